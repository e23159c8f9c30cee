import { NgModule, Type } from '@angular/core';

import { provideLoadAfterFirstScreen } from '@app/app-preloading';

import type { SignModalPage } from './sign-modal.page';

/** The signature canvas's code. It is fetched once the first screen is drawn, so that it opens at once. */
export function loadSignModalPage(): Promise<Type<SignModalPage>> {
  return import('./sign-modal.page').then((m) => m.SignModalPage);
}

@NgModule({
  providers: [provideLoadAfterFirstScreen(loadSignModalPage)],
})
export class SignModalPageModule {}

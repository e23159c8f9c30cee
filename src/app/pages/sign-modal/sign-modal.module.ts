import { NgModule, Type, provideEnvironmentInitializer } from '@angular/core';

import type { SignModalPage } from './sign-modal.page';

/** The signature canvas's code, fetched when the root module starts so that it opens at once. */
export function loadSignModalPage(): Promise<Type<SignModalPage>> {
  return import('./sign-modal.page').then((m) => m.SignModalPage);
}

@NgModule({
  providers: [
    provideEnvironmentInitializer(() => {
      void loadSignModalPage().catch(() => undefined);
    }),
  ],
})
export class SignModalPageModule {}

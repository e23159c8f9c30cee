import { NgModule, Type } from '@angular/core';

import { provideLoadAfterFirstScreen } from '@app/app-preloading';

import type { CalendarModalPage } from './calendar-modal.page';

/**
 * The task editor's code. It is fetched with the preloaded screens, once the first screen is drawn,
 * so the editor opens without waiting; its own chunk keeps its form controls out of the start-up bundle.
 */
export function loadCalendarModalPage(): Promise<Type<CalendarModalPage>> {
  return import('./calendar-modal.page').then((m) => m.CalendarModalPage);
}

@NgModule({
  providers: [provideLoadAfterFirstScreen(loadCalendarModalPage)],
})
export class CalendarModalPageModule {}

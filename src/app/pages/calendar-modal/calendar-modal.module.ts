import { NgModule, Type, provideEnvironmentInitializer } from '@angular/core';

import type { CalendarModalPage } from './calendar-modal.page';

/**
 * The task editor's code. Fetching starts when the root module starts, so the editor opens without
 * waiting; its own chunk keeps its form controls out of the start-up bundle.
 */
export function loadCalendarModalPage(): Promise<Type<CalendarModalPage>> {
  return import('./calendar-modal.page').then((m) => m.CalendarModalPage);
}

@NgModule({
  providers: [
    provideEnvironmentInitializer(() => {
      void loadCalendarModalPage().catch(() => undefined);
    }),
  ],
})
export class CalendarModalPageModule {}

import { NgModule, Type, inject, provideEnvironmentInitializer } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';

import { whenIdle } from '@app/shared/idle';

import type { CalendarModalPage } from './calendar-modal.page';

/**
 * The task editor's code. It is fetched with the preloaded screens, once the first screen is drawn,
 * so the editor opens without waiting; its own chunk keeps its form controls out of the start-up bundle.
 */
export function loadCalendarModalPage(): Promise<Type<CalendarModalPage>> {
  return import('./calendar-modal.page').then((m) => m.CalendarModalPage);
}

@NgModule({
  providers: [
    provideEnvironmentInitializer(() => {
      inject(Router)
        .events.pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        )
        .subscribe(() => void whenIdle().then(loadCalendarModalPage).catch(() => undefined));
    }),
  ],
})
export class CalendarModalPageModule {}

/*
 * Maps the empty path below its parent route to CalendarPage, a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CalendarPage } from './calendar.page';

@NgModule({
  imports: [CalendarPage, RouterModule.forChild([{ path: '', component: CalendarPage }])],
})
export class CalendarPageModule {}

/*
 * Serves the standalone page component at the empty child path of whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TimeRegistrationsPage } from './time-registrations.page';

@NgModule({
  imports: [TimeRegistrationsPage, RouterModule.forChild([{ path: '', component: TimeRegistrationsPage }])],
})
export class TimeRegistrationsPageModule {}

/*
 * Makes the standalone overview page the component of this feature module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OverviewPage } from './overview.page';

@NgModule({
  imports: [OverviewPage, RouterModule.forChild([{ path: '', component: OverviewPage }])],
})
export class OverviewPageModule {}

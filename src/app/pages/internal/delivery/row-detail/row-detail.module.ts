/*
 * Makes the standalone row detail page the component of this feature module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RowDetailPage } from './row-detail.page';

@NgModule({
  imports: [RowDetailPage, RouterModule.forChild([{ path: '', component: RowDetailPage }])],
})
export class RowDetailPageModule {}

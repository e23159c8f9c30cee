/*
 * Makes the standalone rows page the component of this feature module's empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { RowPage } from './row.page';

@NgModule({
  imports: [RowPage, RouterModule.forChild([{ path: '', component: RowPage }])],
})
export class RowPageModule {}

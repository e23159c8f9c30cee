/*
 * Maps the empty child path to the overview page, so a parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StockOverviewPage } from './stock-overview.page';

@NgModule({
  imports: [StockOverviewPage, RouterModule.forChild([{ path: '', component: StockOverviewPage }])],
})
export class StockOverviewPageModule {}

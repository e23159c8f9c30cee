/*
 * Gives the stock overview of a location an empty-path route, so that a parent route can load it
 * lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProductStockOverviewPage } from './product-stock-overview.page';

@NgModule({
  imports: [ProductStockOverviewPage, RouterModule.forChild([{ path: '', component: ProductStockOverviewPage }])],
})
export class ProductStockOverviewPageModule {}

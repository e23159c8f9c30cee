/*
 * Gives the stock detail page an empty-path route, so that a parent route can load it lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProductStockDetailPage } from './product-stock-detail.page';

@NgModule({
  imports: [ProductStockDetailPage, RouterModule.forChild([{ path: '', component: ProductStockDetailPage }])],
})
export class ProductStockDetailPageModule {}

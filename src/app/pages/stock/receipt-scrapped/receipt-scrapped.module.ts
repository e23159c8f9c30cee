/*
 * Routes the empty child path to the receive-or-scrap page, imported because it is standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReceiptScrappedPage } from './receipt-scrapped.page';

@NgModule({
  imports: [ReceiptScrappedPage, RouterModule.forChild([{ path: '', component: ReceiptScrappedPage }])],
})
export class ReceiptScrappedPageModule {}

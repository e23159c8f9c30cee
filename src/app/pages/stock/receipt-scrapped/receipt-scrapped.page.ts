/*
 * Books a typed quantity on the product and location handed over by the tabs, and goes back when
 * no such pair is there.
 */
import { Component } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { TransactionTab } from '../shared/booking-form';
import { RECEIPT_REMARK, receiptQuestion } from '../shared/stock-text';
import { TRANSACTION_TAB_IMPORTS } from '../shared/tab-booking.component';

/** The receive-or-scrap tab: a signed quantity added to the stock (negative for a scrap). */
@Component({
  selector: 'app-receipt-scrapped',
  templateUrl: './receipt-scrapped.page.html',
  imports: [TRANSACTION_TAB_IMPORTS],
})
export class ReceiptScrappedPage extends TransactionTab implements ViewWillEnter {

  constructor() {
    super();
    this.takeHandedPair();
  }

  /**
   * Runs on every entry, as the screen may be kept alive. The same pair again leaves the typed
   * fields alone; a different one empties them and reloads.
   */
  ionViewWillEnter(): void {
    if (!this.takeHandedPair()) void this.wayBack.go();
  }

  confirmReceiptScrapped(): void {
    // Read once, so the question and the transaction carry the same number; zero passes, only null
    // stops.
    const quantity = this.inputNumber();
    if (quantity === null) return;
    void this.book({ title: 'Ontvangen/ verschroten doorvoeren', message: receiptQuestion(quantity) }, () =>
      this.api.addTransactionProduct(this.transaction(quantity, this.productId(), this.locationId(), 'Ontvangen/verschroten', RECEIPT_REMARK)),
    );
  }
}

import { Component, computed, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import type { StockId } from '@app/models/stock';
import { SharedDataService } from '@app/services/shared-data.service';
import { TransactionTab } from '../shared/booking-form';
import { RECEIPT_REMARK, receiptQuestion } from '../shared/stock-text';
import { TRANSACTION_TAB_IMPORTS } from '../shared/transaction-tab-frame';

/** The receive-or-scrap tab: a signed quantity added to the stock (negative for a scrap). */
@Component({
  selector: 'app-receipt-scrapped',
  templateUrl: './receipt-scrapped.page.html',
  imports: [TRANSACTION_TAB_IMPORTS],
})
export class ReceiptScrappedPage extends TransactionTab implements ViewWillEnter {
  private readonly shared = inject(SharedDataService);

  readonly confirmCountDisabled = computed(() => this.inputNumber() === null);

  constructor() {
    super();
    this.takePair(this.option('locationId'), this.option('productId'));
  }

  ionViewWillEnter(): void {
    const locationId = this.option('locationId');
    const productId = this.option('productId');
    if (locationId == null || productId == null) {
      void this.wayBack.go();
      return;
    }
    this.takePair(locationId, productId);
  }

  private option(name: string): StockId | null {
    const value = this.shared.getOption<StockId>(name);
    return value === undefined || value === null || value === '' ? null : value;
  }

  confirmReceiptScrapped(): void {
    const quantity = this.inputNumber();
    if (quantity === null) return;
    this.bookOnTab('Ontvangen/ verschroten doorvoeren', receiptQuestion(quantity), () =>
      this.api.addTransactionProduct(this.transactionOnPair(quantity, 'Ontvangen/verschroten', RECEIPT_REMARK)),
    );
  }
}

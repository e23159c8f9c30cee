import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { TransactionTab } from '../shared/booking-form';
import { queryText } from '../shared/flow';
import { COUNT_REMARK, countQuestion } from '../shared/stock-text';
import { TRANSACTION_TAB_IMPORTS } from '../shared/tab-booking.component';

/** The count tab: books the quantity found of the product at the location. */
@Component({
  selector: 'app-count',
  templateUrl: './count.page.html',
  imports: [TRANSACTION_TAB_IMPORTS],
})
export class CountPage extends TransactionTab {
  private readonly route = inject(ActivatedRoute);

  constructor() {
    super();
    // The tabs may be reached again with another pair: the count tab takes it and hands it on.
    this.route.queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((params) => {
      const locationId = queryText(params, 'id');
      const productId = queryText(params, 'product');
      if (locationId === null || productId === null) return;
      this.tabs.pair.set({ locationId, productId });
      this.takePair({ locationId, productId });
    });
  }

  confirmCount(): void {
    const quantity = this.inputNumber();
    if (quantity === null) return;
    void this.book({ title: 'Telling doorvoeren', message: countQuestion(quantity) }, () =>
      this.api.addTransactionProduct(this.transaction(quantity, this.productId(), this.locationId(), 'Telling', COUNT_REMARK)),
    );
  }
}

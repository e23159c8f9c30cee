import { Component, computed, inject, viewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { BookingButtonsComponent } from '../shared/booking-buttons.component';
import { BookingFieldsComponent } from '../shared/booking-fields.component';
import { BookingForm } from '../shared/booking-form';
import { queryText } from '../shared/flow';
import { StockAtLocation } from '../shared/stock-at-location';
import { COUNT_REMARK, packingHead, packingKey } from '../shared/stock-text';
import { stockFlowQuery } from '../shared/way-back';
import { STOCK_SCREEN_IMPORTS } from '../shared/screen-frame';

/**
 * Where the page goes with no history: the product's stock in the side menu, opened as the search
 * opens a product (by id), so the user is not left on a screen outside the menu.
 */
export function detailBack(router: Router, productId: string | null): string {
  const queryParams = stockFlowQuery(productId, productId === null ? null : 'QR_CODE');
  return router.serializeUrl(router.createUrlTree(['/menu/stock-overview'], { queryParams }));
}
export const COUNT_DONE = 'Tellen succcesvol';
export const COUNT_FAILED = 'Er ging iets mis met het tellen.';

/** A count of one product at one location outside the tabs, with the product's packing. */
@Component({
  selector: 'app-product-stock-detail',
  templateUrl: './product-stock-detail.page.html',
  styleUrls: ['./product-stock-detail.page.scss'],
  imports: [
    STOCK_SCREEN_IMPORTS,
    IonCard,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    BookingFieldsComponent,
    BookingButtonsComponent,
  ],
})
export class ProductStockDetailPage extends BookingForm implements ViewDidEnter {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  private readonly fields = viewChild(BookingFieldsComponent);
  readonly stockAt = new StockAtLocation();
  protected override readonly bookingBusy = null;

  readonly locationId = queryText(this.query, 'id');
  readonly productId = queryText(this.query, 'product');
  readonly backHref = detailBack(inject(Router), this.productId);
  readonly packingHead = computed(() => packingHead(this.stockAt.product()));
  readonly packingKey = computed(() => packingKey(this.stockAt.product()));

  constructor() {
    super();
    // This page shows no busy state, for the load nor for the booking.
    this.stockAt.load(this.locationId, this.productId);
  }

  ionViewDidEnter(): void {
    // Ionic calls this when the transition has ended. The child is undefined until it has been
    // rendered, hence the optional call.
    this.fields()?.focusQuantity();
  }

  confirmCount(): void {
    const quantity = this.inputNumber();
    if (quantity === null) return;
    void this.book(
      { title: 'Telling doorvoeren', message: 'Ben je zeker?' },
      () => this.api.addTransactionProduct(this.transaction(quantity, this.productId, this.locationId, 'Telling', COUNT_REMARK)),
      (answer) => {
        const accepted = answer?.success === true;
        void this.global.toast(accepted ? COUNT_DONE : COUNT_FAILED, accepted ? 'success' : 'danger');
        return accepted;
      },
    );
  }

  cancelCount(): Promise<void> {
    return this.stepBack(this.backHref);
  }
}

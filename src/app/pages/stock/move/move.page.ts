/*
 * Moves an amount of the handed-over product to another location. The pair comes from the tabs
 * context, the amount and description from the shared form, and the target from the picker.
 * Confirming asks first and then posts the move.
 */
import { Component, computed, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import type { LocationEntry } from '@app/component/searchable-select/location-search';
import type { StockMove } from '@app/models/stock';
import { TransactionTab } from '../shared/booking-form';
import { LocationPickerComponent } from '../shared/location-picker.component';
import { MOVE_REMARK, bookingRemark, moveQuestion } from '../shared/stock-text';
import { TRANSACTION_TAB_IMPORTS } from '../shared/tab-booking.component';

/** The move tab: an amount of the product from this location to one found by a search. */
@Component({
  selector: 'app-move',
  templateUrl: './move.page.html',
  imports: [TRANSACTION_TAB_IMPORTS, LocationPickerComponent],
})
export class MovePage extends TransactionTab implements ViewWillEnter {
  readonly locationTo = signal<LocationEntry | null>(null);

  override readonly confirmCountDisabled = computed(() => this.inputNumber() === null || this.locationTo() === null);

  constructor() {
    super();
    this.takeHandedPair();
  }

  /**
   * The tab may still exist when another pair has been handed over, so the constructor alone would
   * leave it on the former product.
   */
  ionViewWillEnter(): void {
    this.takeHandedPair();
  }

  /**
   * The target belongs to this tab, so the base cannot clear it; with it null, confirming stays
   * disabled until a location is picked again.
   */
  protected override resetFields(): void {
    super.resetFields();
    this.locationTo.set(null);
  }

  toLocationChanged(entry: LocationEntry | null | undefined): void {
    this.locationTo.set(entry ?? null);
  }

  confirmCount(): void {
    const amount = this.inputNumber();
    const target = this.locationTo();
    if (amount === null || target === null) return;
    const message = moveQuestion(amount, this.stockAt.location()?.location_code, target.name);
    // Amount and target are fixed before the question, while the ids and the remark are read when
    // the request is made. The source id is text, the target id as picked: "11" and 13.
    void this.book({ title: 'Product verplaatsen', message }, () => {
      const body: StockMove = {
        amount,
        product_id: this.productId() ?? '',
        comment: bookingRemark(MOVE_REMARK, this.inputDescription()),
        location_from: this.locationId() ?? '',
        location_to: target.id,
      };
      return this.api.moveProductStock(body);
    });
  }
}

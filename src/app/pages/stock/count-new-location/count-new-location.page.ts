/*
 * Books a count for a product named in the address at a location the user picks. The product is
 * loaded on construction for its unit, while the picker and the quantity field fill the signals
 * that decide whether confirming is possible. A confirmed booking runs through the form's shared
 * book method, and cancelling goes through stepBack.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import type { LocationEntry } from '@app/component/searchable-select/location-search';
import type { Product } from '@app/models/stock';
import { recordOf } from '@app/shared/answers';
import { BookingButtonsComponent } from '../shared/booking-buttons.component';
import { BookingFieldsComponent } from '../shared/booking-fields.component';
import { BookingForm } from '../shared/booking-form';
import { queryText } from '../shared/flow';
import { LocationPickerComponent } from '../shared/location-picker.component';
import { ProductLineComponent } from '../shared/product-line.component';
import { COUNT_REMARK, countElsewhereQuestion } from '../shared/stock-text';
import { STOCK_SCREEN_IMPORTS } from '../shared/screen-frame';

export const COUNT_NEW_LOCATION_BACK = '/menu/search-product-location';

/** Counting a product at a location that the user finds by a search. */
@Component({
  selector: 'app-count-new-location',
  templateUrl: './count-new-location.page.html',
  styles: `
    .location-fields { margin: 12px 16px; padding: 4px 16px 8px; border-radius: 8px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.15); }
  `,
  imports: [
    STOCK_SCREEN_IMPORTS,
    LocationPickerComponent,
    ProductLineComponent,
    BookingFieldsComponent,
    BookingButtonsComponent,
  ],
})
export class CountNewLocationPage extends BookingForm {
  readonly backHref = COUNT_NEW_LOCATION_BACK;

  /**
   * Read once from the snapshot, so a later change of the query is not followed. It stays text and
   * is booked as text.
   */
  readonly productId = signal<string | null>(queryText(inject(ActivatedRoute).snapshot.queryParamMap, 'product'));
  readonly product = signal<Product | null>(null);
  readonly unitSymbol = computed(() => this.product()?.unit_of_measure?.symbol ?? '');
  readonly locationTo = signal<LocationEntry | null>(null);
  /**
   * Tests for null and not for falsiness, so a count of 0 can be confirmed.
   */
  override readonly confirmCountDisabled = computed(() => this.inputNumber() === null || this.locationTo() === null);

  constructor() {
    super();
    // A failed load is swallowed: the product stays null and the unit is empty, yet counting
    // remains possible because confirming does not depend on the product.
    this.busy.track(this.api.getProduct(this.productId() ?? '')).subscribe({
      next: (answer) => this.product.set(recordOf<Product>(answer)),
      error: () => undefined,
    });
  }

  toLocationChanged(entry: LocationEntry | null | undefined): void {
    this.locationTo.set(entry ?? null);
  }

  /**
   * Quantity and target are read before the question opens, so what is booked matches what the
   * user was asked, such as 12 st at Rek 4 with location id 11.
   */
  confirmCount(): void {
    const quantity = this.inputNumber();
    const target = this.locationTo();
    if (quantity === null || target === null) return;
    const message = countElsewhereQuestion(quantity, this.unitSymbol(), target.name);
    void this.book({ title: 'Tellen', message }, () =>
      this.api.addTransactionProduct(this.transaction(quantity, this.productId(), target.id, 'Telling', COUNT_REMARK)),
    );
  }

  cancelCount(): Promise<void> {
    return this.stepBack(COUNT_NEW_LOCATION_BACK);
  }
}

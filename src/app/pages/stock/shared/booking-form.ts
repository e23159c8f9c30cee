import { Directive, LOCALE_ID, computed, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { StockId, StockTransaction } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy } from '@app/shared/busy';
import { readQuantity } from '@app/shared/quantity';
import { StockAtLocation } from './stock-at-location';
import { StockBooking } from './booking';
import { figureText } from '@app/shared/format';
import { bookingRemark } from './stock-text';
import { StockTabsContext, type StockPair } from './tabs-context';
import { StockWayBack } from './way-back';

/** The quantity and remark fields of a booking screen, and its one-at-a-time booking. */
@Directive()
export abstract class BookingForm {
  protected readonly api = inject(DravolentApiService);
  protected readonly global = inject(GlobalService);
  protected readonly booking = new StockBooking();
  protected readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;

  /** The quantity field as typed. */
  readonly quantityText = signal('');
  /** The quantity read from the field: one comma or point, optional minus; null when it is no number. */
  readonly inputNumber = computed(() => readQuantity(this.quantityText()));
  /** The remark; null until the user has typed in the field. */
  readonly inputDescription = signal<string | null>(null);

  inputNumberChange(text: string | null | undefined): void {
    this.quantityText.set(text ?? '');
  }

  descriptionChange(text: string | null | undefined): void {
    this.inputDescription.set(text ?? '');
  }

  protected resetFields(): void {
    this.quantityText.set('');
    this.inputDescription.set(null);
  }

  /** A transaction of the quantity of one product at one location, with the remark as typed when it is sent. */
  protected transaction(
    quantity: number,
    productId: StockId | null,
    locationId: StockId | null,
    type: StockTransaction['type'],
    remarkHead: string,
  ): StockTransaction {
    return {
      aantal: quantity,
      product_id: productId ?? '',
      location_id: locationId ?? '',
      type,
      opmerkingen: bookingRemark(remarkHead, this.inputDescription()),
    };
  }

  /** Shows the server's alerts; true when the booking was accepted. */
  protected acceptedWithAlerts = (answer: { success?: boolean; alerts?: Record<string, string[]> }): boolean => {
    this.global.showAppAlerts(answer);
    return answer?.success === true;
  };
}

/** A tab of the transaction tabs: one product at one location, loaded when the pair is taken. */
@Directive()
export abstract class TransactionTab extends BookingForm {
  protected readonly wayBack = inject(StockWayBack);
  protected readonly tabs = inject(StockTabsContext);
  private readonly locale = inject(LOCALE_ID);
  readonly stockAt = new StockAtLocation();

  readonly locationId = signal<StockId | null>(null);
  readonly productId = signal<StockId | null>(null);
  readonly stockText = computed(() => figureText(this.stockAt.stock(), this.locale));

  /**
   * Takes the pair to book on. Another pair than the one shown empties the fields and loads anew,
   * so that a booking always acts on the row tapped last.
   */
  protected takePair({ locationId, productId }: StockPair): void {
    if (String(locationId) === String(this.locationId()) && String(productId) === String(this.productId())) return;
    this.locationId.set(locationId);
    this.productId.set(productId);
    this.resetFields();
    this.stockAt.load(locationId, productId, this.busy);
  }

  /** Takes the pair the count tab handed on; false when there is none (an empty id counts as none). */
  protected takeHandedPair(): boolean {
    const pair = this.tabs.pair();
    if (pair === null || pair.locationId === '' || pair.productId === '') return false;
    this.takePair(pair);
    return true;
  }

  /** Books after the question, with the progress bar from "Ja"; back to the overview once accepted. */
  protected bookOnTab(title: string, message: string, send: () => Observable<ApiResponse>): void {
    void this.booking.book({ title, message, send, report: this.acceptedWithAlerts, leave: () => this.wayBack.go(), busy: this.busy });
  }

  /** A transaction of the quantity on the tab's pair, with the remark as typed when it is sent. */
  protected transactionOnPair(quantity: number, type: StockTransaction['type'], remarkHead: string): StockTransaction {
    return this.transaction(quantity, this.productId(), this.locationId(), type, remarkHead);
  }

  cancelCount(): void {
    void this.wayBack.go();
  }
}

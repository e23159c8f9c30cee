import { Directive, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { type Observable, firstValueFrom } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { StockId, StockTransaction } from '@app/models/stock';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, OneAtATime } from '@app/shared/busy';
import { readQuantity } from '@app/shared/quantity';
import { StockAtLocation } from './stock-at-location';
import { bookingRemark } from './stock-text';
import { StockTabsContext, type StockPair } from './tabs-context';
import { StockWayBack } from './way-back';

/** The quantity and remark fields of a booking screen, and its one-at-a-time booking. */
@Directive()
export abstract class BookingForm {
  protected readonly api = inject(DravolentApiService);
  protected readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly booking = new OneAtATime();
  protected readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  /** Held from "Ja" until the booking's answer; null on a screen that shows no busy state. */
  protected readonly bookingBusy: Busy | null = this.busy;

  /** The quantity field as typed. */
  readonly quantityText = signal('');
  /** The quantity read from the field: one comma or point, optional minus; null when it is no number. */
  readonly inputNumber = computed(() => readQuantity(this.quantityText()));
  /** The remark; null until the user has typed in the field. */
  readonly inputDescription = signal<string | null>(null);
  /** Confirm needs a number; a screen with more fields adds its own rule. */
  readonly confirmCountDisabled = computed(() => this.inputNumber() === null);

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

  /** One step back in the navigation history; the fallback when there is none. */
  protected async stepBack(fallback: string): Promise<void> {
    if (!(await this.nav.pop())) await this.nav.navigateBack(fallback);
  }

  /** Where the screen goes after an accepted booking, and on cancel. */
  abstract cancelCount(): Promise<unknown>;

  /**
   * Books after the question, with the busy state from "Ja" until the answer; `accepted` reports
   * the answer. One booking at a time: from the confirm press (dialog included) until the answer,
   * and after an accepted booking until the screen has moved on, further presses are ignored.
   */
  protected async book(question: { title: string; message: string }, send: () => Observable<ApiResponse>, accepted = this.acceptedWithAlerts): Promise<void> {
    const release = this.booking.tryBegin();
    if (!release) return;
    try {
      if (!(await this.dialogs.confirm(question))) return;
      const request = this.bookingBusy ? this.bookingBusy.track(send()) : send();
      if (accepted(await firstValueFrom(request))) await this.cancelCount();
    } catch {
      // The failure was reported by the client's interceptor; the entries stay for another try.
    } finally {
      release();
    }
  }

  /** Shows the server's alerts; true when the booking was accepted. */
  private readonly acceptedWithAlerts = (answer: ApiResponse): boolean => {
    this.global.showAppAlerts(answer);
    return answer?.success === true;
  };
}

/** A tab of the transaction tabs: one product at one location, loaded when the pair is taken. */
@Directive()
export abstract class TransactionTab extends BookingForm {
  protected readonly wayBack = inject(StockWayBack);
  protected readonly tabs = inject(StockTabsContext);
  readonly stockAt = new StockAtLocation();

  readonly locationId = signal<StockId | null>(null);
  readonly productId = signal<StockId | null>(null);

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

  cancelCount(): Promise<boolean> {
    return this.wayBack.go();
  }
}

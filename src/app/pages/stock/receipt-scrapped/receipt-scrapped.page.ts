/*
 * Books a received or scrapped quantity on the product and location pair held in the shared
 * options. The pair is taken at construction and again on every entry of the view, and the base
 * class loads its stock. Confirming hands a question and a request to the base class, which
 * reports the answer and leaves once it is accepted.
 */
import { Component, computed, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { StockId } from '@app/models/stock';
import { SharedDataService } from '@app/services/shared-data.service';
import { BookingButtonsComponent } from '../shared/booking-buttons.component';
import { TransactionTab } from '../shared/booking-form';
import { RECEIPT_REMARK, receiptQuestion } from '../shared/stock-text';
import { TabBookingComponent } from '../shared/tab-booking.component';

/** The receive-or-scrap tab: a signed quantity added to the stock (negative for a scrap). */
@Component({
  selector: 'app-receipt-scrapped',
  templateUrl: './receipt-scrapped.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonProgressBar,
    IonContent,
    TabBookingComponent,
    BookingButtonsComponent,
  ],
})
export class ReceiptScrappedPage extends TransactionTab implements ViewWillEnter {
  private readonly shared = inject(SharedDataService);

  /**
   * A negative quantity keeps the button enabled, because a scrap is entered with a minus; only
   * null disables it.
   */
  readonly confirmCountDisabled = computed(() => this.inputNumber() === null);

  constructor() {
    super();
    this.takePair(this.option('locationId'), this.option('productId'));
  }

  /**
   * Ionic can show a cached page again without running the constructor, so the pair is read anew
   * here. The same pair leaves the typed fields alone; a missing half leads back.
   */
  ionViewWillEnter(): void {
    const locationId = this.option('locationId');
    const productId = this.option('productId');
    if (locationId == null || productId == null) {
      void this.wayBack.go();
      return;
    }
    this.takePair(locationId, productId);
  }

  /**
   * An empty string counts as missing, but an id of 0 passes.
   */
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

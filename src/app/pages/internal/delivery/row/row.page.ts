/*
 * Lists the rows of the open delivery and lets each be opened or removed. On entering the view the
 * delivery is resolved first, and only then are its rows requested and passed through
 * `deliveryRows`. The base class holds the list and the record id; this class supplies the
 * requests, the row action and the reload.
 */
import { Component } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { eyeOutline, trashOutline } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordRowsTab } from '@app/component/record-editor/record-rows-tab';

import { DELIVERY_ROW_DETAIL } from '../../record-routes';
import { DeliveryRowEntry, ROWS_SKIPPED, deliveryRows } from '../delivery-rules';

/** The rows of the open delivery: each opens in the row detail or is removed. */
@Component({
  selector: 'app-internal-delivery-row',
  templateUrl: './row.page.html',
  styleUrls: ['./row.page.scss'],
  imports: [
    RECORD_SCREEN,
    IonCard,
    IonText,
  ],
})
export class RowPage extends RecordRowsTab<DeliveryRowEntry> implements ViewWillEnter {
  /**
   * The inherited signal under a second name, not a copy.
   */
  readonly internalDeliveryElements = this.rows;
  protected readonly opening = {
    text: 'Rij bekijken',
    icon: 'eye-outline',
    open: (id: DeliveryRowEntry['id']) => this.openInternalDeliveryElement(id),
  };

  constructor() {
    super();
    addIcons({ eyeOutline, trashOutline, ellipsis: 'assets/icon/ellipsis.svg' });
  }

  async ionViewWillEnter(): Promise<void> {
    // When no delivery can be resolved, no rows are requested. Otherwise they are fetched again at
    // each entry, so changes made in the row detail show on return.
    if (await this.resolved((id) => this.api.getInternalDelivery(id))) this.getInternalDeliveryElements();
  }

  getInternalDeliveryElements(): void {
    const id = this.recordId();
    if (id === null) return;
    this.loadRows(this.api.getInternalDeliveryElements(id), (answer) => {
      const { rows, skipped } = deliveryRows(answer);
      // One message for the whole answer, however many rows were left out.
      if (skipped) void this.global.toast(ROWS_SKIPPED, 'danger');
      return rows;
    });
  }

  protected reload(): void {
    this.getInternalDeliveryElements();
  }

  actionButtons(): Promise<void> {
    return this.dialogs.actions([]);
  }

  openInternalDeliveryElement(id: DeliveryRowEntry['id']): void {
    // Query parameters are text, so the id is turned into a string here.
    void this.nav.navigateForward(DELIVERY_ROW_DETAIL, { queryParams: { internalDeliveryElement: String(id) } });
  }

  protected removal(id: DeliveryRowEntry['id']) {
    return this.api.removeInternalDeliveryElement(id);
  }
}

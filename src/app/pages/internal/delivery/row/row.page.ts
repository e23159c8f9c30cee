import { Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonText } from '@ionic/angular/ion-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { eyeOutline, trashOutline } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import type { ApiResponse } from '@app/models/api';
import type { InternalDelivery, InternalDeliveryElement } from '@app/models/internal-delivery';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, LatestOnly } from '@app/shared/busy';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { RecordAction } from '@app/shared/record-action';
import { RecordContext } from '@app/shared/record-context';

import { quantityDisplay } from '../../record-rules';
import { DeliveryRowEntry, ROWS_SKIPPED, deliveryRows } from '../delivery-rules';
import { DELIVERY_ROW_DETAIL } from '../../record-routes';

/** The rows of the open delivery: each opens in the row detail or is removed. */
@Component({
  selector: 'app-internal-delivery-row',
  templateUrl: './row.page.html',
  styleUrls: ['./row.page.scss'],
  imports: [
    InSlicesPipe,
    RECORD_SCREEN,
    IonCard,
    IonText,
  ],
})
export class RowPage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly locale = inject(LOCALE_ID);
  private readonly context = inject<RecordContext<InternalDelivery>>(RecordContext);

  private readonly busy = new Busy();
  private readonly loads = new LatestOnly();
  private readonly removing = new RecordAction(this.busy);

  readonly showProgressBar = this.busy.active;
  readonly deliveryId = signal<string | null>(null);
  readonly internalDeliveryElements = signal<DeliveryRowEntry[]>([]);
  private readonly answered = signal(false);
  readonly noRows = computed(() => this.answered() && this.internalDeliveryElements().length === 0);

  constructor() {
    addIcons({ eyeOutline, trashOutline, ellipsis: 'assets/icon/ellipsis.svg' });
  }

  async ionViewWillEnter(): Promise<void> {
    const ticket = this.loads.next();
    const answer = await this.context.resolve((id) => this.api.getInternalDelivery(id), this.busy);
    if (!answer || !ticket.isLatest()) return;
    this.deliveryId.set(String(answer.data.id));
    this.getInternalDeliveryElements();
  }

  getInternalDeliveryElements(): void {
    const id = this.deliveryId();
    if (id === null) return;
    this.internalDeliveryElements.set([]);
    this.answered.set(false);
    this.loads.load(this.api.getInternalDeliveryElements(id), this.busy, (answer) => this.fill(answer));
  }

  private fill(answer: ApiResponse): void {
    const { rows, skipped } = deliveryRows(answer);
    this.internalDeliveryElements.set(rows);
    this.answered.set(true);
    if (skipped) void this.global.toast(ROWS_SKIPPED, 'danger');
  }

  quantity(value: unknown): string {
    return quantityDisplay(value, this.locale);
  }

  actionButtons(): Promise<void> {
    return this.dialogs.actions([]);
  }

  rowActionButton(id: InternalDeliveryElement['id']): Promise<void> {
    return this.dialogs.actions(
      [
        { text: 'Rij bekijken', icon: 'eye-outline', handler: () => this.openInternalDeliveryElement(id) },
        { text: 'Rij verwijderen', icon: 'trash-outline', role: 'destructive', handler: () => this.removeRow(id) },
      ],
      { header: 'Rij acties' },
    );
  }

  openInternalDeliveryElement(id: InternalDeliveryElement['id']): void {
    void this.nav.navigateForward(DELIVERY_ROW_DETAIL, {
      queryParams: { internalDeliveryElement: String(id) },
    });
  }

  async removeRow(id: InternalDeliveryElement['id']): Promise<void> {
    if (await this.removing.run(() => this.api.removeInternalDeliveryElement(id))) this.getInternalDeliveryElements();
  }
}

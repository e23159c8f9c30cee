import { Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';

import { EmptyListComponent } from '@app/component/record-editor/empty-list.component';
import { RecordHeaderComponent } from '@app/component/record-editor/record-header.component';
import { eyeOutline, trashOutline } from 'ionicons/icons';

import type { ApiResponse } from '@app/models/api';
import type { InternalDeliveryElement } from '@app/models/internal-delivery';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, LatestOnly, OneAtATime } from '@app/shared/busy';

import { DELIVERY_OVERVIEW, DeliveryRowEntry, ROWS_SKIPPED, deliveryRows, quantityDisplay } from '../delivery-rules';
import { TabDelivery } from '../tabs/tab-delivery';

/** The rows of the open delivery: each opens in the row detail or is removed. */
@Component({
  selector: 'app-internal-delivery-row',
  templateUrl: './row.page.html',
  styleUrls: ['./row.page.scss'],
  imports: [
    RecordHeaderComponent,
    EmptyListComponent,
    IonButton,
    IonIcon,
    IonContent,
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
  private readonly delivery = new TabDelivery();

  private readonly busy = new Busy();
  private readonly loads = new LatestOnly();
  private readonly removing = new OneAtATime();

  readonly showProgressBar = this.busy.active;
  readonly deliveryId = signal<string | null>(null);
  readonly internalDeliveryElements = signal<DeliveryRowEntry[]>([]);
  private readonly answered = signal(false);
  readonly noRows = computed(() => this.answered() && this.internalDeliveryElements().length === 0);
  protected readonly overview = DELIVERY_OVERVIEW;

  constructor() {
    addIcons({ eyeOutline, trashOutline, ellipsis: 'assets/icon/ellipsis.svg', 'angle-left': 'assets/icon/angle-left.svg' });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.api.ready();
    const ticket = this.loads.next();
    const answer = await this.delivery.resolve(this.busy);
    if (!answer || !ticket.isLatest()) return;
    this.deliveryId.set(String(answer.data.id));
    this.getInternalDeliveryElements();
  }

  getInternalDeliveryElements(): void {
    const id = this.deliveryId();
    if (id === null) return;
    this.internalDeliveryElements.set([]);
    this.answered.set(false);
    this.loads.apply(this.busy.track(this.api.getInternalDeliveryElements(id))).subscribe({
      next: (answer) => this.fill(answer),
      error: () => undefined,
    });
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
    void this.nav.navigateForward('/menu/internal-delivery-element-detail', {
      queryParams: { internalDeliveryElement: String(id) },
    });
  }

  removeRow(id: InternalDeliveryElement['id']): void {
    const release = this.removing.tryBegin();
    if (!release) return;
    this.busy.track(this.api.removeInternalDeliveryElement(id)).subscribe({
      next: (answer) => {
        release();
        this.global.showAppAlerts(answer);
        if (answer?.success) this.getInternalDeliveryElements();
      },
      error: release,
      complete: release, // also when it ends without an answer (release counts once)
    });
  }
}

import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { ToggleChangeEventDetail } from '@ionic/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkOutline, printOutline, trashOutline } from 'ionicons/icons';

import { DateFieldComponent } from '@app/component/date-field/date-field.component';
import type { ApiResponse } from '@app/models/api';
import type {
  InternalDelivery,
  InternalDeliveryAnswer,
  InternalDeliveryHeaderKey,
} from '@app/models/internal-delivery';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { PdfPrintService } from '@app/services/pdf-print.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { recordOf } from '@app/shared/answers';
import { Busy, LatestOnly, OneAtATime } from '@app/shared/busy';

import {
  DELIVERY_OVERVIEW,
  EditState,
  LOCKED,
  NOT_A_CONCEPT,
  editorStateAfterLoad,
  headerToggle,
} from '../delivery-rules';
import { FieldSaver } from '../field-saver';
import { deliveryDateText, headerFields, type HeaderFields } from './detail-fields';

/** The header of one internal delivery, saved field by field behind the edit toggle. */
@Component({
  selector: 'app-internal-delivery-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonToggle,
    IonTitle,
    IonButton,
    IonIcon,
    IonBackButton,
    IonProgressBar,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonSegment,
    IonSegmentButton,
    IonBadge,
    DateFieldComponent,
    TranslatePipe,
  ],
})
export class DetailPage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly options = inject(SharedDataService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly printer = inject(PdfPrintService);
  private readonly nav = inject(NavController);

  private readonly busy = new Busy();
  private readonly loads = new LatestOnly();
  private readonly removing = new OneAtATime();
  private readonly confirming = new OneAtATime();
  private readonly saver = new FieldSaver<InternalDeliveryHeaderKey>(
    this.busy,
    (change) => this.api.updateInternalDelivery(this.deliveryId() ?? '', change),
    (answer) => this.global.showAppAlerts(answer),
  );

  readonly showProgressBar = this.busy.active;
  readonly deliveryId = signal<string | null>(null);
  readonly delivery = signal<InternalDelivery | null>(null);
  readonly contentShown = signal(false);
  readonly edit = signal<EditState>(LOCKED);
  readonly fields = signal<HeaderFields>(headerFields(null));
  protected readonly overview = DELIVERY_OVERVIEW;

  constructor() {
    addIcons({
      trashOutline,
      checkmarkOutline,
      printOutline,
      ellipsis: 'assets/icon/ellipsis.svg',
      'angle-left': 'assets/icon/angle-left.svg',
    });
  }

  ionViewWillEnter(): void {
    if (this.options.getOption('add_internal_delivery') !== 'false') return;
    const id = this.options.getOption<string>('internal_delivery_id');
    if (id != null && id !== '') {
      this.deliveryId.set(String(id));
      this.options.removeOption('internal_delivery_id');
      void this.getInternalDelivery();
      return;
    }
    this.options.removeOption('internal_delivery_id');
    void this.nav.navigateRoot(DELIVERY_OVERVIEW);
  }

  async getInternalDelivery(): Promise<void> {
    const id = this.deliveryId();
    if (id === null) return;
    this.delivery.set(null);
    this.edit.set(LOCKED);
    this.options.setOption('page', 'internal_delivery');
    this.options.setOption('id', id);
    const end = this.busy.begin();
    await this.api.ready().catch(() => false);
    this.loads.apply(this.busy.track(this.api.getInternalDelivery(id))).subscribe({
      next: (answer) => this.fill(answer as InternalDeliveryAnswer),
      error: () => undefined,
    });
    end();
  }

  private fill(answer: InternalDeliveryAnswer): void {
    this.global.showAppAlerts(answer);
    const delivery = answer?.success ? recordOf<InternalDelivery>(answer) : null;
    if (!delivery) {
      this.leave();
      return;
    }
    this.options.setOption('internal_delivery_data', answer);
    this.delivery.set(delivery);
    this.fields.set(headerFields(delivery));
    this.edit.set(editorStateAfterLoad(delivery.status));
    this.contentShown.set(true);
  }

  private leave(): void {
    this.options.removeOption('internal_delivery_data');
    this.options.removeOption('internal_delivery_id');
    void this.nav.navigateRoot(DELIVERY_OVERVIEW);
  }

  readonly referenceLabel = () => (Number(this.fields().reference_type) === 30 ? 'Project' : 'Medewerker');

  // --- field saving -------------------------------------------------------------------------------

  focusField(key: InternalDeliveryHeaderKey): void {
    this.rememberAutosave(this.fields()[key]);
  }

  blurField(key: InternalDeliveryHeaderKey): void {
    this.autosave(this.fields()[key], key);
  }

  setField(key: InternalDeliveryHeaderKey, value: string | null | undefined): void {
    this.fields.update((fields) => ({ ...fields, [key]: value ?? '' }));
  }

  rememberAutosave(value: unknown): void {
    this.saver.remember(value);
  }

  autosave(value: unknown, key: InternalDeliveryHeaderKey): void {
    if (this.deliveryId() === null) return;
    this.saver.save(key, value);
  }

  changeDate(text: string): void {
    this.setField('delivery_date', text);
    this.autosave(text, 'delivery_date');
  }

  formatDate(value: unknown): string | null {
    return deliveryDateText(value);
  }

  // --- the edit toggle ----------------------------------------------------------------------------

  toggleEdit(detail: ToggleChangeEventDetail, toggle: { checked: boolean }): void {
    const decision = headerToggle(this.delivery()?.status);
    if (decision !== 'switch') {
      toggle.checked = this.edit().toggle;
      if (decision === 'refuse') void this.global.toast(NOT_A_CONCEPT, 'info');
      return;
    }
    this.edit.set({ toggle: detail.checked, enabled: detail.checked });
  }

  changeDisabledFields(disabled: boolean): void {
    this.edit.update((state) => ({ ...state, enabled: !disabled }));
  }

  // --- actions ------------------------------------------------------------------------------------

  actionButtons(): Promise<void> | void {
    if (this.deliveryId() === null) return;
    return this.dialogs.actions([
      { text: ' Verwijder', icon: 'trash-outline', role: 'destructive', handler: () => this.removeDelivery() },
      { text: ' Bevestig', icon: 'checkmark-outline', handler: () => this.confirmDelivery() },
      { text: ' Print', icon: 'print-outline', handler: () => this.printDelivery() },
    ]);
  }

  removeDelivery(): void {
    this.act(this.removing, (id) => this.api.removeInternalDelivery(id), () => this.leave());
  }

  confirmDelivery(): void {
    this.act(this.confirming, (id) => this.api.confirmInternalDelivery(id), () => void this.getInternalDelivery());
  }

  async printDelivery(): Promise<void> {
    const delivery = this.delivery();
    const id = this.deliveryId();
    if (!delivery || id === null) return;
    await this.printer.print('internal_delivery', id, delivery.template, this.busy);
  }

  private act(guard: OneAtATime, request: (id: string) => ReturnType<DravolentApiService['sendPost']>, done: () => void): void {
    const id = this.deliveryId();
    if (id === null) return;
    const release = guard.tryBegin();
    if (!release) return;
    this.busy.track(request(id)).subscribe({
      next: (answer: ApiResponse) => {
        release();
        this.global.showAppAlerts(answer);
        if (answer?.success) done();
      },
      error: release,
    });
  }
}

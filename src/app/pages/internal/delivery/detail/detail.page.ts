import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';

import { RecordHeaderComponent } from '@app/component/record-editor/record-header.component';
import { checkmarkOutline, printOutline, trashOutline } from 'ionicons/icons';

import { KnownTextPipe } from '@app/component/record-editor/known-text.pipe';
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
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly, OneAtATime } from '@app/shared/busy';

import { DELIVERY_OVERVIEW, NOT_A_CONCEPT, editorToggleAfterLoad, headerToggle, toggleRefusal } from '../delivery-rules';
import { headerFields, type HeaderFields } from './detail-fields';

/** The header of one internal delivery, saved field by field behind the edit toggle. */
@Component({
  selector: 'app-internal-delivery-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  imports: [
    RecordHeaderComponent,
    IonIcon,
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
    KnownTextPipe,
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
  private readonly autosaver = new FieldAutosave<InternalDeliveryHeaderKey>({
    value: (key) => this.fields()[key],
    setValue: (key, value) => this.setField(key, value == null ? null : String(value)),
    send: (body) => this.api.updateInternalDelivery(this.deliveryId() ?? '', body),
    canSave: () => this.deliveryId() !== null,
    busy: this.busy,
  });

  readonly showProgressBar = this.busy.active;
  readonly deliveryId = signal<string | null>(null);
  readonly delivery = signal<InternalDelivery | null>(null);
  readonly contentShown = signal(false);
  /** The twelve editable fields follow the toggle; refused from status 2 with the info toast. */
  readonly editToggle = new EditToggle(() => toggleRefusal(headerToggle(this.delivery()?.status), NOT_A_CONCEPT));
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
    this.editToggle.set(false);
    this.options.setOption('page', 'internal_delivery');
    this.options.setOption('id', id);
    const end = this.busy.begin();
    await this.api.ready().catch(() => false);
    this.loads.apply(this.busy.track(this.api.getInternalDelivery(id))).subscribe({
      next: (answer) => this.fill(answer),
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
    this.autosaver.forget();
    this.fields.set(headerFields(delivery));
    this.editToggle.set(editorToggleAfterLoad(delivery.status));
    this.contentShown.set(true);
  }

  private leave(): void {
    this.options.removeOption('internal_delivery_data');
    this.options.removeOption('internal_delivery_id');
    void this.nav.navigateRoot(DELIVERY_OVERVIEW);
  }

  readonly referenceLabel = () => (Number(this.fields().reference_type) === 30 ? 'Project' : 'Medewerker');

  // --- field saving -------------------------------------------------------------------------------

  /** A field got focus (the date: its picker opened): remember what it shows. */
  focusField(key: InternalDeliveryHeaderKey): void {
    this.autosaver.remember(key);
  }

  /** A text field was left: send it when it changed. */
  blurField(key: InternalDeliveryHeaderKey): void {
    this.autosaver.save(key);
  }

  setField(key: InternalDeliveryHeaderKey, value: string | null | undefined): void {
    this.fields.update((fields) => ({ ...fields, [key]: key === 'delivery_date' ? (value ?? null) : (value ?? '') }));
  }

  /** A date was chosen in the picker: sent at once when it differs from the one shown at opening. */
  changeDate(text: string): void {
    this.autosaver.change('delivery_date', text);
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
      complete: release, // also when it ends without an answer (release counts once)
    });
  }
}

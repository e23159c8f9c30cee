import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { checkmarkOutline, printOutline, trashOutline } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import type {
  InternalDelivery,
  InternalDeliveryAnswer,
  InternalDeliveryHeaderKey,
} from '@app/models/internal-delivery';
import { DialogService } from '@app/services/dialog.service';
import { PdfPrintService } from '@app/services/pdf-print.service';
import { recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { RecordAction } from '@app/shared/record-action';
import { RecordContext } from '@app/shared/record-context';

import { RecordPage } from '@app/component/record-editor/record-page';
import { lockedToggle, toggleRefusal } from '../../record-rules';
import { NOT_A_CONCEPT, STATUS_DELIVERED, editorToggleAfterLoad } from '../delivery-rules';
import { headerFields, type HeaderFields } from './detail-fields';

/** The header of one internal delivery, saved field by field behind the edit toggle. */
@Component({
  selector: 'app-internal-delivery-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  imports: [
    RECORD_SCREEN,
    IonListHeader,
  ],
})
export class DetailPage extends RecordPage implements ViewWillEnter {
  private readonly context = inject<RecordContext<InternalDelivery>>(RecordContext);
  private readonly dialogs = inject(DialogService);
  private readonly printer = inject(PdfPrintService);

  private readonly removing = new RecordAction(this.busy);
  private readonly confirming = new RecordAction(this.busy);
  readonly autosave = new FieldAutosave<InternalDeliveryHeaderKey>({
    value: (key) => this.fields()[key],
    setValue: (key, value) => {
      const text = value == null ? null : String(value);
      this.fields.update((fields) => ({ ...fields, [key]: key === 'delivery_date' ? text : (text ?? '') }));
    },
    send: (body) => this.api.updateInternalDelivery(this.deliveryId() ?? '', body),
    canSave: () => this.deliveryId() !== null,
    busy: this.busy,
  });

  readonly deliveryId = signal<string | null>(null);
  readonly delivery = signal<InternalDelivery | null>(null);
  readonly contentShown = signal(false);
  /** The twelve editable fields follow the toggle; refused from status 2 with the info toast. */
  readonly edit = new EditToggle(() => toggleRefusal(lockedToggle(this.delivery()?.status, STATUS_DELIVERED), NOT_A_CONCEPT));
  readonly fields = signal<HeaderFields>(headerFields(null));

  constructor() {
    super();
    addIcons({
      trashOutline,
      checkmarkOutline,
      printOutline,
    });
  }

  ionViewWillEnter(): void {
    if (!this.context.editMode()) return;
    const id = this.context.openedOrLeave();
    if (id === null) return;
    this.deliveryId.set(id);
    this.getInternalDelivery();
  }

  getInternalDelivery(): void {
    const id = this.deliveryId();
    if (id === null) return;
    this.delivery.set(null);
    this.edit.set(false);
    this.loads.load(this.api.getInternalDelivery(id), this.busy, (answer) => this.fill(answer));
  }

  private fill(answer: InternalDeliveryAnswer): void {
    this.global.showAppAlerts(answer);
    const delivery = answer?.success ? recordOf<InternalDelivery>(answer) : null;
    if (!delivery) {
      void this.context.leave();
      return;
    }
    this.context.stored.set(answer);
    this.delivery.set(delivery);
    this.autosave.forget();
    this.fields.set(headerFields(delivery));
    this.edit.set(editorToggleAfterLoad(delivery.status));
    this.contentShown.set(true);
  }

  readonly referenceLabel = () => (Number(this.fields().reference_type) === 30 ? 'Project' : 'Medewerker');

  // --- actions ------------------------------------------------------------------------------------

  actionButtons(): Promise<void> | void {
    if (this.deliveryId() === null) return;
    return this.dialogs.actions([
      { text: ' Verwijder', icon: 'trash-outline', role: 'destructive', handler: () => void this.removeDelivery() },
      { text: ' Bevestig', icon: 'checkmark-outline', handler: () => void this.confirmDelivery() },
      { text: ' Print', icon: 'print-outline', handler: () => this.printDelivery() },
    ]);
  }

  async removeDelivery(): Promise<void> {
    const id = this.deliveryId();
    if (id !== null && (await this.removing.run(() => this.api.removeInternalDelivery(id)))) void this.context.leave();
  }

  async confirmDelivery(): Promise<void> {
    const id = this.deliveryId();
    if (id !== null && (await this.confirming.run(() => this.api.confirmInternalDelivery(id)))) this.getInternalDelivery();
  }

  async printDelivery(): Promise<void> {
    const delivery = this.delivery();
    const id = this.deliveryId();
    if (!delivery || id === null) return;
    await this.printer.print('internal_delivery', id, delivery.template, this.busy);
  }
}

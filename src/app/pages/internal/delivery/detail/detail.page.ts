/*
 * Shows and edits the header of one delivery, with `fields` as the single source of the shown
 * values. Entering the screen loads the record, and `fill` turns the answer into fields and a
 * toggle state; from then on the autosave reads and writes `fields` and sends changes. Removing
 * leaves the screen, while confirming loads the record again so that its new status decides what
 * may be edited. Loads, saves and actions need a record id.
 */
import { Component, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { addIcons } from 'ionicons';
import { checkmarkOutline, printOutline, trashOutline } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordDetail } from '@app/component/record-editor/record-detail';
import type { InternalDelivery, InternalDeliveryHeaderKey } from '@app/models/internal-delivery';
import { EditToggle, FieldAutosave, lockedToggle, toggleRefusal } from '@app/shared/autosave';
import { RecordAction } from '@app/shared/record-action';
import type { RecordAnswer } from '@app/shared/record-context';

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
export class DetailPage extends RecordDetail<InternalDelivery> implements ViewWillEnter {
  /**
   * Separate actions keep separate press guards, while the shared `busy` lets both drive the same
   * progress bar.
   */
  private readonly removing = new RecordAction(this.busy);
  private readonly confirming = new RecordAction(this.busy);
  readonly autosave = new FieldAutosave<InternalDeliveryHeaderKey>({
    value: (key) => this.fields()[key],
    setValue: (key, value) => {
      // Only the delivery date may stay null, for "no date"; a cleared text field becomes an empty
      // text, as its type requires.
      const text = value == null ? null : String(value);
      this.fields.update((fields) => ({ ...fields, [key]: key === 'delivery_date' ? text : (text ?? '') }));
    },
    send: (body) => this.api.updateInternalDelivery(this.recordId() ?? '', body),
    canSave: () => this.recordId() !== null,
    busy: this.busy,
  });

  readonly contentShown = signal(false);
  /** The twelve editable fields follow the toggle; refused from status 2 with the info toast. */
  readonly edit = new EditToggle(() => toggleRefusal(lockedToggle(this.record()?.status, STATUS_DELIVERED), NOT_A_CONCEPT));
  readonly fields = signal<HeaderFields>(headerFields(null));

  constructor() {
    super();
    // Ionicons registers these under kebab-case names, such as `trash-outline`, which the sheet's
    // entries use.
    addIcons({
      trashOutline,
      checkmarkOutline,
      printOutline,
    });
  }

  ionViewWillEnter(): void {
    // The order matters: `opened()` goes to the overview when there is no id, so it must not run
    // outside edit mode.
    if (this.context.editMode() && this.opened()) this.getInternalDelivery();
  }

  getInternalDelivery(): void {
    const id = this.recordId();
    if (id === null) return;
    // Locks the fields for the duration of the load; `fill` decides the toggle anew from the
    // loaded status.
    this.edit.set(false);
    this.loadRecord(this.api.getInternalDelivery(id), (delivery, answer) => this.fill(delivery, answer));
  }

  private fill(delivery: InternalDelivery, answer: RecordAnswer<InternalDelivery>): void {
    this.global.showAppAlerts(answer);
    // Values remembered for the previous content must go before the new fields arrive, or a later
    // blur would compare against stale text.
    this.autosave.forget();
    this.fields.set(headerFields(delivery));
    this.edit.set(editorToggleAfterLoad(delivery.status));
    this.contentShown.set(true);
  }

  /**
   * A missing type becomes 0 through `Number(null)` and therefore reads "Medewerker".
   */
  readonly referenceLabel = () => (Number(this.fields().reference_type) === 30 ? 'Project' : 'Medewerker');

  // --- actions ------------------------------------------------------------------------------------

  actionButtons(): Promise<void> | void {
    if (this.recordId() === null) return;
    return this.dialogs.actions([
      { text: ' Verwijder', icon: 'trash-outline', role: 'destructive', handler: () => void this.removeDelivery() },
      { text: ' Bevestig', icon: 'checkmark-outline', handler: () => void this.confirmDelivery() },
      { text: ' Print', icon: 'print-outline', handler: () => this.printDelivery() },
    ]);
  }

  async removeDelivery(): Promise<void> {
    const id = this.recordId();
    // A refused or failed removal stays on the screen; leaving also forgets the stored delivery.
    if (id !== null && (await this.removing.run(() => this.api.removeInternalDelivery(id)))) void this.context.leave();
  }

  async confirmDelivery(): Promise<void> {
    const id = this.recordId();
    if (id !== null && (await this.confirming.run(() => this.api.confirmInternalDelivery(id)))) this.getInternalDelivery();
  }

  printDelivery(): Promise<void> {
    return this.print('internal_delivery');
  }
}

/*
 * Loads one internal order into an OrderForm, sends its field changes to the server and runs the
 * send, print, delivery and remove actions. Entering the view picks the path: add mode starts from
 * a blank form, edit mode loads the record held in recordId. The form is shared state: the pickers
 * read it to narrow the contact search, the segments to decide on locking, the autosave to build
 * its requests. In add mode choosing a project or employee creates the order, and the page then
 * navigates to the new record.
 */
import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';
import type { RefresherEventDetail } from '@ionic/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, paperPlaneOutline, person, printOutline, trashOutline } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordDetail } from '@app/component/record-editor/record-detail';
import { localDateTimeText } from '@app/component/date-field/date-field-values';
import { SearchableSelectComponent } from '@app/component/searchable-select/searchable-select.component';
import type { InternalOrder, InternalOrderFieldKey } from '@app/models/internal-order';
import type { Project } from '@app/models/task';
import type { UserInfo } from '@app/models/user';
import { recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { RecordAction, idOf } from '@app/shared/record-action';
import { editQuery } from '@app/shared/record-context';

import { DELIVERY_RECORD, DELIVERY_TABS, ORDER_RECORD, ORDER_TABS } from '../../record-routes';
import { ContactEntry, DELIVERY_NOT_MADE, orderToggleRefusal } from '../order-rules';
import { OrderForm } from './order-form';
import { OrderPickers } from './order-pickers';
import { OrderSegments } from './order-segments';

/** The order editor ("Detail"): header data in two segments, field saves, add mode and the actions. */
@Component({
  selector: 'app-internal-order-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  imports: [
    RECORD_SCREEN,
    SearchableSelectComponent,
    IonCheckbox,
  ],
})
export class DetailPage extends RecordDetail<InternalOrder> implements ViewDidEnter {
  private readonly nav = inject(NavController);

  readonly addMode = signal(false);
  readonly form = new OrderForm();
  /**
   * The form has to be initialised above the pickers and segments, since field initialisers run in
   * order. OrderPickers calls inject(), which works here because a component's own fields are
   * initialised in an injection context.
   */
  readonly pickers = new OrderPickers(this.form);
  readonly segments = new OrderSegments(this.form, () => this.addMode());
  /**
   * Add mode needs its own test because startAddMode also turns editing on; without it the fields
   * would be open while there is no record id to save to.
   */
  readonly fieldsDisabled = computed(() => this.addMode() || !this.edit.on());
  /** The contact choices follow the order type as well: an employee order has no project contact. */
  readonly contactDisabled = computed(() => this.fieldsDisabled() || this.form.referenceType() === 5);

  /** The add of the order and the actions on it: one at a time. */
  private readonly acting = new RecordAction(this.busy);
  /** Set by a send whose answer asks for printing: the load that fills in the record next prints it; a failed load forgets it. */
  private printAfterLoad = false;

  /**
   * Switching editing off with a record held is let through at once. Switching it on, or switching
   * without a record, asks orderToggleRefusal, where null means no objection: status 1 passes,
   * status 2 is refused with a toast.
   */
  readonly edit = new EditToggle((wanted) => (wanted || !this.record() ? orderToggleRefusal(this.record()?.status, this.recordId() !== null && !!this.record()) : null));

  readonly autosave = new FieldAutosave<InternalOrderFieldKey>({
    value: (key) => this.form.valueOf(key),
    setValue: (key, value) => this.form.setValue(key, value),
    send: (body) => this.api.updateInternalOrder(this.recordId() ?? '', body),
    canSave: () => this.recordId() !== null,
    sendAlways: ['reference_id', 'delivery_contact_id', 'contact_project', 'address_project'],
    body: {
      // An id alone does not tell a project from an employee, so the type goes along: employee 12
      // is sent as reference_type 5 with reference_id 12.
      reference_id: (value) => ({ reference_type: this.form.referenceType(), reference_id: value }),
      // The type is read from the form, so the chosen contact must be set there before the save;
      // with no contact it is undefined.
      delivery_contact_id: (value) => ({ delivery_contact_id: value, delivery_contact_type: this.form.contact()?.type }),
    },
    refresh: (key, data) => this.form.refresh(key, data as Partial<InternalOrder>),
    busy: this.busy,
  });

  constructor() {
    super();
    addIcons({
      ellipsisHorizontal,
      paperPlaneOutline,
      printOutline,
      trashOutline,
      person,
      'truck-ramp-box': 'assets/icon/truck-light.svg',
      user: 'assets/icon/user.svg',
    });
  }

  ionViewDidEnter(): void {
    if (!this.context.editMode()) return this.startAddMode();
    this.addMode.set(false);
    if (this.opened()) this.getInternalOrder();
  }

  // --- load ----------------------------------------------------------------------------

  getInternalOrder(): void {
    const id = this.recordId();
    if (id === null) return;
    // Emptied before the request, so the values of the previous order are not on screen during the
    // load. OrderForm.fill also counts on it, as it sets either the project or the employee and
    // leaves the other as it was.
    this.form.clear();
    this.autosave.forget();
    this.loadRecord(this.api.getInternalOrder(id), (order) => this.loaded(order), () => (this.printAfterLoad = false));
  }

  private loaded(order: InternalOrder): void {
    this.form.fill(order);
    // An order with status 0 opens ready for editing. Number() takes '0' as well and turns null
    // into 0; with another status this line leaves the toggle as it was.
    if (Number(order.status) === 0) this.edit.set(true);
    if (this.printAfterLoad) {
      // Lowered before printing, so a later load or pull to refresh does not print again.
      this.printAfterLoad = false;
      void this.createPDF();
    }
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.getInternalOrder();
    detail.complete();
  }

  // --- fields ----------------------------------------------------------------------------

  /** A date picked or a box ticked. */
  changed(key: 'order_date' | 'wanted_delivery_date' | 'contact_project' | 'address_project', value: unknown): void {
    this.segments.unlock();
    this.autosave.change(key, value);
  }

  /**
   * A project, employee or delivery contact chosen (the select has set it on the form already); in
   * add mode, where only the project or employee can be reached, the choice creates the order.
   */
  picked(key: 'reference_id' | 'delivery_contact_id', entry: Project | UserInfo | ContactEntry): void {
    this.segments.unlock();
    if (!this.addMode()) this.autosave.save(key, entry.id);
    else if (entry.id != null) void this.addNewInternalOrder(entry.id);
  }

  // --- add mode --------------------------------------------------------------------------

  startAddMode(): void {
    this.addMode.set(true);
    this.recordId.set(null);
    this.record.set(null);
    // Clearing comes before the defaults below, since it would wipe the order date. It leaves the
    // reference type alone, so that is set explicitly; otherwise the 5 of an employee order shown
    // before would carry over.
    this.form.clear();
    this.autosave.forget();
    this.edit.set(true);
    this.form.referenceType.set(30);
    this.form.orderDate.set(localDateTimeText(new Date()));
    this.segments.startAdding();
  }

  /** The first project or employee chosen creates the order; choices while it is created are ignored. */
  async addNewInternalOrder(referenceId: string | number): Promise<void> {
    const request = () => this.api.addInternalOrder({ reference_type: this.form.referenceType(), reference_id: referenceId });
    const created = await this.acting.run(request, { read: (answer) => idOf(recordOf<{ id: unknown }>(answer)?.id) });
    if (created === null) return;
    this.form.clear();
    // navigateRoot replaces the page stack, so going back does not lead to the add page of an
    // order that now exists.
    await this.nav.navigateRoot(ORDER_TABS, { queryParams: editQuery(ORDER_RECORD, created) });
  }

  // --- actions ---------------------------------------------------------------------------

  async actionButtons(): Promise<void> {
    if (this.recordId() === null) return;
    await this.dialogs.actions([
      { text: ' Verzenden', icon: 'paper-plane-outline', handler: () => void this.confirmSend() },
      { text: ' Print', icon: 'print-outline', handler: () => void this.createPDF() },
      { text: ' Onmidelijk leveren', icon: 'truck-ramp-box', handler: () => void this.createDelivery() },
      { text: ' Verwijder', icon: 'trash-outline', role: 'destructive', handler: () => void this.removeOrder() },
    ]);
  }

  async confirmSend(): Promise<void> {
    const yes = await this.dialogs.confirm({ title: 'Verzenden', message: 'Interne bestelling verzenden.', icon: null, yes: 'Verzenden', no: 'Annuleren' });
    const id = this.recordId();
    if (!yes || id === null) return;
    const answer = await this.acting.run(() => this.api.sendInternalOrder({ id }));
    if (!answer) return;
    // Set before the reload, because loaded() looks at it when the record arrives. The comparison
    // is strict: a 1 or 'true' in the answer prints nothing.
    this.printAfterLoad = answer['print'] === true;
    this.getInternalOrder();
  }

  createPDF(): Promise<void> {
    return this.print('internal_order');
  }

  /** Opens the delivery made of the order; an answer without its id leaves the user on the order. */
  async createDelivery(): Promise<void> {
    const id = this.recordId();
    if (id === null) return;
    const request = () => this.api.createInternalDeliveryFromInternalOrder(id);
    const deliveryId = await this.acting.run(request, { read: (answer) => idOf(answer.data), unread: DELIVERY_NOT_MADE });
    if (deliveryId !== null) await this.nav.navigateForward(DELIVERY_TABS, { queryParams: editQuery(DELIVERY_RECORD, deliveryId) });
  }

  async removeOrder(): Promise<void> {
    const id = this.recordId();
    // Without an id no request goes out, and the page is left only after a truthy answer;
    // otherwise the user stays on the order.
    if (id !== null && (await this.acting.run(() => this.api.removeInternalOrder(id)))) await this.context.leave();
  }
}

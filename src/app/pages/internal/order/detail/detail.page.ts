import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';
import type { RefresherEventDetail, SegmentChangeEventDetail } from '@ionic/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';

import { RecordHeaderComponent } from '@app/component/record-editor/record-header.component';
import { ellipsisHorizontal, paperPlaneOutline, person, printOutline, trashOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { KnownTextPipe } from '@app/component/record-editor/known-text.pipe';
import { DateFieldComponent } from '@app/component/date-field/date-field.component';
import { heldDateText, localDateTimeText } from '@app/component/date-field/date-field-values';
import { SearchableSelectComponent, SearchableSelectSearch } from '@app/component/searchable-select/searchable-select.component';
import { ApiResponse } from '@app/models/api';
import { ContactSearchResult, InternalOrder, InternalOrderFieldKey, WithTemplates } from '@app/models/internal-order';
import { Project } from '@app/models/task';
import { UserInfo } from '@app/models/user';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { PdfPrintService } from '@app/services/pdf-print.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly, OneAtATime } from '@app/shared/busy';
import { RecordAction, idOf } from '@app/shared/record-action';

import { ContactEntry, DELIVERY_NOT_MADE, EDIT_REFUSED, contactEntry, deliveryContactOf, latestWantedDate, searchText } from '../../order-fields';
import { ORDER_OVERVIEW, leaveOrder } from '../row/row.page';

export const DELIVERY_TABS_ROUTE = '/menu/internal-delivery-tabs';
export const ORDER_TABS_ROUTE = '/menu/internal-order-tabs';

/** The text fields of the editor, saved when they are left. */
export const TEXT_KEYS = [
  'internal_reference',
  'external_reference',
  'delivery_email_address',
  'delivery_phone_number',
  'delivery_address',
  'delivery_street_number',
  'delivery_zip_code',
  'delivery_city',
  'delivery_extra_info',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

/** Keys whose answer refreshes the delivery fields. */
const REFRESHED: Partial<Record<InternalOrderFieldKey, readonly TextKey[]>> = {
  reference_id: ['delivery_address', 'delivery_street_number', 'delivery_zip_code', 'delivery_city', 'delivery_email_address', 'delivery_phone_number'],
  delivery_contact_id: ['delivery_address', 'delivery_street_number', 'delivery_zip_code', 'delivery_city', 'delivery_email_address', 'delivery_phone_number'],
  address_project: ['delivery_address', 'delivery_street_number', 'delivery_zip_code', 'delivery_city'],
};

type Texts = Record<TextKey, string>;
const emptyTexts = (): Texts => Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Texts;

/** Whether the edit toggle may be switched: a record must be held, and only below status 2. */
export function editRefusal(order: InternalOrder | null, hasId: boolean): { toast?: string; colour?: string } | null {
  if (!hasId || !order) return {};
  if (Number(order.status) >= 2) return { toast: EDIT_REFUSED, colour: 'info' };
  return null;
}

/** The order editor ("Detail"): header data in two segments, field saves, add mode and the actions. */
@Component({
  selector: 'app-internal-order-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['./detail.page.scss'],
  imports: [
    RecordHeaderComponent,
    KnownTextPipe,
    DateFieldComponent,
    SearchableSelectComponent,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonBadge,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonCheckbox,
  ],
})
export class DetailPage implements ViewDidEnter {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly dialogs = inject(DialogService);
  private readonly sharedData = inject(SharedDataService);
  private readonly nav = inject(NavController);
  private readonly printing = inject(PdfPrintService);

  readonly overview = ORDER_OVERVIEW;
  readonly orderId = signal<string | null>(null);
  readonly addMode = signal(false);
  readonly order = signal<InternalOrder | null>(null);
  readonly segment = signal<'order' | 'delivery'>('order');
  readonly referenceType = signal<30 | 5>(30);
  readonly texts = signal<Texts>(emptyTexts());
  readonly orderDate = signal<string | null>(null);
  readonly wantedDate = signal<string | null>(null);
  readonly project = signal<Project | null>(null);
  readonly employee = signal<UserInfo | null>(null);
  readonly contact = signal<ContactEntry | null>(null);
  readonly contactProject = signal(false);
  readonly addressProject = signal(false);
  readonly projects = signal<Project[]>([]);
  readonly employees = signal<UserInfo[]>([]);
  readonly contacts = signal<ContactEntry[]>([]);
  readonly fieldsDisabled = computed(() => this.addMode() || !this.edit.on());
  /** The contact choices follow the order type as well: an employee order has no project contact. */
  readonly contactDisabled = computed(() => this.fieldsDisabled() || this.referenceType() === 5);
  readonly tabDisabled = signal(false);
  readonly latestWanted = latestWantedDate();

  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  private readonly loads = new LatestOnly();
  private readonly projectSearches = new LatestOnly();
  private readonly userSearches = new LatestOnly();
  private readonly contactSearches = new LatestOnly();
  private readonly adding = new OneAtATime();
  private readonly acting = new RecordAction(this.busy);
  /** Set by a send whose answer asks for printing: the reload that the send starts prints. */
  private printAfterLoad = false;

  readonly edit = new EditToggle((wanted) => (wanted || !this.order() ? editRefusal(this.order(), this.orderId() !== null && !this.addMode()) : null));

  readonly autosave = new FieldAutosave<InternalOrderFieldKey>({
    value: (key) => this.valueOf(key),
    setValue: (key, value) => this.setValue(key, value),
    send: (body) => this.api.updateInternalOrder(this.orderId()!, body),
    canSave: () => this.orderId() !== null && !this.addMode(),
    sendAlways: ['reference_id', 'delivery_contact_id', 'contact_project', 'address_project'],
    body: {
      reference_id: (value) => ({ reference_type: this.referenceType(), reference_id: value }),
      delivery_contact_id: (value) => ({ delivery_contact_id: value, delivery_contact_type: this.contact()?.type }),
    },
    refresh: (key, data) => this.refresh(key, data as Partial<InternalOrder>),
    busy: this.busy,
  });

  readonly projectText = (project: Project) => `${project.code ?? ''} ${project.name ?? ''}`;
  readonly employeeText = (user: UserInfo) => `${user.first_name ?? ''} ${user.last_name ?? ''}`;
  readonly contactText = (entry: ContactEntry) => entry.name;

  constructor() {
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
    void this.enter();
  }

  async enter(): Promise<void> {
    await this.api.ready();
    if (this.sharedData.getOption('add_internal_order') === 'false') {
      this.addMode.set(false);
      const id = this.sharedData.getOption<string>('internal_order_id');
      if (id === undefined || id === null || id === '') {
        this.sharedData.removeOption('internal_order_id');
        void this.nav.navigateRoot(ORDER_OVERVIEW);
        return;
      }
      this.orderId.set(String(id));
      this.getInternalOrder();
    } else {
      this.startAddMode();
    }
  }

  // --- load ----------------------------------------------------------------------------

  private clearValues(): void {
    this.order.set(null);
    this.texts.set(emptyTexts());
    this.orderDate.set(null);
    this.wantedDate.set(null);
    this.project.set(null);
    this.employee.set(null);
    this.contact.set(null);
    this.contactProject.set(false);
    this.addressProject.set(false);
    this.autosave.forget();
  }

  getInternalOrder(): void {
    const id = this.orderId();
    if (id === null) return;
    this.clearValues();
    this.sharedData.setOption('page', 'internal_order');
    this.sharedData.setOption('id', id);
    this.busy.track(this.loads.apply(this.api.getInternalOrder(id))).subscribe({
      next: (answer) => this.loaded(answer),
      error: () => undefined,
    });
  }

  private loaded(answer: ApiResponse<unknown> & WithTemplates): void {
    const order = recordOf<InternalOrder>(answer);
    if (answer?.success !== true || !order) {
      this.global.showAppAlerts(answer);
      this.printAfterLoad = false;
      void leaveOrder(this.sharedData, this.nav);
      return;
    }
    this.order.set(order);
    this.sharedData.setOption('internal_order_data', answer);
    this.orderDate.set(heldDateText(order.order_date));
    this.wantedDate.set(heldDateText(order.wanted_delivery_date));
    this.texts.set(Object.fromEntries(TEXT_KEYS.map((key) => [key, order[key] ?? ''])) as Texts);
    this.contactProject.set(order.contact_project === true);
    this.addressProject.set(order.address_project === true);
    this.contact.set(deliveryContactOf(order));
    this.referenceType.set(Number(order.reference_type) === 30 ? 30 : 5);
    const hasReference = order.reference_id != null && (order.reference_id as unknown) !== '';
    if (this.referenceType() === 30) {
      this.project.set(hasReference ? { id: Number(order.reference_id), code: order.project_code, name: order.project_name ?? '' } : null);
    } else {
      this.employee.set(hasReference ? { id: order.reference_id!, first_name: order.user_first_name, last_name: order.user_last_name } : null);
    }
    if (Number(order.status) === 0) this.edit.set(true);
    if (this.printAfterLoad) {
      this.printAfterLoad = false;
      void this.createPDF();
    }
  }

  doRefresh(detail: RefresherEventDetail): void {
    if (this.orderId() !== null && !this.addMode()) this.getInternalOrder();
    detail.complete();
  }

  // --- field values ----------------------------------------------------------------------

  valueOf(key: InternalOrderFieldKey): unknown {
    if ((TEXT_KEYS as readonly string[]).includes(key)) return this.texts()[key as TextKey];
    if (key === 'order_date') return this.orderDate();
    if (key === 'wanted_delivery_date') return this.wantedDate();
    if (key === 'contact_project') return this.contactProject();
    if (key === 'address_project') return this.addressProject();
    if (key === 'reference_id') return this.order()?.reference_id ?? null;
    if (key === 'delivery_contact_id') return this.contact()?.id ?? null;
    return undefined;
  }

  private setValue(key: InternalOrderFieldKey, value: unknown): void {
    if ((TEXT_KEYS as readonly string[]).includes(key)) this.texts.update((texts) => ({ ...texts, [key]: value == null ? '' : String(value) }));
    else if (key === 'order_date') this.orderDate.set(value as string | null);
    else if (key === 'wanted_delivery_date') this.wantedDate.set(value as string | null);
    else if (key === 'contact_project') this.contactProject.set(value === true);
    else if (key === 'address_project') this.addressProject.set(value === true);
  }

  typed(key: TextKey, value: string | null | undefined): void {
    this.texts.update((texts) => ({ ...texts, [key]: value ?? '' }));
  }

  /** A field gets focus: its value is remembered, and a present value locks the segment switch. */
  rememberAutosave(key: InternalOrderFieldKey): void {
    this.autosave.remember(key);
    const value = this.valueOf(key);
    if (value != null && value !== '') this.tabDisabled.set(true);
  }

  /** A text field is left. */
  left(key: TextKey): void {
    this.unlockSegment();
    this.autosave.save(key);
  }

  dateChanged(key: 'order_date' | 'wanted_delivery_date', value: string): void {
    this.unlockSegment();
    this.autosave.change(key, value);
  }

  boxChanged(key: 'contact_project' | 'address_project', checked: boolean): void {
    this.unlockSegment();
    this.autosave.change(key, checked);
  }

  /** A list or picker closed, with or without a choice. */
  unlockSegment(): void {
    if (!this.addMode()) this.tabDisabled.set(false);
  }

  private refresh(key: InternalOrderFieldKey, data: Partial<InternalOrder>): void {
    const keys = REFRESHED[key];
    if (!keys) return;
    this.texts.update((texts) => ({ ...texts, ...Object.fromEntries(keys.map((k) => [k, data[k] ?? ''])) }));
    if (key === 'reference_id') this.order.update((order) => (order ? { ...order, reference_id: data.reference_id ?? order.reference_id } : order));
  }

  segmentChanged(detail: SegmentChangeEventDetail): void {
    this.segment.set(detail.value === 'delivery' ? 'delivery' : 'order');
  }

  typeChanged(detail: SegmentChangeEventDetail): void {
    this.referenceType.set(Number(detail.value) === 5 ? 5 : 30);
  }

  // --- lists -----------------------------------------------------------------------------

  private search<T>(
    event: SearchableSelectSearch<T>,
    latest: LatestOnly,
    request: (text: string) => Observable<ApiResponse<unknown>>,
    fill: (answer: ApiResponse<unknown>) => void,
    clear: () => void,
  ): void {
    const text = searchText(event.text);
    if (text === null) {
      event.component.endSearch();
      return;
    }
    clear();
    latest.apply(request(text)).subscribe({
      next: (answer) => {
        fill(answer);
        event.component.endSearch();
      },
      error: () => event.component.endSearch(),
    });
  }

  searchProject(event: SearchableSelectSearch<Project>): void {
    this.search(
      event,
      this.projectSearches,
      (text) => this.api.searchProject({ search_value: text }),
      (answer) => this.projects.set(readNumberedList<Project>(recordOf<{ projects?: unknown }>(answer)?.projects)),
      () => this.projects.set([]),
    );
  }

  searchUser(event: SearchableSelectSearch<UserInfo>): void {
    this.search(
      event,
      this.userSearches,
      (text) => this.api.searchUser({ search_value: text }),
      (answer) => this.employees.set(readNumberedList<UserInfo>(answer?.data)),
      () => this.employees.set([]),
    );
  }

  searchContact(event: SearchableSelectSearch<ContactEntry>): void {
    this.search(
      event,
      this.contactSearches,
      (text) =>
        this.api.searchContact({
          search_value: text,
          project_id: this.project()?.id ?? null,
          type: this.contactProject() ? 'project_type' : 'deliver_type',
        }),
      (answer) => this.contacts.set(readNumberedList<ContactSearchResult>(answer?.data).map(contactEntry)),
      () => this.contacts.set([]),
    );
  }

  listOpened(): void {
    if (this.order()?.reference_id != null) this.tabDisabled.set(true);
  }

  referenceChosen(entry: Project | UserInfo): void {
    this.unlockSegment();
    if (this.addMode()) {
      void this.addNewInternalOrder(entry.id!);
      return;
    }
    this.autosave.save('reference_id', entry.id);
  }

  contactChosen(entry: ContactEntry): void {
    this.unlockSegment();
    this.contact.set(entry);
    this.autosave.save('delivery_contact_id', entry.id);
  }

  // --- add mode --------------------------------------------------------------------------

  startAddMode(): void {
    this.addMode.set(true);
    this.orderId.set(null);
    this.clearValues();
    this.edit.set(true);
    this.referenceType.set(30);
    this.segment.set('order');
    this.orderDate.set(localDateTimeText(new Date()));
    this.tabDisabled.set(true);
  }

  /** The first project or employee chosen creates the order; choices while it is created are ignored. */
  addNewInternalOrder(referenceId: string | number): Promise<void> {
    return this.adding.run(async () => {
      const answer = await this.busy.firstOrNull(this.api.addInternalOrder({ reference_type: this.referenceType(), reference_id: referenceId }));
      if (!answer) return;
      this.global.showAppAlerts(answer);
      const created = recordOf<{ id: string | number }>(answer);
      if (answer.success !== true || !created) return;
      this.clearValues();
      await this.nav.navigateRoot(ORDER_TABS_ROUTE, {
        queryParams: { internalOrder: String(created.id), add_internal_order: 'false' },
      });
    }) as Promise<void>;
  }

  // --- actions ---------------------------------------------------------------------------

  async actionButtons(): Promise<void> {
    if (this.orderId() === null || this.addMode()) return;
    await this.dialogs.actions([
      { text: ' Verzenden', icon: 'paper-plane-outline', handler: () => void this.confirmSend() },
      { text: ' Print', icon: 'print-outline', handler: () => void this.createPDF() },
      { text: ' Onmidelijk leveren', icon: 'truck-ramp-box', handler: () => void this.createDelivery() },
      { text: ' Verwijder', icon: 'trash-outline', role: 'destructive', handler: () => void this.removeOrder() },
    ]);
  }

  async confirmSend(): Promise<void> {
    const yes = await this.dialogs.confirm({
      title: 'Verzenden',
      message: 'Interne bestelling verzenden.',
      icon: null,
      yes: 'Verzenden',
      no: 'Annuleren',
    });
    const id = this.orderId();
    if (!yes || id === null) return;
    const answer = await this.acting.run(() => this.api.sendInternalOrder({ id }));
    if (!answer) return;
    this.printAfterLoad = answer['print'] === true;
    this.getInternalOrder();
  }

  /** Prints the held order with its template; nothing while a load is pending. */
  async createPDF(): Promise<void> {
    const order = this.order();
    const id = this.orderId();
    if (!order || id === null) return;
    await this.printing.print('internal_order', id, order.template, this.busy);
  }

  /** Opens the delivery made of the order; an answer without its id leaves the user on the order. */
  async createDelivery(): Promise<void> {
    const id = this.orderId();
    if (id === null) return;
    const deliveryId = await this.acting.run(() => this.api.createInternalDeliveryFromInternalOrder(id), {
      read: (answer) => idOf(answer.data),
      unread: DELIVERY_NOT_MADE,
    });
    if (deliveryId === null) return;
    await this.nav.navigateForward(DELIVERY_TABS_ROUTE, {
      queryParams: { internalDelivery: deliveryId, add_internal_delivery: 'false' },
    });
  }

  async removeOrder(): Promise<void> {
    const id = this.orderId();
    if (id === null) return;
    if (await this.acting.run(() => this.api.removeInternalOrder(id))) await leaveOrder(this.sharedData, this.nav);
  }
}

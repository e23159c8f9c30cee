import { Component, computed, inject, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';
import type { SelectChangeEventDetail } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';

import { RecordHeaderComponent } from '@app/component/record-editor/record-header.component';
import { ApiResponse } from '@app/models/api';
import { InternalOrder, InternalOrderFieldKey, PrintTemplate, WithTemplates } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly } from '@app/shared/busy';

import { SEND_METHODS } from '../../order-fields';
import { ORDER_OVERVIEW, leaveOrder } from '../row/row.page';

type SettingKey = Extract<InternalOrderFieldKey, 'internal_note' | 'external_note' | 'template' | 'send_method'>;
type OrderAnswer = ApiResponse<InternalOrder> & WithTemplates;

/** The stored load answer when it is the order the container holds; else null. */
export function storedAnswerFor(stored: unknown, orderId: unknown): OrderAnswer | null {
  const order = recordOf<InternalOrder>(stored as OrderAnswer | null);
  return order && orderId != null && String(order.id) === String(orderId) ? (stored as OrderAnswer) : null;
}

/** The order's paperwork: notes, print template and send method, saved field by field. */
@Component({
  selector: 'app-internal-order-setting',
  templateUrl: './setting.page.html',
  imports: [
    RecordHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonTextarea,
    IonSelect,
    IonSelectOption,
  ],
})
export class SettingPage implements ViewDidEnter {
  private readonly api = inject(DravolentApiService);
  private readonly sharedData = inject(SharedDataService);
  private readonly nav = inject(NavController);

  readonly overview = ORDER_OVERVIEW;
  readonly sendMethods = SEND_METHODS;
  readonly orderId = signal<string | null>(null);
  readonly order = signal<InternalOrder | null>(null);
  readonly templates = signal<PrintTemplate[]>([]);
  readonly internalNote = signal('');
  readonly externalNote = signal('');
  readonly template = signal<PrintTemplate | null>(null);
  readonly sendMethod = signal<number | null>(null);
  readonly templateText = computed(() => this.template()?.description ?? '');
  readonly sendMethodText = computed(() => SEND_METHODS.find((m) => m.id === this.sendMethod())?.description ?? '');

  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  private readonly loads = new LatestOnly();

  readonly edit = new EditToggle(() => (this.order() && Number(this.order()!.status) === 4 ? {} : null));
  readonly fieldsDisabled = this.edit.fieldsDisabled;

  readonly autosave = new FieldAutosave<SettingKey>({
    value: (key) => this.valueOf(key),
    setValue: (key, value) => this.setValue(key, value),
    send: (body) => this.api.updateInternalOrder(this.orderId()!, body),
    canSave: () => this.orderId() !== null,
    saved: (key, value) => this.keepStored(key, value),
    busy: this.busy,
  });

  ionViewDidEnter(): void {
    void this.enter();
  }

  /**
   * Shows the order as the editor loaded it; when the editor's answer is not (yet) the order the
   * container holds, loads that order first, so that nothing shows or saves to another order.
   */
  async enter(): Promise<void> {
    const orderId = this.sharedData.getOption<string>('internal_order_id');
    const stored = storedAnswerFor(this.sharedData.getOption('internal_order_data'), orderId);
    if (stored) {
      this.loads.cancel();
      this.fill(stored);
      return;
    }
    if (orderId === undefined || orderId === null || orderId === '') {
      void leaveOrder(this.sharedData, this.nav);
      return;
    }
    this.order.set(null);
    this.orderId.set(null);
    await this.api.ready();
    this.busy.track(this.loads.apply(this.api.getInternalOrder(orderId))).subscribe({
      next: (answer) => {
        if (answer?.success === true && recordOf(answer)) {
          this.sharedData.setOption('internal_order_data', answer);
          this.fill(answer as OrderAnswer);
        } else {
          void leaveOrder(this.sharedData, this.nav);
        }
      },
      error: () => undefined,
    });
  }

  /** A saved field goes into the editor's stored answer too, so that the tab shows it when entered again. */
  private keepStored(key: SettingKey, value: unknown): void {
    const stored = storedAnswerFor(this.sharedData.getOption('internal_order_data'), this.orderId());
    if (stored) this.sharedData.setOption('internal_order_data', { ...stored, data: { ...stored.data, [key]: value } });
  }

  private fill(answer: OrderAnswer): void {
    const order = answer.data;
    const templates = readNumberedList<PrintTemplate>(answer.templates);
    this.order.set(order);
    this.orderId.set(String(order.id));
    this.templates.set(templates);
    this.internalNote.set(order.internal_note ?? '');
    this.externalNote.set(order.external_note ?? '');
    this.template.set(templates.find((t) => String(t.id) === String(order.template)) ?? null);
    const method = SEND_METHODS.find((m) => m.id === Number(order.send_method));
    this.sendMethod.set(order.send_method != null && method ? method.id : null);
    this.autosave.forget();
    if (Number(order.status) === 0) this.edit.set(true);
  }


  valueOf(key: SettingKey): unknown {
    if (key === 'internal_note') return this.internalNote();
    if (key === 'external_note') return this.externalNote();
    if (key === 'template') return this.template()?.id ?? null;
    return this.sendMethod();
  }

  private setValue(key: SettingKey, value: unknown): void {
    if (key === 'internal_note') this.internalNote.set(String(value ?? ''));
    else if (key === 'external_note') this.externalNote.set(String(value ?? ''));
    else if (key === 'template') this.template.set(this.templates().find((t) => String(t.id) === String(value)) ?? null);
    else this.sendMethod.set(value == null ? null : Number(value));
  }

  typed(key: 'internal_note' | 'external_note', value: string | null | undefined): void {
    this.setValue(key, value ?? '');
  }

  selectChanged(key: 'template' | 'send_method', detail: SelectChangeEventDetail): void {
    this.autosave.change(key, detail.value);
  }
}

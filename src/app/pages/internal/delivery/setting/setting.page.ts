import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { SelectChangeEventDetail } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';

import { RecordHeaderComponent } from '@app/component/record-editor/record-header.component';
import type { InternalDeliverySettingKey } from '@app/models/internal-delivery';
import type { PrintTemplate } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly } from '@app/shared/busy';

import { DELIVERY_OVERVIEW, settingsToggle, settingsToggleAfterFill, toggleRefusal } from '../delivery-rules';
import { TabDelivery } from '../tabs/tab-delivery';

/** The delivery's notes and print template, filled from the editor's last load and saved field by field. */
@Component({
  selector: 'app-internal-delivery-setting',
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
export class SettingPage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly delivery = new TabDelivery();

  private readonly busy = new Busy();
  private readonly fills = new LatestOnly();
  private readonly autosaver = new FieldAutosave<InternalDeliverySettingKey>({
    value: (key) => this.valueOf(key),
    setValue: (key, value) => this.setValue(key, value),
    send: (body) => this.api.updateInternalDelivery(this.deliveryId() ?? '', body),
    canSave: () => this.deliveryId() !== null,
    saved: (key, value) => this.delivery.keep(key, value),
    busy: this.busy,
  });

  readonly showProgressBar = this.busy.active;
  readonly deliveryId = signal<string | null>(null);
  readonly status = signal<number | null>(null);
  readonly internalNote = signal('');
  readonly externalNote = signal('');
  readonly templates = signal<PrintTemplate[]>([]);
  readonly template = signal<PrintTemplate | null>(null);
  /** Refused, silently, for a closed delivery. */
  readonly editToggle = new EditToggle(() => toggleRefusal(settingsToggle(this.status())));
  protected readonly overview = DELIVERY_OVERVIEW;

  constructor() {
    addIcons({ 'angle-left': 'assets/icon/angle-left.svg' });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.api.ready();
    const ticket = this.fills.next();
    const answer = await this.delivery.resolve(this.busy);
    if (!answer || !ticket.isLatest()) return;
    const data = answer.data;
    const templates = Array.isArray(answer.templates) ? answer.templates : [];
    this.deliveryId.set(String(data.id));
    this.status.set(data.status ?? null);
    this.internalNote.set(data.internal_note ?? '');
    this.externalNote.set(data.external_note ?? '');
    this.templates.set(templates);
    this.template.set(templates.find((entry) => String(entry.id) === String(data.template)) ?? null);
    this.autosaver.forget();
    this.editToggle.set(settingsToggleAfterFill(data.status, this.editToggle.on()));
  }


  /** A note got focus, or the template list opened: remember its value. */
  rememberAutosave(key: InternalDeliverySettingKey): void {
    this.autosaver.remember(key);
  }

  /** A note was left: send it when it changed. */
  autosave(key: InternalDeliverySettingKey): void {
    this.autosaver.save(key);
  }

  /** A template was chosen: sent at once when it is another than the one chosen before. */
  chooseTemplate(detail: SelectChangeEventDetail<PrintTemplate['id']>): void {
    this.autosaver.change('template', detail.value);
  }

  private valueOf(key: InternalDeliverySettingKey): unknown {
    if (key === 'template') return this.template()?.id ?? null;
    return key === 'internal_note' ? this.internalNote() : this.externalNote();
  }

  private setValue(key: InternalDeliverySettingKey, value: unknown): void {
    if (key === 'template') this.template.set(this.templates().find((entry) => String(entry.id) === String(value)) ?? null);
    else (key === 'internal_note' ? this.internalNote : this.externalNote).set(value == null ? '' : String(value));
  }
}

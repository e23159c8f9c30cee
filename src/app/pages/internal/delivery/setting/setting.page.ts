import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { SelectChangeEventDetail } from '@ionic/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import type { InternalDelivery, InternalDeliverySettingKey } from '@app/models/internal-delivery';
import type { PrintTemplate } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { readNumberedList } from '@app/shared/answers';
import { Busy, LatestOnly } from '@app/shared/busy';
import { RecordContext } from '@app/shared/record-context';

import { lockedToggle, toggleRefusal } from '../../record-rules';
import { STATUS_CLOSED, settingsToggleAfterFill } from '../delivery-rules';

/** The delivery's notes and print template, filled from the editor's last load and saved field by field. */
@Component({
  selector: 'app-internal-delivery-setting',
  templateUrl: './setting.page.html',
  imports: [
    RECORD_SCREEN,
    IonSelect,
    IonSelectOption,
  ],
})
export class SettingPage implements ViewWillEnter {
  private readonly api = inject(DravolentApiService);
  private readonly context = inject<RecordContext<InternalDelivery>>(RecordContext);

  private readonly busy = new Busy();
  private readonly fills = new LatestOnly();
  readonly autosave = new FieldAutosave<InternalDeliverySettingKey>({
    value: (key) => this.valueOf(key),
    setValue: (key, value) => this.setValue(key, value),
    send: (body) => this.api.updateInternalDelivery(this.deliveryId() ?? '', body),
    canSave: () => this.deliveryId() !== null,
    saved: (key, value) => this.context.keep(key, value),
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
  readonly edit = new EditToggle(() => toggleRefusal(lockedToggle(this.status(), STATUS_CLOSED)));

  async ionViewWillEnter(): Promise<void> {
    const ticket = this.fills.next();
    const answer = await this.context.resolve((id) => this.api.getInternalDelivery(id), this.busy);
    if (!answer || !ticket.isLatest()) return;
    const data = answer.data;
    const templates = readNumberedList<PrintTemplate>(answer['templates']);
    this.deliveryId.set(String(data.id));
    this.status.set(data.status ?? null);
    this.internalNote.set(data.internal_note ?? '');
    this.externalNote.set(data.external_note ?? '');
    this.templates.set(templates);
    this.template.set(templates.find((entry) => String(entry.id) === String(data.template)) ?? null);
    this.autosave.forget();
    this.edit.set(settingsToggleAfterFill(data.status, this.edit.on()));
  }


  /** A template was chosen: sent at once when it is another than the one chosen before. */
  chooseTemplate(detail: SelectChangeEventDetail<PrintTemplate['id']>): void {
    this.autosave.change('template', detail.value);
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

import { Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import type { SelectChangeEventDetail, ToggleChangeEventDetail } from '@ionic/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';

import type { InternalDeliverySettingKey } from '@app/models/internal-delivery';
import type { PrintTemplate } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, LatestOnly } from '@app/shared/busy';

import { DELIVERY_OVERVIEW, EditState, LOCKED, settingsStateAfterFill, settingsToggle } from '../delivery-rules';
import { FieldSaver } from '../field-saver';
import { TabDelivery } from '../tabs/tab-delivery';

/** The delivery's notes and print template, filled from the editor's last load and saved field by field. */
@Component({
  selector: 'app-internal-delivery-setting',
  templateUrl: './setting.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonToggle,
    IonTitle,
    IonBackButton,
    IonProgressBar,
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
  private readonly global = inject(GlobalService);
  private readonly delivery = new TabDelivery();

  private readonly busy = new Busy();
  private readonly fills = new LatestOnly();
  private readonly saver = new FieldSaver<InternalDeliverySettingKey>(
    this.busy,
    (change) => this.api.updateInternalDelivery(this.deliveryId() ?? '', change),
    (answer) => this.global.showAppAlerts(answer),
  );

  readonly showProgressBar = this.busy.active;
  readonly deliveryId = signal<string | null>(null);
  readonly status = signal<number | null>(null);
  readonly internalNote = signal('');
  readonly externalNote = signal('');
  readonly templates = signal<PrintTemplate[]>([]);
  readonly template = signal<PrintTemplate | null>(null);
  readonly edit = signal<EditState>(LOCKED);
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
    this.edit.set(settingsStateAfterFill(data.status, this.edit()));
  }

  toggleEdit(detail: ToggleChangeEventDetail, toggle: { checked: boolean }): void {
    if (settingsToggle(this.status()) !== 'switch') {
      toggle.checked = this.edit().toggle;
      return;
    }
    this.edit.set({ toggle: detail.checked, enabled: detail.checked });
  }

  changeDisabledFields(disabled: boolean): void {
    this.edit.update((state) => ({ ...state, enabled: !disabled }));
  }

  rememberAutosave(value: unknown): void {
    this.saver.remember(value);
  }

  autosave(value: unknown, key: InternalDeliverySettingKey): void {
    if (this.deliveryId() === null) return;
    this.saver.save(key, value);
  }

  rememberTemplate(): void {
    this.rememberAutosave(this.template()?.id ?? '');
  }

  chooseTemplate(detail: SelectChangeEventDetail<PrintTemplate['id']>): void {
    const chosen = this.templates().find((entry) => entry.id === detail.value) ?? null;
    this.template.set(chosen);
    if (chosen) this.autosave(chosen.id, 'template');
  }
}

import { Component, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordSettingTab } from '@app/component/record-editor/record-setting-tab';
import type { InternalDelivery, InternalDeliverySettingKey } from '@app/models/internal-delivery';
import { EditToggle, lockedToggle, toggleRefusal } from '@app/shared/autosave';
import type { RecordAnswer } from '@app/shared/record-context';

import { STATUS_CLOSED, settingsToggleAfterFill } from '../delivery-rules';

/** The delivery's notes and print template, filled from the editor's last load and saved field by field. */
@Component({
  selector: 'app-internal-delivery-setting',
  templateUrl: './setting.page.html',
  imports: [
    RECORD_SCREEN,
  ],
})
export class SettingPage extends RecordSettingTab<InternalDelivery, InternalDeliverySettingKey> implements ViewWillEnter {
  readonly status = signal<number | null>(null);

  /** Refused, silently, for a closed delivery. */
  readonly edit = new EditToggle(() => toggleRefusal(lockedToggle(this.status(), STATUS_CLOSED)));

  readonly autosave = this.saves((id, body) => this.api.updateInternalDelivery(id, body));

  /** Shows the delivery as the editor loaded it; another delivery's answer is not shown: its own is loaded first. */
  async ionViewWillEnter(): Promise<void> {
    await this.load((id) => this.api.getInternalDelivery(id));
  }

  protected override fill(answer: RecordAnswer<InternalDelivery>): void {
    const delivery = answer.data;
    this.status.set(delivery.status ?? null);
    this.paper.fill(answer);
    this.autosave.forget();
    this.edit.set(settingsToggleAfterFill(delivery.status, this.edit.on()));
  }
}

/*
 * Shows one order's settings and saves them one field at a time. On each entry the inherited load
 * gets the request for the order, and fill spreads an answer over the status, the paperwork and
 * the send method. Edits go out through autosave, which reads and writes the same signals. The
 * send method has a signal of its own here; the other keys live in paper.
 */
import { Component, computed, signal } from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordSettingTab } from '@app/component/record-editor/record-setting-tab';
import { InternalOrder, InternalOrderFieldKey } from '@app/models/internal-order';
import { EditToggle } from '@app/shared/autosave';
import type { RecordAnswer } from '@app/shared/record-context';

import { SEND_METHODS, settingsToggleRefusal } from '../order-rules';

type SettingKey = Extract<InternalOrderFieldKey, 'internal_note' | 'external_note' | 'template' | 'send_method'>;

/** The order's paperwork: notes, print template and send method, saved field by field. */
@Component({
  selector: 'app-internal-order-setting',
  templateUrl: './setting.page.html',
  imports: [
    RECORD_SCREEN,
  ],
})
export class SettingPage extends RecordSettingTab<InternalOrder, SettingKey> implements ViewDidEnter {
  readonly status = signal<number | null>(null);
  readonly sendMethods = SEND_METHODS;
  readonly sendMethod = signal<number | null>(null);
  readonly templateText = computed(() => this.paper.template()?.description ?? '');
  readonly sendMethodText = computed(() => SEND_METHODS.find((m) => m.id === this.sendMethod())?.description ?? '');

  /** Refused, silently, for a closed order. */
  readonly edit = new EditToggle(() => settingsToggleRefusal(this.status()));

  /**
   * The three functions send a body, read a key's current value and write one back. A written send
   * method becomes a number, so "2" is held as 2, while null stays null.
   */
  readonly autosave = this.saves(
    (id, body) => this.api.updateInternalOrder(id, body),
    (key) => (key === 'send_method' ? this.sendMethod() : this.paper.valueOf(key)),
    (key, value) => (key === 'send_method' ? this.sendMethod.set(value == null ? null : Number(value)) : this.paper.setValue(key, value)),
  );

  /** Shows the order as the editor loaded it; another order's answer is not shown nor saved to: its own is loaded first. */
  async ionViewDidEnter(): Promise<void> {
    // The old status and id are cleared before the wait, so that neither lingers from the order
    // shown earlier while load runs.
    if (!this.context.storedAnswer()) {
      this.status.set(null);
      this.recordId.set(null);
    }
    await this.load((id) => this.api.getInternalOrder(id));
  }

  protected override fill(answer: RecordAnswer<InternalOrder>): void {
    const order = answer.data;
    this.status.set(order.status ?? null);
    this.paper.fill(answer);
    const method = SEND_METHODS.find((m) => m.id === Number(order.send_method));
    // Number(null) is 0, so without the null test an order that has no send method would match a
    // method with id 0. An id not in the list also gives null.
    this.sendMethod.set(order.send_method != null && method ? method.id : null);
    this.autosave.forget();
    if (Number(order.status) === 0) this.edit.set(true);
  }
}

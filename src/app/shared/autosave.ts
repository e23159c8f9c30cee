import { Signal, computed, inject, signal } from '@angular/core';
import type { ToggleChangeEventDetail } from '@ionic/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { FieldUpdate } from '@app/models/field-update';
import { GlobalService } from '@app/services/global.service';

import { recordOf } from './answers';
import { Busy } from './busy';

/** How a record editor saves its fields one by one. */
export interface FieldAutosaveOptions<K extends string, R extends object = Record<string, unknown>> {
  /** The field's current value. */
  value: (key: K) => unknown;
  /** Writes a field: a change taken from an event, or a value put back after a refusal. */
  setValue?: (key: K, value: unknown) => void;
  /** Sends one save; the body holds the key with its value, or the keys of a pair. */
  send: (body: FieldUpdate, key: K) => Observable<ApiResponse<unknown>>;
  /** False while no save may go out (no record held, a load under way). */
  canSave?: () => boolean;
  /** Keys sent on every change without comparison (choices, boxes); these are sent without a value too. */
  sendAlways?: readonly K[];
  /** Bodies of keys sent as pairs; any other key sends `{ [key]: value }`. */
  body?: Partial<Record<K, (value: unknown) => FieldUpdate>>;
  /** Whether an answer counts as saved. Default: `success` is true. */
  accepted?: (answer: ApiResponse<unknown>, key: K) => boolean;
  /** Refreshes the fields the server may have recomputed for a saved key, from the answer's record. */
  refresh?: (key: K, data: R) => void;
  /** Told of every accepted save, with the value sent (screens that hand the record on keep it up to date). */
  saved?: (key: K, value: unknown) => void;
  /** Keys put back to the value they had before the change when a save is refused. Default none. */
  revertOnRefusal?: readonly K[];
  /** The busy state the saves hold (shared with the screen's loads); default one of its own. */
  busy?: Busy;
}

/** A remembered value; its identity tells whether a later focus or save has replaced it. */
interface Remembered {
  readonly value: unknown;
}

/**
 * Field-by-field saving of a record editor. A field's value is remembered when it gets focus; when
 * it is left or changed, it is sent if it differs from that value. A sent value is the comparison
 * base until its answer comes, so changing the field back before then is sent too. Alerts of every
 * answer are shown. Saves run to their answer even when the screen closes. `R` is the record the
 * answers carry, handed to `refresh`.
 *
 *     readonly autosave = new FieldAutosave<OrderKey, InternalOrder>({
 *       value: (key) => this.field(key),
 *       send: (body) => this.api.updateInternalOrder(this.id()!, body),
 *       canSave: () => this.id() !== null,
 *       sendAlways: ['reference_id', 'contact_project'],
 *       body: { reference_id: (id) => ({ reference_type: this.type(), reference_id: id }) },
 *       refresh: (key, order) => this.refreshDelivery(key, order),
 *       busy: this.busy,
 *     });
 *     // template: <ion-textarea [appAutosave]="autosave" autosaveKey="internal_reference">
 */
export class FieldAutosave<K extends string, R extends object = Record<string, unknown>> {
  private readonly global = inject(GlobalService);
  private readonly remembered = new Map<K, Remembered>();
  readonly busy: Busy;

  constructor(private readonly options: FieldAutosaveOptions<K, R>) {
    this.busy = options.busy ?? new Busy();
  }

  /** Remembers a field's value when it gets focus (or its list opens); "no value" is remembered as null. */
  remember(key: K, value: unknown = this.options.value(key)): void {
    this.remembered.set(key, { value: value ?? null });
  }

  /** Writes what the user typed into a field (no save: that comes when the field is left). */
  write(key: K, value: unknown): void {
    this.options.setValue?.(key, value);
  }

  /** Drops every remembered value (a load of the record). */
  forget(): void {
    this.remembered.clear();
  }

  /** A change from a select, picker or box: writes the value, then saves it against the value before. */
  change(key: K, value: unknown): boolean {
    const previous = this.options.value(key);
    this.options.setValue?.(key, value);
    return this.save(key, value, previous);
  }

  /**
   * Saves a field when it differs from its remembered value (else from `previous`). True when a
   * request went out.
   */
  save(key: K, value: unknown = this.options.value(key), previous?: unknown): boolean {
    const { options } = this;
    if (options.canSave && !options.canSave()) return false;
    const always = options.sendAlways?.includes(key) ?? false;
    if (value == null && !always) return false;
    const entry = this.remembered.get(key);
    const base = entry ? entry.value : previous;
    // A value with nothing to compare with (no focus, no value before the change) is sent.
    const comparable = entry !== undefined || previous !== undefined;
    if (!always && comparable && value === base) return false;
    const sent: Remembered = { value };
    this.remembered.set(key, sent);
    const body = options.body?.[key]?.(value) ?? { [key]: value };
    this.busy.track(options.send(body, key)).subscribe({
      next: (answer) => this.answered(key, sent, base, answer),
      // Unsaved: the field keeps the user's value.
      error: () => undefined,
    });
    return true;
  }

  private answered(key: K, sent: Remembered, base: unknown, answer: ApiResponse<unknown>): void {
    const { options } = this;
    if (this.remembered.get(key) === sent) this.remembered.delete(key);
    const accepted = options.accepted ? options.accepted(answer, key) : answer?.success === true;
    if (accepted) {
      const data = recordOf<R>(answer);
      if (data) options.refresh?.(key, data);
      options.saved?.(key, sent.value);
    } else if (base != null && options.revertOnRefusal?.includes(key)) {
      options.setValue?.(key, base);
    }
    this.global.showAppAlerts(answer);
  }
}

/** Why switching the edit toggle is refused: an optional toast (colour "danger" unless given). */
export interface EditRefusal {
  toast?: string;
  colour?: string;
}

type ToggleDecision = 'ignore' | 'refuse' | 'switch';

/** A tap on an edit toggle: nothing loaded (no status), refused from the status `lockedFrom` on, or switched. */
export function lockedToggle(status: number | string | null | undefined, lockedFrom: number): ToggleDecision {
  if (status == null) return 'ignore';
  return Number(status) >= lockedFrom ? 'refuse' : 'switch';
}

/** The refusal of an edit toggle's tap: none, silent, or with the info toast. */
export function toggleRefusal(decision: ToggleDecision, toast?: string): EditRefusal | null {
  if (decision === 'switch') return null;
  return decision === 'refuse' && toast ? { toast, colour: 'info' } : {};
}

/**
 * The edit toggle of a record editor: `on` unlocks the fields. A refused tap shows its toast and puts
 * the toggle back.
 *
 *     <ion-toggle #editToggle [checked]="edit.on()" (ionChange)="edit.changed($event.detail, editToggle)">
 */
export class EditToggle {
  private readonly global = inject(GlobalService);
  private readonly state = signal(false);
  readonly on: Signal<boolean> = this.state.asReadonly();
  readonly fieldsDisabled: Signal<boolean> = computed(() => !this.state());

  /** `refuse` gives the refusal of switching to the wanted state, or null to allow it. */
  constructor(private readonly refuse?: (wanted: boolean) => EditRefusal | null) {}

  set(on: boolean): void {
    this.state.set(on);
  }

  /**
   * A tap on the toggle (`$event.detail` and the toggle itself, a template reference); false when
   * refused.
   */
  changed(detail: Pick<ToggleChangeEventDetail, 'checked'>, toggle?: { checked: boolean }): boolean {
    const wanted = detail.checked;
    const refusal = this.refuse?.(wanted) ?? null;
    if (refusal) {
      if (refusal.toast !== undefined) void this.global.toast(refusal.toast, refusal.colour ?? 'danger');
      // The toggle has moved already and the state has not, so no binding would put it back.
      if (toggle) toggle.checked = this.state();
      return false;
    }
    this.state.set(wanted);
    return true;
  }
}

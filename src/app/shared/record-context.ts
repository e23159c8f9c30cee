import { Provider, computed, inject, signal } from '@angular/core';
import type { ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';

import { firstAnswer, recordOf } from './answers';
import type { Busy } from './busy';

/** The record whose documents a container's documents tab lists. */
export interface DocumentsOwner {
  page: string;
  id: string;
}

/** How a record's tab container is reached and left. */
export interface RecordNames {
  /** Owner kind of the documents tab ("internal_order", "internal_delivery"). */
  kind: string;
  /** Query parameter with the record's id ("internalOrder"). */
  idParam: string;
  /** Query parameter of the opening mode ("add_internal_order"); the text "false" is edit mode. */
  modeParam: string;
  /** Where the container's screens go when they have no record to show. */
  overview: string;
}

/** The query that opens a record's tab container for editing. */
export function editQuery(names: RecordNames, id: string | number): Record<string, string> {
  return { [names.idParam]: String(id), [names.modeParam]: 'false' };
}

/** A record's load answer as the editor keeps it for the other tabs (templates and the like beside `data`). */
export type RecordAnswer<R> = ApiResponse<R> & Record<string, unknown>;

/**
 * What a record's tab container hands its tabs: the record it was opened for, the opening mode, the
 * editor's last load answer and the documents tab's owner. The container provides it
 * (`RECORD_TABS_CONTEXT` of the record-editor kit, or `recordContext(names)`) and every tab injects it.
 */
export class RecordContext<R extends { id?: unknown } = { id?: unknown }> {
  private readonly nav = inject(NavController);

  /** The id of the record the container was opened for; kept across tab switches. */
  readonly openedId = signal<string | null>(null);
  /** Whether the latest address opened the record for editing (the mode "false"); otherwise add mode. */
  readonly editMode = signal(false);
  private readonly disabled = signal(false);
  /** Set while the container is in add mode: the tabs that need a record are disabled. */
  readonly disabledTabs = this.disabled.asReadonly();
  /** The editor's last load answer, for the other tabs. */
  readonly stored = signal<RecordAnswer<R> | null>(null);
  readonly owner = computed<DocumentsOwner | null>(() => {
    const id = this.openedId();
    return this.disabled() || id === null ? null : { page: this.names.kind, id };
  });
  private opened = false;

  constructor(readonly names: RecordNames) {}

  /**
   * The query of the container's address, on opening and at every tab switch: a present id is
   * taken (an absent one leaves it); an absent mode is add mode, and on opening that disables the
   * tabs that need a record; the mode "false" enables them.
   */
  receive(params: ParamMap): void {
    const opening = !this.opened;
    this.opened = true;
    const id = params.get(this.names.idParam);
    const mode = params.get(this.names.modeParam);
    if (id !== null) this.openedId.set(id);
    this.editMode.set(mode === 'false');
    if (mode === 'false') this.disabled.set(false);
    else if (mode === null && opening) this.disabled.set(true);
  }

  /** The opened id for a tab that loads its record; without one there is no record to show, and the tab leaves. */
  openedOrLeave(): string | null {
    const id = this.openedId();
    if (id === null) void this.leave();
    return id;
  }

  /** The stored answer when it is of the opened record (without an opened id, whatever is stored); else null. */
  storedAnswer(): RecordAnswer<R> | null {
    const answer = this.stored();
    const id = this.openedId();
    if (!answer || recordOf<R>(answer)?.id == null) return null;
    return id === null || String(recordOf<R>(answer)?.id) === id ? answer : null;
  }

  /**
   * The record a tab acts on: the stored answer when it is of the opened record, otherwise the
   * opened record loaded by the tab (and stored). Null after the no-record path (`leave`);
   * undefined when its own load failed or was not sent, which leaves the tab as it is.
   */
  async resolve(load: (id: string) => Observable<RecordAnswer<R>>, busy: Busy): Promise<RecordAnswer<R> | null | undefined> {
    const stored = this.storedAnswer();
    if (stored) return stored;
    const id = this.openedId();
    const answer = id === null ? null : await firstAnswer(busy.track(load(id)));
    if (answer === undefined) return undefined;
    if (answer?.success !== true || !recordOf(answer)) {
      void this.leave();
      return null;
    }
    if (this.openedId() === id) this.stored.set(answer);
    return answer;
  }

  /** A field saved on a tab goes into the stored answer of the opened record, so that the tabs show it when entered again. */
  keep(field: string, value: unknown): void {
    const stored = this.storedAnswer();
    const record = recordOf<R>(stored);
    if (!stored || !record || this.openedId() === null) return;
    this.stored.set({ ...stored, data: { ...record, [field]: value } });
  }

  /** No record to show: forget the stored answer and open the overview. */
  leave(): Promise<boolean> {
    this.stored.set(null);
    return this.nav.navigateRoot(this.names.overview);
  }
}

/** The provider of a tab container's record context. */
export function recordContext(names: RecordNames): Provider {
  return { provide: RecordContext, useFactory: () => new RecordContext(names) };
}

import { Directive } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { FieldUpdate } from '@app/models/field-update';
import { FieldAutosave } from '@app/shared/autosave';
import type { RecordAnswer } from '@app/shared/record-context';

import { PaperKey, RecordPaperwork } from './record-paperwork';
import { RecordTab } from './record-page';

/** What an order's and a delivery's settings tab share: the paperwork and the load from the editor's answer. */
@Directive()
export abstract class RecordSettingTab<R extends { id?: unknown }, K extends string> extends RecordTab<R> {
  readonly paper = new RecordPaperwork();

  /** Fills from the editor's answer, or from its own load; an answer overtaken by a later entry is dropped. */
  protected async load(fetch: (id: string) => Observable<RecordAnswer<R>>): Promise<void> {
    const answer = await this.resolved(fetch);
    if (answer) this.fill(answer);
  }

  protected abstract fill(answer: RecordAnswer<R>): void;

  /** Saves to the shown record; each saved value goes into the editor's answer, for the tabs entered next. */
  protected saves(
    send: (id: string, body: FieldUpdate) => Observable<ApiResponse<unknown>>,
    value: (key: K) => unknown = (key) => this.paper.valueOf(key as PaperKey),
    setValue: (key: K, value: unknown) => void = (key, value) => this.paper.setValue(key as PaperKey, value),
  ): FieldAutosave<K> {
    return new FieldAutosave<K>({
      value,
      setValue,
      send: (body) => send(this.recordId() ?? '', body),
      canSave: () => this.recordId() !== null,
      saved: (key, saved) => this.context.keep(key, saved),
      busy: this.busy,
    });
  }
}

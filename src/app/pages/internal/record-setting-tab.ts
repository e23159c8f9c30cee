import { Directive, inject } from '@angular/core';
import type { Observable } from 'rxjs';

import { RecordAnswer, RecordContext } from '@app/shared/record-context';

import { RecordPage } from './record-page';
import { RecordPaperwork } from './record-settings';

/** What an order's and a delivery's settings tab share: the paperwork and the load from the editor's answer. */
@Directive()
export abstract class RecordSettingTab<R extends { id?: unknown }> extends RecordPage {
  protected readonly context = inject<RecordContext<R>>(RecordContext);

  readonly paper = new RecordPaperwork();

  /** Fills from the editor's answer, or from its own load; an answer overtaken by a later entry is dropped. */
  protected async load(fetch: (id: string) => Observable<RecordAnswer<R>>): Promise<void> {
    const ticket = this.loads.next();
    const answer = await this.context.resolve(fetch, this.busy);
    if (answer && ticket.isLatest()) this.fill(answer);
  }

  protected abstract fill(answer: RecordAnswer<R>): void;
}

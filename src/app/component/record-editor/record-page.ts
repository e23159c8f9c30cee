import { Directive, LOCALE_ID, inject, signal } from '@angular/core';

import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, LatestOnly } from '@app/shared/busy';
import { quantityDisplay } from '@app/shared/format';
import type { Observable } from 'rxjs';

import { type RecordAnswer, RecordContext } from '@app/shared/record-context';

/** What every screen of a record with rows is built on: the client, one busy bar for its loads and saves, the latest load only. */
@Directive()
export abstract class RecordPage {
  protected readonly api = inject(DravolentApiService);
  protected readonly global = inject(GlobalService);
  private readonly locale = inject(LOCALE_ID);

  protected readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  protected readonly loads = new LatestOnly();

  /** A quantity or stock figure with two to four decimals; empty, never an error, for one that is no number. */
  number(value: unknown): string {
    return quantityDisplay(value, this.locale);
  }
}

/** A tab of a record's tab container: the context the container provides, and the record the tab shows. */
@Directive()
export abstract class RecordTab<R extends { id?: unknown } = { id?: unknown }> extends RecordPage {
  protected readonly context = inject<RecordContext<R>>(RecordContext);
  /** The shown record's id, to which the tab's loads and saves go. */
  readonly recordId = signal<string | null>(null);

  /** Takes the id the container was opened for; without one the tab leaves for the overview, and false is returned. */
  protected opened(): boolean {
    const id = this.context.openedOrLeave();
    if (id !== null) this.recordId.set(id);
    return id !== null;
  }

  /**
   * The record the tab shows: the editor's answer when it is of the opened record, else the tab's own
   * load; null when there is none to show or a later entry of the tab has overtaken this one.
   */
  protected async resolved(fetch: (id: string) => Observable<RecordAnswer<R>>): Promise<RecordAnswer<R> | null> {
    const ticket = this.loads.next();
    const answer = await this.context.resolve(fetch, this.busy);
    if (!answer || !ticket.isLatest()) return null;
    this.recordId.set(String(answer.data.id));
    return answer;
  }
}

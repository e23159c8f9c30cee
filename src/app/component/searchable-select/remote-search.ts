import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { LatestOnly } from '@app/shared/busy';

/** What the picker needs to hear when a search is over. */
export interface SearchEnd {
  endSearch(): void;
}

export interface RemoteSearchOptions<T> {
  /** The request for a search text, trimmed and in lower case. */
  request: (text: string) => Observable<ApiResponse<unknown>>;
  /** The entries of an answer. */
  entries: (answer: ApiResponse<unknown>) => T[];
  /** The shortest text that is sent; 0 sends every text, the empty one included. Default 1. */
  minLength?: number;
  /** Whether the empty text empties the list (else it keeps it, as a text below the minimum does). Default false. */
  blankEmpties?: boolean;
  /** Whether the list is emptied when a search is sent (else it keeps the entries until the answer). Default false. */
  emptiesOnSend?: boolean;
}

/**
 * The server search behind a searchable select: the text trimmed and in lower case, a length rule,
 * and only the latest search fills the list (an older one still under way is abandoned). Nothing is
 * sent for a text below the minimum; offline the client sends nothing and the search just ends.
 */
export class RemoteSearch<T> {
  private readonly latest = new LatestOnly();
  private request?: Subscription;

  readonly entries = signal<T[]>([]);
  readonly searching = signal(false);

  constructor(private readonly options: RemoteSearchOptions<T>) {}

  search(text: string | null | undefined, picker?: SearchEnd): void {
    const value = (text ?? '').trim().toLowerCase();
    this.cancel();
    const ticket = this.latest.next();
    const end = () => {
      if (!ticket.isLatest()) return;
      this.searching.set(false);
      picker?.endSearch();
    };
    this.searching.set(true);
    const { minLength = 1, blankEmpties = false, emptiesOnSend = false } = this.options;
    if (minLength > 0 && value === '' && blankEmpties) this.entries.set([]);
    if (value.length < minLength) return end();
    if (emptiesOnSend) this.entries.set([]);
    this.request = this.options.request(value).subscribe({
      next: (answer) => {
        if (ticket.isLatest()) this.entries.set(this.options.entries(answer));
      },
      error: end,
      complete: end,
    });
  }

  /** Abandons the search under way; its answer fills nothing. */
  cancel(): void {
    this.latest.cancel();
    this.request?.unsubscribe();
    this.request = undefined;
    this.searching.set(false);
  }
}

import { inject, signal } from '@angular/core';
import { Subscription } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { LocationSearchQuery, LocationStockSearchQuery, StockId, StockLocation } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { readNumberedList } from '@app/shared/answers';
import { LatestOnly } from '@app/shared/busy';

/** Texts of a location picker built on the searchable select. */
export const LOCATION_PICKER = {
  searchPlaceholder: 'Zoeken',
  noResultsText: 'Geen locaties gevonden.',
  closeIcon: true,
} as const;

/** An entry of a location picker: the row's `location_id` and `description`, with `stock` in the stock form. */
export interface LocationEntry {
  id: number;
  name: string;
  stock?: number | string | null;
}

export interface LocationSearchOptions {
  /**
   * The shortest text that is sent. With a minimum, an empty text empties the list and a shorter
   * text keeps it; 0 sends every text, the empty one included.
   */
  minLength: number;
  /** The stock form: each row carries the stock of this product at picking locations. */
  stockOf?: () => StockId | null | undefined;
}

/** What the picker needs to hear when a search is over. */
export interface SearchEnd {
  endSearch(): void;
}

/**
 * The server search behind a location picker: the text trimmed and in lower case, a length rule,
 * and only the latest search fills the list (an older one still under way is abandoned).
 * Construct it in an injection context.
 */
export class LocationSearch {
  private readonly api = inject(DravolentApiService);
  private readonly latest = new LatestOnly();
  private request?: Subscription;

  readonly entries = signal<LocationEntry[]>([]);
  readonly searching = signal(false);

  constructor(private readonly options: LocationSearchOptions = { minLength: 3 }) {}

  search(text: string, picker?: SearchEnd): void {
    const value = (text ?? '').trim().toLowerCase();
    this.cancel();
    const ticket = this.latest.next();
    const end = () => {
      if (!ticket.isLatest()) return;
      this.searching.set(false);
      picker?.endSearch();
    };
    this.searching.set(true);
    const { minLength } = this.options;
    if (minLength > 0 && value === '') {
      this.entries.set([]);
      return end();
    }
    if (value.length < minLength) return end();
    void this.api.ready().then(() => {
      if (!ticket.isLatest()) return;
      this.request = this.api.searchLocation(this.query(value)).subscribe({
        next: (answer: ApiResponse) => {
          if (ticket.isLatest()) this.entries.set(answer?.success === true ? entriesOf(answer.data) : []);
        },
        error: end,
        complete: end,
      });
    });
  }

  /** Abandons the search under way; its answer fills nothing. */
  cancel(): void {
    this.latest.cancel();
    this.request?.unsubscribe();
    this.request = undefined;
    this.searching.set(false);
  }

  private query(value: string): LocationSearchQuery | LocationStockSearchQuery {
    const stockOf = this.options.stockOf;
    if (!stockOf) return { search_value: value };
    return { search_value: value, stock: true, product_id: stockOf() ?? '', type: 1 };
  }
}

function entriesOf(data: unknown): LocationEntry[] {
  return readNumberedList<StockLocation>(data).map((row) => {
    const entry: LocationEntry = { id: row.location_id as number, name: row.description ?? '' };
    if ('stock' in row) entry.stock = row.stock;
    return entry;
  });
}

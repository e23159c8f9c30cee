import { inject } from '@angular/core';

import type { LocationSearchQuery, LocationStockSearchQuery, StockId, StockLocation } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { readNumberedList } from '@app/shared/answers';

import { RemoteSearch } from './remote-search';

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

/**
 * The server search behind a location picker: every text of at least `minLength` characters, the
 * empty text empties the list; a refused search gives none. Construct it in an injection context.
 */
export class LocationSearch extends RemoteSearch<LocationEntry> {
  constructor(options: LocationSearchOptions = { minLength: 3 }) {
    const api = inject(DravolentApiService);
    super({
      request: (value) => api.searchLocation(locationQuery(value, options.stockOf)),
      entries: (answer) => (answer?.success === true ? entriesOf(answer.data) : []),
      minLength: options.minLength,
      blankEmpties: true,
    });
  }
}

function locationQuery(value: string, stockOf: LocationSearchOptions['stockOf']): LocationSearchQuery | LocationStockSearchQuery {
  if (!stockOf) return { search_value: value };
  return { search_value: value, stock: true, product_id: stockOf() ?? '', type: 1 };
}

function entriesOf(data: unknown): LocationEntry[] {
  return readNumberedList<StockLocation>(data).map((row) => {
    const entry: LocationEntry = { id: row.location_id as number, name: row.description ?? '' };
    if ('stock' in row) entry.stock = row.stock;
    return entry;
  });
}

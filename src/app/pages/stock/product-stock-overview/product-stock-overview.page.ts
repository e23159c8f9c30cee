/*
 * Shows the products held at one stock location. The inherited screen calls `request` on each load
 * and passes the latest answer to `show`, which has `readLocationStock` split it into location and
 * rows. A tapped row opens with the location from that answer, not with the scanned code.
 */
import { Component, LOCALE_ID, computed, inject, signal } from '@angular/core';

import type { ApiResponse } from '@app/models/api';
import type { LocationFilterData, LocationFilterQuery, LocationProductStock, StockLocation } from '@app/models/stock';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { STOCK_OVERVIEW_IMPORTS, StockOverviewScreen, type StockRow, stockRow } from '../shared/overview-screen';

/** Location and rows of a location answer; a `data` that is no record gives neither. */
export function readLocationStock(answer: ApiResponse, locale: string): { location: StockLocation | null; rows: StockRow[] } {
  const data = recordOf<LocationFilterData>(answer);
  const rows = readNumberedList<LocationProductStock>(data?.product).map((row) =>
    stockRow(row.id, row.name, row.stock, row.last_counted_timestamp, locale),
  );
  // The truthiness test is needed because `typeof null` is 'object' too. A plain text or number
  // here becomes null, so `locationKnown` turns false while the rows still show.
  const location = data?.location && typeof data.location === 'object' ? data.location : null;
  return { location, rows };
}

/** One stock location with each product that it holds. */
@Component({
  selector: 'app-product-stock-overview',
  templateUrl: './product-stock-overview.page.html',
  styleUrls: ['../shared/overview.scss'],
  imports: [STOCK_OVERVIEW_IMPORTS],
})
export class ProductStockOverviewPage extends StockOverviewScreen {
  private readonly locale = inject(LOCALE_ID);

  readonly location = signal<StockLocation | null>(null);
  readonly productLocationList = signal<StockRow[]>([]);
  /** Row taps need the location of the answer. */
  readonly locationKnown = computed(() => this.location()?.id != null);

  constructor() {
    super();
    // Only the code triggers a reload, since `request` sends nothing else of the query.
    this.follow(['scannedCode']);
  }

  protected request() {
    return this.api.getProductSpecificLocation({ location_id: this.scannedCode() ?? '' } satisfies LocationFilterQuery);
  }

  protected show(answer: ApiResponse): void {
    const { location, rows } = readLocationStock(answer, this.locale);
    this.productLocationList.set(rows);
    this.location.set(location);
  }

  loadStockProductLocation(row: StockRow): void {
    const locationId = this.location()?.id;
    // `!= null` stops null and undefined but lets an id of 0 through; a tap before the first
    // answer does nothing.
    if (locationId != null && row.id != null) this.openRow(locationId, row.id, '/menu/product-stock-overview');
  }
}

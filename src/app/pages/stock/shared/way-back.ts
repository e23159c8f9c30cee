import { Injectable, inject } from '@angular/core';
import type { Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { StockId } from '@app/models/stock';
import { SharedDataService } from '@app/services/shared-data.service';
import { isStockFlow, rowTarget } from './flow';

/** Option naming the overview that opened the transaction tabs, written by that overview. */
export const STOCK_RETURN = 'stock_return';

export interface StockReturn {
  path: string;
  queryParams: Params;
}

/** Query parameters without the ones that hold nothing. */
export function presentParams(params: Record<string, unknown>): Params {
  const kept: Params = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined && value !== '') kept[key] = value;
  }
  return kept;
}

/** The stock of the product named by the options `scanned_code` and `scanned_format`. */
export function productOverviewReturn(shared: SharedDataService): StockReturn {
  return {
    path: '/menu/stock-overview',
    queryParams: presentParams({
      scannedCode: shared.getOption('scanned_code'),
      scannedFormat: shared.getOption('scanned_format'),
      page: 'stock',
    }),
  };
}

/** Where a booking screen goes when it is done: the overview that opened it, else the product's stock. */
export function wayBackTarget(shared: SharedDataService): StockReturn {
  return shared.getOption<StockReturn>(STOCK_RETURN) ?? productOverviewReturn(shared);
}

@Injectable({ providedIn: 'root' })
export class StockWayBack {
  private readonly shared = inject(SharedDataService);
  private readonly nav = inject(NavController);

  /** Back to the overview beneath; it reloads when it shows again. */
  go(): Promise<boolean> {
    const { path, queryParams } = wayBackTarget(this.shared);
    return this.nav.navigateBack(path, { queryParams });
  }

  /**
   * Opens a tapped overview row. In the stock flow the tabs come back to the overview at `path`
   * under the code it shows, not to a product overview under a location's code.
   */
  openRow(page: string, locationId: StockId, productId: StockId, path: string, scanned: { code: string | null; format: string | null }): Promise<boolean> {
    const target = rowTarget(page, locationId, productId);
    if (isStockFlow(page)) {
      const back: StockReturn = { path, queryParams: presentParams({ scannedCode: scanned.code, scannedFormat: scanned.format, page: 'stock' }) };
      this.shared.setOption(STOCK_RETURN, back);
    }
    return this.nav.navigateForward(target.path, { queryParams: target.queryParams });
  }
}

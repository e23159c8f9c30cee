import { Injectable, inject } from '@angular/core';
import type { Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { SharedDataService } from '@app/services/shared-data.service';
import type { StockRoute } from './flow';

/** Option naming the overview that opened the transaction tabs, written by that overview. */
export const STOCK_RETURN = 'stock_return';

/** The query of an overview in the stock flow, without the parameters that hold nothing. */
export function stockFlowQuery(scannedCode: unknown, scannedFormat: unknown): Params {
  const params = Object.entries({ scannedCode, scannedFormat, page: 'stock' });
  return Object.fromEntries(params.filter(([, value]) => value !== null && value !== undefined && value !== ''));
}

/** The stock of the product named by the options `scanned_code` and `scanned_format`. */
export function productOverviewReturn(shared: SharedDataService): StockRoute {
  return { path: '/menu/stock-overview', queryParams: stockFlowQuery(shared.getOption('scanned_code'), shared.getOption('scanned_format')) };
}

/** Where a booking screen goes when it is done: the overview that opened it, else the product's stock. */
export function wayBackTarget(shared: SharedDataService): StockRoute {
  return shared.getOption<StockRoute>(STOCK_RETURN) ?? productOverviewReturn(shared);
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
}

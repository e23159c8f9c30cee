import type { ParamMap, Params } from '@angular/router';

import type { StockId } from '@app/models/stock';

/** The flow value `page`: "stock" when none is given. */
export function flowOf(page: string | null | undefined): string {
  return page ? page : 'stock';
}

export function isStockFlow(page: string): boolean {
  return page === 'stock';
}

/** A query parameter as the text it is in the address (values set in memory may be numbers). */
export function queryText(params: ParamMap, name: string): string | null {
  const value: unknown = params.get(name);
  return value === null || value === undefined ? null : String(value);
}

/** A screen of the stock flow with its query. */
export interface StockRoute {
  path: string;
  queryParams: Params;
}

/**
 * Where a tapped overview row leads: the transaction tabs in the stock flow, else back to the
 * internal order row detail beneath with only the product and the location.
 */
export function rowTarget(page: string, locationId: StockId, productId: StockId): StockRoute {
  if (isStockFlow(page)) return { path: '/menu/product-count-tabs', queryParams: { id: String(locationId), product: String(productId) } };
  return { path: '/menu/internal-order-element-detail', queryParams: { stock_id: String(locationId), product_id: String(productId) } };
}

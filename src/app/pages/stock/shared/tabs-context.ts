import { Injectable, signal } from '@angular/core';

import type { StockId } from '@app/models/stock';

export interface StockPair {
  locationId: StockId;
  productId: StockId;
}

/**
 * What the transaction tabs hand each other: the pair that the count tab took from the container's
 * address, since the other tabs' routes carry no query. The container provides it.
 */
@Injectable()
export class StockTabsContext {
  readonly pair = signal<StockPair | null>(null);
}

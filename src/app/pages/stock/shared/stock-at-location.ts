import { LOCALE_ID, computed, inject, signal } from '@angular/core';

import type { ProductStockAtLocation, ProductStockQuery, StockId } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { recordOf } from '@app/shared/answers';
import { Busy, LatestOnly } from '@app/shared/busy';
import { figureText } from '@app/shared/format';
import { locationTypeHeader } from './stock-text';

/**
 * The stock of one product at one location, as the booking screens show it. Only the latest
 * load applies. Construct it in an injection context.
 */
export class StockAtLocation {
  private readonly api = inject(DravolentApiService);
  private readonly locale = inject(LOCALE_ID);
  private readonly latest = new LatestOnly();
  private readonly data = signal<ProductStockAtLocation | null>(null);

  readonly product = computed(() => this.data()?.product ?? null);
  readonly location = computed(() => this.data()?.location ?? null);
  readonly stockText = computed(() => figureText(this.data()?.stock, this.locale));
  readonly typeText = computed(() => locationTypeHeader(this.location()?.type));
  readonly unitSymbol = computed(() => this.product()?.unit_of_measure?.symbol ?? '');

  /** Loads the pair; without a busy state of the screen's, the load shows none. */
  load(locationId: StockId | null | undefined, productId: StockId | null | undefined, busy = new Busy()): void {
    this.data.set(null);
    const query: ProductStockQuery = { location_id: locationId ?? '', product_id: productId ?? '' };
    this.latest.load(this.api.getOneProductStock(query), busy, (answer) => this.data.set(recordOf<ProductStockAtLocation>(answer)));
  }
}

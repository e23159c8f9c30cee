import { computed, inject, signal } from '@angular/core';

import type { ApiResponse } from '@app/models/api';
import type { Product, ProductStockAtLocation, ProductStockQuery, StockId, StockLocation } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { recordOf } from '@app/shared/answers';
import { Busy, LatestOnly } from '@app/shared/busy';

/**
 * The stock of one product at one location, as the booking screens show it. Only the latest
 * load applies. Construct it in an injection context.
 */
export class StockAtLocation {
  private readonly api = inject(DravolentApiService);
  private readonly latest = new LatestOnly();

  readonly product = signal<Product | null>(null);
  readonly location = signal<StockLocation | null>(null);
  readonly stock = signal<ProductStockAtLocation['stock']>(null);
  readonly unitSymbol = computed(() => this.product()?.unit_of_measure?.symbol ?? '');

  load(locationId: StockId | null | undefined, productId: StockId | null | undefined, busy?: Busy): void {
    this.product.set(null);
    this.location.set(null);
    this.stock.set(null);
    const query: ProductStockQuery = { location_id: locationId ?? '', product_id: productId ?? '' };
    const request = this.latest.apply(this.api.getOneProductStock(query));
    (busy ? busy.track(request) : request).subscribe({
      next: (answer: ApiResponse) => {
        const data = recordOf<ProductStockAtLocation>(answer);
        this.product.set(data?.product ?? null);
        this.location.set(data?.location ?? null);
        this.stock.set(data?.stock ?? null);
      },
      error: () => undefined,
    });
  }
}

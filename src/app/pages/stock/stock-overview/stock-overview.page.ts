import { Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import type { ApiResponse } from '@app/models/api';
import type { Product, ProductLocationStock, StockOverviewData, StockOverviewQuery } from '@app/models/stock';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { STOCK_OVERVIEW_IMPORTS, StockOverviewScreen, type StockRow, stockRow } from '../shared/overview-screen';

/** Rows and product of a stock overview answer; a `data` that is no record gives neither. */
export function readStockOverview(answer: ApiResponse): { product: Product | null; rows: StockRow[] } {
  const data = recordOf<StockOverviewData>(answer);
  // This screen writes its figures in Dutch (Belgium) whatever the language.
  const rows = readNumberedList<ProductLocationStock>(answer?.data).map((row) =>
    stockRow(row.location_id, row.description, row.stock, row.last_counted_timestamp, 'nl-BE'),
  );
  const product = readNumberedList<Product>(data?.product)[0] ?? null;
  return { product, rows };
}

/** One product with its stock at each location that holds it. */
@Component({
  selector: 'app-stock-overview',
  templateUrl: './stock-overview.page.html',
  styleUrls: ['../shared/overview.scss'],
  imports: [STOCK_OVERVIEW_IMPORTS, IonButton],
})
export class StockOverviewPage extends StockOverviewScreen {
  readonly product = signal<Product | null>(null);
  readonly stockLocationList = signal<StockRow[]>([]);
  /** Row taps and "Andere locatie" need the product of the answer. */
  readonly productKnown = computed(() => this.product()?.id != null);

  constructor() {
    super();
    this.follow(['scannedCode', 'scannedFormat'], () => {
      this.shared.setOption('scanned_code', this.scannedCode());
      this.shared.setOption('scanned_format', this.scannedFormat());
    });
  }

  protected request() {
    return this.api.getStockOverview({ product_id: this.scannedCode() ?? '', scanned_format: this.scannedFormat() ?? '' } satisfies StockOverviewQuery);
  }

  protected show(answer: ApiResponse): void {
    const { product, rows } = readStockOverview(answer);
    this.stockLocationList.set(rows);
    this.product.set(product);
  }

  loadStockProductLocation(row: StockRow): void {
    const productId = this.product()?.id;
    if (productId != null && row.id != null) this.openRow(row.id, productId, '/menu/stock-overview');
  }

  openPageOtherLocation(): void {
    const productId = this.product()?.id;
    if (productId == null) return;
    // Only the product id goes along, and no return option is written here.
    void this.nav.navigateForward('/menu/count-new-location', { queryParams: { product: String(productId) } });
  }
}

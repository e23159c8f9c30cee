import { Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherEventDetail } from '@ionic/core';

import type { ApiResponse } from '@app/models/api';
import type { Product, ProductLocationStock, StockOverviewData, StockOverviewQuery } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { OverviewLoad } from '../shared/overview-load';
import { figureText } from '@app/shared/format';
import { lastCountedText } from '../shared/stock-text';
import { StockWayBack } from '../shared/way-back';

export interface StockLocationRow {
  id: number;
  description: string;
  stock: string;
  lastCounted: string;
}

/** Rows and product of a stock overview answer; a `data` that is no record gives neither. */
export function readStockOverview(answer: ApiResponse): { product: Product | null; rows: StockLocationRow[] } {
  const data = recordOf<StockOverviewData>(answer);
  const rows = readNumberedList<ProductLocationStock>(answer?.data).map((row) => ({
    id: row.location_id,
    description: row.description ?? '',
    // This screen writes its figures in Dutch (Belgium) whatever the language.
    stock: figureText(row.stock, 'nl-BE'),
    lastCounted: lastCountedText(row.last_counted_timestamp, 'nl-BE'),
  }));
  const product = readNumberedList<Product>(data?.product)[0] ?? null;
  return { product, rows };
}

/** One product with its stock at each location that holds it. */
@Component({
  selector: 'app-stock-overview',
  templateUrl: './stock-overview.page.html',
  styleUrls: ['../shared/overview.scss'],
  imports: [
    InSlicesPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
  ],
})
export class StockOverviewPage implements ViewWillEnter, ViewWillLeave {
  private readonly api = inject(DravolentApiService);
  private readonly nav = inject(NavController);
  private readonly shared = inject(SharedDataService);
  private readonly wayBack = inject(StockWayBack);
  private readonly loads = new OverviewLoad();

  readonly scannedCode = this.loads.scannedCode;
  readonly scannedFormat = this.loads.scannedFormat;
  readonly page = this.loads.page;
  readonly product = signal<Product | null>(null);
  readonly stockLocationList = signal<StockLocationRow[]>([]);
  /** Row taps and "Andere locatie" need the product of the answer. */
  readonly productKnown = computed(() => this.product()?.id != null);

  constructor() {
    this.loads.follow(
      ['scannedCode', 'scannedFormat'],
      () => this.loadStockOverview(true),
      () => {
        this.shared.setOption('scanned_code', this.scannedCode());
        this.shared.setOption('scanned_format', this.scannedFormat());
      },
    );
  }

  ionViewWillEnter(): void {
    this.loads.entered();
  }

  ionViewWillLeave(): void {
    this.loads.left();
  }

  loadStockOverview(withOverlay: boolean): void {
    const query: StockOverviewQuery = { product_id: this.scannedCode() ?? '', scanned_format: this.scannedFormat() ?? '' };
    this.loads.run(
      () => this.api.getStockOverview(query),
      (answer) => {
        const { product, rows } = readStockOverview(answer);
        this.stockLocationList.set(rows);
        this.product.set(product);
      },
      withOverlay,
    );
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.loadStockOverview(false);
    detail.complete();
  }

  loadStockProductLocation(row: StockLocationRow): void {
    const productId = this.product()?.id;
    if (productId == null || row.id == null) return;
    void this.wayBack.openRow(this.page(), row.id, productId, '/menu/stock-overview', { code: this.scannedCode(), format: this.scannedFormat() });
  }

  openPageOtherLocation(): void {
    const productId = this.product()?.id;
    if (productId == null) return;
    void this.nav.navigateForward('/menu/count-new-location', { queryParams: { product: String(productId) } });
  }
}

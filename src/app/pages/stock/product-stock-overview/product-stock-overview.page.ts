import { Component, LOCALE_ID, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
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
import type { RefresherEventDetail } from '@ionic/core';

import type { ApiResponse } from '@app/models/api';
import type { LocationFilterData, LocationFilterQuery, LocationProductStock, StockLocation } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { readNumberedList, recordOf } from '@app/shared/answers';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { OverviewLoad } from '../shared/overview-load';
import { figureText } from '@app/shared/format';
import { lastCountedText } from '../shared/stock-text';
import { StockWayBack } from '../shared/way-back';

export interface LocationProductRow {
  id: number;
  name: string;
  stock: string;
  lastCounted: string;
}

/** Location and rows of a location answer; a `data` that is no record gives neither. */
export function readLocationStock(answer: ApiResponse, locale: string): { location: StockLocation | null; rows: LocationProductRow[] } {
  const data = recordOf<LocationFilterData>(answer);
  const rows = readNumberedList<LocationProductStock>(data?.product).map((row) => ({
    id: row.id,
    name: row.name ?? '',
    stock: figureText(row.stock, locale),
    lastCounted: lastCountedText(row.last_counted_timestamp, locale),
  }));
  const location = data?.location && typeof data.location === 'object' ? data.location : null;
  return { location, rows };
}

/** One stock location with each product that it holds. */
@Component({
  selector: 'app-product-stock-overview',
  templateUrl: './product-stock-overview.page.html',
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
  ],
})
export class ProductStockOverviewPage implements ViewWillEnter, ViewWillLeave {
  private readonly api = inject(DravolentApiService);
  private readonly locale = inject(LOCALE_ID);
  private readonly wayBack = inject(StockWayBack);
  private readonly loads = new OverviewLoad();

  readonly scannedCode = this.loads.scannedCode;
  readonly scannedFormat = this.loads.scannedFormat;
  readonly page = this.loads.page;
  readonly location = signal<StockLocation | null>(null);
  readonly productLocationList = signal<LocationProductRow[]>([]);
  /** Row taps need the location of the answer. */
  readonly locationKnown = computed(() => this.location()?.id != null);

  constructor() {
    this.loads.follow(['scannedCode'], () => this.loadStockOverview(true));
  }

  ionViewWillEnter(): void {
    this.loads.entered();
  }

  ionViewWillLeave(): void {
    this.loads.left();
  }

  loadStockOverview(withOverlay: boolean): void {
    const query: LocationFilterQuery = { location_id: this.scannedCode() ?? '' };
    this.loads.run(
      () => this.api.getProductSpecificLocation(query),
      (answer) => {
        const { location, rows } = readLocationStock(answer, this.locale);
        this.productLocationList.set(rows);
        this.location.set(location);
      },
      withOverlay,
    );
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.loadStockOverview(false);
    detail.complete();
  }

  loadStockProductLocation(row: LocationProductRow): void {
    const locationId = this.location()?.id;
    if (locationId == null || row.id == null) return;
    void this.wayBack.openRow(this.page(), locationId, row.id, '/menu/product-stock-overview', { code: this.scannedCode(), format: this.scannedFormat() });
  }
}

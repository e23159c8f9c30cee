import { Directive, inject } from '@angular/core';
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

import { DravolentApiService } from '@app/services/dravolent-api.service';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { OverviewLoad } from './overview-load';
import { StockWayBack } from './way-back';

/** What the templates of both stock overviews are built of: a header, a pull to refresh and a grid of rows. */
export const STOCK_OVERVIEW_IMPORTS = [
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
] as const;

/**
 * A stock overview: it follows its query, loads each time it shows (see `OverviewLoad`) and on a
 * pull, the pull without the overlay.
 */
@Directive()
export abstract class StockOverviewScreen implements ViewWillEnter, ViewWillLeave {
  protected readonly api = inject(DravolentApiService);
  protected readonly wayBack = inject(StockWayBack);
  protected readonly loads = new OverviewLoad();

  readonly scannedCode = this.loads.scannedCode;
  readonly scannedFormat = this.loads.scannedFormat;
  readonly page = this.loads.page;

  abstract loadStockOverview(withOverlay: boolean): void;

  ionViewWillEnter(): void {
    this.loads.entered();
  }

  ionViewWillLeave(): void {
    this.loads.left();
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.loadStockOverview(false);
    detail.complete();
  }
}

import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRow } from '@ionic/angular/ion-row';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { RefresherEventDetail } from '@ionic/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { ServerDateTime, StockId } from '@app/models/stock';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { LatestOnly } from '@app/shared/busy';
import { figureText } from '@app/shared/format';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import { type StockRoute, flowOf, isStockFlow, queryText, rowTarget } from './flow';
import { STOCK_SCREEN_IMPORTS } from './screen-frame';
import { lastCountedText } from './stock-text';
import { STOCK_RETURN, stockFlowQuery } from './way-back';

/** What the templates of both stock overviews are built of: a header, a pull to refresh and a grid of rows. */
export const STOCK_OVERVIEW_IMPORTS = [
  STOCK_SCREEN_IMPORTS,
  InSlicesPipe,
  IonRefresher,
  IonRefresherContent,
  IonGrid,
  IonRow,
  IonCol,
] as const;

const LOADING_STOCK = 'Voorraad wordt ingeladen';

/** A row of an overview: a location of a product, or a product of a location. */
export interface StockRow {
  id: number;
  name: string;
  stock: string;
  lastCounted: string;
}

/** An overview row with its figure and its last count in the locale's formats. */
export function stockRow(id: number, name: string | null | undefined, stock: unknown, counted: ServerDateTime | null | undefined, locale: string): StockRow {
  return { id, name: name ?? '', stock: figureText(stock, locale), lastCounted: lastCountedText(counted, locale) };
}

/**
 * A stock overview. It loads each time it shows, when its query changes while it shows (Ionic keeps
 * the screen and hands it the new query), and on a pull, the pull without the overlay. Only the
 * latest answer applies, so a load begun before a booking cannot hide the new figure; the overlay
 * closes on the answer, on failure and offline.
 */
@Directive()
export abstract class StockOverviewScreen implements ViewWillEnter, ViewWillLeave {
  protected readonly api = inject(DravolentApiService);
  protected readonly shared = inject(SharedDataService);
  protected readonly nav = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestOnly();
  private visible = false;

  /** The overview's query: the scanned or chosen code, its format, and the flow it serves. */
  readonly scannedCode = signal<string | null>(null);
  readonly scannedFormat = signal<string | null>(null);
  readonly page = signal('stock');

  protected abstract request(): Observable<ApiResponse>;
  protected abstract show(answer: ApiResponse): void;

  /**
   * Takes every query of the screen in, then runs `taken`; a change of the parameters named in
   * `reloadOn` while the screen shows loads it again. Call it in the constructor.
   */
  protected follow(reloadOn: readonly ('scannedCode' | 'scannedFormat')[], taken: () => void = () => undefined): void {
    let current: string | null = null;
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const next = JSON.stringify(reloadOn.map((name) => queryText(params, name)));
      const changed = next !== current;
      current = next;
      this.scannedCode.set(queryText(params, 'scannedCode'));
      this.scannedFormat.set(queryText(params, 'scannedFormat'));
      this.page.set(flowOf(params.get('page')));
      taken();
      if (changed && this.visible) this.loadStockOverview(true);
    });
  }

  ionViewWillEnter(): void {
    this.visible = true;
    this.loadStockOverview(true);
  }

  ionViewWillLeave(): void {
    this.visible = false;
  }

  doRefresh(detail: RefresherEventDetail): void {
    this.loadStockOverview(false);
    detail.complete();
  }

  loadStockOverview(withOverlay: boolean): void {
    const overlay = withOverlay ? new LoadingOverlay(this.loadingController, { spinner: 'crescent', message: LOADING_STOCK }) : null;
    const close = () => void overlay?.close();
    this.latest.apply(this.request()).subscribe({ next: (answer) => this.show(answer), error: close, complete: close });
  }

  /**
   * Opens a tapped row of this overview, which is at `path`. In the stock flow the tabs come back
   * here under the code shown, not to a product overview under a location's code.
   */
  protected openRow(locationId: StockId, productId: StockId, path: string): void {
    const back: StockRoute = { path, queryParams: stockFlowQuery(this.scannedCode(), this.scannedFormat()) };
    if (isStockFlow(this.page())) this.shared.setOption(STOCK_RETURN, back);
    const target = rowTarget(this.page(), locationId, productId);
    void this.nav.navigateForward(target.path, { queryParams: target.queryParams });
  }
}

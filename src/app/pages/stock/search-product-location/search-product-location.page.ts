/*
 * Finds a product or a location and opens the matching stock overview. The chosen segment decides
 * which search is sent, which list is filled and which overview a scan leads to. Scans and tapped
 * rows both end in `openOverview`, which also hands on the flow value `page`. One subscription
 * holds the search in progress, and its busy state blocks a second press until it ends.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { NavController } from '@ionic/angular/nav-controller';
import type { SegmentChangeEventDetail } from '@ionic/core';
import { addIcons } from 'ionicons';
import { cameraOutline } from 'ionicons/icons';
import { type Observable, type Subscription, map } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { Product, ProductSearchQuery, StockLocation } from '@app/models/stock';
import { BARCODE_SCANNER } from '@app/platform/barcode-scanner';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { readNumberedList } from '@app/shared/answers';
import { Busy } from '@app/shared/busy';
import { InSlicesPipe } from '@app/shared/in-slices.pipe';
import { flowOf, isStockFlow } from '../shared/flow';
import { locationTypeWord } from '../shared/stock-text';
import { STOCK_SCREEN_IMPORTS } from '../shared/screen-frame';

export type TypeName = 'product' | 'location';

export interface ProductRow {
  id: number;
  code: string;
  name: string;
  description: string | null;
}

export interface LocationRow {
  id: number;
  name: string;
  type: string;
}

export const STOCK_TITLE = 'Voorraad telling';
export const PICK_TITLE = 'Product toevoegen interne bestelling';

/** The entry of the stock screens: find a product or a location by scanning or by a server search. */
@Component({
  selector: 'app-search-product-location',
  templateUrl: './search-product-location.page.html',
  styleUrls: ['./search-product-location.page.scss'],
  imports: [
    STOCK_SCREEN_IMPORTS,
    InSlicesPipe,
    FormsModule,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    IonIcon,
    IonSpinner,
    IonInput,
    IonItem,
    IonList,
    IonThumbnail,
  ],
})
export class SearchProductLocationPage {
  private readonly api = inject(DravolentApiService);
  private readonly nav = inject(NavController);
  private readonly scanner = inject(BARCODE_SCANNER);

  /**
   * An absent or empty `page` counts as 'stock'; the initial value keeps the signal from starting
   * out undefined.
   */
  readonly page = toSignal(inject(ActivatedRoute).queryParamMap.pipe(map((params) => flowOf(params.get('page')))), { initialValue: 'stock' });
  readonly titlePage = computed(() => (isStockFlow(this.page()) ? STOCK_TITLE : PICK_TITLE));
  readonly typeName = signal<TypeName>('product');
  readonly search = signal('');
  readonly productList = signal<ProductRow[]>([]);
  readonly locationList = signal<LocationRow[]>([]);

  /**
   * Tracks the search request. The derived `showProgressBar` is not just for display:
   * `buttonSearch` reads it to refuse a press while a search runs.
   */
  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  private searching?: Subscription;

  constructor() {
    addIcons({ cameraOutline });
  }

  segmentChanged(detail: SegmentChangeEventDetail): void {
    // The search under way fills nothing and its busy state ends.
    this.searching?.unsubscribe();
    this.search.set('');
    this.productList.set([]);
    this.locationList.set([]);
    // Whatever is not 'location', undefined included, selects the product search.
    this.typeName.set(detail.value === 'location' ? 'location' : 'product');
  }

  buttonSearch(): void {
    const text = this.search();
    // The text is not trimmed, so a single space still goes to the server.
    if (text === '' || this.showProgressBar()) return;
    this.searching?.unsubscribe();
    // Read once per press, so that the request and the list filled from its answer are of the same
    // type.
    const type = this.typeName();
    const request: Observable<ApiResponse> =
      type === 'product'
        ? this.api.searchProduct({ search_value: text, stock_product: true } satisfies ProductSearchQuery)
        : this.api.searchLocation({ search_value: text });
    // A search dropped (the segment changed) ends its busy state and sends nothing more.
    this.searching = this.busy.track(request).subscribe({
      next: (answer) => this.fill(type, answer),
      // Keeps RxJS from reporting an unhandled error. `fill` does not run on a failure, so the
      // rows of the previous search stay in place.
      error: () => undefined,
    });
  }

  private fill(type: TypeName, answer: ApiResponse): void {
    // Data counts only when `success` is exactly true; a refusal is read as null, and the rows of
    // the earlier search are replaced either way.
    const rows = answer?.success === true ? answer.data : null;
    if (type === 'product') {
      this.productList.set(
        readNumberedList<Product>(rows).map((p) => ({ id: p.id, code: p.code, name: p.name, description: p.keyphrase })),
      );
    } else {
      // Location rows take their id from `location_id` and their name from `description`, empty
      // when there is none. The cast checks and converts nothing at run time.
      this.locationList.set(
        readNumberedList<StockLocation>(rows).map((l) => ({
          id: l.location_id as number,
          name: l.description ?? '',
          type: locationTypeWord(l.type),
        })),
      );
    }
  }

  async scanCode(): Promise<void> {
    // A rejected scan is turned into null and ends like an empty result: the screen stays as it
    // was.
    const code = await this.scanner.scan().catch(() => null);
    if (!code) return;
    // A product scan passes on the format that the scanner reported, while a location scan passes
    // 'QR_CODE' whatever was read.
    if (this.typeName() === 'product') this.openOverview('/menu/stock-overview', code.text, code.format);
    else this.openOverview('/menu/product-stock-overview', code.text, 'QR_CODE');
  }

  loadStockProductLocation(row: ProductRow): void {
    // Sends the row's id, not its `code`, as the scanned text. A row with id 42 and code 'A7'
    // opens the overview with `scannedCode` '42' and `scannedFormat` 'QR_CODE', just as if a QR
    // code holding 42 had been scanned.
    this.openOverview('/menu/stock-overview', String(row.id), 'QR_CODE');
  }

  loadStockLocation(row: LocationRow): void {
    this.openOverview('/menu/product-stock-overview', String(row.id));
  }

  private openOverview(path: string, scannedCode: string, scannedFormat?: string): void {
    // Without a format the key is left out altogether, and the overview then holds null for it.
    // Tapping location 7 in the stock flow gives `scannedCode` '7' and `page` 'stock'. The
    // overview needs `page` to decide where its own rows lead.
    const queryParams = scannedFormat === undefined ? { scannedCode, page: this.page() } : { scannedCode, scannedFormat, page: this.page() };
    void this.nav.navigateForward(path, { queryParams });
  }
}

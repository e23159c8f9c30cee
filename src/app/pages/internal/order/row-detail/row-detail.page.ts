import { formatNumber } from '@angular/common';
import { Component, DestroyRef, LOCALE_ID, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';

import { RecordHeaderComponent } from '@app/component/record-editor/record-header.component';
import { RecordValueComponent } from '@app/component/record-editor/record-value.component';
import { search } from 'ionicons/icons';

import { ElementStockData, InternalOrderElement, InternalOrderElementFieldKey } from '@app/models/internal-order';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { recordOf } from '@app/shared/answers';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { Busy, LatestOnly } from '@app/shared/busy';
import { SEVERAL_SEPARATORS, hasSeveralSeparators, quantityText } from '@app/shared/quantity';

import { EDIT_REFUSED } from '../../order-fields';
import { backorderOf } from '../../order-rows';
import { ORDER_OVERVIEW } from '../row/row.page';

export const PRODUCT_SEARCH = '/menu/search-product-location';

/** One row of an internal order: its product (picked through the stock screens), description and quantity. */
@Component({
  selector: 'app-internal-order-row-detail',
  templateUrl: './row-detail.page.html',
  styleUrls: ['./row-detail.page.scss'],
  imports: [
    RecordHeaderComponent,
    RecordValueComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class RowDetailPage {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);

  readonly rowId = signal<string | null>(null);
  readonly row = signal<InternalOrderElement | null>(null);
  readonly productCode = signal('');
  readonly productName = signal('');
  readonly description = signal('');
  readonly productId = signal<string | number | null>(null);
  readonly stockData = signal<ElementStockData | null>(null);
  readonly quantity = signal<string | number>('');
  readonly backOrder = signal(0);
  private readonly locale = inject(LOCALE_ID);
  readonly stockText = computed(() => this.figure(this.stockData()?.stock));
  readonly totalStockText = computed(() => this.figure(this.stockData()?.total_stock));
  private pendingLocation: string | null = null;
  private created = false;

  private readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  private readonly loads = new LatestOnly();

  readonly overview = ORDER_OVERVIEW;
  readonly edit = new EditToggle(() => {
    const row = this.row();
    if (this.rowId() === null || !row) return {};
    if (Number(row.internal_order?.status) >= 2) return { toast: EDIT_REFUSED, colour: 'info' };
    return null;
  });
  /** The product search, "Productnaam", "Omschrijving" and "Aantal": locked until the row has loaded, then the toggle's. */
  readonly fieldsDisabled = computed(() => this.row() === null || !this.edit.on());

  readonly autosave = new FieldAutosave<InternalOrderElementFieldKey>({
    value: (key) => (key === 'description' ? this.description() : key === 'quantity' ? this.quantity() : undefined),
    send: (body) => this.api.updateInternalOrderElement(this.rowId()!, body),
    canSave: () => this.rowId() !== null,
    sendAlways: ['product', 'stock'],
    body: { quantity: (value) => ({ quantity: quantityText(value) }) },
    refresh: (key, data) => this.refresh(key, data as Partial<InternalOrderElement>),
    busy: this.busy,
  });

  constructor() {
    addIcons({ search });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => void this.receive(params));
  }

  /** The query-parameter rule: on creation and each time a navigation brings the user back here. */
  async receive(params: ParamMap): Promise<void> {
    const creating = !this.created;
    this.created = true;
    await this.api.ready();
    const rowId = params.get('internalOrderElement');
    if (rowId !== null) this.rowId.set(rowId);
    const productId = params.get('product_id');
    if (productId !== null) {
      this.pendingLocation = params.get('stock_id');
      this.autosave.save('product', productId);
    }
    if (creating && this.rowId() !== null) this.getInternalOrderElement();
  }

  getInternalOrderElement(): void {
    const id = this.rowId();
    if (id === null) return;
    this.row.set(null);
    this.busy.track(this.loads.apply(this.api.getInternalOrderElement(id))).subscribe({
      next: (answer) => {
        this.global.showAppAlerts(answer);
        const row = recordOf<InternalOrderElement>(answer);
        if (answer?.success === true && row) this.fill(row);
      },
      error: () => undefined,
    });
  }

  private fill(row: InternalOrderElement): void {
    this.row.set(row);
    this.productCode.set(row.product_code ?? '');
    this.productName.set(row.product_name ?? '');
    this.description.set(row.description ?? '');
    this.productId.set(row.product?.id ?? null);
    this.stockData.set(row.stock_data ?? row.location ?? null);
    this.quantity.set(row.quantity ?? '');
    this.backOrder.set(backorderOf(row));
    if (Number(row.internal_order?.status) === 0) this.edit.set(true);
  }

  private refresh(key: InternalOrderElementFieldKey, data: Partial<InternalOrderElement>): void {
    if (key === 'product') {
      const product = data.product;
      this.productName.set(product?.name ?? '');
      this.description.set(product?.keyphrase ?? '');
      this.productId.set(product?.id ?? null);
      this.productCode.set(product?.code ?? '');
      if (this.pendingLocation !== null) this.autosave.save('stock', this.pendingLocation);
    } else if (key === 'stock') {
      this.pendingLocation = null;
      this.stockData.set(data.stock_data ?? null);
    }
  }


  typedDescription(value: string | null | undefined): void {
    this.description.set(value ?? '');
  }

  typedQuantity(value: string | null | undefined): void {
    this.quantity.set(value ?? '');
  }

  /** "Aantal" is left: a quantity with more than one separator is refused and nothing is sent. */
  quantityLeft(): void {
    if (hasSeveralSeparators(this.quantity())) {
      void this.global.toast(SEVERAL_SEPARATORS, 'danger');
      return;
    }
    this.autosave.save('quantity');
  }

  /** A stock figure with two to four decimals; empty when missing. */
  private figure(value: number | null | undefined): string {
    return value == null || !Number.isFinite(Number(value)) ? '' : formatNumber(Number(value), this.locale, '1.2-4');
  }

  searchProduct(): void {
    if (this.fieldsDisabled()) return;
    void this.nav.navigateForward(PRODUCT_SEARCH, { queryParams: { page: 'internal_order_element' } });
  }
}

/*
 * Shows and edits one order row, steered by the query parameters. The constructor subscribes to
 * them; the first set names the row and starts its load, which `fill` spreads over the signals.
 * Field edits go out through `autosave`. A product pick comes back as later parameters and is
 * saved in two steps: the product first, then, from the product's answer in `refresh`, the stock
 * location.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordRowDetail } from '@app/component/record-editor/record-row-detail';
import { ElementStockData, InternalOrderElement, InternalOrderElementFieldKey } from '@app/models/internal-order';
import { EditToggle, FieldAutosave } from '@app/shared/autosave';
import { quantityText } from '@app/shared/quantity';

import { ORDER_OVERVIEW, PRODUCT_SEARCH } from '../../record-routes';
import { backorderOf, orderToggleRefusal } from '../order-rules';

/** One row of an internal order: its product (picked through the stock screens), description and quantity. */
@Component({
  selector: 'app-internal-order-row-detail',
  templateUrl: './row-detail.page.html',
  styleUrls: ['./row-detail.page.scss'],
  imports: [
    RECORD_SCREEN,
    IonSpinner,
  ],
})
export class RowDetailPage extends RecordRowDetail<InternalOrderElement> {
  private readonly nav = inject(NavController);

  readonly stockData = signal<ElementStockData | null>(null);
  /**
   * Holds the loaded number or, after typing, the text as typed.
   */
  readonly quantity = signal<string | number>('');
  /**
   * The picked stock id, kept while the product save runs; null when the pick had no location or
   * the location has been saved.
   */
  private pendingLocation: string | null = null;
  private created = false;

  readonly overview = ORDER_OVERVIEW;
  /**
   * A tap counts once both the row id and the loaded row are there; before that it is ignored
   * without a message.
   */
  readonly edit = new EditToggle(() => orderToggleRefusal(this.row()?.internal_order?.status, this.rowId() !== null && this.row() !== null));
  /** The product search, "Productnaam", "Omschrijving" and "Aantal": locked until the row has loaded, then the toggle's. */
  readonly fieldsDisabled = computed(() => this.row() === null || !this.edit.on());

  readonly autosave = new FieldAutosave<InternalOrderElementFieldKey>({
    // Product and stock have no value to read here, since `receive` and `refresh` pass theirs to
    // `save` directly.
    value: (key) => (key === 'description' ? this.description() : key === 'quantity' ? this.quantity() : undefined),
    // Null becomes an empty string, and any key other than description lands in the quantity.
    setValue: (key, value) => (key === 'description' ? this.description : this.quantity).set(value == null ? '' : String(value)),
    send: (body) => this.api.updateInternalOrderElement(this.rowId() ?? '', body),
    // Without a row id there is no record to update, so a pick that arrives then is not sent.
    canSave: () => this.rowId() !== null,
    sendAlways: ['product', 'stock'],
    body: { quantity: (value) => ({ quantity: quantityText(value) }) },
    refresh: (key, data) => this.refresh(key, data as Partial<InternalOrderElement>),
    busy: this.busy,
  });

  constructor() {
    super();
    addIcons({ search });
    // The route emits its current parameters on subscription, so the first `receive`, and with it
    // the load, runs inside this constructor.
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.receive(params));
  }

  /** The query-parameter rule: on creation and each time a navigation brings the user back here. */
  receive(params: ParamMap): void {
    // Read before the flag is set, so that it is true for the first set of parameters only.
    const creating = !this.created;
    this.created = true;
    const rowId = params.get('internalOrderElement');
    // The return from a pick may leave the row id out; the id already held then stays.
    if (rowId !== null) this.rowId.set(rowId);
    const productId = params.get('product_id');
    if (productId !== null) {
      // Must be set before the save, because the product's answer reads it. Each new pick
      // overwrites it, also with null.
      this.pendingLocation = params.get('stock_id');
      this.autosave.save('product', productId);
    }
    if (creating) this.loadRow((id) => this.api.getInternalOrderElement(id));
  }

  protected fill(row: InternalOrderElement): void {
    this.row.set(row);
    this.productCode.set(row.product_code ?? '');
    this.productName.set(row.product_name ?? '');
    this.description.set(row.description ?? '');
    this.productId.set(row.product?.id ?? null);
    // Stock data wins; the row's location is used when it is missing.
    this.stockData.set(row.stock_data ?? row.location ?? null);
    this.quantity.set(row.quantity ?? '');
    this.backOrder.set(backorderOf(row));
    // Status 0 switches editing on by itself. At status 1 the user has to tap the toggle, and a
    // row without its order gives NaN, which switches nothing on.
    if (Number(row.internal_order?.status) === 0) this.edit.set(true);
  }

  /**
   * Takes over what the server derived from a saved key. Answers for description and quantity
   * change nothing here.
   */
  private refresh(key: InternalOrderElementFieldKey, data: Partial<InternalOrderElement>): void {
    if (key === 'product') {
      const product = data.product;
      this.productName.set(product?.name ?? '');
      this.description.set(product?.keyphrase ?? '');
      this.productId.set(product?.id ?? null);
      this.productCode.set(product?.code ?? '');
      // The location waits for the product's answer, so the two updates of the row cannot overtake
      // each other.
      if (this.pendingLocation !== null) this.autosave.save('stock', this.pendingLocation);
    } else if (key === 'stock') {
      this.pendingLocation = null;
      this.stockData.set(data.stock_data ?? null);
    }
  }

  /** "Aantal" is left: a quantity with more than one separator is refused and nothing is sent. */
  quantityLeft(): void {
    // For a text such as '1.2.3' the check gives null, and the save is skipped.
    if (this.quantityToSend(this.quantity()) !== null) this.autosave.save('quantity');
  }

  searchProduct(): void {
    // Also holds back a search before the row has loaded.
    if (this.fieldsDisabled()) return;
    void this.nav.navigateForward(PRODUCT_SEARCH, { queryParams: { page: 'internal_order_element' } });
  }
}

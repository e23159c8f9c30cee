/*
 * Shows one delivery row and saves its quantity and its location one field at a time. The row id
 * is read from the query string at construction, and `fill` spreads the loaded row over the
 * signals that the template reads. Edits go out through a single `FieldAutosave`; of the answers,
 * only the one to a quantity save is written back to the page. The location search serves both the
 * picker and the stock total.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { RECORD_SCREEN } from '@app/component/record-editor/record-screen';
import { RecordRowDetail } from '@app/component/record-editor/record-row-detail';
import type { DeliveryLocationEntry, InternalDeliveryElement, InternalDeliveryElementKey } from '@app/models/internal-delivery';
import { LocationEntry, LocationSearch } from '@app/component/searchable-select/location-search';
import type { SearchableSelectSearch } from '@app/component/searchable-select/searchable-select.component';
import { EditToggle, FieldAutosave, lockedToggle, toggleRefusal } from '@app/shared/autosave';
import { readQuantity } from '@app/shared/quantity';
import { LocationPickerComponent } from '@app/pages/stock/shared/location-picker.component';

import { DELIVERY_OVERVIEW } from '../../record-routes';
import { backorderOf } from '../../order/order-rules';
import { NOT_A_CONCEPT, STATUS_DELIVERED, locationOfRow, quantityAnswer } from '../delivery-rules';

/** One delivery row: its quantity and the picking location it is taken from. */
@Component({
  selector: 'app-internal-delivery-row-detail',
  templateUrl: './row-detail.page.html',
  styleUrls: ['./row-detail.page.scss'],
  imports: [
    RECORD_SCREEN,
    LocationPickerComponent,
  ],
})
export class RowDetailPage extends RecordRowDetail<InternalDeliveryElement> {
  /**
   * The product id is passed as a function because `fill` sets it only after the row has loaded.
   */
  readonly locationSearch = new LocationSearch({ minLength: 0, stockOf: () => this.productId() });
  protected readonly overview = DELIVERY_OVERVIEW;

  readonly unit = signal('');
  readonly location = signal<DeliveryLocationEntry | null>(null);
  /** After a search, "Totale voorraad" is the sum of the stock of the locations it found. */
  private readonly searched = signal(false);
  /** The shown quantity: a number from the server, or the text typed since (which leaving "Aantal" sends). */
  readonly quantity = signal<string | number>(0);
  /**
   * Stock total that came with the row, shown until the first search.
   */
  private readonly loadedTotal = signal(0);
  /**
   * A stock that cannot be read counts as 0, so entries of 4, null and 3 add up to 7. A search
   * that finds nothing gives 0, not the loaded total.
   */
  readonly totalStock = computed(() =>
    this.searched() ? this.locationSearch.entries().reduce((sum, entry) => sum + (readQuantity(entry.stock) ?? 0), 0) : this.loadedTotal(),
  );
  /** Starts off on every row; refused before the row has loaded and from status 2. */
  readonly edit = new EditToggle(() => {
    // A missing status counts as 0. Without a row the toggle gets 'ignore', so a tap before the
    // load is not judged by a status.
    const row = this.row();
    return toggleRefusal(row ? lockedToggle(row.internal_delivery?.status ?? 0, STATUS_DELIVERED) : 'ignore', NOT_A_CONCEPT);
  });
  /** The quantity goes whenever the user has typed, the location when chosen; no comparison. */
  private readonly autosave = new FieldAutosave<InternalDeliveryElementKey, InternalDeliveryElement>({
    // There is no held value to compare with: both keys are in `sendAlways`, and each caller hands
    // the value to `save` itself.
    value: () => undefined,
    send: (body) => this.api.updateInternalDeliveryElement(this.rowId() ?? '', body),
    canSave: () => this.rowId() !== null,
    sendAlways: ['delivery_qty', 'location'],
    // The location needs no refresh, as `locationChanged` has already put the choice in its
    // signal.
    refresh: (key, data) => {
      if (key === 'delivery_qty') this.refillQuantity(data);
    },
    busy: this.busy,
  });

  constructor() {
    super();
    const id = inject(ActivatedRoute).snapshot.queryParamMap.get('internalDeliveryElement');
    // Ends a search that is still running when the page is destroyed.
    inject(DestroyRef).onDestroy(() => this.locationSearch.cancel());
    // Must come before `loadRow`, which is given no id of its own.
    this.rowId.set(id);
    this.loadRow((rowId) => this.api.getInternalDeliveryElement(rowId));
  }

  /**
   * Only the product code comes from the row's own product; name, description, product id and unit
   * come from the order row. Without an order row the texts become empty and the product id null.
   */
  protected fill(row: InternalDeliveryElement): void {
    const order = row.internal_order_element ?? null;
    this.row.set(row);
    this.productCode.set(row.product?.code ?? '');
    this.productName.set(order?.product_name ?? '');
    this.description.set(order?.description ?? '');
    this.productId.set(order?.product?.id ?? null);
    this.unit.set(order?.unit_of_measure?.translated_value ?? '');
    this.quantity.set(readQuantity(row.delivery_qty) ?? 0);
    this.backOrder.set(backorderOf(order));
    const { selection, totalStock } = locationOfRow(row);
    this.location.set(selection);
    this.loadedTotal.set(totalStock);
  }

  protected readonly entryText = (entry: DeliveryLocationEntry) => `${entry.name} (Voorraad: ${this.number(entry.stock)})`;
  protected readonly entryName = (entry: DeliveryLocationEntry) => entry.name;

  // --- the quantity ---------------------------------------------------------------------------------

  /** "Aantal" was left: sends what the user typed, its one comma as "."; several separators are refused. */
  quantityLeft(): void {
    // A number means nothing was typed since the last fill, so null is passed on; a string is what
    // the user typed.
    const quantity = this.quantity();
    const send = this.quantityToSend(typeof quantity === 'string' ? quantity : null);
    if (send !== null) this.autosave.save('delivery_qty', send);
  }

  private refillQuantity(row: Partial<InternalDeliveryElement>): void {
    const shown = quantityAnswer(row, { quantity: this.quantity(), backorder: this.backOrder() });
    this.quantity.set(shown.quantity);
    this.backOrder.set(shown.backorder);
  }

  // --- the location ---------------------------------------------------------------------------------

  searchLocation(event: SearchableSelectSearch<LocationEntry>): void {
    // Set first, so that the total switches to the found entries from the first search on.
    this.searched.set(true);
    this.locationSearch.search(event.text, event.component);
  }

  locationChanged(entry: LocationEntry | null | undefined): void {
    // Clearing the picker sends nothing and keeps the location shown before.
    if (!entry) return;
    this.location.set({ id: entry.id, name: entry.name, stock: readQuantity(entry.stock) });
    this.autosave.save('location', entry.id);
  }
}

import { formatNumber } from '@angular/common';

import type {
  DeliveryLocationEntry,
  InternalDeliveryAnswer,
  InternalDeliveryElement,
  LooseLocation,
} from '@app/models/internal-delivery';
import type { ApiResponse } from '@app/models/api';
import { listOf } from '@app/shared/answers';
import { SEVERAL_SEPARATORS, hasSeveralSeparators, quantityText, readQuantity } from '@app/shared/quantity';

import { backorderOf } from '../order-rows';

// Rules of the delivery screens, kept out of the components so that each is tested by a table.

export const DELIVERY_OVERVIEW = '/menu/internal/delivery/overview';
export const NOT_A_CONCEPT = 'De interne levering kan enkel bewerkt worden als deze een concept is.';
export const ROWS_SKIPPED = 'Bepaalde interne leveringslijnen konden niet opgehaald getoont worden.';
export { SEVERAL_SEPARATORS };

/** Status from which the header and the rows are locked, and at which the settings are too. */
export const STATUS_CONCEPT = 0;
export const STATUS_DELIVERED = 2;
export const STATUS_CLOSED = 4;

/** Quantities and stock: at least one integer digit, two to four decimals. */
export const QUANTITY_FORMAT = '1.2-4';

// --- the edit toggle -------------------------------------------------------------------------------
// The editable fields always follow the toggle.

/** After a load of the header: a concept opens for editing, anything else locked. */
export function editorToggleAfterLoad(status: number | null | undefined): boolean {
  return status != null && Number(status) === STATUS_CONCEPT;
}

export type ToggleDecision = 'ignore' | 'refuse' | 'switch';

/** A tap on the header's or a row's edit toggle: nothing loaded, refused from status 2, or switched. */
export function headerToggle(status: number | null | undefined): ToggleDecision {
  if (status == null) return 'ignore';
  return Number(status) >= STATUS_DELIVERED ? 'refuse' : 'switch';
}

/**
 * A fill of the settings tab: a concept opens for editing, a closed delivery locks, any other status
 * leaves the toggle as the user left it.
 */
export function settingsToggleAfterFill(status: number | null | undefined, current: boolean): boolean {
  if (status == null) return current;
  if (Number(status) === STATUS_CONCEPT) return true;
  if (Number(status) >= STATUS_CLOSED) return false;
  return current;
}

/** The settings toggle is refused, silently, only for a closed delivery. */
export function settingsToggle(status: number | null | undefined): ToggleDecision {
  if (status == null) return 'ignore';
  return Number(status) >= STATUS_CLOSED ? 'refuse' : 'switch';
}

/** The refusal of an edit toggle's tap for the shared toggle: none, silent, or with the info toast. */
export function toggleRefusal(decision: ToggleDecision, toast?: string): { toast?: string; colour?: string } | null {
  if (decision === 'switch') return null;
  return decision === 'refuse' && toast ? { toast, colour: 'info' } : {};
}

// --- the delivery the other tabs act on --------------------------------------------------------------

export type StoredDeliveryUse =
  | { use: InternalDeliveryAnswer }
  | { load: string }
  | { none: true };

/**
 * What the rows and settings tabs act on: the stored answer when it is of the delivery the container
 * was opened for; otherwise that delivery is loaded first; without an opened id the stored answer is
 * taken as it is, and without one either there is no delivery.
 */
export function storedDeliveryFor(stored: unknown, openedId: string | null | undefined): StoredDeliveryUse {
  const answer = isDeliveryAnswer(stored) ? stored : null;
  if (openedId == null || openedId === '') return answer ? { use: answer } : { none: true };
  if (answer && String(answer.data.id) === String(openedId)) return { use: answer };
  return { load: String(openedId) };
}

function isDeliveryAnswer(value: unknown): value is InternalDeliveryAnswer {
  const data = (value as ApiResponse | null)?.data;
  return typeof data === 'object' && data !== null && (data as { id?: unknown }).id != null;
}

// --- rows -------------------------------------------------------------------------------------------

export interface DeliveryRowEntry {
  id: InternalDeliveryElement['id'];
  description: string;
  product_code: string;
  product_name: string;
  qty: number | null;
  back_order: number;
  unit: string;
}

/** An order row's backorder, as the order screens reckon it. */
export { backorderOf };

/** The cards of a rows answer; rows without their order row are left out and reported. */
export function deliveryRows(answer: Pick<ApiResponse, 'data'> | null | undefined): {
  rows: DeliveryRowEntry[];
  skipped: boolean;
} {
  const rows: DeliveryRowEntry[] = [];
  let skipped = false;
  for (const element of listOf<InternalDeliveryElement>(answer)) {
    const order = element.internal_order_element;
    if (!order) {
      skipped = true;
      continue;
    }
    rows.push({
      id: element.id,
      description: order.description ?? '',
      product_code: order.product_code ?? '',
      product_name: order.product_name ?? '',
      qty: readQuantity(element.delivery_qty),
      back_order: backorderOf(order),
      unit: order.unit_of_measure?.translated_value ?? '',
    });
  }
  return { rows, skipped };
}

/** A quantity or stock figure in the locale's format; empty for no number. */
export function quantityDisplay(value: unknown, locale: string): string {
  const number = readQuantity(value);
  return number === null ? '' : formatNumber(number, locale, QUANTITY_FORMAT);
}

// --- the row detail ------------------------------------------------------------------------------------

export type QuantitySave = { send: string } | { refuse: string } | { skip: true };

/**
 * What leaving "Aantal" sends: nothing when the user did not type; the typed text with its one
 * comma as "."; a refusal for a text with more than one separator.
 */
export function quantitySave(typed: string | null | undefined): QuantitySave {
  if (typed == null) return { skip: true };
  if (hasSeveralSeparators(typed)) return { refuse: SEVERAL_SEPARATORS };
  return { send: quantityText(typed) ?? '' };
}

/** What the answer of a quantity save puts into "Aantal" and "Backorder": only numbers, 0 included. */
export function quantityAnswer(
  data: Partial<InternalDeliveryElement> | null | undefined,
  shown: { quantity: string | number; backorder: number },
): { quantity: string | number; backorder: number } {
  const quantity = numeric(data?.delivery_qty);
  const backorder = numeric(data?.backorder);
  return {
    quantity: quantity ?? shown.quantity,
    backorder: backorder ?? shown.backorder,
  };
}

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return null;
}

/** The location of a loaded row: its stock data, else its `location` in either form, else none. */
export function locationOfRow(element: InternalDeliveryElement | null | undefined): {
  selection: DeliveryLocationEntry | null;
  totalStock: number;
} {
  const stockData = element?.stock_data;
  if (stockData) {
    return {
      selection: {
        id: stockData.location?.id ?? null,
        name: stockData.location?.description ?? '',
        stock: readQuantity(stockData.stock),
      },
      totalStock: readQuantity(stockData.total_stock) ?? 0,
    };
  }
  const loose = element?.location;
  return { selection: loose && typeof loose === 'object' ? looseEntry(loose) : null, totalStock: 0 };
}

function looseEntry(location: LooseLocation): DeliveryLocationEntry {
  return {
    id: location.id ?? location.location_id ?? null,
    name: String(location.name ?? location.description ?? ''),
    stock: readQuantity(location.stock),
  };
}

import type {
  DeliveryLocationEntry,
  InternalDeliveryElement,
  LooseLocation,
} from '@app/models/internal-delivery';
import type { ApiResponse } from '@app/models/api';
import { listOf } from '@app/shared/answers';
import { readQuantity } from '@app/shared/quantity';

import { backorderOf } from '../order/order-rules';

// Rules of the delivery screens, kept out of the components so that each is tested by a table.

export const NOT_A_CONCEPT = 'De interne levering kan enkel bewerkt worden als deze een concept is.';
export const ROWS_SKIPPED = 'Bepaalde interne leveringslijnen konden niet opgehaald getoont worden.';

/** Status from which the header and the rows are locked, and at which the settings are too. */
const STATUS_CONCEPT = 0;
export const STATUS_DELIVERED = 2;
export const STATUS_CLOSED = 4;

// --- the edit toggle -------------------------------------------------------------------------------
// The editable fields always follow the toggle.

/** After a load of the header: a concept opens for editing, anything else locked. */
export function editorToggleAfterLoad(status: number | null | undefined): boolean {
  return status != null && Number(status) === STATUS_CONCEPT;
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

/** The cards of a rows answer; rows without their order row are left out and reported. */
export function deliveryRows(answer: Pick<ApiResponse, 'data'> | null | undefined): { rows: DeliveryRowEntry[]; skipped: boolean } {
  const elements = listOf<InternalDeliveryElement>(answer);
  const rows = elements.flatMap(({ id, delivery_qty, internal_order_element: order }) =>
    order
      ? [
          {
            id,
            description: order.description ?? '',
            product_code: order.product_code ?? '',
            product_name: order.product_name ?? '',
            qty: readQuantity(delivery_qty),
            back_order: backorderOf(order),
            unit: order.unit_of_measure?.translated_value ?? '',
          },
        ]
      : [],
  );
  return { rows, skipped: rows.length < elements.length };
}

// --- the row detail ------------------------------------------------------------------------------------

/** What the answer of a quantity save puts into "Aantal" and "Backorder": only numbers, 0 included. */
export function quantityAnswer(
  data: Partial<InternalDeliveryElement> | null | undefined,
  shown: { quantity: string | number; backorder: number },
): { quantity: string | number; backorder: number } {
  const numeric = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  return { quantity: numeric(data?.delivery_qty) ?? shown.quantity, backorder: numeric(data?.backorder) ?? shown.backorder };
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

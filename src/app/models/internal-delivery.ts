import type { ApiResponse } from './api';
import type { FieldUpdate } from './field-update';
import type { ElementProduct, ElementStockData, InternalOrderElement, PrintTemplate, RecordFields, RecordSummary } from './internal-order';
import type { ServerDateTime } from './task';

type Id = number | string;

/** One card of the delivery overview. */
export interface InternalDeliverySummary extends RecordSummary {
  delivery_date?: ServerDateTime | null;
}

/** The delivery as GET internal_delivery/<id> gives it. */
export interface InternalDelivery extends RecordFields {
  id: Id;
  internal_delivery_code?: string;
  /** 0 concept; from 2 (delivered) the header is locked; at 4 the settings too. */
  status: number;
  /** Local date-time text without zone. */
  delivery_date?: string | null;
  concat_reference?: string;
  first_name?: string;
  last_name?: string;
  email_address?: string;
  phone_number?: string;
  address?: string;
  street_number?: string;
  zip_code?: string;
  city?: string;
}

/** The whole answer of GET internal_delivery/<id>, as the editor hands it to the other tabs. */
export type InternalDeliveryAnswer = ApiResponse<InternalDelivery> & { templates?: PrintTemplate[] };

export type InternalDeliveryHeaderKey =
  | 'delivery_date'
  | 'first_name'
  | 'last_name'
  | 'email_address'
  | 'phone_number'
  | 'address'
  | 'street_number'
  | 'zip_code'
  | 'city'
  | 'internal_reference'
  | 'external_reference'
  | 'delivery_extra_info';

export type InternalDeliverySettingKey = 'internal_note' | 'external_note' | 'template';

/** Body of POST internal_delivery/update/<id>. */
export type InternalDeliveryUpdate = FieldUpdate<InternalDeliveryHeaderKey | InternalDeliverySettingKey>;

/**
 * A row's location when it has no stock data, in whatever form the server gives it: a nested
 * location (`id`, `description`) or a search row (`location_id`, `name`), with the stock there.
 */
export interface LooseLocation {
  id?: Id | null;
  location_id?: Id | null;
  name?: string | null;
  description?: string | null;
  stock?: number | string | null;
}

/** One row of an internal delivery: the order row it delivers and the quantity of this delivery. */
export interface InternalDeliveryElement {
  id: Id;
  delivery_qty?: number | string | null;
  internal_order_element?: InternalOrderElement | null;
  product?: ElementProduct | null;
  stock_data?: ElementStockData | null;
  location?: LooseLocation | null;
  internal_delivery?: { id?: Id; status?: number | null } | null;
  /** Only in the answer of a row update: quantity - received - the new delivery quantity. */
  backorder?: number | string | null;
}

export type InternalDeliveryElementKey = 'delivery_qty' | 'location';

/** Body of POST internal_delivery_element/update/<id>. */
export type InternalDeliveryElementUpdate = FieldUpdate<InternalDeliveryElementKey>;

/** A picking location in the row detail's list: its id, name and the product's stock there. */
export interface DeliveryLocationEntry {
  id: Id | null;
  name: string;
  stock?: number | string | null;
}

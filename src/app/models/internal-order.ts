import type { FieldUpdate } from './field-update';
import type { ServerDateTime } from './task';

type Id = number | string;

/** Record kinds that share the overview, tabs and print flow. */
export type RecordKind = 'internal_order' | 'internal_delivery';

/** Query of the order and delivery overviews; all three keys go with every request, in this order. */
export interface OverviewQuery {
  sort_by: string;
  /** True = ascending. */
  sort_order: boolean;
  /** The search bar's text as typed; null when the bar is empty. */
  search: string | null;
}

/** What a card of the order and of the delivery overview shows. */
export interface RecordSummary {
  id: Id;
  code?: string;
  /** 30 a project, 5 an employee; 0 or missing neither. */
  reference_type?: number | null;
  concat_reference?: string;
  internal_reference?: string;
  external_reference?: string;
  calculated_status?: string;
  calculated_color?: string;
}

/** One card of the order overview. */
export interface InternalOrderSummary extends RecordSummary {
  amount_excl?: number | null;
  wanted_delivery_date?: ServerDateTime | null;
}

/** The fields an order and a delivery both carry, as their GET answers give them. */
export interface RecordFields {
  calculated_status?: string;
  calculated_color?: string;
  reference_type?: number | null;
  internal_reference?: string;
  external_reference?: string;
  delivery_extra_info?: string;
  template?: Id | null;
  internal_note?: string;
  external_note?: string;
}

/** The order as GET internal_order/<id> and the field updates give it. */
export interface InternalOrder extends RecordFields {
  id: number;
  internal_order_code?: string;
  /** 0 concept, 1 ordered; editable below 2; the settings refuse editing at 4. */
  status: number;
  order_date?: string | null;
  wanted_delivery_date?: string | null;
  reference_id?: number | null;
  project_code?: string;
  project_name?: string;
  user_first_name?: string;
  user_last_name?: string;
  order_first_name?: string;
  order_last_name?: string;
  order_email_address?: string;
  order_phone_number?: string;
  delivery_contact_id?: Id | null;
  delivery_contact_type?: string | null;
  delivery_first_name?: string;
  delivery_last_name?: string;
  delivery_email_address?: string;
  delivery_phone_number?: string;
  delivery_address?: string;
  delivery_street_number?: string;
  delivery_zip_code?: string;
  delivery_city?: string;
  contact_project?: boolean;
  address_project?: boolean;
  send_method?: number | null;
}

/** A print layout that an order or a delivery names for its PDF. */
export interface PrintTemplate {
  id: Id;
  name?: string;
  description?: string;
}

/** Answer extras of GET internal_order/<id> and internal_delivery/<id>. */
export interface WithTemplates {
  templates?: PrintTemplate[];
}

/** How an order is sent. */
export interface SendMethod {
  id: number;
  description: string;
}

/** One row of GET contact/search. */
export interface ContactSearchResult {
  id: Id;
  first_name?: string;
  last_name?: string;
  address?: string | null;
  street_number?: string | null;
  zip_code?: string | null;
  city?: string | null;
  /** "5" an employee; other kinds ("8") are contact persons. */
  type?: string;
}

/** Query of GET project/search and user/search. */
export interface NameSearchQuery {
  search_value: string;
}

/** Query of GET contact/search. */
export interface ContactSearchQuery extends NameSearchQuery {
  project_id: Id | null;
  type: 'project_type' | 'deliver_type';
}

/** Body of POST internal_order/add/. */
export interface NewInternalOrder {
  reference_type: number;
  reference_id: Id;
}

export type InternalOrderFieldKey =
  | 'order_date'
  | 'wanted_delivery_date'
  | 'reference_type'
  | 'reference_id'
  | 'internal_reference'
  | 'external_reference'
  | 'contact_project'
  | 'delivery_contact_id'
  | 'delivery_contact_type'
  | 'delivery_email_address'
  | 'delivery_phone_number'
  | 'address_project'
  | 'delivery_address'
  | 'delivery_street_number'
  | 'delivery_zip_code'
  | 'delivery_city'
  | 'delivery_extra_info'
  | 'internal_note'
  | 'external_note'
  | 'template'
  | 'send_method';

/** Body of POST internal_order/update/<id>. */
export type InternalOrderUpdate = FieldUpdate<InternalOrderFieldKey>;

/** The unit of a row, as far as the order screens read it. */
export interface ElementUnit {
  id?: Id;
  translated_value?: string;
}

/** The product of a row, as far as the order screens read it. */
export interface ElementProduct {
  id: Id;
  code?: string;
  name?: string;
  keyphrase?: string;
}

/** A stock location named by a row's stock data. */
export interface ElementLocation {
  id: Id;
  description?: string;
}

/** The stock location chosen for a row, with the stock there and in total. */
export interface ElementStockData {
  location?: ElementLocation | null;
  stock?: number | null;
  total_stock?: number | null;
}

/** One row of an internal order. */
export interface InternalOrderElement {
  id: Id;
  ordering?: number;
  description?: string;
  product_code?: string;
  product_name?: string;
  quantity?: number | string | null;
  received_quantity?: number | null;
  reserved_quantity?: number | null;
  unit_of_measure?: ElementUnit | null;
  product?: ElementProduct | null;
  stock_data?: ElementStockData | null;
  /** Read in the form of `stock_data` when that is missing. */
  location?: ElementStockData | null;
  internal_order?: { id?: Id; status: number } | null;
}

/** The one record in the body of POST internal_order_element, fields in this order. */
export interface NewOrderElement {
  internal_order: string;
  ordering: 10;
  quantity: 1;
  product: null;
  product_code: '';
  product_name: '';
  description: '';
  wanted_delivery_date: null;
}

/** Body of POST internal_order_element/reorder/<order id>: positions before and after, from 0. */
export interface ElementReorder {
  from: number;
  to: number;
}

export type InternalOrderElementFieldKey = 'description' | 'quantity' | 'product' | 'stock';

/** Body of POST internal_order_element/update/<id>. */
export type InternalOrderElementUpdate = FieldUpdate<InternalOrderElementFieldKey>;

import type { ServerDateTime } from './task';

export type { ServerDateTime };

/** An id as it travels: a number from an answer, or the text it became in an address. */
export type StockId = number | string;

/** A list as the stock answers send it: an array, or an object whose keys 0, 1, 2 ... hold the rows. */
export type NumberedRows<T> = T[] | Record<string, T | null>;

/** A unit of measure, or a kind of packing (its `symbol` then keys `UNIT_OF_MEASURE_PACKING`). */
export interface UnitOfMeasure {
  symbol: string | null;
  translated_value?: string | null;
}

/** A product held in stock. */
export interface Product {
  id: number;
  code: string;
  name: string;
  keyphrase: string | null;
  unit_of_measure?: UnitOfMeasure | null;
  /** Units in one packing; the server may send it as a decimal text ("12.0000"). */
  packing_quantity?: number | string | null;
  unit_of_measure_packing?: UnitOfMeasure | null;
}

/** The code of a stock location's `type`: 0 arrival, 1 picking, 2 project, 3 user; other codes occur. */
export type StockLocationType = number;

/** A place in a warehouse that holds stock. */
export interface StockLocation {
  /** The key as rows of the location search carry it. */
  location_id?: number;
  /** The key as a location nested in another record carries it. */
  id?: number;
  description?: string | null;
  location_code?: string | null;
  type?: StockLocationType | null;
  /** Shown as it comes. */
  warehouse?: unknown;
  /** Only in rows of the location search with stock: the asked product's stock here. */
  stock?: number | string | null;
}

/** Query of the product search. */
export interface ProductSearchQuery extends LocationSearchQuery {
  stock_product: true;
}

/** Query of the location search. */
export interface LocationSearchQuery {
  search_value: string;
}

/** Query of the location search whose rows carry the stock of one product. */
export interface LocationStockSearchQuery extends LocationSearchQuery {
  stock: true;
  product_id: StockId;
  type: 1;
}

/** Query of GET stock_overview/: a product's id with "QR_CODE", or a scanned code with its format. */
export interface StockOverviewQuery {
  product_id: StockId;
  scanned_format: string;
}

/** Query of GET stock_location/filter_location/: a location's id or a scanned code. */
export interface LocationFilterQuery {
  location_id: StockId;
}

/** Query of GET stock_overview/product_stock. */
export interface ProductStockQuery {
  location_id: StockId;
  product_id: StockId;
}

/** One location holding the product, a row of `StockOverviewData`. */
export interface ProductLocationStock {
  location_id: number;
  description: string | null;
  stock: number | string | null;
  last_counted_timestamp: ServerDateTime | null;
}

/**
 * `data` of GET stock_overview/: rows under the positions 0, 1, 2 ... beside `product`, whose first
 * element is the product shown.
 */
export interface StockOverviewData {
  product?: Product[] | null;
  [position: string]: ProductLocationStock | Product[] | null | undefined;
}

/** One product at a location, a row of `LocationFilterData`. */
export interface LocationProductStock {
  id: number;
  name: string;
  stock: number | string | null;
  last_counted_timestamp: ServerDateTime | null;
}

/** `data` of GET stock_location/filter_location/. */
export interface LocationFilterData {
  location?: StockLocation | null;
  product?: NumberedRows<LocationProductStock> | null;
}

/** `data` of GET stock_overview/product_stock. */
export interface ProductStockAtLocation {
  stock: number | string | null;
  product?: Product | null;
  location?: StockLocation | null;
}

/** Body of POST stock_overview/add_transaction, keys in this order. */
export interface StockTransaction {
  aantal: number;
  product_id: StockId;
  location_id: StockId;
  type: 'Telling' | 'Ontvangen/verschroten';
  opmerkingen: string;
}

/** Body of POST stock_overview/move_product, keys in this order. */
export interface StockMove {
  amount: number;
  product_id: StockId;
  comment: string;
  location_from: StockId;
  location_to: number;
}

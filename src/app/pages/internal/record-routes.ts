import type { RecordTabs } from '@app/component/record-editor/record-tabs';
import type { RecordNames } from '@app/shared/record-context';

// The addresses of the order and delivery screens, and the names through which their tab containers are opened.

export const ORDER_OVERVIEW = '/menu/internal/order/overview';
export const ORDER_TABS = '/menu/internal-order-tabs';
export const ORDER_ROW_DETAIL = '/menu/internal-order-element-detail';
/** The stock search through which an order row picks its product. */
export const PRODUCT_SEARCH = '/menu/search-product-location';

export const DELIVERY_OVERVIEW = '/menu/internal/delivery/overview';
export const DELIVERY_TABS = '/menu/internal-delivery-tabs';
export const DELIVERY_ROW_DETAIL = '/menu/internal-delivery-element-detail';

export const ORDER_RECORD: RecordNames = {
  kind: 'internal_order',
  idParam: 'internalOrder',
  modeParam: 'add_internal_order',
  overview: ORDER_OVERVIEW,
};

export const DELIVERY_RECORD: RecordNames = {
  kind: 'internal_delivery',
  idParam: 'internalDelivery',
  modeParam: 'add_internal_delivery',
  overview: DELIVERY_OVERVIEW,
};

export const ORDER_TABS_OF: RecordTabs = { record: ORDER_RECORD, segment: 'internal-order-tabs', documentsIcon: 'folder-open-outline', addMode: true };
export const DELIVERY_TABS_OF: RecordTabs = { record: DELIVERY_RECORD, segment: 'internal-delivery-tabs', documentsIcon: 'folder-open', addMode: false };

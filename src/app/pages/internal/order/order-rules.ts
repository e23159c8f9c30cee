import type { ContactSearchResult, InternalOrder, InternalOrderElement, InternalOrderFieldKey, NewOrderElement, SendMethod } from '@app/models/internal-order';
import { type EditRefusal, lockedToggle, toggleRefusal } from '@app/shared/autosave';
import { readQuantity } from '@app/shared/quantity';

// Rules of the order screens, kept out of the components so that each is tested by a table.

/** A row's backorder, on an order row and on the order row of a delivery row: ordered minus received minus reserved; it may be below zero. */
export function backorderOf(row: Pick<InternalOrderElement, 'quantity' | 'received_quantity' | 'reserved_quantity'> | null | undefined): number {
  const part = (value: unknown) => readQuantity(value) ?? 0;
  return part(row?.quantity) - part(row?.received_quantity) - part(row?.reserved_quantity);
}

/** The send methods of an order, in the order offered; there is no method 2. */
export const SEND_METHODS: readonly SendMethod[] = [
  { id: 1, description: 'Per post' },
  { id: 0, description: 'Per email' },
  { id: 3, description: 'Per post & per email' },
];

/** One entry of the delivery contact list. */
export interface ContactEntry {
  id: ContactSearchResult['id'];
  name: string;
  address: string;
  icon: 'user' | 'person';
  type: string | undefined;
}

const present = (part: string | null | undefined): part is string => part != null && part !== '';

/** A contact search row as a list entry: name, address with the parts it has, icon by kind. */
export function contactEntry(row: ContactSearchResult): ContactEntry {
  let address = row.address ?? '';
  if (present(row.street_number)) address += ' ' + row.street_number;
  if (present(row.zip_code)) address += ', ' + row.zip_code;
  if (present(row.city)) address += ' ' + row.city;
  return entry(row.id, row.first_name, row.last_name, row.type, address);
}

/** The chosen delivery contact of a loaded order, or null. */
export function deliveryContactOf(order: InternalOrder): ContactEntry | null {
  if (order.delivery_contact_id == null || order.delivery_contact_id === '') return null;
  return entry(order.delivery_contact_id, order.delivery_first_name, order.delivery_last_name, order.delivery_contact_type ?? undefined, '');
}

function entry(id: ContactEntry['id'], first: string | null | undefined, last: string | null | undefined, type: string | undefined, address: string): ContactEntry {
  return { id, name: `${first ?? ''} ${last ?? ''}`, address, icon: type === '5' ? 'user' : 'person', type };
}

/** The latest wanted delivery date: the last day of the year two years on. */
export function latestWantedDate(today = new Date()): Date {
  return new Date(today.getFullYear() + 2, 11, 31, 23, 59, 0);
}

export const EDIT_REFUSED = 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.';
export const DELIVERY_NOT_MADE = 'Er ging iets mis met het aanmaken van de levering.';
export const ROW_NOT_ADDED = 'Er ging iets mis met het toevoegen van de rij.';

/** Status from which an order and its rows can no longer be edited. */
const STATUS_SENT = 2;
/** Status at which the settings are locked. */
export const STATUS_CLOSED = 4;

/**
 * A tap on the editor's or a row's edit toggle: silent without a record, refused from status 2 with
 * the info toast (a record without status counts as a concept).
 */
export function orderToggleRefusal(status: number | string | null | undefined, held: boolean): EditRefusal | null {
  return toggleRefusal(held ? lockedToggle(status ?? 0, STATUS_SENT) : 'ignore', EDIT_REFUSED);
}

/** The settings' toggle is refused, silently, for a closed order only. */
export function settingsToggleRefusal(status: number | string | null | undefined): EditRefusal | null {
  return status != null && Number(status) === STATUS_CLOSED ? {} : null;
}

/** The text fields of the editor, saved when they are left. */
export const TEXT_KEYS = [
  'internal_reference',
  'external_reference',
  'delivery_email_address',
  'delivery_phone_number',
  'delivery_address',
  'delivery_street_number',
  'delivery_zip_code',
  'delivery_city',
  'delivery_extra_info',
] as const;
export type TextKey = (typeof TEXT_KEYS)[number];

const DELIVERY_ADDRESS: readonly TextKey[] = ['delivery_address', 'delivery_street_number', 'delivery_zip_code', 'delivery_city'];

/** The text fields that the answer of a saved key refreshes. */
export const REFRESHED: Partial<Record<InternalOrderFieldKey, readonly TextKey[]>> = {
  reference_id: [...DELIVERY_ADDRESS, 'delivery_email_address', 'delivery_phone_number'],
  delivery_contact_id: [...DELIVERY_ADDRESS, 'delivery_email_address', 'delivery_phone_number'],
  address_project: DELIVERY_ADDRESS,
};

/** The body of "Rij toevoegen": one new row of the order. */
export function newOrderElement(orderId: string): NewOrderElement[] {
  return [
    {
      internal_order: orderId,
      ordering: 10,
      quantity: 1,
      product: null,
      product_code: '',
      product_name: '',
      description: '',
      wanted_delivery_date: null,
    },
  ];
}

/** The list after a drop: the entry taken out at `from` and put in at `to`. */
export function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  const list = [...rows];
  const [entry] = list.splice(from, 1);
  if (entry !== undefined) list.splice(to, 0, entry);
  return list;
}

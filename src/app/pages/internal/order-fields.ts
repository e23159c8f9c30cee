import type { ContactSearchResult, InternalOrder, SendMethod } from '@app/models/internal-order';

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
  return {
    id: row.id,
    name: `${row.first_name ?? ''} ${row.last_name ?? ''}`,
    address,
    icon: row.type === '5' ? 'user' : 'person',
    type: row.type,
  };
}

/** The chosen delivery contact of a loaded order, or null. */
export function deliveryContactOf(order: InternalOrder): ContactEntry | null {
  if (order.delivery_contact_id == null || order.delivery_contact_id === '') return null;
  return {
    id: order.delivery_contact_id,
    name: `${order.delivery_first_name ?? ''} ${order.delivery_last_name ?? ''}`,
    address: '',
    icon: order.delivery_contact_type === '5' ? 'user' : 'person',
    type: order.delivery_contact_type ?? undefined,
  };
}

/** A search text as sent: trimmed and in lower case; null (send nothing) when blank. */
export function searchText(text: string | null | undefined): string | null {
  const value = (text ?? '').trim().toLowerCase();
  return value === '' ? null : value;
}

/** The latest wanted delivery date: the last day of the year two years on. */
export function latestWantedDate(today = new Date()): Date {
  return new Date(today.getFullYear() + 2, 11, 31, 23, 59, 0);
}

export const EDIT_REFUSED = 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.';
export const DELIVERY_NOT_MADE = 'Er ging iets mis met het aanmaken van de levering.';

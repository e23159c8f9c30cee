import type { InternalOrderElement, NewOrderElement } from '@app/models/internal-order';
import { readQuantity } from '@app/shared/quantity';

/** A row's backorder: ordered minus received minus reserved; it may be below zero. */
export function backorderOf(row: Pick<InternalOrderElement, 'quantity' | 'received_quantity' | 'reserved_quantity'> | null | undefined): number {
  const part = (value: unknown) => readQuantity(value) ?? 0;
  return part(row?.quantity) - part(row?.received_quantity) - part(row?.reserved_quantity);
}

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

export const ROW_NOT_ADDED = 'Er ging iets mis met het toevoegen van de rij.';

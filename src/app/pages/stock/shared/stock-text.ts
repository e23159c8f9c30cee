import type { Product, ServerDateTime, StockLocationType } from '@app/models/stock';
import { dateText, numberOf } from '@app/shared/format';

/** Fixed remarks of the bookings. */
export const COUNT_REMARK = 'Telling Dravolent App';
export const RECEIPT_REMARK = 'Ontvangen/ verschroten Dravolent App';
export const MOVE_REMARK = 'Verplaatsing Dravolent App';

const LIST_WORDS: Record<number, string> = { 0: 'arrival', 1: 'picking', 2: 'project', 3: 'user' };
const HEADER_WORDS: Record<number, string> = { 0: 'Arrival', 1: 'Picking' };

/** The word of a location type in result lists; none for an unknown code. */
export function locationTypeWord(type: StockLocationType | null | undefined): string {
  return type == null ? '' : (LIST_WORDS[type] ?? '');
}

/** The location type in a location card: "Arrival", "Picking", else the code itself. */
export function locationTypeHeader(type: StockLocationType | null | undefined): string {
  return type == null ? '' : (HEADER_WORDS[type] ?? String(type));
}

/** "Niet geteld", or the local time of the last count as "dd/MM/yyyy HH:mm"; empty when unreadable. */
export function lastCountedText(timestamp: ServerDateTime | null | undefined, locale: string): string {
  return timestamp == null ? 'Niet geteld' : dateText(timestamp, 'dd/MM/yyyy HH:mm', locale);
}

/** The fixed remark, then one blank and the typed remark once the user has typed in the field. */
export function bookingRemark(fixed: string, typed: string | null | undefined): string {
  return typed == null ? fixed : fixed + ' ' + typed;
}

// The questions write a quantity in its shortest form with a decimal point (2.50 reads 2.5), as String() does.

export function countQuestion(quantity: number): string {
  return `Je staat op het punt om dit product op deze locatie te tellen naar ${quantity}`;
}

export function receiptQuestion(quantity: number): string {
  return `Je staat op het punt om aan dit product ${quantity} aantal toe te voegen/ te verschroten.`;
}

export function moveQuestion(amount: number, fromCode: string | null | undefined, toName: string | null | undefined): string {
  return `Je gaat ${amount} verplaatsen van ${fromCode ?? ''} naar ${toName ?? ''}. Ben je zeker?`;
}

export function countElsewhereQuestion(quantity: number, unitSymbol: string | null | undefined, locationName: string | null | undefined): string {
  return `Dit product tellen voor ${quantity} ${unitSymbol ?? ''} op locatie ${locationName ?? ''}`;
}

/** The translation key of a product's packing unit; null when it has none (nothing is looked up). */
export function packingKey(product: Product | null | undefined): string | null {
  const symbol = product?.unit_of_measure_packing?.symbol;
  return symbol ? 'UNIT_OF_MEASURE_PACKING.' + symbol : null;
}

/** The packing line up to the packing unit: "12 st / ", the packing quantity shown plainly. */
export function packingHead(product: Product | null | undefined): string {
  if (!product) return '';
  const quantity = numberOf(product.packing_quantity);
  return (quantity === null ? '' : String(quantity)) + ' ' + (product.unit_of_measure?.symbol ?? '') + ' / ';
}

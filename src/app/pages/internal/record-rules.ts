import type { InternalOrderElement } from '@app/models/internal-order';
import type { EditRefusal } from '@app/shared/autosave';
import { SEVERAL_SEPARATORS, hasSeveralSeparators, quantityText, readQuantity } from '@app/shared/quantity';

// Rules that orders and deliveries share, kept out of the components so that each is tested by a table.

/** A row's backorder: ordered minus received minus reserved; it may be below zero. */
export function backorderOf(row: Pick<InternalOrderElement, 'quantity' | 'received_quantity' | 'reserved_quantity'> | null | undefined): number {
  const part = (value: unknown) => readQuantity(value) ?? 0;
  return part(row?.quantity) - part(row?.received_quantity) - part(row?.reserved_quantity);
}

/** The texts of a record's fields, a missing one empty. */
export function textsOf<K extends string>(record: Partial<Record<K, unknown>> | null | undefined, keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, record?.[key] == null ? '' : String(record[key])])) as Record<K, string>;
}

type ToggleDecision = 'ignore' | 'refuse' | 'switch';

/** A tap on an edit toggle: nothing loaded (no status), refused from the status `lockedFrom` on, or switched. */
export function lockedToggle(status: number | string | null | undefined, lockedFrom: number): ToggleDecision {
  if (status == null) return 'ignore';
  return Number(status) >= lockedFrom ? 'refuse' : 'switch';
}

/** The refusal of an edit toggle's tap for the shared toggle: none, silent, or with the info toast. */
export function toggleRefusal(decision: ToggleDecision, toast?: string): EditRefusal | null {
  if (decision === 'switch') return null;
  return decision === 'refuse' && toast ? { toast, colour: 'info' } : {};
}

type QuantitySave = { send: string } | { refuse: string } | { skip: true };

/**
 * What leaving "Aantal" sends: nothing when the user did not type; the typed text with its one
 * comma as "."; a refusal for a text with more than one separator.
 */
export function quantitySave(typed: string | number | null | undefined): QuantitySave {
  if (typed == null) return { skip: true };
  if (hasSeveralSeparators(typed)) return { refuse: SEVERAL_SEPARATORS };
  return { send: quantityText(typed) ?? '' };
}

/** A quantity as typed: digits with one decimal point or one comma, and an optional leading minus. */
const QUANTITY = /^-?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The number a typed quantity reads as ("1,5" is 1.5); null for anything else ("", "abc", "1,2,3"). */
export function readQuantity(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!QUANTITY.test(text)) return null;
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : null;
}

/** What a quantity field says when it is refused for having several separators. */
export const SEVERAL_SEPARATORS = 'Ongeldig aantal: gebruik hoogstens één komma of punt.';

/** True when a typed quantity has more than one decimal separator ("1,250,5", "1.2.3"). */
export function hasSeveralSeparators(value: unknown): boolean {
  return typeof value === 'string' && (value.match(/[.,]/g)?.length ?? 0) > 1;
}

/**
 * For fields the server takes as text: the typed text with its one comma as "." ("1,5" is "1.5");
 * a text without separator goes as typed, the empty text included. Null (send nothing) when the
 * text has more than one separator.
 */
export function quantityText(value: unknown): string | null {
  const text = value == null ? '' : String(value);
  if (hasSeveralSeparators(text)) return null;
  return text.replace(',', '.');
}

type QuantitySave = { send: string } | { refuse: string } | { skip: true };

/**
 * What leaving a quantity field sends: nothing when the user did not type; the typed text with its
 * one comma as "."; a refusal for a text with more than one separator.
 */
export function quantitySave(typed: string | number | null | undefined): QuantitySave {
  if (typed == null) return { skip: true };
  if (hasSeveralSeparators(typed)) return { refuse: SEVERAL_SEPARATORS };
  return { send: quantityText(typed) ?? '' };
}

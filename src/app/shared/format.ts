import { formatCurrency, formatDate, formatNumber } from '@angular/common';

import { readServerDate } from '@app/shared/dates';
import { readQuantity } from '@app/shared/quantity';

// How values are shown to the user, in the app's locale (LOCALE_ID: the language applied at start-up).
// Every function gives an empty text for a value it cannot read, never throws.

/** A number, or a text holding one ("12.50"); null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Digits as Angular's number format gives them: at least 1 integer digit, 0 to 3 decimals. */
export const STOCK_DIGITS = '1.0-3';
/** Order and delivery quantities: two to four decimals. */
const QUANTITY_DIGITS = '1.2-4';

/** A figure in the locale's number format; empty for anything but a number. */
export function figureText(value: unknown, locale: string, digits = STOCK_DIGITS): string {
  const number = numberOf(value);
  return number === null ? '' : inLocale(locale, (shownIn) => formatNumber(number, shownIn, digits));
}

/** An order or delivery quantity with two to four decimals, also when it comes as a typed text ("2,5"); empty for no number. */
export function quantityDisplay(value: unknown, locale: string): string {
  return figureText(readQuantity(value), locale, QUANTITY_DIGITS);
}

/** An amount in euro with two decimals; empty when it is no number. */
export function euroText(amount: unknown, locale: string): string {
  const number = numberOf(amount);
  return number === null ? '' : inLocale(locale, (shownIn) => formatCurrency(number, shownIn, '€', 'EUR', '1.2-2'));
}

/**
 * A date (or a server date-time) by an Angular date pattern ('short', 'dd/MM/yyyy HH:mm', ...);
 * empty when absent or unreadable.
 */
export function dateText(value: unknown, pattern: string, locale: string): string {
  const date = readServerDate(value);
  return date ? inLocale(locale, (shownIn) => formatDate(date, pattern, shownIn)) : '';
}

/** A text with its first letter as a capital ("maandag 25/11/2019" reads "Maandag 25/11/2019"). */
export function capitalizeFLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The locale every screen falls back to when the app's locale has no data registered. */
export const FALLBACK_LOCALE = 'nl-BE';

/** A text written in the locale, or in the fallback locale when Angular has no data for it. */
function inLocale(locale: string, write: (locale: string) => string): string {
  try {
    return write(locale);
  } catch {
    return write(FALLBACK_LOCALE);
  }
}

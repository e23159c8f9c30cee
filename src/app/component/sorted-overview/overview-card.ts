import { formatCurrency, formatDate } from '@angular/common';

import { readServerDate } from '@app/shared/dates';

/** The reference type as a word of the translation group MODEL_TYPE, or null for none or 0 (the card reads "PROCESS"). */
export function referenceTypeWord(type: number | string | null | undefined): string | null {
  return type == null || type === '' || Number(type) === 0 ? null : String(type);
}

/** Theme colour of a card's lower edge: pink for projects, primary for employees, else none. */
export function edgeColour(type: number | string | null | undefined): string | null {
  if (Number(type) === 30) return 'pink';
  if (Number(type) === 5) return 'primary';
  return null;
}

/** A server date-time in the locale's short date-and-time form; null when absent or unreadable. */
export function overviewDateText(value: unknown, locale: string): string | null {
  const date = readServerDate(value);
  return date ? formatDate(date, 'short', locale) : null;
}

/** An amount in euro with two decimals; empty when it is no number. */
export function euroText(amount: unknown, locale: string): string {
  if (amount == null || amount === '') return '';
  const value = Number(amount);
  return Number.isFinite(value) ? formatCurrency(value, locale, '€', 'EUR', '1.2-2') : '';
}

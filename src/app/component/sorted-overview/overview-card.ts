import { dateText } from '@app/shared/format';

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
  return dateText(value, 'short', locale) || null;
}

import { format } from 'date-fns';

import { readServerDate } from '@app/shared/dates';

/** What a date field holds: a local date-time text, a server date record, a date, or none. */
export type DateFieldValue = string | Date | { date: string } | null | undefined;

/** "date": a day; "date-time": a day and a clock time. */
export type DateFieldForm = 'date' | 'date-time';

const SHOWN: Record<DateFieldForm, string> = { date: 'dd/MM/yyyy', 'date-time': 'dd/MM/yyyy HH:mm' };

/** The field's text: "DD/MM/YYYY" or "DD/MM/YYYY HH:mm"; the empty text when no date is held. */
export function dateFieldText(value: DateFieldValue, form: DateFieldForm): string {
  const date = readServerDate(value);
  return date ? format(date, SHOWN[form]) : '';
}

/** A date as local "yyyy-MM-ddTHH:mm:ss" without zone, the form pickers take and the field hands out. */
export function localDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** A server date-time as a date field holds it (see `localDateTimeText`); null when absent or unreadable. */
export function heldDateText(value: unknown): string | null {
  const date = readServerDate(value);
  return date ? localDateTimeText(date) : null;
}

/** The held value as the picker's initial value; undefined when no date is held. */
export function pickerValue(value: DateFieldValue): string | undefined {
  const date = readServerDate(value);
  return date ? localDateTimeText(date) : undefined;
}

/** The latest selectable day as the picker's "yyyy-MM-dd" bound (the whole day may be chosen). */
export function pickerMax(max: DateFieldValue): string | undefined {
  const date = readServerDate(max);
  return date ? format(date, 'yyyy-MM-dd') : undefined;
}

/**
 * The picker's confirmed value as a date; null when none was chosen. The picker gives local texts
 * ("2025-03-30", "2025-03-30T08:15", ...), or a list of them when several days may be chosen.
 */
export function pickedDate(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  return readServerDate(text ?? null);
}

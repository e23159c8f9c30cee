import { format } from 'date-fns';

import type { DateFieldForm } from '@app/platform/date-picker-modal.component';
import { formatLocalDate, localDateTimeText, readServerDate } from '@app/shared/dates';

// The text form the field hands out; its importers read it here.
export { localDateTimeText };

/** What a date field holds: a local date-time text, a server date record, a date, or none. */
export type DateFieldValue = string | Date | { date: string } | null | undefined;

const SHOWN: Record<DateFieldForm, string> = { date: 'dd/MM/yyyy', 'date-time': 'dd/MM/yyyy HH:mm' };

/** The field's text: "DD/MM/YYYY" or "DD/MM/YYYY HH:mm"; the empty text when no date is held. */
export function dateFieldText(value: DateFieldValue, form: DateFieldForm): string {
  const date = readServerDate(value);
  return date ? format(date, SHOWN[form]) : '';
}

/** A server date-time as a date field holds it (see `localDateTimeText`); null when absent or unreadable. */
export function heldDateText(value: unknown): string | null {
  const date = readServerDate(value);
  return date ? localDateTimeText(date) : null;
}

/** The latest selectable day as the picker's "yyyy-MM-dd" bound (the whole day may be chosen). */
export function pickerMax(max: DateFieldValue): string | undefined {
  const date = readServerDate(max);
  return date ? formatLocalDate(date) : undefined;
}

/*
 * Pins down how a held date becomes text and how the picker's answer becomes a date again. The
 * first table covers what the field shows, the middle test what the picker is given, and the last
 * table the way back through pickedDate. Expected dates are built from local date parts, matching
 * the wall-clock reading of the texts.
 */
import { pickedDate } from '@app/shared/dates';
import { dateFieldText, heldDateText, pickerMax } from './date-field-values';

describe('date field values', () => {
  // Date months count from zero, so `new Date(2024, 1, 29, 17, 45)` is 29 February of a leap year.
  it.each([
    ['a local date-time text', '2025-03-30 08:05:00', 'date', '30/03/2025'],
    ['the same in the date-time form', '2025-03-30 08:05:00', 'date-time', '30/03/2025 08:05'],
    ['a "T" text as the field hands it out', '2025-10-26T23:30:00', 'date-time', '26/10/2025 23:30'],
    ['a server date record, local wall-clock time', { date: '2025-01-02 09:00:00.000000' }, 'date-time', '02/01/2025 09:00'],
    ['a date alone', '2025-12-31', 'date-time', '31/12/2025 00:00'],
    ['a Date', new Date(2024, 1, 29, 17, 45), 'date', '29/02/2024'],
    ['none', null, 'date', ''],
    ['the "n.v.t" stand-in for none', 'n.v.t', 'date-time', ''],
    ['an impossible day', '2025-02-31 10:00:00', 'date', ''],
    ['the empty text', '', 'date', ''],
  ] as const)('%s shows as %#', (_name, value, form, shown) => {
    expect(dateFieldText(value, form)).toBe(shown);
  });

  it('hands the picker a local value without zone, and none for no date', () => {
    // Clocks in the EU go back on 26 October 2025, so 02:30 comes twice that night; a text without
    // zone keeps the wall-clock time.
    expect(heldDateText({ date: '2025-10-26 02:30:00' })).toBe('2025-10-26T02:30:00');
    expect(heldDateText('n.v.t')).toBeNull();
    expect(heldDateText(null)).toBeNull();
    expect(pickerMax(new Date(2028, 11, 31))).toBe('2028-12-31');
    expect(pickerMax(null)).toBeUndefined();
  });

  it.each([
    ['a day', '2025-03-30', new Date(2025, 2, 30, 0, 0, 0)],
    ['a day and time', '2025-03-30T08:15', new Date(2025, 2, 30, 8, 15, 0)],
    ['seconds', '2025-10-26T02:30:59', new Date(2025, 9, 26, 2, 30, 59)],
    ['the first of several', ['2025-01-02', '2025-01-05'], new Date(2025, 0, 2)],
    ['nothing chosen', undefined, null],
    ['an empty list', [], null],
    ['an unreadable value', 'Invalid Date', null],
  ] as const)('reads the picked %s', (_name, value, date) => {
    expect(pickedDate(value as string | string[] | undefined)).toEqual(date);
  });
});

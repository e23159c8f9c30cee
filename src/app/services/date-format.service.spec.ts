/*
 * Checks the output of DateFormatService for fixed dates, patterns and unreadable input. One
 * service serves all tests, which is harmless because none of them adds a token.
 */
import { DateFormatService } from './date-format.service';

describe('DateFormatService', () => {
  const service = new DateFormatService();

  it('writes a local date-time without zone or fractions', () => {
    // Months count from 0 in the Date constructor, so 2 is March; the 250 ms must disappear.
    expect(service.formatToISO8601Date(new Date(2019, 2, 5, 9, 4, 7, 250))).toBe('2019-03-05T09:04:07');
  });

  // Passes only when the tests run in the Brussels time zone: 12:00 UTC becomes 13:00 in January
  // and 14:00 in July.
  it('writes a UTC text in local time (Brussels is one hour ahead in winter)', () => {
    expect(service.formatToISO8601Date('2019-01-15T12:00:00Z')).toBe('2019-01-15T13:00:00');
    expect(service.formatToISO8601Date('2019-07-15T12:00:00.000Z')).toBe('2019-07-15T14:00:00');
  });

  it.each<[string, Date | string | number]>([
    ['an unreadable text', 'NaN-aN-aN'],
    ['an invalid date', new Date(Number.NaN)],
    ['a number that is no time', Number.NaN],
  ])('%s gives no text', (_name, date) => {
    expect(service.formatToISO8601Date(date)).toBe('');
    expect(service.format(date, 'dd/MM/yyyy')).toBe('');
  });

  // "HHH" is read as "HH" and then "H", so 7 o'clock gives "07" and "7". Characters that belong to
  // no token, as in "Uur: " or the "T", stay as they are.
  it.each([
    ['yyyy yyy yy y', new Date(2009, 0, 1), '2009 2009 009 9'],
    ['M MM d dd', new Date(2020, 1, 3), '2 02 3 03'],
    ['H HH h hh', new Date(2020, 0, 1, 12, 0), '12 12 0 00'],
    ['h:mm', new Date(2020, 0, 1, 0, 5), '0:05'],
    ['HHH', new Date(2020, 0, 1, 7, 0), '077'],
    ['m:s', new Date(2020, 0, 1, 0, 3, 9), '3:9'],
    ['dd/MM/yyyy HH:mm', new Date(2021, 11, 24, 18, 30), '24/12/2021 18:30'],
    ['Uur: ', new Date(2020, 0, 1), 'Uur: '],
    ['yyyy-MM-ddTHH', new Date(2020, 0, 1, 5), '2020-01-01T05'],
  ])('pattern %s', (pattern, date, expected) => {
    expect(service.format(date, pattern)).toBe(expected);
  });

  it.each([
    [2, 7, '07'],
    [3, 9, '009'],
    [2, '12345', '45'],
  ])('prefixZero(%s, %s) = %s', (width, text, expected) => {
    expect(service.prefixZero(width, text)).toBe(expected);
  });
});

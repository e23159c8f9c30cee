/*
 * Checks the display functions as tables of input, locale and expected text, where an unreadable
 * value has to give an empty text rather than an error. Numbers, amounts and quantities run
 * through Angular's formatting, so the locale data is registered before any case runs. The
 * remaining cases cover number reading and capitals, which need no locale.
 */
import { registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeNlBe from '@angular/common/locales/nl-BE';

import { capitalizeFLetter, dateText, euroText, figureText, numberOf, quantityDisplay } from './format';

// The xx-unknown case needs this too: its first attempt throws, and the retry is written in nl-BE.
registerLocaleData(localeNlBe);
registerLocaleData(localeEn);

describe('display of values', () => {
  it.each([
    [1234.5, 'nl-BE', '1.234,5'],
    ['1234.5', 'en', '1,234.5'],
    [2.123456, 'nl-BE', '2,123'],
    [0, 'en', '0'],
    ['', 'en', ''],
    ['abc', 'nl-BE', ''],
    [null, 'nl-BE', ''],
    [NaN, 'nl-BE', ''],
    [{ value: 1 }, 'nl-BE', ''],
    [3, 'xx-unknown', '3'],
  ])('figure %j in %s reads %j', (value, locale, shown) => {
    expect(figureText(value, locale)).toBe(shown);
  });

  it('takes the digits asked for', () => {
    expect(figureText(2, 'nl-BE', '1.2-4')).toBe('2,00');
  });

  it.each([
    [12.5, 'nl-BE', '€ 12,50'],
    ['12.5', 'en', '€12.50'],
    ['twaalf', 'nl-BE', ''],
    [null, 'en', ''],
  ])('amount %j in %s reads %j', (value, locale, shown) => {
    // Locale data may put a no-break space beside the euro sign, which would not equal the plain
    // space typed in the table.
    expect(euroText(value, locale).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  // The timezone field is not read. 02:30 is skipped by the Brussels clock change that night, so a
  // machine on that zone moves it to 03:30; another zone may give a different text.
  it.each([
    [{ date: '2026-03-29 02:30:00.000000', timezone: 'Europe/Brussels' }, 'dd/MM/yyyy HH:mm', 'nl-BE', '29/03/2026 03:30'],
    ['2026-12-31 23:50:00', 'dd/MM/yyyy HH:mm', 'en', '31/12/2026 23:50'],
    [new Date(2028, 1, 29, 8, 5), 'dd/MM/yyyy HH:mm', 'nl-BE', '29/02/2028 08:05'],
    ['not a date', 'short', 'nl-BE', ''],
    [null, 'short', 'en', ''],
    [new Date(NaN), 'short', 'en', ''],
  ])('date %j by %s in %s reads %j', (value, pattern, locale, shown) => {
    expect(dateText(value, pattern, locale)).toBe(shown);
  });

  it('reads numbers out of numbers and numeric texts only', () => {
    expect([numberOf(' 12.50 '), numberOf('12,5'), numberOf(Infinity), numberOf(true)]).toEqual([12.5, null, null, null]);
  });

  it.each([
    ['maandag 25/11/2019', 'Maandag 25/11/2019'],
    ['één', 'Één'],
    ['', ''],
    ['Al hoofdletter', 'Al hoofdletter'],
  ])('capitalizeFLetter(%j) is %j', (text, shown) => {
    expect(capitalizeFLetter(text)).toBe(shown);
  });

  it.each([
    [1.23456, '1,2346'],
    [7.5, '7,50'],
    [null, ''],
    ['abc', ''],
  ])('quantity %s shows %s', (value, shown) => {
    expect(quantityDisplay(value, 'nl-BE')).toBe(shown);
  });
});

/*
 * Table tests for the text helpers behind the overviews: type word and edge colour, date, amount
 * and search text. Each is a plain function of its arguments, so no TestBed is set up.
 */
import { registerLocaleData } from '@angular/common';
import localeNlBe from '@angular/common/locales/nl-BE';

import { euroText } from '@app/shared/format';

import { edgeColour, overviewDateText, referenceTypeWord } from './overview-card';
import { searchValueOf } from './sorted-overview.component';

// Angular has only en-US built in; formatting for nl-BE throws until this has run.
registerLocaleData(localeNlBe);

describe('overview card texts', () => {
  it.each([
    [30, '30', 'pink'],
    [5, '5', 'primary'],
    [0, null, null],
    [null, null, null],
    [undefined, null, null],
    [8, '8', null],
  ])('type %j: label word %j, edge %j', (type, word, edge) => {
    expect(referenceTypeWord(type)).toBe(word);
    expect(edgeColour(type)).toBe(edge);
  });

  it.each([
    [{ date: '2026-03-05 14:30:00.000000', timezone: 'Europe/Brussels' }, '5/03/2026, 14:30'],
    [null, null],
    [{ date: 'not a date' }, null],
    [{ date: '' }, null],
    ['2026-13-40 10:00:00', null],
  ])('date %j shows %j', (value, text) => {
    expect(overviewDateText(value, 'nl-BE')).toBe(text);
  });

  it.each([
    [1234.5, '€ 1.234,50'],
    [0, '€ 0,00'],
    [null, ''],
    ['abc', ''],
  ])('amount %j reads %j', (amount, text) => {
    // The currency format puts a no-break space beside the euro sign; a plain one lets the
    // expected text be typed normally.
    expect(euroText(amount, 'nl-BE').replace(/\s/g, ' ')).toBe(text);
  });

  // Only empty text becomes null: ' a ' is truthy, so its spaces are kept.
  it.each([
    ['', null],
    [null, null],
    [' a ', ' a '],
    ['Abc', 'Abc'],
  ])('search text %j is sent as %j', (text, value) => expect(searchValueOf(text)).toBe(value));
});

/*
 * Pins the exact Dutch texts, key lookups and number forms that the booking screens take from
 * `stock-text` and from `figureText`. Most blocks are tables whose rows pass a raw server or form
 * value to a pure function and compare the whole string, blanks included. The packing block goes a
 * step further: it joins head and translated unit as a template would and records which keys were
 * looked up.
 */
import '@testing/stock-testbed';

import type { Product } from '@app/models/stock';
import {
  COUNT_REMARK,
  MOVE_REMARK,
  RECEIPT_REMARK,
  bookingRemark,
  countElsewhereQuestion,
  countQuestion,
  lastCountedText,
  locationTypeHeader,
  locationTypeWord,
  moveQuestion,
  packingHead,
  packingKey,
  receiptQuestion,
} from './stock-text';
import { figureText } from '@app/shared/format';

describe('location type words', () => {
  // Type 0 must give a word, so the functions test for null and not for falsiness. Code 2 has a
  // list word but no header word, hence "project" in a list and "2" in a header; code 5 has
  // neither, which leaves the list word empty.
  it.each<[number | null, string, string]>([
    [0, 'arrival', 'Arrival'],
    [1, 'picking', 'Picking'],
    [2, 'project', '2'],
    [3, 'user', '3'],
    [5, '', '5'],
    [null, '', ''],
  ])('type %j: list %j, header %j', (type, word, header) => {
    expect(locationTypeWord(type)).toBe(word);
    expect(locationTypeHeader(type)).toBe(header);
  });
});

describe('last counted', () => {
  // No timestamp and an unreadable one differ: null and undefined say "Niet geteld", while a word
  // or a day that does not exist, such as 31 February, gives an empty text.
  it.each<[unknown, string]>([
    [{ date: '2024-03-05 14:07:00.000000', timezone_type: 3, timezone: 'Europe/Brussels' }, '05/03/2024 14:07'],
    [{ date: '2024-03-05T09:00:00' }, '05/03/2024 09:00'],
    [null, 'Niet geteld'],
    [undefined, 'Niet geteld'],
    [{ date: 'gisteren' }, ''],
    [{ date: '2024-02-31 10:00:00' }, ''],
  ])('%j reads %j', (timestamp, text) => {
    // `as never` lets the table pass shapes that the parameter's type would refuse.
    expect(lastCountedText(timestamp as never, 'nl-BE')).toBe(text);
  });
});

// Stock figures are the display module's figures with at most three decimals.
describe('stock figures', () => {
  // Numeric strings count as numbers, so '12.50' loses its trailing zero and reads "12,5". An
  // empty string must stay empty and not turn into 0, whereas a real 0 is shown.
  it.each<[unknown, string, string]>([
    [1234.5, 'nl-BE', '1.234,5'],
    [1234.5, 'en', '1,234.5'],
    [2.12345, 'nl-BE', '2,123'],
    ['12.50', 'nl-BE', '12,5'],
    [0, 'nl-BE', '0'],
    [-3, 'nl-BE', '-3'],
    ['', 'nl-BE', ''],
    ['abc', 'nl-BE', ''],
    [null, 'nl-BE', ''],
    [{ amount: 3 }, 'nl-BE', ''],
  ])('%j in %s reads %j', (value, locale, text) => {
    expect(figureText(value, locale)).toBe(text);
  });

  it('a language without locale data of its own falls back to its parent or to Dutch', () => {
    expect(figureText(1234.5, 'en-EN')).toBe('1,234.5');
  });
});

describe('booking remarks', () => {
  // Only null leaves the fixed remark bare. An emptied field still adds the separating blank, and
  // typed blanks are kept: one separator plus the two typed ones put three before "twee".
  it.each<[string, string | null, string]>([
    [COUNT_REMARK, null, 'Telling Dravolent App'],
    [COUNT_REMARK, 'rek leeg', 'Telling Dravolent App rek leeg'],
    [COUNT_REMARK, '', 'Telling Dravolent App '],
    [RECEIPT_REMARK, '  twee  ', 'Ontvangen/ verschroten Dravolent App   twee  '],
    [MOVE_REMARK, null, 'Verplaatsing Dravolent App'],
  ])('%s with %j', (fixed, typed, remark) => {
    expect(bookingRemark(fixed, typed)).toBe(remark);
  });
});

describe('dialog texts', () => {
  // These texts insert the number directly, so 2.5 keeps its point where the stock figures in
  // nl-BE show a comma. An undefined unit becomes an empty string between two blanks, hence the
  // double blank after 12.
  it('name the quantity as the number read, with a point and its sign', () => {
    expect(countQuestion(2.5)).toBe('Je staat op het punt om dit product op deze locatie te tellen naar 2.5');
    expect(receiptQuestion(-3)).toBe('Je staat op het punt om aan dit product -3 aantal toe te voegen/ te verschroten.');
    expect(moveQuestion(2.5, 'R04', 'Rek 5')).toBe('Je gaat 2.5 verplaatsen van R04 naar Rek 5. Ben je zeker?');
    expect(countElsewhereQuestion(12, 'st', 'Rek 4')).toBe('Dit product tellen voor 12 st op locatie Rek 4');
    expect(countElsewhereQuestion(12, undefined, 'Rek 4')).toBe('Dit product tellen voor 12  op locatie Rek 4');
  });
});

describe('packing line', () => {
  const tables: Record<string, Record<string, string>> = {
    nl: { 'UNIT_OF_MEASURE_PACKING.Box': 'doos', 'UNIT_OF_MEASURE_PACKING.null': '' },
    en: { 'UNIT_OF_MEASURE_PACKING.Box': 'Box', 'UNIT_OF_MEASURE_PACKING.null': '' },
  };
  // The spread comes last, so each case's packing fields are added to the same base product with
  // unit "st".
  const product = (packing: Partial<Product>): Product =>
    ({ id: 1, code: 'P', name: 'p', keyphrase: null, unit_of_measure: { symbol: 'st' }, ...packing }) as Product;

  // '12.0000' is read as the number 12 and written back as "12". Without a quantity the head still
  // starts with its blank, giving " st / ". An unknown symbol shows its whole key, since
  // `translate` returns a key it cannot find.
  it.each<[string, Partial<Product>, string, string]>([
    ['12.0000 st per Box', { packing_quantity: '12.0000', unit_of_measure_packing: { symbol: 'Box' } }, 'nl', '12 st / doos'],
    ['12.0000 st per Box', { packing_quantity: '12.0000', unit_of_measure_packing: { symbol: 'Box' } }, 'en', '12 st / Box'],
    ['no packing record', { packing_quantity: null, unit_of_measure_packing: null }, 'nl', ' st / '],
    ['no packing record', { packing_quantity: null, unit_of_measure_packing: null }, 'en', ' st / '],
    ['an empty symbol', { packing_quantity: 6, unit_of_measure_packing: { symbol: '' } }, 'en', '6 st / '],
    ['a null symbol', { packing_quantity: 6, unit_of_measure_packing: { symbol: null } }, 'nl', '6 st / '],
    ['an unknown symbol', { packing_quantity: '24', unit_of_measure_packing: { symbol: 'Crate' } }, 'nl', '24 st / UNIT_OF_MEASURE_PACKING.Crate'],
  ])('%s in %s', (_case, packing, language, line) => {
    // Collects each key asked for, because a needless lookup of `UNIT_OF_MEASURE_PACKING.null`
    // would yield '' and leave the line looking right.
    const looked: string[] = [];
    const translate = (key: string) => {
      looked.push(key);
      return tables[language][key] ?? key;
    };
    // As the page writes it: the head, then the packing unit translated; nothing after the slash without one.
    const key = packingKey(product(packing));
    expect(packingHead(product(packing)) + (key ? translate(key) : '')).toBe(line);
    if (!packing.unit_of_measure_packing?.symbol) expect(looked).toEqual([]);
  });
});

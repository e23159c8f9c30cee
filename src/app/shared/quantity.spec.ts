/*
 * Runs typed values through the quantity helpers in three tables: texts read as number and as
 * text, values that are no text, and what leaving a field sends.
 */
import { SEVERAL_SEPARATORS, hasSeveralSeparators, quantitySave, quantityText, readQuantity } from './quantity';

describe('typed quantities', () => {
  // Number and text are judged apart: "abc" and "3-" read as null yet pass through as text,
  // because only a second separator makes the text null.
  it.each<[string, number | null, boolean, string | null]>([
    ['5', 5, false, '5'],
    ['2.50', 2.5, false, '2.50'],
    ['1,5', 1.5, false, '1.5'],
    ['0', 0, false, '0'],
    ['-3', -3, false, '-3'],
    ['', null, false, ''],
    ['abc', null, false, 'abc'],
    ['1,2,3', null, true, null],
    ['1,250,5', null, true, null],
    ['1.2.3', null, true, null],
    ['1.250,5', null, true, null],
    ['-', null, false, '-'],
    ['3-', null, false, '3-'],
  ])('%j reads as %s', (text, number, several, asText) => {
    expect(readQuantity(text)).toBe(number);
    expect(hasSeveralSeparators(text)).toBe(several);
    expect(quantityText(text)).toBe(asText);
  });

  it.each<[unknown, number | null]>([
    [4, 4],
    [Number.NaN, null],
    [null, null],
    [undefined, null],
  ])('a value that is no text: %s', (value, number) => {
    expect(readQuantity(value)).toBe(number);
  });
});

describe('leaving a quantity field', () => {
  // One separator counts as a decimal mark, not as a thousands mark: "1.250" is sent unchanged,
  // while "1.250,5" has two and is refused.
  it.each([
    ['1,5', { send: '1.5' }],
    ['2', { send: '2' }],
    [2, { send: '2' }],
    ['', { send: '' }],
    ['1.250', { send: '1.250' }],
    ['1,250,5', { refuse: SEVERAL_SEPARATORS }],
    ['1.250,5', { refuse: SEVERAL_SEPARATORS }],
    [null, { skip: true }],
  ])('"Aantal" typed %o: %o', (typed, expected) => {
    expect(quantitySave(typed)).toEqual(expected);
  });
});

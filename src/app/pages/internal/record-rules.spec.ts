/*
 * Checks the rules shared by orders and deliveries through tables: the backorder sum, the display
 * of quantities, what a typed quantity sends, and the two steps that handle a tap on an edit
 * toggle. Only the locale data has to be set up first.
 */
import { registerLocaleData } from '@angular/common';
import localeNlBe from '@angular/common/locales/nl-BE';

import { quantityDisplay } from '@app/shared/format';
import { SEVERAL_SEPARATORS } from '@app/shared/quantity';

import { backorderOf, lockedToggle, quantitySave, toggleRefusal } from './record-rules';

// Angular brings only en-US formats by itself, so nl-BE must be registered before a quantity is
// shown in it.
registerLocaleData(localeNlBe);

describe('rules of orders and deliveries', () => {
  // In the first row 5 - 2 - 4 gives -1: the result is not cut off at zero. Missing parts count as
  // 0, and the text "2,5" is read as 2.5.
  it.each([
    [{ quantity: 5, received_quantity: 2, reserved_quantity: 4 }, -1, '-1,00'],
    [{ quantity: 3, received_quantity: 1, reserved_quantity: 4 }, -2, '-2,00'],
    [{ quantity: 10, received_quantity: 0, reserved_quantity: 2 }, 8, '8,00'],
    [{ quantity: 2.5 }, 2.5, '2,50'],
    [{ quantity: '2,5' as unknown as number, received_quantity: null, reserved_quantity: undefined }, 2.5, '2,50'],
    [null, 0, '0,00'],
  ])('backorder of %o is %s, shown %s', (row, backorder, shown) => {
    expect(backorderOf(row as never)).toBe(backorder);
    expect(quantityDisplay(backorder, 'nl-BE')).toBe(shown);
  });

  it.each([
    [1.23456, '1,2346'],
    [7.5, '7,50'],
    [null, ''],
    ['abc', ''],
  ])('quantity %s shows %s', (value, shown) => {
    expect(quantityDisplay(value, 'nl-BE')).toBe(shown);
  });

  // One separator is accepted whichever it is: "1,5" goes out as "1.5" and "1.250" exactly as
  // typed. An empty text is sent as a value, whereas null sends nothing.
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

  // The boundary itself is locked: status 2 is refused from 2 on but still switches when the lock
  // starts at 4.
  it.each([
    [0, 2, 'switch'],
    [1, 2, 'switch'],
    [2, 2, 'refuse'],
    ['3', 2, 'refuse'],
    [null, 2, 'ignore'],
    [2, 4, 'switch'],
    [4, 4, 'refuse'],
  ] as const)('a toggle tap at status %o, locked from %d: %s', (status, lockedFrom, decision) => {
    expect(lockedToggle(status, lockedFrom)).toBe(decision);
  });

  // Null lets the tap through, while an empty object refuses it without a toast.
  it.each([
    ['switch', null],
    ['ignore', {}],
    ['refuse', { toast: 'nee', colour: 'info' }],
  ] as const)('a %s tap is refused as %o', (decision, refusal) => {
    expect(toggleRefusal(decision, 'nee')).toEqual(refusal);
  });
});

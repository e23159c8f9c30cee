/*
 * Runs the delivery decision functions against tables of inputs and expected answers, without
 * building a component. A status decides what each edit toggle does, and the stored answer decides
 * whether a tab can start or must load first. After that come the rows of an answer, the quantity
 * a user types, the answer to its save, and the location of a row. The cases share the small
 * builders `order` and `answer`, so a changed default there shifts the expected numbers in several
 * tables.
 */
import { registerLocaleData } from '@angular/common';
import localeNlBe from '@angular/common/locales/nl-BE';

import {
  SEVERAL_SEPARATORS,
  backorderOf,
  deliveryRows,
  editorToggleAfterLoad,
  headerToggle,
  locationOfRow,
  quantityAnswer,
  quantityDisplay,
  quantitySave,
  settingsToggle,
  settingsToggleAfterFill,
  storedDeliveryFor,
  toggleRefusal,
} from './delivery-rules';

// Formatting in nl-BE throws unless the locale's data is registered, so this runs at import time,
// before a test formats a quantity.
registerLocaleData(localeNlBe);

/**
 * The defaults give a negative backorder on purpose: 5 ordered, 2 received and 4 reserved leave 5
 * - 2 - 4 = -1.
 */
const order = (quantity = 5, received = 2, reserved = 4) => ({
  id: 1,
  description: 'Kabel',
  product_code: 'KAB',
  product_name: 'Kabel 3G2,5',
  quantity,
  received_quantity: received,
  reserved_quantity: reserved,
  unit_of_measure: { translated_value: 'meter' },
});

// In the fill column 'kept' means that the function returns the state it was given. Status 2 shows
// where the two toggles part: the header refuses from 2, the settings only from 4.
describe('edit state by status', () => {
  it.each([
    [0, true, 'switch', true, 'switch'],
    [1, false, 'switch', 'kept', 'switch'],
    [2, false, 'refuse', 'kept', 'switch'],
    [4, false, 'refuse', false, 'refuse'],
    [null, false, 'ignore', 'kept', 'ignore'],
  ] as const)('status %s: load %s, header toggle %s, settings fill %s, settings toggle %s', (status, load, toggle, fill, settings) => {
    expect(editorToggleAfterLoad(status)).toBe(load);
    expect(headerToggle(status)).toBe(toggle);
    // A fill that keeps the state keeps whatever the user had: check both.
    for (const current of [true, false]) {
      expect(settingsToggleAfterFill(status, current)).toBe(fill === 'kept' ? current : fill);
    }
    expect(settingsToggle(status)).toBe(settings);
  });

  // The three results differ in meaning: null lets the tap through, an empty object refuses it
  // without a message, and an object with a toast refuses it and says why.
  it.each([
    ['switch', null],
    ['ignore', {}],
    ['refuse', { toast: 'nee', colour: 'info' }],
  ] as const)('a %s tap is refused as %o', (decision, refusal) => {
    expect(toggleRefusal(decision, 'nee')).toEqual(refusal);
  });
});

describe('the delivery the rows and settings act on', () => {
  // The id may be a number or a text, because ids are compared as text: 17 and '17' are the same
  // delivery.
  const answer = (id: number | string) => ({ success: true, data: { id, status: 0 }, templates: [] });

  // An opened id wins over what is stored: with 12 stored and '17' opened the result asks for a
  // load of '17'. The stored answer is taken unchecked only when no id was opened.
  it.each([
    ['same id', answer(17), '17', { use: answer(17) }],
    ['same id, number against text', answer('17'), '17', { use: answer('17') }],
    ['the delivery opened before', answer(12), '17', { load: '17' }],
    ['nothing stored yet', undefined, '17', { load: '17' }],
    ['a stored value that is no answer', { success: false, data: 'weg' }, '17', { load: '17' }],
    ['no opened id, an answer stored', answer(12), null, { use: answer(12) }],
    ['no opened id, nothing stored', undefined, undefined, { none: true }],
  ])('%s', (_name, stored, opened, expected) => {
    expect(storedDeliveryFor(stored, opened)).toEqual(expected);
  });
});

describe('rows', () => {
  // `skipped` reports rows that were dropped, not an empty list. Data that is no list yields
  // nothing to loop over, so it stays false there.
  it.each([
    ['no rows', [], [], false],
    ['one of three without order row', [
      { id: 1, delivery_qty: 2, internal_order_element: order() },
      { id: 2, delivery_qty: 1, internal_order_element: null },
      { id: 3, delivery_qty: 4, internal_order_element: order(10, 0, 2) },
    ], [1, 3], true],
    ['all without order row', [{ id: 1 }, { id: 2, internal_order_element: null }], [], true],
    ['data that is no list', 'niets', [], false],
  ])('%s', (_name, data, ids, skipped) => {
    const result = deliveryRows({ data });
    expect(result.rows.map((row) => row.id)).toEqual(ids);
    expect(result.skipped).toBe(skipped);
  });

  // The delivery row's own 2.5 must appear as `qty`, not the 5 of the nested order row.
  it('takes the fields of the nested order row and the quantity of the delivery row', () => {
    const [row] = deliveryRows({ data: [{ id: 7, delivery_qty: 2.5, internal_order_element: order() }] }).rows;
    expect(row).toEqual({
      id: 7,
      description: 'Kabel',
      product_code: 'KAB',
      product_name: 'Kabel 3G2,5',
      qty: 2.5,
      back_order: -1,
      unit: 'meter',
    });
  });

  // The third case reads the text '2,5' as 2.5 and counts the missing received and reserved
  // quantities as 0, which leaves 2.5.
  it.each([
    [order(5, 2, 4), -1, '-1,00'],
    [order(10, 0, 2), 8, '8,00'],
    [{ ...order(), quantity: '2,5' as unknown as number, received_quantity: null, reserved_quantity: undefined }, 2.5, '2,50'],
    [null, 0, '0,00'],
  ])('backorder of %o is %s, shown %s', (row, backorder, shown) => {
    expect(backorderOf(row as never)).toBe(backorder);
    expect(quantityDisplay(backorder, 'nl-BE')).toBe(shown);
  });

  // The format keeps two to four decimals: 7.5 is padded to 7,50 and 1.23456 is rounded to 1,2346.
  // A value that is no number shows as empty text, not as 0.
  it.each([
    [1.23456, '1,2346'],
    [7.5, '7,50'],
    [null, ''],
    ['abc', ''],
  ])('quantity %s shows %s', (value, shown) => {
    expect(quantityDisplay(value, 'nl-BE')).toBe(shown);
  });
});

describe('the quantity of a row', () => {
  // One separator is taken as the decimal sign, so '1.250' goes out unchanged, while '1.250,5' is
  // refused rather than guessed at. An emptied field is still sent; null means nothing was typed.
  it.each([
    ['1,5', { send: '1.5' }],
    ['2', { send: '2' }],
    ['', { send: '' }],
    ['1.250', { send: '1.250' }],
    ['1,250,5', { refuse: SEVERAL_SEPARATORS }],
    ['1.250,5', { refuse: SEVERAL_SEPARATORS }],
    [null, { skip: true }],
  ])('typed %o: %o', (typed, expected) => {
    expect(quantitySave(typed)).toEqual(expected);
  });

  // These values stay when the answer brings no usable number. A 0 is a number and replaces them;
  // the text '3' is not and leaves '1,5' and 2 standing.
  const shown = { quantity: '1,5', backorder: 2 };
  it.each([
    ['backorder 3', { delivery_qty: 1.5, backorder: 3 }, { quantity: 1.5, backorder: 3 }],
    ['backorder 0', { delivery_qty: 3, backorder: 0 }, { quantity: 3, backorder: 0 }],
    ['backorder missing', { delivery_qty: 3 }, { quantity: 3, backorder: 2 }],
    ['backorder as text', { delivery_qty: '3', backorder: '0' }, shown],
    ['no data', null, shown],
  ])('answer with %s', (_name, data, expected) => {
    expect(quantityAnswer(data as never, shown)).toEqual(expected);
  });
});

describe('locations', () => {
  // Stock data comes first and is the one source of a total other than 0. A loose location may
  // carry `id` and `name` or `location_id` and `description`, and a missing stock becomes null,
  // not 0.
  it.each([
    ['stock data', { id: 1, stock_data: { location: { id: 11, description: 'Rek A1' }, stock: 3, total_stock: 7.5 } },
      { id: 11, name: 'Rek A1', stock: 3 }, 7.5],
    ['a location with id and name', { id: 1, location: { id: 12, name: 'Rek B2', stock: 4.5 } }, { id: 12, name: 'Rek B2', stock: 4.5 }, 0],
    ['a location as a search row', { id: 1, location: { location_id: 12, description: 'Rek B2' } }, { id: 12, name: 'Rek B2', stock: null }, 0],
    ['a location that is no record', { id: 1, location: 12 }, null, 0],
    ['neither', { id: 1 }, null, 0],
    ['no row', null, null, 0],
  ])('%s', (_name, row, selection, total) => {
    expect(locationOfRow(row as never)).toEqual({ selection, totalStock: total });
  });
});

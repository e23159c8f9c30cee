import { registerLocaleData } from '@angular/common';
import localeNlBe from '@angular/common/locales/nl-BE';

import { lockedToggle } from '@app/shared/autosave';

import { STATUS_CLOSED, STATUS_DELIVERED, deliveryRows, editorToggleAfterLoad, locationOfRow, quantityAnswer, settingsToggleAfterFill } from './delivery-rules';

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

describe('edit state by status', () => {
  it.each([
    [0, true, 'switch', true, 'switch'],
    [1, false, 'switch', 'kept', 'switch'],
    [2, false, 'refuse', 'kept', 'switch'],
    [4, false, 'refuse', false, 'refuse'],
    [null, false, 'ignore', 'kept', 'ignore'],
  ] as const)('status %s: load %s, header toggle %s, settings fill %s, settings toggle %s', (status, load, toggle, fill, settings) => {
    expect(editorToggleAfterLoad(status)).toBe(load);
    expect(lockedToggle(status, STATUS_DELIVERED)).toBe(toggle);
    // A fill that keeps the state keeps whatever the user had: check both.
    for (const current of [true, false]) {
      expect(settingsToggleAfterFill(status, current)).toBe(fill === 'kept' ? current : fill);
    }
    expect(lockedToggle(status, STATUS_CLOSED)).toBe(settings);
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
});

describe('the quantity of a row', () => {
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

/*
 * Pins down the order rules by calling them directly, mostly through tables of inputs and expected
 * results, with no component or server involved. The backorder cases also check how the number is
 * shown in Belgian Dutch.
 */
import { registerLocaleData } from '@angular/common';
import localeNlBe from '@angular/common/locales/nl-BE';

import { quantityDisplay } from '@app/shared/format';

import { EDIT_REFUSED, backorderOf, contactEntry, latestWantedDate, moved, newOrderElement, orderToggleRefusal, settingsToggleRefusal } from './order-rules';

// Angular carries just en-US by default, so the nl-BE data is registered before the tests run.
registerLocaleData(localeNlBe);

describe('order rules', () => {
  // The icon is 'user' for the text '5', while the number 5 in the last row gives 'person'. The
  // comma comes with the zip code: without one, a space parts street and city.
  it.each([
    [{ id: 1, first_name: 'Ann', last_name: 'Jacobs', address: 'Kaai', street_number: '12', zip_code: '2000', city: 'Antwerpen', type: '8' }, 'Ann Jacobs', 'Kaai 12, 2000 Antwerpen', 'person'],
    [{ id: 2, first_name: 'Zoë', last_name: 'Peeters', address: 'Bruul', street_number: '', zip_code: null, city: 'Mechelen', type: '5' }, 'Zoë Peeters', 'Bruul Mechelen', 'user'],
    [{ id: 3, first_name: 'Bo', last_name: 'X', type: '8' }, 'Bo X', '', 'person'],
    [{ id: 4, first_name: 'Li', last_name: 'Y', address: null, zip_code: '9000', type: 5 as unknown as string }, 'Li Y', ', 9000', 'person'],
  ])('contact entry of %j', (row, name, address, icon) => {
    expect(contactEntry(row)).toEqual({ id: row.id, name, address, icon, type: row.type });
  });

  it('a new row goes as one record with ordering 10 and quantity 1, the order id as text', () => {
    // Comparing the JSON text also fixes the key order and the explicit nulls, which undefined
    // values would drop.
    expect(JSON.stringify(newOrderElement('42'))).toBe(
      '[{"internal_order":"42","ordering":10,"quantity":1,"product":null,"product_code":"","product_name":"","description":"","wanted_delivery_date":null}]',
    );
  });

  // The target index counts after the removal: taking 'a' from 0 leaves b, c, d, and inserting at
  // 2 gives b, c, a, d.
  it.each([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
  ])('moving %d to %d', (from, to, list) => expect(moved(['a', 'b', 'c', 'd'], from, to)).toEqual(list));

  // An empty object is a refusal without a toast: with no record held, even status 0 gets one.
  it.each([
    [0, true, null, null],
    [1, true, null, null],
    [2, true, { toast: EDIT_REFUSED, colour: 'info' }, null],
    [4, true, { toast: EDIT_REFUSED, colour: 'info' }, {}],
    [null, true, null, null],
    [0, false, {}, null],
  ])('status %o, record held %s: the edit toggle refused as %o, the settings toggle as %o', (status, held, refusal, settings) => {
    expect(orderToggleRefusal(status, held)).toEqual(refusal);
    expect(settingsToggleRefusal(status)).toEqual(settings);
  });

  it('the latest wanted date is the last day of the year two years on', () => {
    const latest = latestWantedDate(new Date(2026, 4, 3));
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2028, 11, 31]);
  });
});

describe('the backorder of an order row, on orders and deliveries', () => {
  // Quantity less received less reserved, with missing amounts as 0 and no floor at zero: 5 - 2 -
  // 4 gives -1.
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
});

/*
 * Drives the row detail page against a fake API. The query parameters sit in a subject: their
 * first value creates the page for a row, and a later value plays the return from the stock
 * screens with a pick. Tests answer the requests one by one, so the order of load, product save
 * and location save is part of what they check.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { setupOrder } from '@testing/internal-records';

import { RowDetailPage } from './row-detail.page';

/**
 * Status 0 makes the page start in editing, and there is no stock_data, so the location has to
 * fill in for it.
 */
const ROW = {
  id: 1201,
  description: 'Kabel',
  product_code: 'KAB',
  product_name: 'Kabel XVB',
  quantity: 3,
  received_quantity: 1,
  reserved_quantity: 4,
  product: { id: 501 },
  location: { location: { id: 8, description: 'Bus 2' }, stock: 6, total_stock: 44 },
  internal_order: { status: 0 },
};

async function setup(params: Record<string, string> = { internalOrderElement: '1201' }) {
  // A BehaviorSubject hands over its current value on subscription, so the page reads the row id
  // while it is being constructed.
  const query = new BehaviorSubject(convertToParamMap(params));
  const bed = setupOrder({ providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: query } }] });
  const page = bed.create(RowDetailPage);
  await flush();
  const updates = () => bed.posted('internal_order_element/update/1201');
  return { ...bed, query, page, updates };
}

/**
 * The merge is shallow: an override of internal_order or product replaces that whole object.
 */
async function loadedRow(row: object = {}) {
  const env = await setup();
  await env.answer('internal_order_element/1201', { success: true, data: { ...ROW, ...row } });
  return env;
}

describe('internal order row detail', () => {
  it('fills the form; a missing stock data takes the location; backorder unformatted', async () => {
    const env = await loadedRow();
    // The backorder is 3 - 1 - 4 = -2; it is neither cut off at zero nor formatted.
    expect([env.page.stockData()?.location?.description, env.page.backOrder(), env.page.edit.on(), env.page.fieldsDisabled()]).toEqual(['Bus 2', -2, true, false]);
    const { stock, total_stock } = env.page.stockData() ?? {};
    expect([env.page.number(stock), env.page.number(total_stock)]).toEqual(['6,00', '44,00']);
  });

  it.each([
    [0, true, true, null],
    [1, false, true, null],
    [2, false, false, 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.'],
  ])('status %d: on after load %s, after a tap %s', async (status, afterLoad, afterTap, toast) => {
    const env = await loadedRow({ internal_order: { status } });
    expect(env.page.edit.on()).toBe(afterLoad);
    // At status 0 editing is already on, so the tap is skipped and the last two columns of that
    // case are not checked.
    if (!afterLoad) {
      env.page.edit.changed(...toggleTap(true));
      await flush();
      expect(env.page.edit.on()).toBe(afterTap);
      expect(env.toastsShown()).toEqual(toast ? [[toast, 'info']] : []);
    }
  });

  // The comma goes out as a point. An emptied field is sent as an empty string, and a typed '3'
  // counts as a change from the loaded number 3. Two separators stop the save before any request.
  it.each([
    ['2,5', [{ quantity: '2.5' }], null],
    ['4', [{ quantity: '4' }], null],
    ['3', [{ quantity: '3' }], null],
    ['', [{ quantity: '' }], null],
    ['1,250,5', [], 'Ongeldig aantal: gebruik hoogstens één komma of punt.'],
    ['1.2.3', [], 'Ongeldig aantal: gebruik hoogstens één komma of punt.'],
  ])('quantity %j typed over the loaded 3 sends %j', async (typed, bodies, toast) => {
    const env = await loadedRow();
    // Sets the value from before the typing, which the save compares with.
    env.page.autosave.remember('quantity');
    env.page.typeQuantity(typed);
    env.page.quantityLeft();
    await flush();
    expect(env.updates()).toEqual(bodies);
    expect(env.toastsShown()).toEqual(toast ? [[toast, 'danger']] : []);
  });

  it('an unchanged quantity sends nothing', async () => {
    const env = await loadedRow();
    // Remembered value and current value are both the loaded 3, so the save finds no change.
    env.page.autosave.remember('quantity');
    env.page.quantityLeft();
    await env.noRequest('internal_order_element/update/1201');
  });

  it('the product pick saves the product, then the location after its answer', async () => {
    const env = await loadedRow();
    // These parameters carry no row id; the page must keep 1201 from the first ones.
    env.query.next(convertToParamMap({ stock_id: '7', product_id: '502' }));
    const product = { success: true, data: { ...ROW, product: { id: 502, code: 'STC', name: 'Stopcontact', keyphrase: 'Met aarding' } } };
    await env.answer('internal_order_element/update/1201', product, { sent: { product: '502' } });
    // The description is taken from the keyphrase of the new product, not from the row's own
    // description.
    expect([env.page.productName(), env.page.description(), env.page.productCode()]).toEqual(['Stopcontact', 'Met aarding', 'STC']);
    const location = { success: true, data: { ...ROW, stock_data: { location: { id: 7, description: 'Rek 3' }, stock: 5, total_stock: 9 } } };
    await env.answer('internal_order_element/update/1201', location, { sent: { stock: '7' } });
    expect(env.page.stockData()?.location?.description).toBe('Rek 3');
    // The row is loaded on creation only; a second load here would mean the return was treated as
    // a new page.
    await env.noRequest('internal_order_element/1201');
  });

  it('a refused product sends no location', async () => {
    const env = await loadedRow();
    env.query.next(convertToParamMap({ stock_id: '7', product_id: '502' }));
    const refused = { success: false, data: 'x', alerts: { error: ['Onbekend product'] } };
    await env.answer('internal_order_element/update/1201', refused, { sent: { product: '502' } });
    // The location is sent from the handling of an accepted product answer, so a refusal must
    // leave it unsent and the old product name in place.
    await env.noRequest('internal_order_element/update/1201');
    expect(env.page.productName()).toBe('Kabel XVB');
  });

  // The page has no row id here, so both the save of the product and the load must stay away.
  it('without a row open beneath, a pick sends nothing', async () => {
    const env = await setup({ stock_id: '7', product_id: '502' });
    await env.noRequest();
  });

  it('a failed load ends the busy state', async () => {
    const env = await setup();
    expect(env.page.showProgressBar()).toBe(true);
    await env.answer('internal_order_element/1201', { message: 'kapot' }, { status: 500 });
    expect(env.page.showProgressBar()).toBe(false);
  });
});

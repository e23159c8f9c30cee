/*
 * Tests the editor of one delivery row from its load to its saves. `setup` provides a route with
 * or without a row id, `opened` creates the page and answers its load, and `editing` also switches
 * the toggle on; tests pick the stage they need. The quantity and the location are saved
 * separately through the same update request, and the answer can refill the form. The location
 * search has its own request, whose results also determine the total stock. Toasts, the busy bar
 * and the toggle show how refused answers are handled.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { apiUrl, setupDelivery } from '@testing/internal-records';

import { SEVERAL_SEPARATORS } from '@app/shared/quantity';

import { NOT_A_CONCEPT } from '../delivery-rules';
import { RowDetailPage } from './row-detail.page';

/**
 * One row with its order row and stock, used for loads and for update answers alike. The product
 * name differs between the row and its order row, so a test can tell which one is shown. The order
 * row's quantities give 5 - 2 - 4 = -1, the backorder the tests expect. Overrides replace whole
 * top-level keys; nested objects are not merged.
 */
const element = (extra: Record<string, unknown> = {}) => ({
  id: 301,
  delivery_qty: 2,
  product: { id: 501, code: 'KAB-3G25', name: 'Kabel' },
  internal_order_element: {
    id: 1201,
    description: 'Kabel voor de keuken',
    product_name: 'Kabel XVB 3G2,5',
    quantity: 5,
    received_quantity: 2,
    reserved_quantity: 4,
    unit_of_measure: { translated_value: 'meter' },
    product: { id: 501 },
  },
  stock_data: { location: { id: 11, description: 'Rek A1' }, stock: 3, total_stock: 7.5 },
  internal_delivery: { id: 1, status: 0 },
  ...extra,
});

/**
 * Null leaves the parameter out of the route entirely. The page is returned as a function, so it
 * is created only after the route is in place and at the moment the test chooses.
 */
function setup(rowId: string | null = '301') {
  const route = { snapshot: { queryParamMap: convertToParamMap(rowId === null ? {} : { internalDeliveryElement: rowId }) } };
  const bed = setupDelivery({ providers: [{ provide: ActivatedRoute, useValue: route }] });
  return { ...bed, page: () => bed.create(RowDetailPage) };
}

async function opened(extra: Record<string, unknown> = {}) {
  const bed = setup();
  const page = bed.page();
  // Creating the page is enough to start the load; no entry hook is called here.
  await bed.answer('internal_delivery_element/301', { success: true, data: element(extra) });
  return { ...bed, page };
}

async function editing(extra: Record<string, unknown> = {}) {
  const bed = await opened(extra);
  bed.page.edit.changed(...toggleTap(true));
  return bed;
}

describe('delivery row detail: loading', () => {
  it('fills the form from the row and its order row, locked', async () => {
    const { page } = await opened();
    expect({
      code: page.productCode(),
      name: page.productName(),
      description: page.description(),
      productId: page.productId(),
      location: page.location(),
      stock: page.number(page.location()?.stock),
      total: page.number(page.totalStock()),
      quantity: page.quantity(),
      backorder: page.backOrder(),
      unit: page.unit(),
    }).toEqual({
      code: 'KAB-3G25',
      name: 'Kabel XVB 3G2,5',
      description: 'Kabel voor de keuken',
      productId: 501,
      location: { id: 11, name: 'Rek A1', stock: 3 },
      stock: '3,00',
      total: '7,50',
      quantity: 2,
      backorder: -1,
      unit: 'meter',
    });
    expect([page.edit.on(), page.edit.fieldsDisabled(), page.showProgressBar()]).toEqual([false, true, false]);
  });

  // The product id is taken from the order row: without one it is null although the row's own
  // product has id 501. Without stock data the row's `location` is used if it is an object, and
  // its stock text "4.5" becomes the number 4.5. A plain text such as "B2" gives no location.
  it.each([
    ['no order row', { internal_order_element: null, stock_data: undefined }, { productId: null, location: null, backorder: 0 }],
    ['a location of unknown form', { stock_data: undefined, location: { location_id: 12, description: 'Rek B2', stock: '4.5' } },
      { productId: 501, location: { id: 12, name: 'Rek B2', stock: 4.5 }, backorder: -1 }],
    ['a location that is no record', { stock_data: undefined, location: 'B2' }, { productId: 501, location: null, backorder: -1 }],
    ['no product', { product: null, internal_order_element: { ...element().internal_order_element, product: null } },
      { productId: null, location: { id: 11, name: 'Rek A1', stock: 3 }, backorder: -1 }],
  ])('%s shows empty fields, never a crash', async (_name, extra, expected) => {
    const { page } = await opened(extra);
    expect({ productId: page.productId(), location: page.location(), backorder: page.backOrder() }).toEqual(expected);
  });

  it('without a row id nothing loads and the toggle refuses', async () => {
    const bed = setup(null);
    const page = bed.page();
    await bed.noRequest('internal_delivery_element/301');
    // The element starts as the tap left it, on; the refusal has to switch it back off.
    const toggle = { checked: true };
    page.edit.changed(...toggleTap(true, toggle));
    expect([toggle.checked, page.edit.on()]).toEqual([false, false]);
  });

  it('a refused load shows its alerts and keeps the toggle refusing', async () => {
    const bed = setup();
    const page = bed.page();
    await bed.answer('internal_delivery_element/301', { success: false, data: '', alerts: { warning: ['Onbekende lijn'] } });
    expect(bed.toastsShown()).toEqual([['Onbekende lijn', 'warning']]);
    // After a refused load there is still no row to edit, so the toggle must act as it does
    // without an id.
    page.edit.changed(...toggleTap(true));
    expect(page.edit.on()).toBe(false);
  });
});

describe('delivery row detail: the toggle', () => {
  // Status 0 and 1 can both be unlocked here; status 2 refuses with a toast, and the element is
  // put back to off.
  it.each([
    [0, true, []],
    [1, true, []],
    [2, false, [[NOT_A_CONCEPT, 'info']]],
  ])('delivery status %s: the toggle switches %s', async (status, switches, toasts) => {
    const bed = await opened({ internal_delivery: { id: 1, status } });
    const toggle = { checked: true };
    bed.page.edit.changed(...toggleTap(true, toggle));
    await flush();
    expect([toggle.checked, bed.page.edit.on(), bed.page.edit.fieldsDisabled()]).toEqual([switches, switches, !switches]);
    expect(bed.toastsShown()).toEqual(toasts);
  });
});

describe('delivery row detail: the quantity', () => {
  // Columns are the typed text, the bodies sent and the toasts. One comma becomes a point, so
  // "1,5" is sent as "1.5", but "1.250" keeps its point unchanged. Two separators are ambiguous
  // and stop the save before any request. Typing "2" over a loaded 2 is still sent, as is an
  // emptied field; leaving the field untouched sends nothing.
  it.each<[string, string | null, unknown[], string[][]]>([
    ['1,5', '1,5', [{ delivery_qty: '1.5' }], []],
    ['2', '2', [{ delivery_qty: '2' }], []],
    ['emptied', '', [{ delivery_qty: '' }], []],
    ['1.250', '1.250', [{ delivery_qty: '1.250' }], []],
    ['1,250,5', '1,250,5', [], [[SEVERAL_SEPARATORS, 'danger']]],
    ['1.250,5', '1.250,5', [], [[SEVERAL_SEPARATORS, 'danger']]],
    ['untyped', null, [], []],
  ])('%s', async (_name, typed, bodies, toasts) => {
    const bed = await editing();
    if (typed !== null) bed.page.typeQuantity(typed);
    bed.page.quantityLeft();
    await flush();
    const sent = await bed.requests('internal_delivery_element/update/301', bodies.length ? 40 : 3);
    expect(sent.map((r) => JSON.parse(r.request.body))).toEqual(bodies);
    expect(bed.toastsShown()).toEqual(toasts);
  });

  // The form takes the quantity from the answer: 3 was typed, yet an answered 1.5 is shown. A
  // numeric backorder is taken over, including 0, which must not count as missing; an absent or
  // textual one leaves -1.
  it.each([
    ['backorder 3', { delivery_qty: 1.5, backorder: 3 }, [1.5, 3]],
    ['backorder 0', { delivery_qty: 3, backorder: 0 }, [3, 0]],
    ['backorder missing', { delivery_qty: 3 }, [3, -1]],
    ['backorder as text', { delivery_qty: 3, backorder: 'nul' }, [3, -1]],
  ])('an answer with %s', async (_name, data, [quantity, backorder]) => {
    const bed = await editing();
    bed.page.typeQuantity('3');
    bed.page.quantityLeft();
    await bed.answer('internal_delivery_element/update/301', { success: true, data: element(data) });
    expect([bed.page.quantity(), bed.page.backOrder()]).toEqual([quantity, backorder]);
    expect(bed.page.showProgressBar()).toBe(false);
    // Refilled from the answer: leaving the field again sends nothing.
    bed.page.quantityLeft();
    await bed.noRequest('internal_delivery_element/update/301');
  });

  it('a refused save keeps the typed text and the old backorder', async () => {
    const bed = await editing();
    // Text without several separators is passed on even when it is no number, so here the refusal
    // comes from the server.
    bed.page.typeQuantity('abc');
    bed.page.quantityLeft();
    await bed.answer('internal_delivery_element/update/301', { success: false, data: '', alerts: { error: ['Ongeldig aantal'] } });
    expect([bed.page.quantity(), bed.page.backOrder()]).toEqual(['abc', -1]);
    expect(bed.toastsShown()).toEqual([['Ongeldig aantal', 'danger']]);
  });
});

describe('delivery row detail: the location', () => {
  const endSearch = vi.fn();
  // The object imitates a search event; `endSearch` is the one component method supplied, hence
  // the cast.
  const search = (page: RowDetailPage, text: string) => page.searchLocation({ text, component: { endSearch } as never });

  it('searches with the stock form, lists the stock and totals it as numbers', async () => {
    const bed = await editing();
    search(bed.page, '  Rek A ');
    const [request] = await bed.requests('stock_location/search');
    // The typed text arrives trimmed and in lower case, and the row's product id narrows the
    // search.
    expect(request.request.urlWithParams).toBe(apiUrl('stock_location/search') + '?search_value=rek%20a&stock=true&product_id=501&type=1');
    // The results come as an object with numbered keys, a null entry and one stock given as text.
    // The null is skipped, and the total must be 3 + 4.5 = 7.5; joining the texts would give
    // "34.5".
    request.flush({
      success: true,
      data: { '0': { location_id: 11, description: 'Rek A1', stock: 3 }, '1': null, '2': { location_id: 12, description: 'Rek A2', stock: '4.5' } },
    });
    await flush(2);
    expect(bed.page.locationSearch.entries().map((entry) => [entry.id, entry.name])).toEqual([[11, 'Rek A1'], [12, 'Rek A2']]);
    expect(bed.page.number(bed.page.totalStock())).toBe('7,50');
    expect(endSearch).toHaveBeenCalled();

    // An empty search is still sent. Its refusal must clear the previous entries and total, or old
    // stock would remain on screen.
    search(bed.page, '');
    const [refused] = await bed.requests('stock_location/search');
    expect(refused.request.params.get('search_value')).toBe('');
    refused.flush({ success: false, data: null });
    await flush(2);
    expect(bed.page.locationSearch.entries()).toEqual([]);
    expect(bed.page.totalStock()).toBe(0);
  });

  it('a new search abandons the one before: its late answer fills nothing', async () => {
    const bed = await editing();
    search(bed.page, 'rek a');
    // The first request is taken before the second search starts, so its cancellation can be
    // observed afterwards.
    const [first] = await bed.requests('stock_location/search');
    search(bed.page, 'rek b');
    expect(first.cancelled).toBe(true);
    const [second] = await bed.requests('stock_location/search');
    second.flush({ success: true, data: [{ location_id: 12, description: 'Rek B2', stock: 4.5 }] });
    await flush(2);
    expect(bed.page.locationSearch.entries().map((entry) => entry.id)).toEqual([12]);
    expect(bed.page.totalStock()).toBe(4.5);
  });

  it('choosing a location shows its stock and sends its id', async () => {
    const bed = await editing();
    // The entry carries its stock as text; the form has to hold the number 4.5.
    bed.page.locationChanged({ id: 12, name: 'Rek B2', stock: '4.5' });
    expect(bed.page.location()).toEqual({ id: 12, name: 'Rek B2', stock: 4.5 });
    const save = await bed.answer('internal_delivery_element/update/301', { success: true, data: element(), alerts: { success: ['Opgeslagen'] } });
    // The body holds just the location's id, without the quantity.
    expect(JSON.parse(save.request.body)).toEqual({ location: 12 });
    expect(bed.page.showProgressBar()).toBe(false);
    expect(bed.toastsShown()).toEqual([['Opgeslagen', 'success']]);
  });
});

it('a sent save is not cancelled when the screen closes', async () => {
  const bed = await editing();
  bed.page.typeQuantity('4');
  bed.page.quantityLeft();
  const [save] = await bed.requests('internal_delivery_element/update/301');
  // Resetting the test module destroys the page while the save is still unanswered. A save bound
  // to the page's lifetime would be cancelled here and the typed quantity could be lost.
  TestBed.resetTestingModule();
  expect(save.cancelled).toBe(false);
});

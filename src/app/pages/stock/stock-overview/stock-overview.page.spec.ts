/*
 * Tests two mirrored overviews: the locations of one product and the products at one location. The
 * answer readers are tested alone first, then the pages with requests that are answered by hand. A
 * page test sets the query, makes the page, enters the view and awaits a flush before it looks for
 * the request. Outcomes are read from the page's signals, the recorded navigation calls, the
 * overlays and the shared options.
 */
import { flush } from '@testing/ionic-fakes';
import { OFFLINE } from '@testing/fakes';
import { StockBed, apiUrl, setupStock } from '@testing/stock-testbed';
import { ProductStockOverviewPage, readLocationStock } from '../product-stock-overview/product-stock-overview.page';
import { STOCK_RETURN } from '../shared/way-back';
import { StockOverviewPage, readStockOverview } from './stock-overview.page';

const counted = { date: '2024-03-05 14:07:00.000000' };
const product = { id: 42, code: 'P-1001', name: 'Kabelgoot', keyphrase: 'grijs' };
const rowA = { location_id: 11, description: 'Rek 4', stock: 1234.5, last_counted_timestamp: counted };
const rowB = { location_id: 13, description: 'Kaai', stock: 2.12345, last_counted_timestamp: null };
const rowC = { location_id: 12, description: 'Ontvangst', stock: '12.50', last_counted_timestamp: counted };

describe('reading the overview answers', () => {
  // The ids 11, 13, 12 are out of numeric order on purpose: rows must keep the positions of the
  // answer. In the second case position 1 is null and 2 is absent, yet row 3 is still read, so a
  // gap does not end the list.
  it.each<[string, unknown, number[], number | null]>([
    ['position-keyed rows beside the product list', { 0: rowA, 1: rowB, 2: rowC, product: [product] }, [11, 13, 12], 42],
    ['a null row and a gap', { 0: rowA, 1: null, 3: rowC, product: [product] }, [11, 12], 42],
    ['rows as an array, which holds no product', [rowA, rowB], [11, 13], null],
    ['no product list', { 0: rowA }, [11], null],
    ['a failure text', 'Product niet gevonden', [], null],
  ])('stock of a product: %s', (_case, data, ids, productId) => {
    const { product: shown, rows } = readStockOverview({ success: true, data });
    expect(rows.map((r) => r.id)).toEqual(ids);
    expect(shown?.id ?? null).toBe(productId);
  });

  // The reader takes no locale, unlike `readLocationStock` below. The text '12.50' of the third
  // row is formatted like a number and reads '12,5'.
  it('formats the stock of a product in Dutch (Belgium)', () => {
    const { rows } = readStockOverview({ success: true, data: { 0: rowA, 1: rowB, 2: rowC, product: [product] } });
    expect(rows.map((r) => [r.stock, r.lastCounted])).toEqual([
      ['1.234,5', '05/03/2024 14:07'],
      ['2,123', 'Niet geteld'],
      ['12,5', '05/03/2024 14:07'],
    ]);
  });

  // Here the products are the rows, so both shapes of the list sit under `product`. A missing
  // location does not drop the rows; it only leaves the location null.
  it.each<[string, unknown, number[], number | null]>([
    ['products as an array', { location: { id: 16 }, product: [{ id: 43, name: 'Schroef', stock: 250, last_counted_timestamp: null }] }, [43], 16],
    ['products position-keyed', { location: { id: 16 }, product: { 0: { id: 43, name: 'S', stock: 1 }, 1: null, 2: { id: 45, name: 'L', stock: 2 } } }, [43, 45], 16],
    ['no location', { product: [{ id: 43, name: 'S', stock: 1 }] }, [43], null],
    ['a failure text', 'Locatie niet gevonden', [], null],
  ])('stock of a location: %s', (_case, data, ids, locationId) => {
    const { location, rows } = readLocationStock({ success: true, data }, 'en');
    expect(rows.map((r) => r.id)).toEqual(ids);
    expect(location?.id ?? null).toBe(locationId);
  });
});

/**
 * Matching takes the found requests out of the pending ones, so a later call in the same test
 * gives only those sent since. That is why index 0 can mean the reload.
 */
function overviewRequests(bed: StockBed, path = 'stock_overview/') {
  return bed.http.match((r) => r.url === apiUrl(path));
}

describe('StockOverviewPage', () => {
  const query = { scannedCode: '5412345678908', scannedFormat: 'EAN_13', page: 'stock' };

  it('loads under an overlay; rows lead on with the product of the answer', async () => {
    const bed = setupStock({ query });
    const page = bed.make(StockOverviewPage);
    // The options are filled by the query subscription in the constructor, before the view is
    // entered.
    expect(bed.shared.getOption('scanned_code')).toBe('5412345678908');
    page.ionViewWillEnter();
    await flush(2);
    expect(bed.loading.created[0].options['message']).toBe('Voorraad wordt ingeladen');
    const [load] = overviewRequests(bed);
    expect(load.request.urlWithParams).toBe(apiUrl('stock_overview/') + '?product_id=5412345678908&scanned_format=EAN_13');
    load.flush({ success: true, data: { 0: rowA, product: [product] } });
    await flush(2);
    expect(bed.loading.open()).toEqual([]);
    // The tap passes on product 42 from the answer and not the scanned 5412345678908, and location
    // 11 from the row. Both ids become text in the query parameters.
    page.loadStockProductLocation(page.stockLocationList()[0]);
    page.openPageOtherLocation();
    expect(bed.nav.calls).toEqual([
      ['forward', '/menu/product-count-tabs', { id: '11', product: '42' }],
      ['forward', '/menu/count-new-location', { product: '42' }],
    ]);
    // The way back holds the original scan, so returning asks for the same overview again.
    expect(bed.shared.getOption(STOCK_RETURN)).toEqual({ path: '/menu/stock-overview', queryParams: query });
  });

  it('the product pick goes to the order row detail with only the two ids', async () => {
    const bed = setupStock({ query: { scannedCode: '42', scannedFormat: 'QR_CODE', page: 'internal_order_element' } });
    const page = bed.make(StockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    overviewRequests(bed)[0].flush({ success: true, data: { 0: rowB, product: [product] } });
    await flush(2);
    page.loadStockProductLocation(page.stockLocationList()[0]);
    // The same tap as in the stock flow, but the `page` parameter leads to another target. The
    // row's location id, 13, travels as `stock_id` here.
    expect(bed.nav.calls).toEqual([['forward', '/menu/internal-order-element-detail', { stock_id: '13', product_id: '42' }]]);
  });

  it('without a product in the answer, rows and "Andere locatie" do nothing', async () => {
    const bed = setupStock({ query });
    const page = bed.make(StockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    overviewRequests(bed)[0].flush({ success: true, data: { 0: rowA } });
    await flush(2);
    // Rows alone are not enough to go on: the scanned code is no substitute for the product id, so
    // both actions return early.
    expect(page.productKnown()).toBe(false);
    page.loadStockProductLocation(page.stockLocationList()[0]);
    page.openPageOtherLocation();
    expect(bed.nav.calls).toEqual([]);
  });

  it('only the latest load applies; a pull reloads without overlay', async () => {
    const bed = setupStock({ query });
    const page = bed.make(StockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    const complete = vi.fn();
    // The pull is completed at once, while its request and the first one are both still open.
    page.doRefresh({ complete });
    expect(complete).toHaveBeenCalled();
    await flush(2);
    // The single overlay belongs to the first load, as the pull asks for none.
    expect(bed.loading.created).toHaveLength(1);
    const [older, newer] = overviewRequests(bed);
    newer.flush({ success: true, data: { 0: { ...rowA, stock: 1.5 }, product: [product] } });
    // The older answer arrives last and would put '1.234,5' in the list; '1,5' from the newer one
    // has to stay. Flushing a cancelled request throws, so the older request must be ignored and
    // not unsubscribed.
    older.flush({ success: true, data: { 0: rowA, product: [product] } });
    await flush(2);
    expect(page.stockLocationList()[0].stock).toBe('1,5');
    expect(bed.loading.open()).toEqual([]);
  });

  it.each([
    ['a failure', false],
    ['offline', true],
  ])('the overlay closes on %s and the rows stay', async (_case, offline) => {
    const bed = setupStock({ query, network: offline ? OFFLINE : undefined });
    const page = bed.make(StockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    // Offline there is no answer to flush, so the overlay has to close without one. In the other
    // case the 500 is what ends the load.
    if (!offline) overviewRequests(bed)[0].flush('kapot', { status: 500, statusText: 'Server Error' });
    await flush(2);
    expect(bed.loading.created).toHaveLength(1);
    expect(bed.loading.open()).toEqual([]);
    expect(page.stockLocationList()).toEqual([]);
  });

  it('a new query while shown reloads', async () => {
    const bed = setupStock({ query });
    const page = bed.make(StockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    overviewRequests(bed)[0].flush({ success: true, data: { product: [product] } });
    // The view has been entered and not left, so the changed code and format start a load by
    // themselves. No second `ionViewWillEnter` is needed.
    bed.route.query.next({ scannedCode: '42', scannedFormat: 'QR_CODE', page: 'stock' });
    await flush(2);
    expect(overviewRequests(bed)[0].request.params.get('product_id')).toBe('42');
    expect(bed.shared.getOption('scanned_format')).toBe('QR_CODE');
  });
});

describe('ProductStockOverviewPage', () => {
  it('rows lead on with the location of the answer, never the scanned code; the tabs return here', async () => {
    const bed = setupStock({ query: { scannedCode: 'LOC-R05', scannedFormat: 'QR_CODE', page: 'stock' }, locale: 'en' });
    const page = bed.make(ProductStockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    const [load] = overviewRequests(bed, 'stock_location/filter_location/');
    // The scanned location code goes out as `location_id`, but the tap below must use 16, the id
    // in the answer.
    expect(load.request.urlWithParams).toBe(apiUrl('stock_location/filter_location/') + '?location_id=LOC-R05');
    load.flush({
      success: true,
      data: { location: { id: 16, description: 'Rek 5', location_code: 'R05' }, product: [{ id: 45, name: 'Lijm', stock: 1234.5, last_counted_timestamp: null }] },
    });
    await flush(2);
    // This overview follows the locale of the setup: 'en' gives '1,234.5' where the product
    // overview would show '1.234,5'.
    expect(page.productLocationList()).toEqual([{ id: 45, name: 'Lijm', stock: '1,234.5', lastCounted: 'Niet geteld' }]);
    page.loadStockProductLocation(page.productLocationList()[0]);
    expect(bed.nav.calls).toEqual([['forward', '/menu/product-count-tabs', { id: '16', product: '45' }]]);
    expect(bed.shared.getOption(STOCK_RETURN)).toEqual({
      path: '/menu/product-stock-overview',
      queryParams: { scannedCode: 'LOC-R05', scannedFormat: 'QR_CODE', page: 'stock' },
    });
  });

  it('the product pick and an answer without location', async () => {
    const bed = setupStock({ query: { scannedCode: '16', page: 'internal_order_element' } });
    const page = bed.make(ProductStockOverviewPage);
    page.ionViewWillEnter();
    await flush(2);
    overviewRequests(bed, 'stock_location/filter_location/')[0].flush({ success: true, data: { product: [{ id: 45, name: 'L', stock: 1 }] } });
    await flush(2);
    page.loadStockProductLocation(page.productLocationList()[0]);
    // Without a location in the answer the tap leads nowhere. The refresh then brings location 16,
    // and the same tap navigates.
    expect(bed.nav.calls).toEqual([]);
    page.doRefresh({ complete: vi.fn() });
    await flush(2);
    overviewRequests(bed, 'stock_location/filter_location/')[0].flush({
      success: true,
      data: { location: { id: 16 }, product: [{ id: 45, name: 'L', stock: 1 }] },
    });
    await flush(2);
    // Still the overlay from entering the view; the refresh added none.
    expect(bed.loading.created).toHaveLength(1);
    page.loadStockProductLocation(page.productLocationList()[0]);
    expect(bed.nav.calls).toEqual([['forward', '/menu/internal-order-element-detail', { stock_id: '16', product_id: '45' }]]);
  });
});

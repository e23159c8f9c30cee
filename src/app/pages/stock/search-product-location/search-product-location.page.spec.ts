/*
 * Tests the search page against a fake backend, scanner and navigation. A search goes out only
 * after an asynchronous readiness check, so the helpers start it, let promises settle and then
 * pick up the request to answer. The cases cover the flow title, the mapping of answers to rows,
 * dropped and failed searches, and the parameters handed to the next screen.
 */
import { flush } from '@testing/ionic-fakes';
import { OFFLINE } from '@testing/fakes';
import { StockBed, apiUrl, setupStock } from '@testing/stock-testbed';
import { PICK_TITLE, STOCK_TITLE, SearchProductLocationPage } from './search-product-location.page';

/**
 * Matching also takes the requests off the pending list, so a second call finds only those sent
 * since.
 */
function searches(bed: StockBed, path: string) {
  return bed.http.match((r) => r.url === apiUrl(path));
}

/**
 * The promise of the press is not awaited; the flush lets the readiness check pass, after which
 * the request can be found.
 */
async function searched(bed: StockBed, page: SearchProductLocationPage, text: string) {
  page.search.set(text);
  void page.buttonSearch();
  await flush(2);
}

describe('SearchProductLocationPage', () => {
  // A missing and an empty `page` both count as the stock flow; the other value given here gets
  // the pick title.
  it.each<[Record<string, string>, string, string]>([
    [{}, 'stock', STOCK_TITLE],
    [{ page: '' }, 'stock', STOCK_TITLE],
    [{ page: 'internal_order_element' }, 'internal_order_element', PICK_TITLE],
  ])('query %j: page %s', (query, flow, title) => {
    const bed = setupStock({ query });
    const page = bed.make(SearchProductLocationPage);
    expect(page.page()).toBe(flow);
    expect(page.titlePage()).toBe(title);
  });

  it('sends the text as typed and fills the rows of each answer form', async () => {
    const bed = setupStock();
    const page = bed.make(SearchProductLocationPage);
    await searched(bed, page, '  Kabel ');
    const [products] = searches(bed, 'product/search');
    // The spaces around the text arrive as %20, which shows that nothing trims it.
    expect(products.request.urlWithParams).toBe(apiUrl('product/search') + '?search_value=%20%20Kabel%20&stock_product=true');
    expect(page.showProgressBar()).toBe(true);
    // The null entry is skipped, and `keyphrase` ends up as the row's description.
    products.flush({ success: true, data: [{ id: 42, code: 'P-1001', name: 'Kabelgoot', keyphrase: 'grijs' }, null] });
    expect(page.productList()).toEqual([{ id: 42, code: 'P-1001', name: 'Kabelgoot', description: 'grijs' }]);
    expect(page.showProgressBar()).toBe(false);

    page.segmentChanged({ value: 'location' });
    expect(page.search()).toBe('');
    expect(page.productList()).toEqual([]);
    await searched(bed, page, 'rek');
    // This answer is an object with numbered keys instead of an array; its `total` must not become
    // a row. Type 2 reads as "project", while type 5 gives an empty word.
    searches(bed, 'stock_location/search')[0].flush({
      success: true,
      data: { 0: { location_id: 13, description: 'Kaai', type: 2 }, 1: { location_id: 15, description: 'Quarantaine', type: 5 }, total: 2 },
    });
    expect(page.locationList()).toEqual([
      { id: 13, name: 'Kaai', type: 'project' },
      { id: 15, name: 'Quarantaine', type: '' },
    ]);
    // A refused answer empties the list even though it carries a row, and its alert is not shown
    // as a toast.
    await searched(bed, page, 'rek');
    searches(bed, 'stock_location/search')[0].flush({ success: false, data: [{ location_id: 1 }], alerts: { error: ['x'] } });
    expect(page.locationList()).toEqual([]);
    expect(bed.toasts.shown()).toEqual([]);
  });

  it('a segment switch drops the search under way: its late answer fills nothing', async () => {
    const bed = setupStock();
    const page = bed.make(SearchProductLocationPage);
    await searched(bed, page, 'kabel');
    // The request is picked up before the switch, so that its cancellation can be checked
    // afterwards.
    const [late] = searches(bed, 'product/search');
    page.segmentChanged({ value: 'location' });
    expect(page.showProgressBar()).toBe(false);
    expect(late.cancelled).toBe(true);
    // Going back to the first segment shows that the old search left no rows behind.
    page.segmentChanged({ value: 'product' });
    expect(page.productList()).toEqual([]);
  });

  it.each([
    ['a failure', false],
    ['offline', true],
  ])('%s ends the busy state and keeps the list', async (_case, offline) => {
    const bed = setupStock({ network: offline ? OFFLINE : undefined });
    const page = bed.make(SearchProductLocationPage);
    await searched(bed, page, 'kabel');
    // Only the online case gets an answer, a 500; the offline case must end its busy state without
    // one.
    if (!offline) searches(bed, 'product/search')[0].flush('kapot', { status: 500, statusText: 'Server Error' });
    await flush(2);
    expect(page.showProgressBar()).toBe(false);
  });

  it('scans and rows lead to the overviews with the flow value', async () => {
    const bed = setupStock({ query: { page: 'internal_order_element' } });
    const page = bed.make(SearchProductLocationPage);
    // Four reads are queued: a code, an empty result, a camera error and a second code. The middle
    // two must not navigate.
    bed.scanner.reads.push({ text: '5412345678908', format: 'EAN_13' }, null, new Error('camera'), { text: 'LOC-R05', format: 'CODE_128' });
    await page.scanCode();
    await page.scanCode();
    await page.scanCode();
    page.segmentChanged({ value: 'location' });
    await page.scanCode();
    page.loadStockProductLocation({ id: 42, code: 'P', name: 'p', description: null });
    page.loadStockLocation({ id: 16, name: 'Rek 5', type: 'picking' });
    // Two scans and two row taps make four calls. The scanned product keeps its own format, the
    // scanned location is passed on as QR_CODE although it was read as CODE_128, and the tapped
    // location has no format at all.
    expect(bed.nav.calls).toEqual([
      ['forward', '/menu/stock-overview', { scannedCode: '5412345678908', scannedFormat: 'EAN_13', page: 'internal_order_element' }],
      ['forward', '/menu/product-stock-overview', { scannedCode: 'LOC-R05', scannedFormat: 'QR_CODE', page: 'internal_order_element' }],
      ['forward', '/menu/stock-overview', { scannedCode: '42', scannedFormat: 'QR_CODE', page: 'internal_order_element' }],
      ['forward', '/menu/product-stock-overview', { scannedCode: '16', page: 'internal_order_element' }],
    ]);
  });
});

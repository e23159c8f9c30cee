/*
 * Checks two navigation decisions: where a tapped overview row leads, and where a booking screen
 * returns to. Both are plain functions that give a path with query parameters, so no router is
 * needed; the return cases read their input from a fresh shared data service.
 */
import { SharedDataService } from '@app/services/shared-data.service';
import { rowTarget } from './flow';
import { STOCK_RETURN, productOverviewReturn, wayBackTarget } from './way-back';

describe('where a tapped overview row leads', () => {
  // Any flow other than "stock" leads to the order detail. The ids go in as numbers and come out
  // as text, under different parameter names per target.
  it.each<[string, number, number, string, Record<string, string>]>([
    ['stock', 11, 42, '/menu/product-count-tabs', { id: '11', product: '42' }],
    ['internal_order_element', 11, 42, '/menu/internal-order-element-detail', { stock_id: '11', product_id: '42' }],
    ['anything else', 16, 45, '/menu/internal-order-element-detail', { stock_id: '16', product_id: '45' }],
  ])('page %s', (page, location, product, path, query) => {
    expect(rowTarget(page, location, product)).toEqual({ path, queryParams: query });
  });
});

describe('the way back of the booking screens', () => {
  it('leaves out the options that hold nothing', () => {
    const shared = new SharedDataService();
    expect(productOverviewReturn(shared)).toEqual({ path: '/menu/stock-overview', queryParams: { page: 'stock' } });
    shared.setOption('scanned_code', '42');
    // An option set to null is left out just like one never set.
    shared.setOption('scanned_format', null);
    expect(productOverviewReturn(shared).queryParams).toEqual({ scannedCode: '42', page: 'stock' });
    shared.setOption('scanned_format', 'EAN_13');
    expect(productOverviewReturn(shared).queryParams).toEqual({ scannedCode: '42', scannedFormat: 'EAN_13', page: 'stock' });
  });

  it('goes to the overview that opened the tabs when one did', () => {
    const shared = new SharedDataService();
    // A scanned code is present as well, which proves that the stored return target takes
    // precedence over it.
    shared.setOption('scanned_code', '42');
    const back = { path: '/menu/product-stock-overview', queryParams: { scannedCode: '16', page: 'stock' } };
    shared.setOption(STOCK_RETURN, back);
    expect(wayBackTarget(shared)).toEqual(back);
  });
});

import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { SharedDataService } from '@app/services/shared-data.service';
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { orderPageFakes } from '@testing/order-page-fakes';

import { RowDetailPage } from './row-detail.page';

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
  const fakes = orderPageFakes();
  const query = new BehaviorSubject(convertToParamMap(params));
  TestBed.configureTestingModule({
    providers: [...fakes.providers, { provide: ActivatedRoute, useValue: { queryParamMap: query } }, SharedDataService],
  });
  const page = TestBed.runInInjectionContext(() => new RowDetailPage());
  await flush();
  const updates = () => fakes.api.of('updateInternalOrderElement').map((c) => c.args[1]);
  return { ...fakes, query, page, updates };
}

async function loadedRow(row: object = {}) {
  const env = await setup();
  env.api.last('getInternalOrderElement').answer({ success: true, data: { ...ROW, ...row } });
  return env;
}

describe('internal order row detail', () => {
  it('fills the form; a missing stock data takes the location; backorder unformatted', async () => {
    const env = await loadedRow();
    expect([env.page.stockData()?.location?.description, env.page.backOrder(), env.page.edit.on(), env.page.fieldsDisabled()]).toEqual(['Bus 2', -2, true, false]);
    expect([env.page.stockText(), env.page.totalStockText()]).toEqual(['6.00', '44.00']);
  });

  it.each([
    [0, true, true, null],
    [1, false, true, null],
    [2, false, false, 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.'],
  ])('status %d: on after load %s, after a tap %s', async (status, afterLoad, afterTap, toast) => {
    const env = await loadedRow({ internal_order: { status } });
    expect(env.page.edit.on()).toBe(afterLoad);
    if (!afterLoad) {
      env.page.edit.changed(...toggleTap(true));
      expect(env.page.edit.on()).toBe(afterTap);
      expect(env.global.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    }
  });

  it.each([
    ['2,5', [{ quantity: '2.5' }], null],
    ['4', [{ quantity: '4' }], null],
    ['3', [{ quantity: '3' }], null],
    ['', [{ quantity: '' }], null],
    ['1,250,5', [], 'Ongeldig aantal: gebruik hoogstens één komma of punt.'],
    ['1.2.3', [], 'Ongeldig aantal: gebruik hoogstens één komma of punt.'],
  ])('quantity %j typed over the loaded 3 sends %j', async (typed, bodies, toast) => {
    const env = await loadedRow();
    env.page.autosave.remember('quantity');
    env.page.typedQuantity(typed);
    env.page.quantityLeft();
    expect(env.updates()).toEqual(bodies);
    expect(env.global.toast.mock.calls.map((c) => [c[0], c[1]])).toEqual(toast ? [[toast, 'danger']] : []);
  });

  it('an unchanged quantity sends nothing', async () => {
    const env = await loadedRow();
    env.page.autosave.remember('quantity');
    env.page.quantityLeft();
    expect(env.updates()).toEqual([]);
  });

  it('the product pick saves the product, then the location after its answer', async () => {
    const env = await loadedRow();
    env.query.next(convertToParamMap({ stock_id: '7', product_id: '502' }));
    await flush();
    expect(env.updates()).toEqual([{ product: '502' }]);
    env.api.last('updateInternalOrderElement').answer({ success: true, data: { ...ROW, product: { id: 502, code: 'STC', name: 'Stopcontact', keyphrase: 'Met aarding' } } });
    expect(env.updates()).toEqual([{ product: '502' }, { stock: '7' }]);
    expect([env.page.productName(), env.page.description(), env.page.productCode()]).toEqual(['Stopcontact', 'Met aarding', 'STC']);
    env.api.last('updateInternalOrderElement').answer({ success: true, data: { ...ROW, stock_data: { location: { id: 7, description: 'Rek 3' }, stock: 5, total_stock: 9 } } });
    expect(env.page.stockData()?.location?.description).toBe('Rek 3');
    expect(env.api.of('getInternalOrderElement').length).toBe(1);
  });

  it('a refused product sends no location', async () => {
    const env = await loadedRow();
    env.query.next(convertToParamMap({ stock_id: '7', product_id: '502' }));
    await flush();
    env.api.last('updateInternalOrderElement').answer({ success: false, data: 'x', alerts: { error: ['Onbekend product'] } });
    expect(env.updates()).toEqual([{ product: '502' }]);
    expect(env.page.productName()).toBe('Kabel XVB');
  });

  it('without a row open beneath, a pick sends nothing', async () => {
    const env = await setup({ stock_id: '7', product_id: '502' });
    expect(env.api.calls).toEqual([]);
  });

  it('a failed load ends the busy state', async () => {
    const env = await setup();
    expect(env.page.showProgressBar()).toBe(true);
    env.api.last('getInternalOrderElement').fail();
    expect(env.page.showProgressBar()).toBe(false);
  });
});

/*
 * Checks the count tab from address to booking, together with the receive-or-scrap tab that takes
 * over the same pair. The helpers open a page and answer its stock request, after which a test
 * types, confirms and answers the dialog before it looks for a booking. Requests are taken out of
 * the fake backend as they are matched, so a later look finds just the new ones. The flush calls
 * let pending promises settle between these steps.
 */
import { expectNoRequest } from '@testing/http-answers';
import { flush } from '@testing/ionic-fakes';
import { OFFLINE } from '@testing/fakes';
import { StockBed, answerDialog, apiUrl, setupStock } from '@testing/stock-testbed';
import { ReceiptScrappedPage } from '../receipt-scrapped/receipt-scrapped.page';
import { STOCK_RETURN } from '../shared/way-back';
import { CountPage } from './count.page';

/**
 * The stock comes as text here, and the page must show it in Dutch notation: '1234.5' becomes
 * '1.234,5'.
 */
const stockAnswer = {
  success: true,
  data: {
    stock: '1234.5',
    product: { id: 42, code: 'P-1001', name: 'Kabelgoot', keyphrase: 'grijs', unit_of_measure: { symbol: 'st' } },
    location: { id: 11, location_code: 'R04', type: 2, warehouse: 'Hoofdmagazijn' },
  },
};

/**
 * Flushes first so that the page has time to send its load, and afterwards so that the answer
 * reaches its signals. The matched requests are returned for checks on their parameters; the list
 * is empty when nothing was sent.
 */
async function answerStock(bed: StockBed, body: object = stockAnswer) {
  await flush(2);
  const requests = bed.http.match((r) => r.url === apiUrl('stock_overview/product_stock'));
  for (const request of requests) request.flush(body);
  await flush(2);
  return requests;
}


/**
 * Matching removes the requests from the open ones, so a booking returned here is not returned by
 * the next call.
 */
function bookings(bed: StockBed) {
  return bed.http.match((r) => r.url === apiUrl('stock_overview/add_transaction'));
}

async function openedCount(query = { id: '11', product: '42' }) {
  const bed = setupStock({ query });
  const page = bed.make(CountPage);
  const [load] = await answerStock(bed);
  return { bed, page, load };
}

describe('CountPage', () => {
  it('takes the pair from the address, hands it on and loads it', async () => {
    const { bed, page, load } = await openedCount();
    expect(load.request.urlWithParams).toBe(apiUrl('stock_overview/product_stock') + '?location_id=11&product_id=42');
    // The pair is handed on through the tabs context, which is where the other tabs find it.
    expect(bed.tabs.pair()).toEqual({ locationId: '11', productId: '42' });
    expect(page.stockAt.stockText()).toBe('1.234,5');
    expect(page.stockAt.unitSymbol()).toBe('st');
    expect(page.showProgressBar()).toBe(false);
  });

  // Comma and dot both serve as the decimal sign, but a second separator makes the text
  // unreadable: '1,5' gives 1.5, '1,2,3' gives null. Zero and negative numbers are numbers and
  // enable confirming.
  it.each<[string, number | null]>([
    ['5', 5],
    ['2.50', 2.5],
    ['1,5', 1.5],
    ['0', 0],
    ['-3', -3],
    ['', null],
    ['abc', null],
    ['1,2,3', null],
    ['1.2.3', null],
  ])('quantity %j reads %j and enables confirm only for a number', async (typed, read) => {
    const { page } = await openedCount();
    expect(page.confirmCountDisabled()).toBe(true);
    page.inputNumberChange(typed);
    expect(page.inputNumber()).toBe(read);
    expect(page.confirmCountDisabled()).toBe(read === null);
  });

  it('books the quantity read with the ids as texts, then goes back to the overview that opened it', async () => {
    const { bed, page } = await openedCount();
    // The remembered way back carries its own query, which must come back unchanged in the
    // navigation after the booking.
    bed.shared.setOption(STOCK_RETURN, { path: '/menu/stock-overview', queryParams: { scannedCode: '42', scannedFormat: 'QR_CODE', page: 'stock' } });
    page.inputNumberChange('1,5');
    page.confirmCount();
    const dialog = await answerDialog(bed, true);
    expect(dialog.options['componentProps']).toMatchObject({
      icon: 'help-circle-outline',
      title: 'Telling doorvoeren',
      message: 'Je staat op het punt om dit product op deze locatie te tellen naar 1.5',
    });
    // The question is answered but the booking is not, so the bar must be running now.
    expect(page.showProgressBar()).toBe(true);
    const [booking] = bookings(bed);
    expect(booking.request.body).toBe(
      '{"aantal":1.5,"product_id":"42","location_id":"11","type":"Telling","opmerkingen":"Telling Dravolent App"}',
    );
    booking.flush({ success: true, data: null, alerts: { success: ['Telling opgeslagen'] } });
    await flush(2);
    expect(bed.toasts.shown()).toEqual([['Telling opgeslagen', 'success', 2000]]);
    expect(bed.nav.calls).toEqual([['back', '/menu/stock-overview', { scannedCode: '42', scannedFormat: 'QR_CODE', page: 'stock' }]]);
    expect(page.showProgressBar()).toBe(false);
  });

  it('one booking for two presses; a refusal or a failure releases the button', async () => {
    const { bed, page } = await openedCount();
    page.inputNumberChange('7');
    // An empty description that was set still adds the separating space, hence the remark ending
    // in a space below; an untouched description leaves the remark without it.
    page.descriptionChange('');
    page.confirmCount();
    await flush(2);
    // The second press falls while the question is open, the third while the booking is under way.
    // Both are ignored, so one modal is created in total.
    page.confirmCount();
    await answerDialog(bed, true);
    page.confirmCount();
    await flush(2);
    expect(bed.modals.created).toHaveLength(1);
    const [first] = bookings(bed);
    expect(JSON.parse(first.request.body as string).opmerkingen).toBe('Telling Dravolent App ');
    first.flush({ success: false, data: 'nee', alerts: { error: ['Geweigerd'] } });
    await flush(2);
    expect(bed.toasts.shown()).toEqual([['Geweigerd', 'danger', 2000]]);
    expect(bed.nav.calls).toEqual([]);
    // A refusal keeps the typed quantity, so the user can press again without retyping.
    expect(page.inputNumber()).toBe(7);

    page.confirmCount();
    await answerDialog(bed, true);
    bookings(bed)[0].flush('kapot', { status: 500, statusText: 'Server Error' });
    await flush(2);
    expect(page.showProgressBar()).toBe(false);
    await flush(2);
    // The interceptor's error dialog is open now; close it and book once more.
    await bed.modals.open().at(-1)?.dismiss();
    page.confirmCount();
    // Declining the question sends nothing and must free the button too, which the confirmed press
    // after it proves.
    await answerDialog(bed, false);
    await expectNoRequest(bed.http, 'stock_overview/add_transaction');
    page.confirmCount();
    await answerDialog(bed, true);
    expect(bookings(bed)).toHaveLength(1);
  });

  it('offline: nothing is booked and the busy bar ends', async () => {
    // The network is down from the start, so the stock load fails as well and its busy state has
    // to end before the booking is tried.
    const bed = setupStock({ query: { id: '11', product: '42' }, network: OFFLINE });
    const page = bed.make(CountPage);
    await flush(2);
    expect(page.showProgressBar()).toBe(false);
    page.inputNumberChange('3');
    page.confirmCount();
    await answerDialog(bed, true);
    expect(bookings(bed)).toEqual([]);
    expect(page.showProgressBar()).toBe(false);
    page.confirmCount();
    await flush(2);
    expect(bed.modals.open()).toHaveLength(1);
  });

  it('reached again with another pair: every tab books the row tapped last', async () => {
    const { bed, page } = await openedCount();
    // Made from the same bed, so both tabs share one context, as they do inside the tabs page.
    const receipt = bed.make(ReceiptScrappedPage);
    receipt.ionViewWillEnter();
    await answerStock(bed);
    page.inputNumberChange('4');
    // A new query on the living page: the count tab takes the pair, reloads the stock and empties
    // the 4 typed for the former product.
    bed.route.query.next({ id: '16', product: '45' });
    const [reload] = await answerStock(bed);
    expect(reload.request.params.get('location_id')).toBe('16');
    expect(page.quantityText()).toBe('');
    // Back on the count tab without a query: the pair stays.
    bed.route.query.next({});
    await flush(2);
    expect(page.locationId()).toBe('16');

    // The receive tab does not read the query; it picks up the new pair when it is entered again.
    receipt.ionViewWillEnter();
    const [receiptReload] = await answerStock(bed);
    expect(receiptReload.request.params.get('product_id')).toBe('45');
    receipt.inputNumberChange('-3');
    receipt.confirmReceiptScrapped();
    const dialog = await answerDialog(bed, true);
    expect(dialog.options['componentProps'].message).toBe(
      'Je staat op het punt om aan dit product -3 aantal toe te voegen/ te verschroten.',
    );
    expect(bookings(bed)[0].request.body).toBe(
      '{"aantal":-3,"product_id":"45","location_id":"16","type":"Ontvangen/verschroten","opmerkingen":"Ontvangen/ verschroten Dravolent App"}',
    );
  });

  it.each([
    ['no pair', null],
    ['an empty id', { locationId: '', productId: '42' }],
  ])('the receive tab with %s handed on goes straight back', async (_case, pair) => {
    const bed = setupStock();
    bed.tabs.pair.set(pair);
    // The scanned code is what the fallback to the overview is built from, with no remembered way
    // back set.
    bed.shared.setOption('scanned_code', '42');
    const receipt = bed.make(ReceiptScrappedPage);
    receipt.ionViewWillEnter();
    await expectNoRequest(bed.http);
    expect(bed.nav.calls).toEqual([['back', '/menu/stock-overview', { scannedCode: '42', page: 'stock' }]]);
  });
});

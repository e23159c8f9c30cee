/*
 * Drives two counting pages against a faked backend, dialogs, toasts and navigation, all reached
 * through the bed that setupStock returns. The order is the same for both: make the page, answer
 * its load, enter a quantity, call confirmCount, answer the dialog, and then answer the booking
 * request, which is not sent until the dialog is confirmed.
 */
import { answerRequest } from '@testing/http-answers';
import { flush } from '@testing/ionic-fakes';
import { answerDialog, setupStock } from '@testing/stock-testbed';
import { ProductStockDetailPage } from '../product-stock-detail/product-stock-detail.page';
import { CountNewLocationPage } from './count-new-location.page';


describe('CountNewLocationPage', () => {
  it('counts at the chosen location, its id a number, then steps back', async () => {
    const bed = setupStock({ query: { product: '42' } });
    const page = bed.make(CountNewLocationPage);
    await answerRequest(bed.http, 'product/42', { success: true, data: { id: 42, code: 'P-1001', name: 'K', unit_of_measure: { symbol: 'st' } } });
    expect(page.showProgressBar()).toBe(false);
    page.locationTo.set({ id: 11, name: 'Rek 4' });
    // A location alone is not enough: no quantity has been typed yet, so there is no number to
    // book.
    expect(page.confirmCountDisabled()).toBe(true);
    page.quantityText.set('12');
    page.confirmCount();
    const dialog = await answerDialog(bed);
    expect(dialog.options['componentProps']).toMatchObject({ title: 'Tellen', message: 'Dit product tellen voor 12 st op locatie Rek 4' });
    const booking = await answerRequest(bed.http, 'stock_overview/add_transaction', { success: true, data: null });
    // Compared as JSON text, so key order counts, and so does the type: the product id is text
    // from the query, the location id the number of the picked entry.
    expect(booking.request.body).toBe('{"aantal":12,"product_id":"42","location_id":11,"type":"Telling","opmerkingen":"Telling Dravolent App"}');
    expect(bed.nav.calls).toEqual([['pop', '', undefined]]);
  });

  it('without history the way back is the stock search', async () => {
    const bed = setupStock({ query: { product: '42' } });
    // A pop that fails makes the page go to its fallback address, so both attempts are recorded in
    // order.
    bed.nav.popResult = false;
    const page = bed.make(CountNewLocationPage);
    await page.cancelCount();
    expect(bed.nav.calls).toEqual([
      ['pop', '', undefined],
      ['back', '/menu/search-product-location', undefined],
    ]);
  });
});

describe('ProductStockDetailPage', () => {
  it('no busy state, its own toasts, guarded against a second booking', async () => {
    const bed = setupStock({ query: { id: '11', product: '42' } });
    const page = bed.make(ProductStockDetailPage);
    await answerRequest(
      bed.http,
      'stock_overview/product_stock',
      { success: true, data: { stock: 3, product: { id: 42, packing_quantity: '12.0000', unit_of_measure: { symbol: 'st' }, unit_of_measure_packing: null } } },
      { query: { location_id: '11', product_id: '42' } },
    );
    expect(page.packingHead()).toBe('12 st / ');
    expect(page.packingKey()).toBeNull();
    page.quantityText.set('3');
    page.confirmCount();
    const dialog = await answerDialog(bed);
    expect(dialog.options['componentProps']).toMatchObject({ title: 'Telling doorvoeren', message: 'Ben je zeker?' });
    // Pressed again while the first booking still waits for its answer; no second question may
    // open.
    page.confirmCount();
    await flush(2);
    expect(bed.modals.open()).toEqual([]);
    expect(page.showProgressBar()).toBe(false);
    // The server's alert text must not reach the user, since the page words its own toast. The
    // refusal also frees the guard, so the next press asks again.
    await answerRequest(bed.http, 'stock_overview/add_transaction', { success: false, data: 'nee', alerts: { error: ['niet getoond'] } });
    expect(bed.toasts.shown()).toEqual([['Er ging iets mis met het tellen.', 'danger', 2000]]);
    page.confirmCount();
    await answerDialog(bed);
    await answerRequest(bed.http, 'stock_overview/add_transaction', { success: true, data: null, alerts: { success: ['niet getoond'] } });
    expect(bed.toasts.shown().at(-1)).toEqual(['Tellen succcesvol', 'success', 2000]);
    // One pop for two bookings: the refused one left the page where it was.
    expect(bed.nav.calls).toEqual([['pop', '', undefined]]);
  });
});

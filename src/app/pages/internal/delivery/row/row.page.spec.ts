/*
 * Tests the rows tab of a delivery: which rows it lists, which delivery it loads them for, and how
 * a row is opened or removed. Each test builds a fresh bed with `setup`, puts an answer in the
 * stored context or sets the record id directly, and then answers the requests by hand. Because
 * the answers are given by hand, a test can check the page while a request is pending or let
 * answers arrive in the wrong order.
 */
import { flush } from '@testing/ionic-fakes';
import { deliveryAnswer, setupDelivery } from '@testing/internal-records';

import { DELIVERY_OVERVIEW } from '../../record-routes';
import { ROWS_SKIPPED } from '../delivery-rules';
import { RowPage } from './row.page';

/**
 * Order row whose backorder is quantity minus received minus reserved. The id is derived from the
 * quantity, so rows with different quantities get different ids.
 */
const orderRow = (quantity: number, received: number, reserved: number) => ({
  id: 900 + quantity,
  description: 'Kabel keuken',
  product_code: 'KAB',
  product_name: 'Kabel 3G2,5',
  quantity,
  received_quantity: received,
  reserved_quantity: reserved,
  unit_of_measure: { translated_value: 'meter' },
});

/**
 * `openedId` is the delivery that the tab container was opened for; null stands for none.
 */
function setup(openedId: string | null = '17') {
  const bed = setupDelivery({ openedId });
  return { ...bed, page: bed.create(RowPage) };
}

describe('delivery rows', () => {
  // Columns: case name, rows answered, ids left in the list, toasts, and whether the list counts
  // as empty. Rows without an order row are left out, and the toast comes once however many are
  // dropped: the last case drops two and expects one message.
  it.each([
    ['no rows', [], [], [], true],
    [
      'one of three without order row',
      [
        { id: 1, delivery_qty: 2, internal_order_element: orderRow(5, 2, 4) },
        { id: 2, delivery_qty: 1, internal_order_element: null },
        { id: 3, delivery_qty: 4, internal_order_element: orderRow(10, 0, 2) },
      ],
      [1, 3],
      [[ROWS_SKIPPED, 'danger']],
      false,
    ],
    ['all without order row', [{ id: 1 }, { id: 2, internal_order_element: null }], [], [[ROWS_SKIPPED, 'danger']], true],
  ])('%s', async (_name, data, ids, toasts, noRows) => {
    const bed = setup();
    bed.context.stored.set(deliveryAnswer());
    void bed.page.ionViewWillEnter();
    await flush();
    // The request is still open here, so the list must not be reported as empty yet.
    expect(bed.page.noRows()).toBe(false);
    const request = await bed.answer('internal_delivery_element/all/17', { success: true, data });
    expect(request.request.method).toBe('GET');
    expect(bed.page.internalDeliveryElements().map((row) => row.id)).toEqual(ids);
    expect(bed.toastsShown()).toEqual(toasts);
    expect(bed.page.showProgressBar()).toBe(false);
    expect(bed.page.noRows()).toBe(noRows);
  });

  it('shows the delivery quantity and the backorder of the order row, -1 as "-1,00"', async () => {
    const bed = setup();
    bed.context.stored.set(deliveryAnswer());
    void bed.page.ionViewWillEnter();
    await bed.answer('internal_delivery_element/all/17', {
      success: true,
      data: [{ id: 1, delivery_qty: 2, internal_order_element: orderRow(5, 2, 4) }],
    });
    const [row] = bed.page.internalDeliveryElements();
    // The quantity is the delivery row's 2, not the 5 ordered; the backorder is 5 - 2 - 4 = -1.
    expect([bed.page.number(row.qty), bed.page.number(row.back_order), row.unit]).toEqual(['2,00', '-1,00', 'meter']);
  });

  it('the stored answer of the delivery opened before is not used: the tab loads its own delivery first', async () => {
    const bed = setup('17');
    // The stored answer is of delivery 12 while the tabs were opened for 17, so it must be passed
    // over.
    bed.context.stored.set(deliveryAnswer({ id: 12 }));
    void bed.page.ionViewWillEnter();
    await bed.answer('internal_delivery/17', deliveryAnswer());
    await bed.answer('internal_delivery_element/all/17', { success: true, data: [] });
    await bed.noRequest('internal_delivery_element/all/12');
    // The tab's own load replaces the stale answer in the shared context.
    expect(bed.context.stored()?.data.id).toBe(17);
  });

  it('its own load refused: the delivery options go and the overview opens', async () => {
    const bed = setup('17');
    bed.context.stored.set(deliveryAnswer({ id: 12 }));
    void bed.page.ionViewWillEnter();
    await bed.answer('internal_delivery/17', { success: false, data: 'weg' });
    expect(bed.context.stored()).toBeNull();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith(DELIVERY_OVERVIEW);
  });

  it('without any delivery the overview opens', async () => {
    const bed = setup(null);
    // Can be awaited directly: with no delivery id there is no request to answer first.
    await bed.page.ionViewWillEnter();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith(DELIVERY_OVERVIEW);
  });

  it('only the latest load fills the list', async () => {
    const bed = setup();
    await bed.api.ready();
    // Sets the id by hand, so the two loads below start without entering the view.
    bed.page.recordId.set('17');
    bed.page.getInternalDeliveryElements();
    bed.page.getInternalDeliveryElements();
    const [first, second] = await bed.requests('internal_delivery_element/all/17');
    // Answered in reverse order: the late answer of the first load must not replace row 2 with row
    // 1.
    second.flush({ success: true, data: [{ id: 2, internal_order_element: orderRow(1, 0, 0) }] });
    first.flush({ success: true, data: [{ id: 1, internal_order_element: orderRow(1, 0, 0) }] });
    await flush(2);
    expect(bed.page.internalDeliveryElements().map((row) => row.id)).toEqual([2]);
  });

  it('the sheets: "Acties" holds only "Annuleren"; "Rij acties" views or removes the row', async () => {
    const bed = setup();
    await bed.page.actionButtons();
    // The page itself contributes no entries to this sheet.
    expect(bed.dialogs.last()).toEqual({ entries: [], extras: {} });
    await bed.page.rowActionButton(301);
    expect(bed.dialogs.texts()).toEqual(['Rij bekijken', 'Rij verwijderen']);
    expect(bed.dialogs.last().extras.header).toBe('Rij acties');
    await bed.dialogs.choose('Rij bekijken');
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/menu/internal-delivery-element-detail', {
      queryParams: { internalDeliveryElement: '301' },
    });
  });

  it('"Rij verwijderen" removes at once, ignores presses while it runs, then reloads', async () => {
    const bed = setup();
    await bed.api.ready();
    bed.page.recordId.set('17');
    // Two presses in a row; the second comes while the first request is open and must send
    // nothing.
    bed.page.removeRow(301);
    bed.page.removeRow(301);
    const [removal, ...more] = await bed.requests('internal_delivery_element/remove/301');
    expect(more).toEqual([]);
    // The body is the JSON text of null, hence a string.
    expect([removal.request.method, removal.request.body]).toEqual(['POST', 'null']);
    removal.flush({ success: true, data: null, alerts: { success: ['Verwijderd'] } });
    await flush(2);
    expect(bed.toastsShown()).toEqual([['Verwijderd', 'success']]);
    // This request is the reload that follows a successful removal.
    await bed.answer('internal_delivery_element/all/17', { success: true, data: [] });
    expect(bed.page.showProgressBar()).toBe(false);
  });

  it('a failed removal ends the busy bar and frees the press guard', async () => {
    const bed = setup();
    await bed.api.ready();
    bed.page.recordId.set('17');
    bed.page.removeRow(301);
    await bed.answer('internal_delivery_element/remove/301', {}, { status: 500 });
    expect(bed.page.showProgressBar()).toBe(false);
    // The first removal has already been answered, so the one request counted below belongs to
    // this press. A guard left set after the error would give none.
    bed.page.removeRow(301);
    expect(await bed.requests('internal_delivery_element/remove/301')).toHaveLength(1);
  });
});

/*
 * Checks the rows tab against a fake API: loading, reordering, adding, opening and removing.
 * Helpers open order 42 and, where needed, answer its first load with four rows. Many actions are
 * started without awaiting them, because they finish only after the test itself has answered their
 * request.
 */
import { flush } from '@testing/ionic-fakes';
import { setupOrder } from '@testing/internal-records';

import { RowPage } from './row.page';

/**
 * Ids count from 100, so the starting order is 100, 101, 102, 103 and a moved row is easy to
 * trace.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, quantity: 1 }));
/**
 * Stands for the end of a drag; `complete` resolves at once, as there is no real reorder group.
 */
const drop = (from: number, to: number) => ({ from, to, complete: async () => undefined });

async function setup(openedId: string | null = '42') {
  const bed = setupOrder({ openedId });
  await bed.api.ready();
  const page = bed.create(RowPage);
  // Called by hand, since no Ionic outlet is there to do it; this starts the first load.
  page.ionViewDidEnter();
  return { ...bed, page, ids: () => page.rows().map((r) => r.id) };
}

/** The rows tab of order 42 with four rows shown. */
async function shown() {
  const env = await setup();
  await env.answer('internal_order_element/all/42', { success: true, data: rows(4) });
  return env;
}

describe('internal order rows', () => {
  // The text 'abc' reads as no quantity: the field stays empty, while the backorder counts it as 0
  // and gives 0 - 0 - 0 = 0.
  it('a row whose quantity is no number shows it empty; the other rows show theirs', async () => {
    const env = await setup();
    await env.answer('internal_order_element/all/42', { success: true, data: [{ id: 1, quantity: 'abc' }, { id: 2, quantity: 2.5 }] });
    expect(env.page.rows().map((row) => [env.page.number(row.quantity), env.page.number(env.page.backorder(row))])).toEqual([
      ['', '0,00'],
      ['2,50', '2,50'],
    ]);
  });

  it('lists the rows of the latest load only, a numbered list too', async () => {
    const env = await setup();
    // A second load starts while the one from entering is still open.
    env.page.getInternalOrderElements();
    const [first, second] = await env.requests('internal_order_element/all/42');
    // The newer request is answered first, and the late answer to the older one must not replace
    // it. The data is an object with numbered keys, whose `total` must not turn up as a row.
    second.flush({ success: true, data: { 0: { id: 1 }, 1: { id: 2 }, total: 2 } });
    first.flush({ success: true, data: rows(4) });
    await flush();
    expect(env.ids()).toEqual([1, 2]);
  });

  it('the reorder entry reads "aanzetten", then "uitzetten"', async () => {
    const env = await setup();
    const texts: string[] = [];
    for (let i = 0; i < 2; i++) {
      await env.page.actionButtons();
      // Index 1 is the reorder entry, after "Rij toevoegen". Choosing it flips the state, so the
      // second round reads the opposite text.
      texts.push(env.dialogs.texts()[1]);
      await env.dialogs.choose(texts[i]);
    }
    expect(texts).toEqual(['Volgorde wijzigen aanzetten', 'Volgorde wijzigen uitzetten']);
  });

  it('"Rij acties" edits or removes the row, each with its icon', async () => {
    const env = await shown();
    await env.page.rowActionButton(101);
    expect(env.dialogs.last().entries.map((e) => [e.text, e.icon])).toEqual([
      ['Rij bewerken', 'pencil-outline'],
      ['Rij verwijderen', 'trash-outline'],
    ]);
    expect(env.dialogs.last().extras).toEqual({ header: 'Rij acties' });
  });

  it('a move sends from and to, keeps the dropped order, and turns reordering on again', async () => {
    const env = await shown();
    void env.page.reorder(drop(0, 2));
    // The page awaits the reorder group and one animation frame before it changes the list, so
    // enough turns must pass first.
    await flush(20);
    // Taking out index 0 leaves 101, 102, 103; putting 100 in at index 2 gives 101, 102, 100, 103.
    expect(env.ids()).toEqual([101, 102, 100, 103]);
    // Dragging is off while the move is being sent, so no second move can start from an order the
    // server has not confirmed.
    expect(env.page.reorderDisabled()).toBe(true);
    await env.answer('internal_order_element/reorder/42', { success: true, data: null }, { sent: { from: 0, to: 2 } });
    expect(env.page.reorderDisabled()).toBe(false);
    // An accepted move needs no reload, as the list already shows the new order.
    await env.noRequest('internal_order_element/all/42');
  });

  // Both outcomes take the same path: the dropped order stays visible until a reload succeeds.
  it.each(['refused', 'failed'])('a %s move reloads the rows, showing them until the reload answers, reordering on again', async (outcome) => {
    const env = await shown();
    void env.page.reorder(drop(0, 2));
    await flush(20);
    if (outcome === 'refused') await env.answer('internal_order_element/reorder/42', { success: false, data: 'x', alerts: { error: ['Nee'] } });
    else await env.answer('internal_order_element/reorder/42', { message: 'kapot' }, { status: 500 });
    expect(env.ids()).toEqual([101, 102, 100, 103]);
    // The reload fails as well, and the rows must still not disappear.
    await env.answer('internal_order_element/all/42', { message: 'kapot' }, { status: 500 });
    expect(env.ids()).toEqual([101, 102, 100, 103]);
    // A later reload that succeeds brings back the server's order, which undoes the move on
    // screen.
    env.page.getInternalOrderElements(true);
    await env.answer('internal_order_element/all/42', { success: true, data: rows(4) });
    expect(env.ids()).toEqual([100, 101, 102, 103]);
    expect(env.page.reorderDisabled()).toBe(false);
    expect(env.page.showProgressBar()).toBe(false);
  });

  it('"Rij toevoegen" ignores presses during its request and opens the new row', async () => {
    const env = await shown();
    void env.page.addRow();
    // The second press falls within the first request and must not add another row.
    void env.page.addRow();
    const sent = [{ internal_order: '42', ordering: 10, quantity: 1, product: null, product_code: '', product_name: '', description: '', wanted_delivery_date: null }];
    await env.answer('internal_order_element', { success: true, data: { id: 9 } }, { sent });
    // The numeric id 9 goes into the query parameters as text.
    expect(env.nav.navigateForward).toHaveBeenCalledWith('/menu/internal-order-element-detail', { queryParams: { internalOrderElement: '9' } });
    // Opening a row also reloads the list behind it, which accounts for this single request.
    expect(await env.requests('internal_order_element/all/42')).toHaveLength(1);
  });

  // Without a usable id there is no row to open, although the answer reports success.
  it.each([{ success: true, data: { id: null } }, { success: true, data: null }])('"Rij toevoegen" answered %j opens no row and says so', async (answer) => {
    const env = await shown();
    void env.page.addRow();
    await env.answer('internal_order_element', answer);
    expect(env.nav.navigateForward).not.toHaveBeenCalled();
    expect(env.toastsShown()).toEqual([['Er ging iets mis met het toevoegen van de rij.', 'danger']]);
  });

  it('"Rij verwijderen" ignores presses while it runs, then reloads', async () => {
    const env = await shown();
    void env.page.removeRow(101);
    // Ignored while the first removal runs, so one answer is enough and one reload follows.
    void env.page.removeRow(101);
    await env.answer('internal_order_element/remove/101', { success: true, data: null });
    expect(await env.requests('internal_order_element/all/42')).toHaveLength(1);
  });

  // With no order opened, entering the tab leads away instead of loading rows.
  it('without an order goes to the overview', async () => {
    const env = await setup(null);
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/order/overview');
  });
});

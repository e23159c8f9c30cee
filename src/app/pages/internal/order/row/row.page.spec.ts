import { TestBed } from '@angular/core/testing';

import { ActionEntry } from '@app/services/dialog.service';
import { SharedDataService } from '@app/services/shared-data.service';
import { flush } from '@testing/ionic-fakes';
import { orderPageFakes } from '@testing/order-page-fakes';

import { RowPage } from './row.page';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, quantity: 1 }));
const drop = (from: number, to: number) => ({ from, to, complete: async () => undefined });

function setup(orderId: string | null = '42') {
  const fakes = orderPageFakes();
  TestBed.configureTestingModule({ providers: fakes.providers });
  if (orderId) TestBed.inject(SharedDataService).setOption('internal_order_id', orderId);
  const page = TestBed.runInInjectionContext(() => new RowPage());
  page.ionViewDidEnter();
  return { ...fakes, page, ids: () => page.rows().map((r) => r.id) };
}

describe('internal order rows', () => {
  it('a row whose quantity is no number shows it empty; the other rows show theirs', () => {
    const env = setup();
    env.api.last('getInternalOrderElements').answer({ success: true, data: [{ id: 1, quantity: 'abc' }, { id: 2, quantity: 2.5 }] });
    expect(env.page.rows().map((row) => [env.page.figure(row.quantity), env.page.figure(env.page.backorder(row))])).toEqual([
      ['', '0.00'],
      ['2.50', '2.50'],
    ]);
  });

  it('lists the rows of the latest load only, a numbered list too', () => {
    const env = setup();
    env.page.getInternalOrderElements();
    const [first, second] = env.api.of('getInternalOrderElements');
    second.answer({ success: true, data: { 0: { id: 1 }, 1: { id: 2 }, total: 2 } });
    first.answer({ success: true, data: rows(4) });
    expect(env.ids()).toEqual([1, 2]);
  });

  it('the reorder entry reads "aanzetten", then "uitzetten"', async () => {
    const env = setup();
    const texts: string[] = [];
    env.dialogs.actions.mockImplementation(async (...args: unknown[]) => {
      const entries = args[0] as ActionEntry[];
      texts.push(entries[1].text);
      await entries[1].handler?.();
    });
    await env.page.actionButtons();
    await env.page.actionButtons();
    expect(texts).toEqual(['Volgorde wijzigen aanzetten', 'Volgorde wijzigen uitzetten']);
  });

  it('a move sends from and to, keeps the dropped order, and turns reordering on again', async () => {
    const env = setup();
    env.api.last('getInternalOrderElements').answer({ success: true, data: rows(4) });
    void env.page.reorder(drop(0, 2));
    await flush(20);
    expect(env.ids()).toEqual([101, 102, 100, 103]);
    expect(env.page.reorderDisabled()).toBe(true);
    expect(env.api.last('reorderInternalOrderElements').args).toEqual(['42', { from: 0, to: 2 }]);
    env.api.last('reorderInternalOrderElements').answer({ success: true, data: null });
    await flush();
    expect(env.page.reorderDisabled()).toBe(false);
    expect(env.api.of('getInternalOrderElements').length).toBe(1);
  });

  it.each(['refused', 'failed'])('a %s move reloads the rows, showing them until the reload answers, reordering on again', async (outcome) => {
    const env = setup();
    env.api.last('getInternalOrderElements').answer({ success: true, data: rows(4) });
    void env.page.reorder(drop(0, 2));
    await flush(20);
    const move = env.api.last('reorderInternalOrderElements');
    if (outcome === 'refused') move.answer({ success: false, data: 'x', alerts: { error: ['Nee'] } });
    else move.fail();
    await flush();
    expect(env.api.of('getInternalOrderElements').length).toBe(2);
    expect(env.ids()).toEqual([101, 102, 100, 103]);
    env.api.last('getInternalOrderElements').fail();
    expect(env.ids()).toEqual([101, 102, 100, 103]);
    env.page.getInternalOrderElements(true);
    env.api.last('getInternalOrderElements').answer({ success: true, data: rows(4) });
    expect(env.ids()).toEqual([100, 101, 102, 103]);
    expect(env.page.reorderDisabled()).toBe(false);
    expect(env.page.showProgressBar()).toBe(false);
  });

  it('"Rij toevoegen" ignores presses during its request and opens the new row', async () => {
    const env = setup();
    void env.page.addRow();
    void env.page.addRow();
    expect(env.api.of('addInternalOrderElement').length).toBe(1);
    env.api.last('addInternalOrderElement').answer({ success: true, data: { id: 9 } });
    await flush();
    expect(env.nav.navigateForward).toHaveBeenCalledWith('/menu/internal-order-element-detail', { queryParams: { internalOrderElement: '9' } });
    expect(env.api.of('getInternalOrderElements').length).toBe(2);
  });

  it.each([{ success: true, data: { id: null } }, { success: true, data: null }])('"Rij toevoegen" answered %j opens no row and says so', async (answer) => {
    const env = setup();
    void env.page.addRow();
    env.api.last('addInternalOrderElement').answer(answer as never);
    await flush();
    expect(env.nav.navigateForward).not.toHaveBeenCalled();
    expect(env.global.toast.mock.calls.map((c) => c[0])).toEqual(['Er ging iets mis met het toevoegen van de rij.']);
  });

  it('without an order goes to the overview', () => {
    const env = setup(null);
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/order/overview');
  });
});

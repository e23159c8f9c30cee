import { TestBed } from '@angular/core/testing';

import { InternalOrder } from '@app/models/internal-order';
import { SharedDataService } from '@app/services/shared-data.service';
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { orderPageFakes } from '@testing/order-page-fakes';

import { SettingPage } from './setting.page';

const TEMPLATES = [
  { id: 1, name: 'Standaard', description: 'Standaard bestelbon' },
  { id: 2, name: 'Compact', description: 'Compacte bestelbon' },
];
const answerFor = (order: Partial<InternalOrder>) => ({
  success: true,
  data: { id: 42, status: 1, internal_note: 'n', external_note: '', template: 1, send_method: 1, ...order },
  templates: TEMPLATES,
});

function setup(options: Record<string, unknown>) {
  const fakes = orderPageFakes();
  TestBed.configureTestingModule({ providers: fakes.providers });
  const shared = TestBed.inject(SharedDataService);
  for (const [name, value] of Object.entries(options)) shared.setOption(name, value);
  const page = TestBed.runInInjectionContext(() => new SettingPage());
  return { ...fakes, shared, page, updates: () => fakes.api.of('updateInternalOrder').map((c) => c.args) };
}

describe('internal order settings', () => {
  it.each([
    ['accepted', true, 'x'],
    ['refused', false, 'n'],
  ])('a save %s: entering the tab again shows the note as saved', async (_name, success, shown) => {
    const env = setup({ internal_order_id: '42', internal_order_data: answerFor({}) });
    await env.page.enter();
    env.page.autosave.remember('internal_note');
    env.page.typed('internal_note', 'x');
    env.page.autosave.save('internal_note');
    env.api.last('updateInternalOrder').answer({ success, data: null });

    await env.page.enter();
    expect(env.page.internalNote()).toBe(shown);
  });

  it.each([
    ['a known template and method', {}, 'Standaard bestelbon', 'Per post'],
    ['send method 2 and a template not offered', { send_method: 2, template: 99 }, '', ''],
    ['send method 0', { send_method: 0 }, 'Standaard bestelbon', 'Per email'],
  ])('shows %s', async (_name, order, template, method) => {
    const env = setup({ internal_order_id: '42', internal_order_data: answerFor(order) });
    await env.page.enter();
    expect([env.page.templateText(), env.page.sendMethodText()]).toEqual([template, method]);
  });

  it.each<[string, (p: SettingPage) => void, unknown[]]>([
    ['confirming the chosen template', (p) => (p.autosave.remember('template'), p.selectChanged('template', { value: 1 })), []],
    ['another template', (p) => (p.autosave.remember('template'), p.selectChanged('template', { value: 2 })), [['42', { template: 2 }]]],
    ['send method 0 after 1', (p) => (p.autosave.remember('send_method'), p.selectChanged('send_method', { value: 0 })), [['42', { send_method: 0 }]]],
    [
      'a select that keeps focus, changed and set back',
      (p) => (p.autosave.remember('send_method'), p.selectChanged('send_method', { value: 3 }), p.selectChanged('send_method', { value: 1 })),
      [['42', { send_method: 3 }], ['42', { send_method: 1 }]],
    ],
    ['a note left unchanged', (p) => (p.autosave.remember('internal_note'), p.autosave.save('internal_note')), []],
    ['a changed note', (p) => (p.autosave.remember('external_note'), p.typed('external_note', 'x'), p.autosave.save('external_note')), [['42', { external_note: 'x' }]]],
  ])('%s', async (_name, act, sent) => {
    const env = setup({ internal_order_id: '42', internal_order_data: answerFor({}) });
    await env.page.enter();
    act(env.page);
    expect(env.updates()).toEqual(sent);
  });

  it.each([
    [0, true],
    [1, false],
    [4, false],
  ])('status %d: editing on entry %s', async (status, on) => {
    const env = setup({ internal_order_id: '42', internal_order_data: answerFor({ status }) });
    await env.page.enter();
    expect(env.page.edit.on()).toBe(on);
  });

  it('refuses the toggle at status 4 without a message', async () => {
    const env = setup({ internal_order_id: '42', internal_order_data: answerFor({ status: 4 }) });
    await env.page.enter();
    env.page.edit.changed(...toggleTap(true));
    expect(env.page.edit.on()).toBe(false);
    expect(env.global.toast).not.toHaveBeenCalled();
  });

  it('loads the order itself when the stored answer is another order, and saves to the right one', async () => {
    const env = setup({ internal_order_id: '43', internal_order_data: answerFor({}) });
    await env.page.enter();
    expect(env.page.orderId()).toBeNull();
    expect(env.api.last('getInternalOrder').args).toEqual(['43']);
    const answer = answerFor({ id: 43, internal_note: 'van 43' });
    env.api.last('getInternalOrder').answer(answer);
    await flush();
    expect([env.page.orderId(), env.page.internalNote()]).toEqual(['43', 'van 43']);
    expect(env.shared.getOption('internal_order_data')).toBe(answer);
  });

  it('without an order id goes to the overview', async () => {
    const env = setup({});
    await env.page.enter();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/order/overview');
    expect(env.api.calls).toEqual([]);
  });
});

/*
 * Checks the settings tab, which reads the order from an answer stored in the shared context and
 * loads it itself when that answer belongs to another order. Each test enters the tab by hand,
 * then edits through `autosave` or taps the toggle, and compares the update bodies sent. The last
 * tests cover a differing order id and no id at all.
 */
import { InternalOrder } from '@app/models/internal-order';
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { setupOrder } from '@testing/internal-records';

import { SettingPage } from './setting.page';

const TEMPLATES = [
  { id: 1, name: 'Standaard', description: 'Standaard bestelbon' },
  { id: 2, name: 'Compact', description: 'Compacte bestelbon' },
];
/**
 * The templates stand beside `data`, not in it. Status 1 is the default, so editing is off on
 * entry unless a test overrides it.
 */
const answerFor = (order: Partial<InternalOrder>) => ({
  success: true,
  data: { id: 42, status: 1, internal_note: 'n', external_note: '', template: 1, send_method: 1, ...order },
  templates: TEMPLATES,
});

/** The settings tab of the container opened for `openedId`, the editor's answer stored. */
async function setup(openedId: string | null, stored?: ReturnType<typeof answerFor>) {
  const bed = setupOrder({ openedId });
  // Stored before the page is created, as the editor would have left it.
  if (stored) bed.context.stored.set(stored);
  await bed.api.ready();
  const page = bed.create(SettingPage);
  return { ...bed, page, updates: () => bed.posted('internal_order/update/42') };
}

describe('internal order settings', () => {
  // The answer carries no data, so the note shown on the second entry comes from the stored order:
  // it must take over an accepted value and keep 'n' after a refusal.
  it.each([
    ['accepted', true, 'x'],
    ['refused', false, 'n'],
  ])('a save %s: entering the tab again shows the note as saved', async (_name, success, shown) => {
    const env = await setup('42', answerFor({}));
    await env.page.ionViewDidEnter();
    env.page.autosave.remember('internal_note');
    // `write` changes the field without sending; the request comes from `save`.
    env.page.autosave.write('internal_note', 'x');
    env.page.autosave.save('internal_note');
    await env.answer('internal_order/update/42', { success, data: null }, { sent: { internal_note: 'x' } });

    await env.page.ionViewDidEnter();
    expect(env.page.paper.internalNote()).toBe(shown);
  });

  // A value without a matching entry gives an empty text. Send method 0 is a real choice and must
  // not be taken for a missing one.
  it.each([
    ['a known template and method', {}, 'Standaard bestelbon', 'Per post'],
    ['send method 2 and a template not offered', { send_method: 2, template: 99 }, '', ''],
    ['send method 0', { send_method: 0 }, 'Standaard bestelbon', 'Per email'],
    ['send method 3', { send_method: 3 }, 'Standaard bestelbon', 'Per post & per email'],
  ])('shows %s', async (_name, order, template, method) => {
    const env = await setup('42', answerFor(order));
    await env.page.ionViewDidEnter();
    expect([env.page.templateText(), env.page.sendMethodText()]).toEqual([template, method]);
  });

  // A change is compared with the last remembered or sent value. In the focus case 1 becomes 3 and
  // is sent; going back to 1 then differs from 3 and is sent too, without a new `remember`.
  it.each<[string, (p: SettingPage) => void, unknown[]]>([
    ['confirming the chosen template', (p) => (p.autosave.remember('template'), p.autosave.change('template', 1)), []],
    ['another template', (p) => (p.autosave.remember('template'), p.autosave.change('template', 2)), [{ template: 2 }]],
    ['send method 0 after 1', (p) => (p.autosave.remember('send_method'), p.autosave.change('send_method', 0)), [{ send_method: 0 }]],
    [
      'a select that keeps focus, changed and set back',
      (p) => (p.autosave.remember('send_method'), p.autosave.change('send_method', 3), p.autosave.change('send_method', 1)),
      [{ send_method: 3 }, { send_method: 1 }],
    ],
    ['a note left unchanged', (p) => (p.autosave.remember('internal_note'), p.autosave.save('internal_note')), []],
    ['a changed note', (p) => (p.autosave.remember('external_note'), p.autosave.write('external_note', 'x'), p.autosave.save('external_note')), [{ external_note: 'x' }]],
  ])('%s', async (_name, act, sent) => {
    const env = await setup('42', answerFor({}));
    await env.page.ionViewDidEnter();
    act(env.page);
    await flush();
    expect(env.updates()).toEqual(sent);
  });

  // Only status 0 opens the tab in editing; status 1 still allows a tap, status 4 does not.
  it.each([
    [0, true],
    [1, false],
    [4, false],
  ])('status %d: editing on entry %s', async (status, on) => {
    const env = await setup('42', answerFor({ status }));
    await env.page.ionViewDidEnter();
    expect(env.page.edit.on()).toBe(on);
  });

  // The refusal for a closed order carries no message, so the toggle falls back and no toast
  // appears.
  it('refuses the toggle at status 4 without a message', async () => {
    const env = await setup('42', answerFor({ status: 4 }));
    await env.page.ionViewDidEnter();
    env.page.edit.changed(...toggleTap(true));
    await flush();
    expect(env.page.edit.on()).toBe(false);
    expect(env.toastsShown()).toEqual([]);
  });

  it('loads the order itself when the stored answer is another order, and saves to the right one', async () => {
    const env = await setup('43', answerFor({}));
    // Not awaited yet, because entering waits for the request that is answered below.
    const entering = env.page.ionViewDidEnter();
    // The stored answer is order 42 while 43 is open. The id stays null until 43 has loaded, so no
    // save can reach the wrong order.
    expect(env.page.recordId()).toBeNull();
    const answer = answerFor({ id: 43, internal_note: 'van 43' });
    await env.answer('internal_order/43', answer);
    await entering;
    expect([env.page.recordId(), env.page.paper.internalNote()]).toEqual(['43', 'van 43']);
    // The loaded answer replaces the stored one, so the context holds order 43 from then on.
    expect(env.context.stored()).toEqual(answer);
  });

  it('without an order id goes to the overview', async () => {
    const env = await setup(null);
    await env.page.ionViewDidEnter();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/order/overview');
    // Without an id, neither a load nor a save may go out.
    await env.noRequest();
  });
});

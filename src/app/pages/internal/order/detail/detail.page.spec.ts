import { TestBed } from '@angular/core/testing';

import { InternalOrder } from '@app/models/internal-order';
import { SharedDataService } from '@app/services/shared-data.service';
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { orderPageFakes } from '@testing/order-page-fakes';

import { DetailPage } from './detail.page';

const ORDER: InternalOrder = {
  id: 42,
  internal_order_code: 'IB-42',
  status: 0,
  order_date: '2026-12-20 08:15:00',
  wanted_delivery_date: null,
  reference_type: 30,
  reference_id: 11,
  project_code: 'PRJ-011',
  project_name: 'Stadhuis',
  internal_reference: 'Werf',
  delivery_contact_id: 901,
  delivery_contact_type: '8',
  delivery_first_name: 'Ann',
  delivery_last_name: 'Jacobs',
  contact_project: false,
  address_project: false,
  template: 1,
};

function setup(options: Record<string, unknown> = { add_internal_order: 'false', internal_order_id: '42' }) {
  const fakes = orderPageFakes();
  TestBed.configureTestingModule({ providers: fakes.providers });
  const shared = TestBed.inject(SharedDataService);
  for (const [name, value] of Object.entries(options)) shared.setOption(name, value);
  const page = TestBed.runInInjectionContext(() => new DetailPage());
  return { ...fakes, shared, page, updates: () => fakes.api.of('updateInternalOrder').map((c) => c.args[1]) };
}

async function loaded(order: Partial<InternalOrder> = {}, options?: Record<string, unknown>) {
  const env = setup(options);
  await env.page.enter();
  env.api.last('getInternalOrder').answer({ success: true, data: { ...ORDER, ...order }, templates: [] });
  return env;
}

describe('internal order editor', () => {
  it.each([
    [0, true, true, null],
    [1, false, true, null],
    [2, false, false, 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.'],
    [4, false, false, 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.'],
  ])('status %d: editing after load %s, after a tap on %s, toast %j', async (status, afterLoad, afterTap, toast) => {
    const env = await loaded({ status });
    expect(env.page.edit.on()).toBe(afterLoad);
    if (!afterLoad) {
      env.page.edit.changed(...toggleTap(true));
      expect(env.page.edit.on()).toBe(afterTap);
      expect(env.page.fieldsDisabled()).toBe(!afterTap);
      expect(env.global.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    }
  });

  it('while editing, the contact choices follow the order type', async () => {
    const env = await loaded({ status: 0 });
    expect([env.page.fieldsDisabled(), env.page.contactDisabled()]).toEqual([false, false]);
    env.page.typeChanged({ value: '5' });
    expect([env.page.fieldsDisabled(), env.page.contactDisabled()]).toEqual([false, true]);
    env.page.typeChanged({ value: '30' });
    expect(env.page.contactDisabled()).toBe(false);
    env.page.edit.changed(...toggleTap(false));
    expect([env.page.fieldsDisabled(), env.page.contactDisabled()]).toEqual([true, true]);
  });

  it('writes the documents owner before the load and publishes the answer after it', async () => {
    const env = setup();
    await env.page.enter();
    expect([env.shared.getOption('page'), env.shared.getOption('id')]).toEqual(['internal_order', '42']);
    expect(env.shared.getOption('internal_order_data')).toBeUndefined();
    const answer = { success: true, data: ORDER, templates: [{ id: 1 }] };
    env.api.last('getInternalOrder').answer(answer);
    expect(env.shared.getOption('internal_order_data')).toBe(answer);
  });

  it('applies only the latest of overlapping loads, and a failed load ends the busy state', async () => {
    const env = setup();
    await env.page.enter();
    env.page.getInternalOrder();
    const [first, second] = env.api.of('getInternalOrder');
    second.answer({ success: true, data: { ...ORDER, internal_order_code: 'new' } });
    first.answer({ success: true, data: { ...ORDER, internal_order_code: 'old' } });
    expect(env.page.order()?.internal_order_code).toBe('new');
    env.page.getInternalOrder();
    expect(env.page.showProgressBar()).toBe(true);
    env.api.last('getInternalOrder').fail();
    expect(env.page.showProgressBar()).toBe(false);
  });

  it('an unsuccessful load shows its alerts, drops the order options and opens the overview', async () => {
    const env = setup();
    await env.page.enter();
    const answer = { success: false, data: 'x', alerts: { error: ['Niet gevonden'] } };
    env.api.last('getInternalOrder').answer(answer);
    expect(env.global.showAppAlerts).toHaveBeenCalledWith(answer);
    expect(env.shared.getOption('internal_order_id')).toBeUndefined();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/order/overview');
  });

  it.each<[string, (page: DetailPage) => void, unknown[]]>([
    ['a text focused and left unchanged', (p) => (p.rememberAutosave('internal_reference'), p.left('internal_reference')), []],
    ['a changed text', (p) => (p.rememberAutosave('internal_reference'), p.typed('internal_reference', 'W2'), p.left('internal_reference')), [{ internal_reference: 'W2' }]],
    ['an emptied text', (p) => (p.rememberAutosave('internal_reference'), p.typed('internal_reference', ''), p.left('internal_reference')), [{ internal_reference: '' }]],
    ['an absent text left untouched', (p) => (p.rememberAutosave('delivery_city'), p.left('delivery_city')), []],
    ['every box click', (p) => (p.boxChanged('address_project', true), p.boxChanged('address_project', false)), [{ address_project: true }, { address_project: false }]],
    ['the project pair with the active type', (p) => p.referenceChosen({ id: 11, name: 'x' }), [{ reference_type: 30, reference_id: 11 }]],
    [
      'a contact whose id equals the reference id',
      (p) => p.contactChosen({ id: 11, name: 'B C', address: '', icon: 'person', type: '8' }),
      [{ delivery_contact_id: 11, delivery_contact_type: '8' }],
    ],
    [
      'a picker changed twice and back to the remembered date',
      (p) => (
        p.rememberAutosave('order_date'),
        p.dateChanged('order_date', '2026-12-21T08:15:00'),
        p.dateChanged('order_date', '2026-12-20T08:15:00')
      ),
      [{ order_date: '2026-12-21T08:15:00' }, { order_date: '2026-12-20T08:15:00' }],
    ],
    ['a picker choosing the held date', (p) => (p.rememberAutosave('order_date'), p.dateChanged('order_date', '2026-12-20T08:15:00')), []],
    ['a first wanted date', (p) => (p.rememberAutosave('wanted_delivery_date'), p.dateChanged('wanted_delivery_date', '2026-12-31T10:00:00')), [{ wanted_delivery_date: '2026-12-31T10:00:00' }]],
  ])('%s', async (_name, act, bodies) => {
    const env = await loaded();
    act(env.page);
    expect(env.updates()).toEqual(bodies);
  });

  it('refreshes the delivery fields from a pair answer and unlocks the segment switch when a list closes', async () => {
    const env = await loaded();
    env.page.listOpened();
    expect(env.page.tabDisabled()).toBe(true);
    env.page.unlockSegment();
    expect(env.page.tabDisabled()).toBe(false);
    env.page.referenceChosen({ id: 12, name: 'x' });
    env.api.last('updateInternalOrder').answer({ success: true, data: { ...ORDER, reference_id: 12, delivery_city: 'Gent', delivery_email_address: 'a@b' } });
    expect([env.page.texts().delivery_city, env.page.texts().delivery_email_address]).toEqual(['Gent', 'a@b']);
  });

  it('searches send the trimmed lower-case text, blanks nothing, and only the latest answer fills the list', async () => {
    const env = await loaded();
    const component = { endSearch: vi.fn() };
    env.page.searchProject({ text: '   ', component } as never);
    expect(env.api.of('searchProject')).toEqual([]);
    env.page.searchProject({ text: ' PRJ ', component } as never);
    env.page.searchProject({ text: 'PRJ-01', component } as never);
    expect(env.api.of('searchProject').map((c) => c.args[0])).toEqual([{ search_value: 'prj' }, { search_value: 'prj-01' }]);
    const [first, second] = env.api.of('searchProject');
    second.answer({ success: true, data: { projects: [{ id: 2, name: 'b' }] } });
    first.answer({ success: true, data: { projects: [{ id: 1, name: 'a' }] } });
    expect(env.page.projects().map((p) => p.id)).toEqual([2]);
  });

  it('add mode: a second choice during the add request creates no second order; the new order opens with texts', async () => {
    const env = setup({ add_internal_order: true, internal_order_id: '41' });
    await env.page.enter();
    expect(env.page.addMode()).toBe(true);
    env.page.rememberAutosave('order_date');
    env.page.dateChanged('order_date', '2026-01-01T00:00:00');
    expect(env.updates()).toEqual([]);
    void env.page.referenceChosen({ id: 13, name: 'x' });
    void env.page.referenceChosen({ id: 14, name: 'y' });
    expect(env.api.of('addInternalOrder').map((c) => c.args[0])).toEqual([{ reference_type: 30, reference_id: 13 }]);
    env.api.last('addInternalOrder').answer({ success: true, data: { id: 46 } });
    await flush();
    expect(env.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal-order-tabs', {
      queryParams: { internalOrder: '46', add_internal_order: 'false' },
    });
  });

  it('"Onmidelijk leveren" opens the new delivery, presses during the request ignored', async () => {
    const env = await loaded();
    void env.page.createDelivery();
    void env.page.createDelivery();
    expect(env.api.of('createInternalDeliveryFromInternalOrder').map((c) => c.args)).toEqual([['42']]);
    env.api.last('createInternalDeliveryFromInternalOrder').answer({ success: true, data: 7 });
    await flush();
    expect(env.nav.navigateForward).toHaveBeenCalledWith('/menu/internal-delivery-tabs', {
      queryParams: { internalDelivery: '7', add_internal_delivery: 'false' },
    });
  });

  it.each([
    ['without data', { success: true }, ['Er ging iets mis met het aanmaken van de levering.']],
    ['with a null id', { success: true, data: null }, ['Er ging iets mis met het aanmaken van de levering.']],
    ['with a null id and alerts', { success: true, data: null, alerts: { warning: ['Geen voorraad'] } }, []],
  ])('"Onmidelijk leveren" answered %s: the alerts or a failure toast, and the order stays', async (_case, answer, toasts) => {
    const env = await loaded();
    void env.page.createDelivery();
    env.api.last('createInternalDeliveryFromInternalOrder').answer(answer as never);
    await flush();
    expect(env.global.showAppAlerts).toHaveBeenLastCalledWith(answer);
    expect(env.global.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect([env.nav.navigateForward.mock.calls.length, env.nav.navigateRoot.mock.calls.length]).toEqual([0, 0]);
  });

  it('a send that asks for printing prints the template of the reload it started', async () => {
    const env = await loaded({ template: 1 });
    void env.page.confirmSend();
    await flush();
    expect(env.dialogs.confirm).toHaveBeenCalledWith({ title: 'Verzenden', message: 'Interne bestelling verzenden.', icon: null, yes: 'Verzenden', no: 'Annuleren' });
    expect(env.api.last('sendInternalOrder').args).toEqual([{ id: '42' }]);
    env.api.last('sendInternalOrder').answer({ success: true, data: null, print: true });
    await flush();
    expect(env.printing.print).not.toHaveBeenCalled();
    env.api.last('getInternalOrder').answer({ success: true, data: { ...ORDER, template: 2 } });
    await flush();
    expect(env.printing.print.mock.calls.map((c) => c.slice(0, 3))).toEqual([['internal_order', '42', 2]]);
  });

  it('a send without print only reloads; a print while a load is pending does nothing', async () => {
    const env = await loaded();
    void env.page.confirmSend();
    await flush();
    env.api.last('sendInternalOrder').answer({ success: true, data: null });
    await flush();
    expect(env.api.of('getInternalOrder').length).toBe(2);
    await env.page.createPDF();
    env.api.last('getInternalOrder').answer({ success: true, data: ORDER });
    await flush();
    expect(env.printing.print).not.toHaveBeenCalled();
  });

  it('the actions icon does nothing in add mode', async () => {
    const env = setup({ add_internal_order: true });
    await env.page.enter();
    await env.page.actionButtons();
    expect(env.dialogs.actions).not.toHaveBeenCalled();
  });

  it('an unreadable order date shows no date', async () => {
    const env = await loaded({ order_date: 'not a date', wanted_delivery_date: '' });
    expect([env.page.orderDate(), env.page.wantedDate()]).toEqual([null, null]);
  });
});

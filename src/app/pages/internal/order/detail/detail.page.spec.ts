/*
 * Tests the editor of an internal order: loading, the edit toggle, field saves, searches, adding
 * an order, creating a delivery, and sending with printing. `setup` only builds the page, while
 * `loaded` also enters it and answers its first load, so tests about the load itself use the
 * former. Requests stay open until a test answers them, which lets it make loads overlap, press
 * twice or refresh halfway. The results are read from the page's signals, the requests sent, the
 * toasts and the navigation calls.
 */
import { InternalOrder } from '@app/models/internal-order';
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { RecordBed, RecordBedOptions, setupOrder } from '@testing/internal-records';

import type { ContactEntry } from '../order-rules';
import { DetailPage } from './detail.page';

/**
 * Base order that tests override in part. Status 0 means editing is on after the load. It has no
 * delivery city, which the case of an absent text relies on.
 */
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

type Bed = RecordBed & { page: DetailPage };

function setup(options: RecordBedOptions = { openedId: '42' }): Bed {
  const bed = setupOrder(options);
  return { ...bed, page: bed.create(DetailPage) };
}

/** The editor entered on order 42, its load answered. */
async function loaded(order: Partial<InternalOrder> = {}, options?: RecordBedOptions): Promise<Bed> {
  // Without options, `setup` falls back to its default and opens order 42.
  const bed = setup(options);
  bed.page.ionViewDidEnter();
  await bed.answer('internal_order/42', { success: true, data: { ...ORDER, ...order }, templates: [] });
  return bed;
}

/**
 * The id is the same as the order's `reference_id`, 11, to show that equal ids in different fields
 * do not hold back a save.
 */
const CONTACT: ContactEntry = { id: 11, name: 'B C', address: '', icon: 'person', type: '8' };

/** The bodies of the field saves sent so far, in order. */
const updates = (bed: Bed) => bed.posted('internal_order/update/42');

describe('internal order editor', () => {
  // Columns: status, editing after the load, editing after a tap, and the toast. At status 1
  // editing starts off but a tap opens it without a message; at 2 and 4 the tap is refused with
  // one.
  it.each([
    [0, true, true, null],
    [1, false, true, null],
    [2, false, false, 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.'],
    [4, false, false, 'De interne bestelling kan enkel bewerkt worden als deze een concept is of besteld is.'],
  ])('status %d: editing after load %s, after a tap on %s, toast %j', async (status, afterLoad, afterTap, toast) => {
    const bed = await loaded({ status });
    expect(bed.page.edit.on()).toBe(afterLoad);
    // At status 0 editing is already on, so there is no tap to try.
    if (!afterLoad) {
      bed.page.edit.changed(...toggleTap(true));
      // The refusal toast appears asynchronously, so it is awaited before the checks.
      await flush();
      expect(bed.page.edit.on()).toBe(afterTap);
      expect(bed.page.fieldsDisabled()).toBe(!afterTap);
      expect(bed.toastsShown()).toEqual(toast ? [[toast, 'info']] : []);
    }
  });

  it('while editing, the contact choices follow the order type', async () => {
    const bed = await loaded({ status: 0 });
    expect([bed.page.fieldsDisabled(), bed.page.contactDisabled()]).toEqual([false, false]);
    // Type '5' closes the contact choice but leaves the other fields open; '30' opens it again.
    bed.page.form.typeChosen('5');
    expect([bed.page.fieldsDisabled(), bed.page.contactDisabled()]).toEqual([false, true]);
    bed.page.form.typeChosen('30');
    expect(bed.page.contactDisabled()).toBe(false);
    bed.page.edit.changed(...toggleTap(false));
    // With editing off both are closed, whatever the type.
    expect([bed.page.fieldsDisabled(), bed.page.contactDisabled()]).toEqual([true, true]);
  });

  it('names the documents owner before the load and hands the answer to the other tabs after it', async () => {
    const bed = setup();
    bed.page.ionViewDidEnter();
    expect(bed.context.owner()).toEqual({ page: 'internal_order', id: '42' });
    // The load is still open: the owner is already known, but the other tabs get no answer yet.
    expect(bed.context.stored()).toBeNull();
    const answer = { success: true, data: ORDER, templates: [{ id: 1 }] };
    const request = await bed.answer('internal_order/42', answer);
    expect(request.request.method).toBe('GET');
    expect(bed.context.stored()).toEqual(answer);
  });

  it('applies only the latest of overlapping loads, and a failed load ends the busy state', async () => {
    const bed = setup();
    bed.page.ionViewDidEnter();
    // Starts a second load while the one from entering the view is still open.
    bed.page.getInternalOrder();
    const [first, second] = await bed.requests('internal_order/42');
    // The newer load is answered first; the older answer arriving afterwards must not bring back
    // 'old'.
    second.flush({ success: true, data: { ...ORDER, internal_order_code: 'new' } });
    first.flush({ success: true, data: { ...ORDER, internal_order_code: 'old' } });
    await flush(2);
    expect(bed.page.record()?.internal_order_code).toBe('new');
    // A load on its own this time, so the busy state depends on the failing request alone.
    bed.page.getInternalOrder();
    expect(bed.page.showProgressBar()).toBe(true);
    await bed.answer('internal_order/42', { message: 'kapot' }, { status: 500 });
    expect(bed.page.showProgressBar()).toBe(false);
  });

  it('an unsuccessful load shows its alerts, forgets the order and opens the overview', async () => {
    const bed = setup();
    // Stored beforehand, so that the null below proves the answer was removed.
    bed.context.stored.set({ success: true, data: ORDER });
    bed.page.ionViewDidEnter();
    await bed.answer('internal_order/42', { success: false, data: 'x', alerts: { error: ['Niet gevonden'] } });
    expect(bed.toastsShown()).toEqual([['Niet gevonden', 'danger']]);
    expect(bed.context.stored()).toBeNull();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal/order/overview');
  });

  // Columns: case name, what the user does, and the bodies sent. Text fields send only on a real
  // change, and an emptied text is sent as ''. Box clicks are sent each time, even when the second
  // restores the first state. Dates are compared by moment: the loaded '2026-12-20 08:15:00'
  // equals the picked '2026-12-20T08:15:00', so that choice sends nothing. After a change to the
  // 21st, going back to the 20th is a change again and is sent.
  it.each<[string, (page: DetailPage) => void, unknown[]]>([
    ['a text focused and left unchanged', (p) => (p.autosave.remember('internal_reference'), p.autosave.save('internal_reference')), []],
    [
      'a changed text',
      (p) => (p.autosave.remember('internal_reference'), p.autosave.write('internal_reference', 'W2'), p.autosave.save('internal_reference')),
      [{ internal_reference: 'W2' }],
    ],
    [
      'an emptied text',
      (p) => (p.autosave.remember('internal_reference'), p.autosave.write('internal_reference', ''), p.autosave.save('internal_reference')),
      [{ internal_reference: '' }],
    ],
    ['an absent text left untouched', (p) => (p.autosave.remember('delivery_city'), p.autosave.save('delivery_city')), []],
    ['every box click', (p) => (p.changed('address_project', true), p.changed('address_project', false)), [{ address_project: true }, { address_project: false }]],
    ['the project pair with the active type', (p) => p.picked('reference_id', { id: 11, name: 'x' }), [{ reference_type: 30, reference_id: 11 }]],
    [
      'a contact whose id equals the reference id',
      // The select sets the chosen contact on the form before it tells of the choice.
      (p) => (p.form.contact.set(CONTACT), p.picked('delivery_contact_id', CONTACT)),
      [{ delivery_contact_id: 11, delivery_contact_type: '8' }],
    ],
    [
      'a picker changed twice and back to the remembered date',
      (p) => (p.autosave.remember('order_date'), p.changed('order_date', '2026-12-21T08:15:00'), p.changed('order_date', '2026-12-20T08:15:00')),
      [{ order_date: '2026-12-21T08:15:00' }, { order_date: '2026-12-20T08:15:00' }],
    ],
    ['a picker choosing the held date', (p) => (p.autosave.remember('order_date'), p.changed('order_date', '2026-12-20T08:15:00')), []],
    [
      'a first wanted date',
      (p) => (p.autosave.remember('wanted_delivery_date'), p.changed('wanted_delivery_date', '2026-12-31T10:00:00')),
      [{ wanted_delivery_date: '2026-12-31T10:00:00' }],
    ],
  ])('%s', async (_name, act, bodies) => {
    const bed = await loaded();
    act(bed.page);
    await flush();
    // The order of the bodies counts too: a later save must not overtake an earlier one.
    expect(updates(bed)).toEqual(bodies);
  });

  it('refreshes the delivery fields from a pair answer and unlocks the segment switch when a list closes', async () => {
    const bed = await loaded();
    // The segment switch stays locked while a list is open, and `unlock` ends that.
    bed.page.segments.lock('reference_id');
    expect(bed.page.segments.locked()).toBe(true);
    bed.page.segments.unlock();
    expect(bed.page.segments.locked()).toBe(false);
    bed.page.picked('reference_id', { id: 12, name: 'x' });
    // The save is answered with the whole order, from which the delivery texts are taken over
    // without a new load.
    await bed.answer('internal_order/update/42', { success: true, data: { ...ORDER, reference_id: 12, delivery_city: 'Gent', delivery_email_address: 'a@b' } });
    expect([bed.page.form.texts().delivery_city, bed.page.form.texts().delivery_email_address]).toEqual(['Gent', 'a@b']);
  });

  it('searches send the trimmed lower-case text, blanks nothing, and only the latest answer fills the list', async () => {
    const bed = await loaded();
    // Stands in for the select component; the search has to call `endSearch` on it when its answer
    // is in.
    const picker = { endSearch: vi.fn() };
    bed.page.pickers.projects.search('   ', picker);
    // Three spaces are blank after trimming, so no request goes out.
    await bed.noRequest('project/search');
    bed.page.pickers.projects.search(' PRJ ', picker);
    // Lets the first request really go out, so that the next search has something to replace.
    await flush();
    bed.page.pickers.projects.search('PRJ-01', picker);
    await flush();
    const searches = await bed.requests('project/search');
    // ' PRJ ' is sent as 'prj', and 'PRJ-01' as 'prj-01'.
    expect(searches.map((r) => r.request.params.get('search_value'))).toEqual(['prj', 'prj-01']);
    // The older search is abandoned: its answer can fill nothing.
    expect(searches[0].cancelled).toBe(true);
    searches[1].flush({ success: true, data: { projects: [{ id: 2, name: 'b' }] } });
    await flush();
    expect(bed.page.pickers.projects.entries().map((p) => p.id)).toEqual([2]);
    expect(picker.endSearch).toHaveBeenCalled();
  });

  it('add mode: a second choice during the add request creates no second order; the new order opens with texts', async () => {
    // No opened id and no edit mode: the editor starts in add mode without loading an order.
    const bed = setup({ openedId: null, editMode: false });
    bed.page.ionViewDidEnter();
    expect(bed.page.addMode()).toBe(true);
    bed.page.autosave.remember('order_date');
    // There is no order to save to yet, so this change must not lead to an update request, as
    // checked further down.
    bed.page.changed('order_date', '2026-01-01T00:00:00');
    void bed.page.picked('reference_id', { id: 13, name: 'x' });
    // Comes while the add request for 13 is still open and must be ignored.
    void bed.page.picked('reference_id', { id: 14, name: 'y' });
    // The body holds the first choice, 13. No order was loaded, so type 30 is the one the form
    // starts with.
    await bed.answer('internal_order/add/', { success: true, data: { id: 46 } }, { sent: { reference_type: 30, reference_id: 13 } });
    await bed.noRequest('internal_order/update/');
    // The new order opens in the tabs with adding set to 'false', so the editor then loads it as
    // an existing order.
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith('/menu/internal-order-tabs', {
      queryParams: { internalOrder: '46', add_internal_order: 'false' },
    });
  });

  it('"Onmidelijk leveren" opens the new delivery, presses during the request ignored', async () => {
    const bed = await loaded();
    void bed.page.createDelivery();
    // The second press falls within the first request; a second delivery must not be made.
    void bed.page.createDelivery();
    // `data` is the new delivery's id itself, not an object that holds it.
    const request = await bed.answer('internal_order/create_delivery/42', { success: true, data: 7 });
    expect(request.request.method).toBe('POST');
    await flush();
    expect(bed.nav.navigateForward).toHaveBeenCalledWith('/menu/internal-delivery-tabs', {
      queryParams: { internalDelivery: '7', add_internal_delivery: 'false' },
    });
  });

  // Columns: case name, answer, toasts. Success without an id still counts as a failure. Alerts in
  // the answer replace the page's own message, so the user sees one toast and not two.
  it.each([
    ['without data', { success: true }, [['Er ging iets mis met het aanmaken van de levering.', 'danger']]],
    ['with a null id', { success: true, data: null }, [['Er ging iets mis met het aanmaken van de levering.', 'danger']]],
    ['with a null id and alerts', { success: true, data: null, alerts: { warning: ['Geen voorraad'] } }, [['Geen voorraad', 'warning']]],
  ])('"Onmidelijk leveren" answered %s: the alerts or a failure toast, and the order stays', async (_case, answer, toasts) => {
    const bed = await loaded();
    void bed.page.createDelivery();
    await bed.answer('internal_order/create_delivery/42', answer);
    await flush();
    expect(bed.toastsShown()).toEqual(toasts);
    // Neither kind of navigation may happen, as there is no delivery to open.
    expect([bed.nav.navigateForward.mock.calls.length, bed.nav.navigateRoot.mock.calls.length]).toEqual([0, 0]);
  });

  it('a send that asks for printing prints the template of the reload it started', async () => {
    const bed = await loaded({ template: 1 });
    void bed.page.confirmSend();
    // Lets the confirm dialog be answered, after which the send request goes out.
    await flush();
    expect(bed.dialogs.confirm).toHaveBeenCalledWith({ title: 'Verzenden', message: 'Interne bestelling verzenden.', icon: null, yes: 'Verzenden', no: 'Annuleren' });
    await bed.answer('internal_order/send', { success: true, data: null, print: true }, { sent: { id: '42' } });
    // Printing has to wait for the reload; at this point the page still holds template 1.
    await bed.noRequest('templates/internal_order/print/42/1/1');
    // The reload brings template 2, and the print address below must use it: /42/2/1 instead of
    // /42/1/1.
    await bed.answer('internal_order/42', { success: true, data: { ...ORDER, template: 2 } });
    const [print] = await bed.requests('templates/internal_order/print/42/2/1');
    print.flush(new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }));
    // Writing the file and calling the printer take several asynchronous steps after the answer.
    await flush(4);
    // The printer is asked whether it is available before the file is handed over.
    expect(bed.printer.log).toEqual(['isAvailable', 'print file:///cache/tempfile.pdf']);
  });

  it('a send that asks for printing still prints when a pull-to-refresh overtakes its reload', async () => {
    const bed = await loaded({ template: 1 });
    void bed.page.confirmSend();
    await flush();
    await bed.answer('internal_order/send', { success: true, data: null, print: true });
    // The reload started by the send is held open on purpose.
    const [sendReload] = await bed.requests('internal_order/42');
    // The refresh starts a newer load. Only `complete` is supplied, as the refresher's way to end
    // its animation.
    bed.page.doRefresh({ complete: () => undefined } as never);
    const [refresh] = await bed.requests('internal_order/42');
    refresh.flush({ success: true, data: { ...ORDER, template: 3 } });
    await flush();
    // The print request survives the change of load and uses the template of the newer answer, 3.
    expect(await bed.requests('templates/internal_order/print/42/3/1')).toHaveLength(1);
    // Angular's test request throws when a cancelled request is flushed, hence the check.
    if (!sendReload.cancelled) sendReload.flush({ success: true, data: ORDER });
    await flush();
    // The late answer holds template 1 and must not start a second print.
    await bed.noRequest('templates/internal_order/print/42/1/1');
  });

  it('a send that asks for printing, whose reload fails, prints nothing on a later load', async () => {
    const bed = await loaded({ template: 1 });
    void bed.page.confirmSend();
    await flush();
    await bed.answer('internal_order/send', { success: true, data: null, print: true });
    const [reload] = await bed.requests('internal_order/42');
    // The load that the print was waiting for fails, and the wish to print must end with it.
    reload.flush('boom', { status: 500, statusText: 'Server Error' });
    await flush();
    bed.page.doRefresh({ complete: () => undefined } as never);
    // An ordinary refresh that succeeds. A print wish kept from before would start printing here,
    // long after the send.
    await bed.answer('internal_order/42', { success: true, data: ORDER });
    await flush();
    await bed.noRequest('templates/internal_order/print/42/1/1');
  });

  it('a send without print only reloads; a print while a load is pending does nothing', async () => {
    const bed = await loaded();
    void bed.page.confirmSend();
    await flush();
    await bed.answer('internal_order/send', { success: true, data: null });
    const [reload] = await bed.requests('internal_order/42');
    // The reload is still open, so the print returns without a request and is not made up for
    // later.
    await bed.page.createPDF();
    reload.flush({ success: true, data: ORDER });
    await flush();
    await bed.noRequest('templates/internal_order/print/42/1/1');
  });

  it('the actions icon does nothing in add mode', async () => {
    const bed = setup({ openedId: null, editMode: false });
    bed.page.ionViewDidEnter();
    await bed.page.actionButtons();
    // Not even an empty sheet may open while there is no order to act on.
    expect(bed.dialogs.sheets).toEqual([]);
  });

  it('an unreadable order date shows no date', async () => {
    // Covers two ways to have no date: text that cannot be parsed and an empty string. Both must
    // give null, not an invalid date.
    const bed = await loaded({ order_date: 'not a date', wanted_delivery_date: '' });
    expect([bed.page.form.orderDate(), bed.page.form.wantedDate()]).toEqual([null, null]);
  });
});

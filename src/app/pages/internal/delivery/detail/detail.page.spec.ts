/*
 * Drives the delivery editor the way its tab container would: the tests put an opened id and the
 * edit mode on the shared context, call the entry hook and answer the HTTP requests by hand.
 * `opened` is the usual starting point and `tap` imitates a press on the toggle. From there the
 * tests check which requests leave, with what body, and what remains in the fields, toasts and
 * navigation. The busy bar is checked around the requests, because loads, actions and prints must
 * release it on failure too. Loading comes first in most tests, since the toggle refuses and the
 * sheet stays closed without it.
 */
import { OFFLINE } from '@testing/fakes';
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { DeliveryBed, deliveryAnswer, setupDelivery } from '@testing/internal-records';


import { DELIVERY_OVERVIEW } from '../../record-routes';
import { NOT_A_CONCEPT } from '../delivery-rules';
import { DetailPage } from './detail.page';

/**
 * The spread keeps the bed's own members beside the page, so helpers such as `opened` and `tap`
 * can work from one object. No load starts here; that takes the entry hook or a direct call.
 */
function setup(options: Parameters<typeof setupDelivery>[0] = {}) {
  const bed = setupDelivery(options);
  const page = bed.create(DetailPage);
  return { ...bed, page };
}

/** Opens the editor on delivery 17 as the container hands it over, and answers its load. */
async function opened(bed: DeliveryBed & { page: DetailPage }, answer: object = deliveryAnswer()) {
  // Both signals must be set before the hook runs, because it reads them at once and loads nothing
  // when the edit mode is off.
  bed.context.openedId.set('17');
  bed.context.editMode.set(true);
  bed.page.ionViewWillEnter();
  await bed.answer('internal_delivery/17', answer);
}

/** A tap on the edit toggle; the element as the tap left it. */
async function tap(page: DetailPage) {
  // The element starts with the value the tap gives it, the opposite of the current state. The
  // handler may write `checked` back, so a refused tap from off goes true, then false, and callers
  // can see it on the returned object.
  const toggle = { checked: !page.edit.on() };
  page.edit.changed(...toggleTap(toggle.checked, toggle));
  await flush();
  return toggle;
}

/**
 * The second value is negated so that both read as "may edit": `EDITING` is on with enabled
 * fields, `LOCKED` is off with disabled fields.
 */
const editState = (page: DetailPage) => [page.edit.on(), !page.edit.fieldsDisabled()];
const EDITING = [true, true];
const LOCKED = [false, false];

describe('delivery editor: opening and loading', () => {
  // The mode column holds what the container was given. Only the text "false" switches the edit
  // mode on; an absent mode and the boolean true both leave it off, and then the opened id must
  // stay untouched.
  it.each([
    ['no mode', undefined, '17', false],
    ['mode true (a tab shown for the first time)', true, '17', false],
    ['mode "false" and an id', 'false', '17', true],
  ])('%s', async (_name, mode, id, loads) => {
    const bed = setup();
    bed.context.editMode.set(mode === 'false');
    bed.context.openedId.set(id);
    bed.page.ionViewWillEnter();
    const requests = await bed.requests('internal_delivery/17', 5);
    expect(requests.length).toBe(loads ? 1 : 0);
    expect(bed.context.openedId()).toBe(id);
    if (loads) {
      // The documents owner is known before the request is answered.
      expect(bed.context.owner()).toEqual({ page: 'internal_delivery', id: '17' });
      expect(bed.page.showProgressBar()).toBe(true);
    }
    // An id is present in each row, so none of them may fall back to the overview.
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('mode "false" without an id opens the overview', async () => {
    const bed = setup();
    // The opened id is deliberately left unset: edit mode without an id has nothing to load, so
    // the page must leave.
    bed.context.editMode.set(true);
    bed.page.ionViewWillEnter();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith(DELIVERY_OVERVIEW);
  });

  it('a successful load is stored for the other tabs and fills the fields', async () => {
    const bed = setup();
    // The two overrides exercise the conversion to shown values: the space in the date becomes a
    // "T", and a null city becomes an empty text. The stored answer keeps both in their original
    // form.
    const answer = deliveryAnswer({ delivery_date: '2026-12-28 09:30:00', city: null });
    await opened(bed, answer);
    expect(bed.context.stored()).toEqual(answer);
    expect(bed.page.fields()).toMatchObject({ delivery_date: '2026-12-28T09:30:00', city: '', first_name: 'Ann', reference_type: 30 });
    expect(bed.page.referenceLabel()).toBe('Project');
    expect(bed.page.showProgressBar()).toBe(false);
  });

  it('a refused load shows its alerts, forgets the delivery and opens the overview', async () => {
    const bed = setup();
    // Another delivery is stored beforehand, so the later null proves that a refused load clears
    // the context instead of merely not filling it.
    bed.context.stored.set(deliveryAnswer({ id: 12 }));
    await opened(bed, { success: false, data: 'weg', alerts: { error: ['Niet gevonden'] } });
    expect(bed.toastsShown()).toEqual([['Niet gevonden', 'danger']]);
    expect(bed.context.stored()).toBeNull();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith(DELIVERY_OVERVIEW);
    expect(bed.page.showProgressBar()).toBe(false);
  });

  it('only the latest load fills the editor', async () => {
    const bed = setup();
    // Setting the id directly skips the hook, which allows two loads to be started back to back.
    bed.page.recordId.set('17');
    void bed.page.getInternalDelivery();
    void bed.page.getInternalDelivery();
    const [first, second] = await bed.requests('internal_delivery/17');
    // The newer request is answered first. A page that simply took answers in order of arrival
    // would end on Brugge, the result of the older load.
    second.flush(deliveryAnswer({ city: 'Gent' }));
    first.flush(deliveryAnswer({ city: 'Brugge' }));
    await flush(2);
    expect(bed.page.fields().city).toBe('Gent');
    expect(bed.page.showProgressBar()).toBe(false);
  });

  it.each([
    ['a server failure', (bed: DeliveryBed) => bed.answer('internal_delivery/17', { message: 'kapot' }, { status: 500 })],
  ])('%s ends the busy bar', async (_name, fail) => {
    // The load is started by hand rather than through `opened`, because that helper would answer
    // it successfully.
    const bed = setup();
    bed.context.openedId.set('17');
    bed.context.editMode.set(true);
    bed.page.ionViewWillEnter();
    await fail(bed);
    expect(bed.page.showProgressBar()).toBe(false);
  });

  it('offline: nothing is sent and the busy bar ends', async () => {
    const bed = setup({ network: OFFLINE });
    await flush(2);
    bed.context.openedId.set('17');
    bed.context.editMode.set(true);
    bed.page.ionViewWillEnter();
    await flush(4);
    await bed.noRequest('internal_delivery/17');
    expect(bed.page.showProgressBar()).toBe(false);
  });
});

describe('delivery editor: edit state by status', () => {
  // Columns are the status, the edit state after loading, the state after one tap, and the toast.
  // Status 0 opens editable and a tap locks it; status 1 opens locked and a tap unlocks it; from
  // status 2 a tap changes nothing and explains why.
  it.each([
    [0, EDITING, LOCKED, null],
    [1, LOCKED, EDITING, null],
    [2, LOCKED, LOCKED, NOT_A_CONCEPT],
    [4, LOCKED, LOCKED, NOT_A_CONCEPT],
  ])('status %s: opens %o, a tap gives %o, toast %s', async (status, afterLoad, afterTap, toast) => {
    const bed = setup();
    await opened(bed, deliveryAnswer({ status }));
    expect(editState(bed.page)).toEqual(afterLoad);
    const toggle = await tap(bed.page);
    expect(editState(bed.page)).toEqual(afterTap);
    // The element must agree with the page's state. For status 2 the tap sets it to true and the
    // refusal has to put it back to false, or the switch would look on while the fields are
    // locked.
    expect(toggle.checked).toBe(afterTap[0]);
    expect(bed.toastsShown()).toEqual(toast ? [[toast, 'info']] : []);
  });

  it('a tap before the delivery has loaded does nothing', async () => {
    // Without a record there is no status to judge, so the tap is refused silently: the toast
    // about the status would be premature.
    const bed = setup();
    const toggle = await tap(bed.page);
    expect(toggle.checked).toBe(false);
    expect(editState(bed.page)).toEqual(LOCKED);
    expect(bed.toastsShown()).toEqual([]);
  });

  it('a confirmed concept is reloaded locked: toggle off and fields disabled', async () => {
    const bed = setup();
    await opened(bed);
    expect(editState(bed.page)).toEqual(EDITING);
    bed.page.actionButtons();
    // The leading space belongs to the button's text and must match the sheet's entry exactly.
    await bed.dialogs.choose(' Bevestig');
    const confirm = await bed.answer('internal_delivery/confirm/17', { success: true, data: null, alerts: { success: ['Bevestigd'] } });
    expect(confirm.request.method).toBe('POST');
    // The POST carries the JSON text `null`, not a missing body.
    expect(confirm.request.body).toBe('null');
    // During the reload the heading goes and nothing is editable.
    expect(bed.page.record()).toBeNull();
    // The toggle was on before the confirmation, so this shows that starting the reload switches
    // it off without waiting for the answer.
    expect(editState(bed.page)).toEqual(LOCKED);
    const delivered = deliveryAnswer({ status: 2, calculated_status: 'delivered' });
    await bed.answer('internal_delivery/17', delivered);
    expect(editState(bed.page)).toEqual(LOCKED);
    expect(bed.context.stored()).toEqual(delivered);
    await tap(bed.page);
    // The order matters: the confirmation's own alert comes first, and the info toast only after
    // the tap on the now locked delivery.
    expect(bed.toastsShown()).toEqual([['Bevestigd', 'success'], [NOT_A_CONCEPT, 'info']]);
  });
});

describe('delivery editor: saving field by field', () => {
  // Steps are functions of the page, so a table row can describe a sequence of focus, typing and
  // blur before any page exists.
  type Step = (page: DetailPage) => void;
  const focus = (key: 'phone_number' | 'city'): Step => (page) => page.autosave.remember(key);
  const type = (key: 'phone_number' | 'city', text: string): Step => (page) => page.autosave.write(key, text);
  const blur = (key: 'phone_number' | 'city'): Step => (page) => page.autosave.save(key);
  const openPicker: Step = (page) => page.autosave.remember('delivery_date');
  const choose = (text: string): Step => (page) => page.autosave.change('delivery_date', text);

  // Columns are overrides of the loaded delivery, the steps, and the bodies expected in order,
  // each with one key. An absent city is shown as an empty text, so leaving it empty counts as
  // unchanged. Choosing the first date back is sent again, because the comparison is with the
  // value remembered at the latest opening of the picker, not with the value first loaded.
  it.each<[string, Record<string, unknown>, Step[], object[]]>([
    ['unchanged', {}, [focus('phone_number'), blur('phone_number')], []],
    ['changed', {}, [focus('phone_number'), type('phone_number', '03 000'), blur('phone_number')], [{ phone_number: '03 000' }]],
    ['emptied', {}, [focus('phone_number'), type('phone_number', ''), blur('phone_number')], [{ phone_number: '' }]],
    ['absent and left empty', { city: undefined }, [focus('city'), blur('city')], []],
    ['absent, then typed', { city: undefined }, [focus('city'), type('city', 'Gent'), blur('city')], [{ city: 'Gent' }]],
    ['a date chosen', {}, [openPicker, choose('2027-01-05T09:30:00')], [{ delivery_date: '2027-01-05T09:30:00' }]],
    ['the picker cancelled', {}, [openPicker], []],
    ['the shown date chosen again', {}, [openPicker, choose('2026-12-28T09:30:00')], []],
    [
      'a date chosen, then the first one chosen back',
      {},
      [openPicker, choose('2027-01-05T09:30:00'), openPicker, choose('2026-12-28T09:30:00')],
      [{ delivery_date: '2027-01-05T09:30:00' }, { delivery_date: '2026-12-28T09:30:00' }],
    ],
  ])('%s', async (_name, extra, steps, bodies) => {
    const bed = setup();
    await opened(bed, deliveryAnswer(extra));
    // The steps run without waiting for answers, so in the last row two saves are outstanding
    // together and neither may be dropped.
    for (const step of steps) step(bed.page);
    const sent = await bed.requests('internal_delivery/update/17', bodies.length ? 40 : 3);
    expect(sent.map((r) => JSON.parse(r.request.body))).toEqual(bodies);
    // With nothing to send, the bar must not appear at all.
    expect(bed.page.showProgressBar()).toBe(bodies.length > 0);
    for (const request of sent) request.flush({ success: true, data: null, alerts: { success: ['Opgeslagen'] } });
    await flush(2);
    expect(bed.page.showProgressBar()).toBe(false);
  });
});

describe('delivery editor: actions', () => {
  it('the sheet offers remove, confirm and print, and only once there is an id', async () => {
    const bed = setup();
    // Before loading there is no id to act on, so the press must not open a sheet.
    bed.page.actionButtons();
    expect(bed.dialogs.sheets).toEqual([]);
    await opened(bed);
    bed.page.actionButtons();
    expect(bed.dialogs.texts()).toEqual([' Verwijder', ' Bevestig', ' Print']);
    expect(bed.dialogs.last().entries[0].role).toBe('destructive');
  });

  it('remove acts at once, ignores a second press while it runs, and opens the overview', async () => {
    const bed = setup();
    await opened(bed);
    // Both presses happen before the first request is answered; the second must find the action
    // still running and send nothing.
    bed.page.removeDelivery();
    bed.page.removeDelivery();
    const [request, ...more] = await bed.requests('internal_delivery/remove/17');
    expect(more).toEqual([]);
    expect(request.request.body).toBe('null');
    request.flush({ success: true, data: null });
    await flush(2);
    expect(bed.context.stored()).toBeNull();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith(DELIVERY_OVERVIEW);
  });

  it('a refused remove shows its alerts and leaves the editor as it was', async () => {
    const bed = setup();
    await opened(bed);
    bed.page.removeDelivery();
    // An answer with `success: false` arrives as a normal response, so the page has to tell it
    // from a success by its content.
    await bed.answer('internal_delivery/remove/17', { success: false, data: '', alerts: { error: ['Niet toegestaan'] } });
    expect(bed.toastsShown()).toEqual([['Niet toegestaan', 'danger']]);
    expect(bed.nav.navigateRoot).not.toHaveBeenCalled();
    expect(bed.page.showProgressBar()).toBe(false);
    // The press guard is free again.
    bed.page.removeDelivery();
    expect(await bed.requests('internal_delivery/remove/17')).toHaveLength(1);
  });

  it('print fetches the PDF of the template as last loaded and hands it to the printer', async () => {
    const bed = setup();
    // The template number ends up in the print path: template 2 of delivery 17 is requested as
    // `17/2/1`.
    await opened(bed, deliveryAnswer({ template: 2 }));
    // The promise is kept instead of awaited, because it cannot settle until the request below is
    // answered.
    const printing = bed.page.printDelivery();
    expect(bed.page.showProgressBar()).toBe(true);
    const [request] = await bed.requests('templates/internal_delivery/print/17/2/1');
    request.flush(new Blob(['%PDF-1.4 test'], { type: 'application/pdf' }));
    await printing;
    expect(bed.page.showProgressBar()).toBe(false);
    expect(bed.printer.log).toEqual(['isAvailable', 'print file:///cache/tempfile.pdf']);
  });

  it('print does nothing while the delivery is loading, and a failed fetch ends the busy bar', async () => {
    const bed = setup();
    // Nothing has been loaded yet, so this call can be awaited directly: it ends without a
    // request.
    await bed.page.printDelivery();
    await bed.noRequest('templates/internal_delivery/print/17/1/1');
    await opened(bed);
    const printing = bed.page.printDelivery();
    const [request] = await bed.requests('templates/internal_delivery/print/17/1/1');
    request.flush(new Blob(['kapot']), { status: 500, statusText: 'Error' });
    // The promise must resolve despite the 500 answer; a rejection would fail the test here. The
    // empty log then shows that the printer was not even asked whether it is available.
    await printing;
    expect(bed.page.showProgressBar()).toBe(false);
    expect(bed.printer.log).toEqual([]);
  });
});

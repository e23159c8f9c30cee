/*
 * Tests the settings tab of a delivery: the edit toggle by status, the filling of notes and
 * template, and the saving of single fields. `shown` puts an answer in the stored context and
 * enters the view, after which a test acts on the toggle or on the autosave. Saves follow the
 * order of a real field: `remember` when it gets the focus, then the new value, then `save` or
 * `change`. The requests sent are then compared with what was expected.
 */
import { toggleTap } from '@testing/ionic-events';
import { flush } from '@testing/ionic-fakes';
import { TEMPLATES, deliveryAnswer, setupDelivery } from '@testing/internal-records';


import { DELIVERY_OVERVIEW } from '../../record-routes';
import { SettingPage } from './setting.page';

function setup(openedId: string | null = '17') {
  const bed = setupDelivery({ openedId });
  return { ...bed, page: bed.create(SettingPage) };
}

/**
 * Calling this a second time with another answer stands for entering the tab again.
 */
async function shown(bed: ReturnType<typeof setup>, answer: object) {
  bed.context.stored.set(answer as never);
  await bed.api.ready();
  await bed.page.ionViewWillEnter();
}

/**
 * Imitates a tap: the toggle element has already flipped when the page hears of it. The element is
 * returned so that a test can see whether a refused tap was put back.
 */
function tap(page: SettingPage) {
  const toggle = { checked: !page.edit.on() };
  page.edit.changed(...toggleTap(toggle.checked, toggle));
  return toggle;
}

/**
 * The toggle's state and whether the fields are open; the two must agree.
 */
const editState = (page: SettingPage) => [page.edit.on(), !page.edit.fieldsDisabled()];
const EDITING = [true, true];
const LOCKED = [false, false];

describe('delivery settings', () => {
  // Status 0 opens in editing and a tap ends it, status 2 opens locked but a tap unlocks it, and
  // status 4 stays locked.
  it.each([
    [0, EDITING, LOCKED],
    [2, LOCKED, EDITING],
    [4, LOCKED, LOCKED],
  ])('status %s: opens %o, a tap gives %o, never a message', async (status, opened, tapped) => {
    const bed = setup();
    await shown(bed, deliveryAnswer({ status }));
    expect(editState(bed.page)).toEqual(opened);
    const toggle = tap(bed.page);
    expect(editState(bed.page)).toEqual(tapped);
    // At status 4 the tap has flipped the element to true, so it must be set back to false.
    expect(toggle.checked).toBe(tapped[0]);
    // Gives a toast time to appear, so that the empty list below means something.
    await flush();
    expect(bed.toastsShown()).toEqual([]);
  });

  it('a fill at status 4 locks what the user had opened', async () => {
    const bed = setup();
    await shown(bed, deliveryAnswer({ status: 2 }));
    tap(bed.page);
    expect(editState(bed.page)).toEqual(EDITING);
    // The toggle was on, and the new fill must turn it off rather than keep the user's choice.
    await shown(bed, deliveryAnswer({ status: 4 }));
    expect(editState(bed.page)).toEqual(LOCKED);
  });

  it('fills notes and template from the stored answer; a template not in the list shows no choice', async () => {
    const bed = setup();
    await shown(bed, deliveryAnswer({ template: 1 }));
    expect([bed.page.paper.internalNote(), bed.page.paper.externalNote(), bed.page.paper.template()]).toEqual(['Eerst bellen', '', TEMPLATES[0]]);
    // No template has id 99: the choice becomes null while the list itself stays filled.
    await shown(bed, deliveryAnswer({ template: 99 }));
    expect(bed.page.paper.template()).toBeNull();
    expect(bed.page.paper.templates()).toEqual(TEMPLATES);
  });

  // Columns: case name, stored template, chosen template, bodies sent. With 99 stored nothing is
  // selected, so choosing 1 counts as a change; choosing 1 when 1 is stored sends nothing.
  it.each([
    ['the template already chosen', 1, 1, []],
    ['another template', 1, 2, [{ template: 2 }]],
    ['a template when none matched', 99, 1, [{ template: 1 }]],
  ])('choosing %s', async (_name, stored, chosen, bodies) => {
    const bed = setup();
    await shown(bed, deliveryAnswer({ template: stored }));
    bed.page.autosave.remember('template');
    bed.page.autosave.change('template', chosen);
    const sent = await bed.requests('internal_delivery/update/17', bodies.length ? 40 : 3);
    expect(sent.map((r) => JSON.parse(r.request.body))).toEqual(bodies);
  });

  it('a note is sent under its key when changed, not when left unchanged', async () => {
    const bed = setup();
    await shown(bed, deliveryAnswer());
    bed.page.autosave.remember('internal_note');
    // Nothing was changed since `remember`, so this must not send; the check for a single request
    // below covers it.
    bed.page.autosave.save('internal_note');
    bed.page.autosave.remember('external_note');
    bed.page.paper.externalNote.set('Achteraan leveren');
    bed.page.autosave.save('external_note');
    const [save, ...more] = await bed.requests('internal_delivery/update/17');
    expect(more).toEqual([]);
    expect(JSON.parse(save.request.body)).toEqual({ external_note: 'Achteraan leveren' });
    // The save has not been answered yet, so the bar must still run.
    expect(bed.page.showProgressBar()).toBe(true);
    save.flush({ success: true, data: null, alerts: { success: ['Opgeslagen'] } });
    await flush(2);
    expect(bed.page.showProgressBar()).toBe(false);
    expect(bed.toastsShown()).toEqual([['Opgeslagen', 'success']]);
  });

  it('the delivery opened before is not shown nor saved to: its own delivery is loaded first', async () => {
    const bed = setup('17');
    bed.context.stored.set(deliveryAnswer({ id: 12, internal_note: 'van 12' }));
    // Kept as a promise, because entering only finishes after the load below has been answered.
    const showing = bed.page.ionViewWillEnter();
    await bed.answer('internal_delivery/17', deliveryAnswer({ internal_note: 'van 17' }));
    await showing;
    expect([bed.page.recordId(), bed.page.paper.internalNote()]).toEqual(['17', 'van 17']);
    bed.page.autosave.remember('internal_note');
    bed.page.paper.internalNote.set('nieuw');
    bed.page.autosave.save('internal_note');
    expect(await bed.requests('internal_delivery/update/17')).toHaveLength(1);
    // A save to 12 would write this note into the wrong delivery.
    await bed.noRequest('internal_delivery/update/12');
  });

  it('a saved note is still there when the tab is entered again', async () => {
    const bed = setup('17');
    await shown(bed, deliveryAnswer({ internal_note: 'oud' }));
    bed.page.autosave.remember('internal_note');
    bed.page.paper.internalNote.set('nieuw');
    bed.page.autosave.save('internal_note');
    // The answer carries no data, so the note can only survive the next entry if the saved value
    // itself was put into the stored answer.
    await bed.answer('internal_delivery/update/17', { success: true });

    await bed.page.ionViewWillEnter();
    expect(bed.page.paper.internalNote()).toBe('nieuw');
  });

  it('without any delivery: the options go and the overview opens', async () => {
    const bed = setup(null);
    await bed.page.ionViewWillEnter();
    expect(bed.nav.navigateRoot).toHaveBeenCalledWith(DELIVERY_OVERVIEW);
  });
});

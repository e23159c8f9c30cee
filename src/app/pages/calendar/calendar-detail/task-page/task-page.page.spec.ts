/*
 * Exercises the task page as a plain class, without its template, against requests that each test
 * answers by hand. Navigation and dialogs are fakes, while the fields, lookups and autosave run
 * for real. The working-time card is created as a real component and bound to the page's own
 * state. A load has to be answered in the order the page asks: the task, its registration if it
 * has one, then the four lookups. The helpers at the top keep that order, so the tests can start
 * from a loaded page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';

import { DialogService } from '@app/services/dialog.service';
import { RecordContext, recordContext } from '@app/shared/record-context';
import { setupCore } from '@testing/core-testbed';
import { answerRequest, expectNoRequest } from '@testing/http-answers';
import { flush } from '@testing/ionic-fakes';
import { absenceCategory, dayText, registrationRecord, taskRecord, workdayCategory } from '@testing/records';
import { TASK_RECORD } from '../calendar-page-tabs.page';
import { taskButtons, timeSpentParts } from './task-page-fill';
import { TaskActionsComponent } from './task-actions.component';
import { TASK_NOT_LOADED, TaskPagePage } from './task-page.page';

const address = 'https://acme.dravolent.cloud';
const api = (path: string) => `${address}/api/app/${path}`;
const day = dayText;
const workday = workdayCategory;
const absence = absenceCategory;
const task = taskRecord;
const registration = registrationRecord;

/**
 * Builds the page over a store that already names task 12 and user 3, the numbers that return in
 * paths such as `task/12` and `project/employee/3`. No load is started, so a test can still change
 * the store or the fakes first.
 */
function setup() {
  const nav = { navigateRoot: vi.fn(async () => true) };
  // The dialog answers yes unless a test overrides it, so a delete goes through by default.
  const dialogs = { confirm: vi.fn(async () => true), message: vi.fn() };
  const core = setupCore({
    providers: [{ provide: NavController, useValue: nav }, { provide: DialogService, useValue: dialogs }, recordContext(TASK_RECORD), provideTranslateService()],
  });
  core.store.data.set('task_id', 12);
  core.store.data.set('user_id', 3);
  core.store.data.set('DravolentURL', address);
  // The page is made with `new`, outside a component tree, so it needs an injection context for
  // the `inject()` calls made while it is constructed.
  const page = TestBed.runInInjectionContext(() => new TaskPagePage());
  return { ...core, nav, dialogs, page, record: TestBed.inject(RecordContext) };
}
type Core = ReturnType<typeof setup>;

/** The working-time card as the tab binds it: the loaded task, its registration, its buttons and the tab's busy state. */
function card(core: Core): TaskActionsComponent {
  return cardFixture(core).componentInstance;
}

/**
 * The ids and buttons are copied at this moment, so a card made before a reload keeps the old
 * ones. The busy state and the press guard are the page's own objects, which is why two cards made
 * from one page block each other.
 */
function cardFixture(core: Core) {
  const fixture = TestBed.createComponent(TaskActionsComponent);
  fixture.componentRef.setInput('shown', core.page.buttons());
  fixture.componentRef.setInput('taskId', core.page.taskId());
  fixture.componentRef.setInput('timeRegistrationId', core.page.timeRegistrationId());
  fixture.componentRef.setInput('busy', core.page['busy']);
  fixture.componentRef.setInput('action', core.page['acting']);
  fixture.componentRef.setInput('afterRegistration', core.page['reloadUnlocked']);
  fixture.detectChanges();
  return fixture;
}

/**
 * Answers the four lists a filled page asks for. The ids matter to the tests: shifts 4 and 5 and
 * types 1 and 2 are what the contract limits filter.
 */
async function answerLookups(core: Core) {
  await answerRequest(core.http, 'task_category', { success: true, data: [workday, absence] });
  await answerRequest(core.http, 'task_shift', { success: true, data: [{ id: 4, description: 'Dag' }, { id: 5, description: 'Nacht' }] });
  await answerRequest(core.http, 'task_type', {
    success: true,
    data: [{ id: 1, description: 'Montage', show_specific_work_time: false }, { id: 2, description: 'Verplaatsing', show_specific_work_time: true }],
  });
  await answerRequest(core.http, 'project/employee/3', { success: true, data: [{ id: 11, code: 'P11', name: 'Stadhuis' }, { id: 12, code: 'P12', name: 'Loods' }] });
}

/**
 * Runs one whole load. Pass `registrationBody` whenever the task answer announces registration 55,
 * or the request for it stays open and the lookups never come.
 */
async function load(core: Core, taskBody: object, registrationBody?: object, allowEdit = false) {
  // Not awaited here: the promise cannot settle before the requests below are answered, so
  // awaiting it at once would hang the test.
  const loading = core.page.loadTask(allowEdit);
  await answerRequest(core.http, 'task/12', taskBody);
  if (registrationBody) await answerRequest(core.http, 'time_registration/55', registrationBody);
  await answerLookups(core);
  await loading;
  // The lists are applied in callbacks that the load does not wait for, so they get a little more
  // time before a test reads them.
  await flush(2);
}

/**
 * A loaded page for a task without registration; `extra` overrides fields of the task record.
 */
const loadedTask = async (extra: Record<string, unknown> = {}) => {
  const core = setup();
  await load(core, { success: true, data: task(extra), has_registration: false });
  return core;
};
/**
 * A loaded page for task 12 with registration 55. The status belongs to the task record, while
 * `regExtra` changes the registration; `allowEdit` is handed to the load.
 */
const loadedRegistration = async (status = 'registered', regExtra: Record<string, unknown> = {}, allowEdit = false) => {
  const core = setup();
  await load(
    core,
    { success: true, data: task({ time_registration_id: 55, calculated_status: status }), has_registration: true },
    { success: true, data: registration(regExtra) },
    allowEdit,
  );
  return core;
};

describe('TaskPagePage loading', () => {
  // Both values are stored but empty in meaning: neither 0 nor an empty text may become the owner
  // of a record. The load is left unanswered because the owner is already decided by then.
  it.each([0, ''])('a stored task id %j names no owner for the documents tab', async (stored) => {
    const core = setup();
    core.store.data.set('task_id', stored);
    void core.page.loadTask();
    await flush(5);
    expect(core.record.owner()).toBeNull();
  });

  it('a task without registration: one request before the lookups, then the form', async () => {
    const core = setup();
    const loading = core.page.loadTask();
    await flush(5);
    // The owner is known before the task answer arrives, and its id is text although the store
    // holds the number 12.
    expect(core.record.owner()).toEqual({ page: 'task', id: '12' });
    // Matching everything takes whatever is open, so the comparison with a single address also
    // proves that no lookup was sent alongside the task request.
    const first = core.http.match(() => true);
    expect(first.map((r) => r.request.url)).toEqual([api('task/12')]);
    first[0].flush({ success: true, data: task(), has_registration: false });
    await flush(2);
    expect(core.http.match((r) => r.url.includes('time_registration')).length).toBe(0);
    // The task answer alone does not end the loading state; the page still has its lookups to ask
    // for.
    expect(core.page.taskLoading()).toBe(true);
    await answerLookups(core);
    await loading;
    expect(core.page.taskLoading()).toBe(false);
    expect(core.page.showProgressBar()).toBe(false);
    expect(core.page.header.titleCode() + core.page.header.code()).toBe('TAAK - T00012');
    // The record has no type or project, so the fields hold the none entries instead of null, and
    // the selectors have something to show.
    expect(core.page.fields.type()).toEqual({ id: 0, description: 'Geen', show_specific_work_time: false });
    expect(core.page.fields.project()).toEqual({ id: 0, code: 'Geen', name: 'Geen geselecteerd' });
    // The none entry with id 0 comes from the page, in front of the two types that the server
    // sent.
    expect(core.page.lookups.types().map((t) => t.id)).toEqual([0, 1, 2]);
    expect(core.page.fields.startDate()).toBe(format(new Date(), 'yyyy-MM-dd') + 'T08:00:00');
    // A duration is held as a time on 1 January 1970: no specific work time becomes 00:00:00 and a
    // break of half an hour 00:30:00.
    expect(core.page.fields.specificWorkTime()).toBe('1970-01-01T00:00:00');
    expect(core.page.fields.breakTime()).toBe('1970-01-01T00:30:00');
    expect(core.store.data.get('task_code')).toBe('T00012');
  });

  it('a task with has_registration: task, then its registration, then the lookups', async () => {
    const core = setup();
    const loading = core.page.loadTask();
    await answerRequest(core.http, 'task/12', { success: true, data: task({ time_registration_id: 55, calculated_status: 'registered' }), has_registration: true });
    // The lookups must wait for the registration, because its contract limits decide which shifts
    // and types are offered.
    await expectNoRequest(core.http, 'task_category');
    await answerRequest(core.http, 'time_registration/55', { success: true, data: registration({ time_spent: 125 }) });
    await answerLookups(core);
    await loading;
    expect(core.page.header.titleCode()).toBe('TIJDREGISTRATIE - ');
    expect(core.page.header.statusName()).toBe('registered');
    // 125 minutes are split into 2 whole hours, which is 120, and the remaining 5.
    expect([core.page.fields.hasTimeSpent(), core.page.fields.timeSpentTemp(), core.page.fields.timeSpentMinutes()]).toEqual([true, 2, 5]);
    // The user may unlock and delete this registration, but has not switched editing on, so the
    // fields start locked.
    expect([core.page.editDisabled(), core.page.editChecked(), core.page.edit.fieldsDisabled(), core.page.buttons().showRemove]).toEqual([false, false, true, true]);
  });

  // The fractions test that rounding comes before splitting: 119.6 becomes 120 and gives 2 h 0,
  // and 59.5 becomes 60 and gives 1 h 0. Zero gives null, which the row spells out as false and
  // two nulls.
  it.each<[number, [boolean, number | null, number | null]]>([
    [125, [true, 2, 5]],
    [90, [true, 1, 30]],
    [45, [true, 0, 45]],
    [119.6, [true, 2, 0]],
    [59.5, [true, 1, 0]],
    [0, [false, null, null]],
  ])('time spent %s gives %j', (spent, expected) => {
    const parts = timeSpentParts(spent);
    expect([parts !== null, parts?.hours ?? null, parts?.minutes ?? null]).toEqual(expected);
  });

  it('a registered start shows in danger, a planned one in dark', async () => {
    const started = await loadedTask({ start_registration: day(0, '08:05:00') });
    // The registered 08:05 wins over the planned start and turns the colour to danger; the stop
    // has no registration and stays dark. `slice(11)` cuts off the date and the "T", so the result
    // does not depend on the day of the run.
    expect([started.page.fields.startDate().slice(11), started.page.fields.colorStartHour(), started.page.fields.colorStopHour()]).toEqual(['08:05:00', 'danger', 'dark']);
  });

  // An empty list and a missing list mean different things. With an empty list nothing may be
  // chosen, so no shift remains and only the none type with id 0; with no list there is no limit.
  // Any shift list, even an empty one, forces `show_regime` to true, while without one the
  // category's own 0 stays.
  it.each<[string, Record<string, unknown>, unknown, number[], number[]]>([
    ['an empty shift list forces the shift field with no options', { contract_available_task_shifts: [], contract_available_task_types: [] }, true, [], [0]],
    ['a shift list offers only its shifts', { contract_available_task_shifts: [5] }, true, [5], [0, 1, 2]],
    ['no lists: the category decides and every entry is offered', {}, 0, [4, 5], [0, 1, 2]],
  ])('contract lists: %s', async (_name, extra, showRegime, shifts, types) => {
    const core = await loadedTask(extra);
    expect(core.page.fields.category()?.show_regime).toBe(showRegime);
    expect(core.page.lookups.shifts().map((s) => s.id)).toEqual(shifts);
    expect(core.page.lookups.types().map((t) => t.id)).toEqual(types);
  });

  // The server's alert is shown when there is one; a missing record or an empty alert list falls
  // back to the page's own text. The `data` text of a refusal is not a record and must not fill
  // the form.
  it.each([
    ['refused', { success: false, data: 'Taak niet gevonden', alerts: { error: ['Taak niet gevonden'] } }, 'Taak niet gevonden'],
    ['empty', {}, TASK_NOT_LOADED],
    ['without its record', { success: true, data: null }, TASK_NOT_LOADED],
    ['refused without alerts', { success: false, alerts: { error: [] } }, TASK_NOT_LOADED],
  ])('a %s task answer tells the user and ends the loading state; the empty form shows, nothing is filled', async (_name, body, told) => {
    const core = setup();
    const loading = core.page.loadTask();
    await answerRequest(core.http, 'task/12', body);
    // No lookup has been answered here, so this await also shows that the load ends by itself
    // after a bad task answer.
    await loading;
    expect(core.toasts.shown()).toEqual([[told, 'danger', 2000]]);
    expect([core.page.taskLoading(), core.page.showProgressBar(), core.page.filled()]).toEqual([false, false, false]);
    // With nothing filled there is no category to decide the layout, so the empty form's own flags
    // apply.
    expect(core.page.layout()).toMatchObject({ show_project: 1, show_description: 1 });
    await expectNoRequest(core.http);
  });

  it('opened without a loaded connection (a reload): the connection is loaded before the task request', async () => {
    const core = setup();
    core.store.data.set('AuthToken', 'tok-1');
    const loading = core.page.loadTask();
    const request = await answerRequest(core.http, 'task/12', { success: true, data: task(), has_registration: false });
    // The token is only in the store at the start, so finding it in the header proves that the
    // connection was loaded before the request was built.
    expect(request.request.headers.get('X-Auth-Token')).toBe('tok-1');
    await answerLookups(core);
    await loading;
  });

  it('a failed task request ends the busy state', async () => {
    const core = setup();
    const loading = core.page.loadTask();
    await answerRequest(core.http, 'task/12', {}, { status: 500 });
    // Awaiting the load shows as well that an HTTP error does not make its promise reject.
    await loading;
    await flush(2);
    expect(core.page.showProgressBar()).toBe(false);
  });

  // The second load runs without `allowEdit`. For a registration this resets the toggle, so an
  // unlocked state does not survive a plain reload.
  it('a reload without allowEdit locks a registration that the user had unlocked', async () => {
    const core = await loadedRegistration();
    core.page.toggleEdit({ checked: true, value: 'on' });
    expect(core.page.edit.fieldsDisabled()).toBe(false);
    await load(core, { success: true, data: task({ time_registration_id: 55, calculated_status: 'registered' }), has_registration: true }, { success: true, data: registration() });
    expect([core.page.editChecked(), core.page.edit.fieldsDisabled()]).toEqual([false, true]);
  });

  // The counterpart of the registration case: for a task without registration the same kind of
  // reload leaves the toggle on and the fields open.
  it('a reload of a task keeps the edit state', async () => {
    const core = await loadedTask();
    core.page.toggleEdit({ checked: true, value: 'on' });
    await load(core, { success: true, data: task(), has_registration: false });
    expect([core.page.editChecked(), core.page.edit.fieldsDisabled()]).toEqual([true, false]);
  });
});

describe('TaskPagePage buttons', () => {
  // The helper writes a space between date and time; the "T" gives the form that the start field
  // holds.
  const today = day(0, '09:00:00').replace(' ', 'T');
  // The times lie close to midnight on purpose: at 10:00, a start at 23:30 yesterday is only ten
  // and a half hours ago but must count as an earlier day, and 00:15 tomorrow as a later one.
  const yesterday = day(-1, '23:30:00').replace(' ', 'T');
  const tomorrow = day(1, '00:15:00').replace(' ', 'T');
  // Only "active" and "passed" look at the day: today offers both buttons, an earlier day only the
  // registration, a later day none. "started" and "to_register" give their button whatever the
  // day, and other words give none. The upper-case row checks that casing is ignored.
  it.each<[string, string, string, string]>([
    ['active', today, 'today', 'START, Tijd registreren'],
    ['active', yesterday, 'yesterday', 'Tijd registreren'],
    ['active', tomorrow, 'tomorrow', ''],
    ['passed', today, 'today', 'START, Tijd registreren'],
    ['passed', yesterday, 'yesterday', 'Tijd registreren'],
    ['PASSED', tomorrow, 'tomorrow', ''],
    ['started', yesterday, 'yesterday', 'STOP'],
    ['started', tomorrow, 'tomorrow', 'STOP'],
    ['to_register', today, 'today', 'Tijd registreren'],
    ['to_register', tomorrow, 'tomorrow', 'Tijd registreren'],
    ['registered', today, 'today', ''],
    ['planned', today, 'today', ''],
    ['day_off', yesterday, 'yesterday', ''],
  ])('%s with a start %s (%s): %s', (status, start, _when, expected) => {
    const b = taskButtons(status, start, true);
    // A hidden button yields false and is filtered out, so the expected text lists the visible
    // ones in a fixed order.
    const shown = [b.showStart && 'START', b.showStop && 'STOP', b.showRegisterTime && 'Tijd registreren'].filter(Boolean).join(', ');
    expect(shown).toBe(expected);
    expect(b.showRemove).toBe(false);
    // Delete depends only on whether editing is disabled, so it is checked for each status and day
    // in the table.
    expect(taskButtons(status, start, false).showRemove).toBe(true);
  });

  // While time is still to be registered the edit toggle is blocked, and delete goes with it; once
  // registered, both become available and the register button disappears.
  it.each<[string, boolean, boolean]>([
    ['to_register', true, false],
    ['registered', false, true],
  ])('a registration in %s: toggle disabled %s, delete %s', async (status, disabled, remove) => {
    const core = await loadedRegistration(status);
    expect(core.page.editDisabled()).toBe(disabled);
    expect(core.page.buttons().showRemove).toBe(remove);
    expect(core.page.buttons().showRegisterTime).toBe(status === 'to_register');
  });
});

describe('TaskPagePage actions', () => {
  it.each<[string, (actions: TaskActionsComponent) => unknown, string]>([
    ['START', (actions) => actions.startRegistrationTime(), 'task/start_time_registration/12'],
    ['STOP', (actions) => actions.stopRegistrationTime(), 'task/stop_time_registration/12'],
  ])('%s: one request however often pressed, alerts, then the schedule as new root', async (_name, press, path) => {
    const core = await loadedTask();
    const actions = card(core);
    press(actions);
    // The second press comes while the first request is open. The page's guard is taken, so it
    // returns without sending.
    press(actions);
    const request = await answerRequest(core.http, path, { success: true, data: null, alerts: { success: ['Ok'] } });
    // The body is the JSON text "null", not an absent body.
    expect(request.request.body).toBe('null');
    expect(core.toasts.shown()).toEqual([['Ok', 'success', 2000]]);
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('/menu/calendar');
    expect(core.page.showProgressBar()).toBe(false);
  });

  // A refusal must release the guard just as a success does. The second press proves it, since its
  // request could not be answered had it been swallowed.
  it('a refused START shows the reason and stays; a press afterwards is sent again', async () => {
    const core = await loadedTask();
    const actions = card(core);
    actions.startRegistrationTime();
    await answerRequest(core.http, 'task/start_time_registration/12', { success: false, data: 'x', alerts: { error: ['Al gestart'] } });
    expect(core.nav.navigateRoot).not.toHaveBeenCalled();
    actions.startRegistrationTime();
    await answerRequest(core.http, 'task/start_time_registration/12', { success: true, data: null });
  });

  it('"Tijd registreren": the task id path with body null, then a reload that unlocks the registration', async () => {
    // A passed task that started yesterday offers the registration but no START, which is the case
    // this button exists for.
    const core = await loadedTask({ start_date: day(-1, '08:00:00'), end_date: day(-1, '12:00:00'), calculated_status: 'passed' });
    expect(core.page.buttons().showRegisterTime).toBe(true);
    const actions = card(core);
    actions.addNewTimeRegistration();
    actions.addNewTimeRegistration();
    const request = await answerRequest(core.http, 'time_registration/update/12', { success: true, data: null });
    // Saving a field of a registration posts to this same path with the changed field as body; the
    // null body is what sets this request apart.
    expect(request.request.body).toBe('null');
    // From here on the page loads again by itself, started by the callback bound to the card, and
    // now finds registration 55.
    await answerRequest(core.http, 'task/12', { success: true, data: task({ time_registration_id: 55, calculated_status: 'registered' }), has_registration: true });
    await answerRequest(core.http, 'time_registration/55', { success: true, data: registration() });
    await answerLookups(core);
    expect(core.page.header.titleCode()).toBe('TIJDREGISTRATIE - ');
    // Unlike a plain reload, this one leaves the toggle on, so the user can correct the new
    // registration at once.
    expect([core.page.editChecked(), core.page.edit.fieldsDisabled(), core.page.buttons().showRemove]).toEqual([true, false, true]);
  });

  it('the press guard and the reload after a registration outlast the card, which every load of the tab draws anew', async () => {
    const core = await loadedTask({ start_date: day(-1, '08:00:00'), end_date: day(-1, '12:00:00'), calculated_status: 'passed' });
    const first = cardFixture(core);
    first.componentInstance.addNewTimeRegistration();
    // The card goes while its request is still open, as happens when the tab redraws it.
    first.destroy();
    // A fresh card shares the page's guard, so this press is ignored and a single registration
    // request remains to be answered.
    card(core).addNewTimeRegistration();
    await answerRequest(core.http, 'time_registration/update/12', { success: true, data: null });
    await answerRequest(core.http, 'task/12', { success: true, data: task({ time_registration_id: 55, calculated_status: 'registered' }), has_registration: true });
    await answerRequest(core.http, 'time_registration/55', { success: true, data: registration() });
    await answerLookups(core);
    // The callback of the destroyed card still reached the page, as the unlocked reload shows.
    expect(core.page.editChecked()).toBe(true);
  });

  // A registration is deleted by its own id 55 and a task by 12. The dialog names what will go, so
  // title and question differ too.
  it.each<[string, boolean, string, string, string]>([
    ['a task', false, 'Taak verwijderen', 'Ben je zeker dat je deze taak wilt verwijderen?', 'task/remove/12'],
    ['a registration', true, 'Tijdregistratie verwijderen', 'Ben je zeker dat je deze tijdregistratie wilt verwijderen?', 'time_registration/remove_app/55'],
  ])('delete of %s asks, then posts to its own path', async (_name, withRegistration, title, message, path) => {
    const core = withRegistration ? await loadedRegistration() : await loadedTask();
    // The promise resolves once the delete has been sent, not when it is answered, so it can be
    // awaited before the answer is given.
    await card(core).deleteTask();
    expect(core.dialogs.confirm).toHaveBeenCalledWith(expect.objectContaining({ title, message, yes: 'Verwijder', no: 'Annuleer' }));
    await answerRequest(core.http, path, { success: true, data: null });
    expect(core.nav.navigateRoot).toHaveBeenCalledWith('/menu/calendar');
  });

  // A dialog that rejects is treated like a "no". Nothing may be deleted without a confirmed
  // question.
  it.each([
    ['cancelled', () => Promise.resolve(false)],
    ['whose dialog cannot open', () => Promise.reject(new Error('no dialog'))],
  ])('a delete %s sends nothing and ends the busy state', async (_name, answer) => {
    const core = await loadedTask();
    // Overrides the default yes for one call only.
    core.dialogs.confirm.mockImplementationOnce(answer);
    const actions = card(core);
    await actions.deleteTask();
    await expectNoRequest(core.http);
    expect(core.page.showProgressBar()).toBe(false);
    // The guard was taken before the question was asked, so a cancelled delete has to give it back
    // or later presses would be ignored.
    expect(core.page['acting'].running()).toBe(false);
  });
});

describe('TaskPagePage edit toggle and autosave', () => {
  function unlock(core: Core) {
    core.page.toggleEdit({ checked: true, value: 'on' });
  }
  const change = (value: unknown) => value;

  // The record's own message explains the refusal; when it is empty the page falls back to
  // "Foutje!".
  it.each<[string, string]>([
    ['Afgesloten dossier', 'Afgesloten dossier'],
    ['', 'Foutje!'],
  ])('a task marked not editable (message %j): a red toast %j, the toggle stays off', async (message, shown) => {
    const core = await loadedTask({ is_editable: false, is_editable_message: message });
    // Stands in for the switch on screen, which has already flipped when the page hears of it and
    // so must be set back by the page.
    const toggle = { checked: true };
    core.page.toggleEdit({ checked: true, value: 'on' }, toggle);
    await flush(2);
    expect(toggle.checked).toBe(false);
    expect([core.page.editChecked(), core.page.edit.fieldsDisabled()]).toEqual([false, true]);
    expect(core.toasts.shown()).toEqual([[shown, 'danger', 2000]]);
  });

  it('switching off locks every field again', async () => {
    const core = await loadedTask();
    unlock(core);
    expect(core.page.edit.fieldsDisabled()).toBe(false);
    core.page.toggleEdit({ checked: false, value: 'on' });
    expect(core.page.edit.fieldsDisabled()).toBe(true);
  });

  // One user action on a loaded, unlocked page. Each row pairs it with the expected path and body,
  // or with two nulls when nothing should be sent.
  type Step = (core: Core) => void;
  const shiftNacht = { id: 5, description: 'Nacht' };
  it.each<[string, Step, string | null, Record<string, unknown> | null]>([
    [
      'a different shift sends the whole entry',
      (c) => {
        // `remember` keeps the value from before the edit, and the change is measured against it.
        c.page.autosaver.remember('task_shift', c.page.fields.shift());
        c.page.autosaver.change('task_shift', change(shiftNacht));
      },
      'task/update/12',
      { task_shift: shiftNacht },
    ],
    [
      'the same shift entry sends nothing',
      (c) => {
        // The entry chosen is the very one remembered, so there is no difference to save.
        const same = c.page.fields.shift();
        c.page.autosaver.remember('task_shift', same);
        c.page.autosaver.change('task_shift', change(same));
      },
      null,
      null,
    ],
    [
      'typing sends nothing until blur; an unchanged text sends nothing',
      (c) => {
        // `write` stands for typing and only changes the field; `save` stands for leaving it and
        // compares with the remembered text, here "a" with "a".
        c.page.autosaver.remember('description', 'a');
        c.page.autosaver.write('description', 'a');
        c.page.autosaver.save('description');
      },
      null,
      null,
    ],
    [
      'a description typed into an empty field is sent',
      (c) => {
        // The remembered value is that of a field without text, so the typed text counts as a
        // change; its line break must arrive intact.
        c.page.autosaver.remember('description', c.page.fields.description());
        c.page.autosaver.write('description', 'Nieuwe\nregel');
        c.page.autosaver.save('description');
      },
      'task/update/12',
      { description: 'Nieuwe\nregel' },
    ],
    [
      'an emptied description is sent as an empty text',
      (c) => {
        // Gives the field a text directly, past the autosaver, so that emptying it is a real
        // change. The empty text has to be sent as such and not be taken for "nothing entered".
        c.page.fields.description.set('oud');
        c.page.autosaver.remember('description', 'oud');
        c.page.autosaver.write('description', '');
        c.page.autosaver.save('description');
      },
      'task/update/12',
      { description: '' },
    ],
    [
      'the break picker sends its ISO text under break_time_app',
      (c) => {
        // The picker's value is a time on 1 January 1970, so a break of 45 minutes travels as
        // 00:45:00 on that day.
        c.page.autosaver.remember('break_time_app', c.page.fields.breakTime());
        c.page.autosaver.change('break_time_app', change('1970-01-01T00:45:00'));
      },
      'task/update/12',
      { break_time_app: '1970-01-01T00:45:00' },
    ],
    [
      'the start picker under start_date_app',
      (c) => c.page.autosaver.change('start_date_app', change('2026-01-05T09:15')),
      'task/update/12',
      { start_date_app: '2026-01-05T09:15' },
    ],
    ['full day is sent on every change', (c) => c.page.autosaver.change('full_day', false), 'task/update/12', { full_day: false }],
    [
      'picking the project already shown still sends it',
      (c) => {
        // The project is the exception to the comparison: choosing the shown entry again is sent,
        // where the same choice for a shift is not.
        c.page.autosaver.remember('project', c.page.fields.project());
        c.page.autosaver.change('project', c.page.fields.project()!);
      },
      'task/update/12',
      { project: { id: 0, code: 'Geen', name: 'Geen geselecteerd' } },
    ],
    ['clearing the project sends the none project', (c) => c.page.clearProject(), 'task/update/12', { project: { id: 0, code: 'Geen', name: 'Geen geselecteerd' } }],
  ])('%s', async (_name, step, path, body) => {
    const core = await loadedTask();
    unlock(core);
    step(core);
    await flush(2);
    const requests = core.http.match(() => true);
    if (path === null) {
      await expectNoRequest(core.http);
      expect(core.page.showProgressBar()).toBe(false);
      return;
    }
    // Comparing the whole list of addresses also proves that the step led to one request and no
    // more.
    expect(requests.map((r) => r.request.url)).toEqual([api(path)]);
    // The request body is JSON text, so it is parsed before comparing; the match is exact, so only
    // the changed field may be in it.
    expect(JSON.parse(requests[0].request.body)).toEqual(body);
    requests[0].flush({ success: true, data: task() });
    await flush(2);
    expect(core.page.showProgressBar()).toBe(false);
  });

  // A change made during a load is not saved, as the record about to arrive will fill the fields
  // anew.
  it('nothing is sent while the page loads', async () => {
    const core = await loadedTask();
    unlock(core);
    void core.page.loadTask();
    core.page.autosaver.change('full_day', true);
    await flush(2);
    // The check is limited to the save path because the running load has requests of its own open.
    await expectNoRequest(core.http, 'task/update/12');
  });

  // The path switches to the registration but still carries the task's id 12, not the
  // registration's 55. Only the delete uses 55.
  it('a task with a registration saves to the registration path with the task id', async () => {
    const core = await loadedRegistration();
    unlock(core);
    core.page.autosaver.remember('description', 'Gedaan');
    core.page.autosaver.write('description', 'Gedaan, getest');
    core.page.autosaver.save('description');
    const request = await answerRequest(core.http, 'time_registration/update/12', { success: true, data: registration({ description: 'Gedaan, getest' }) });
    expect(JSON.parse(request.request.body)).toEqual({ description: 'Gedaan, getest' });
  });

  it('a refused registration save shows the record that came with the answer', async () => {
    const core = await loadedRegistration();
    unlock(core);
    // The user picks 18:00, which the field shows until the answer comes.
    core.page.autosaver.change('end_date_app', change('2026-01-05T18:00'));
    await answerRequest(core.http, 'time_registration/update/12', { success: false, data: registration({ end: day(-1, '15:50:00') }), alerts: { error: ['Te laat'] } });
    // The refusal carries the registration as it stands on the server, so its end of 15:50
    // replaces the refused 18:00.
    expect(core.page.fields.endDate().slice(11)).toBe('15:50:00');
    expect(core.toasts.shown()).toEqual([['Te laat', 'danger', 2000]]);
  });

  // A project brings its own contract, so one answer changes several fields and the limits of both
  // lists. The lists are requested again only after that answer, so that they are filtered by the
  // new limits.
  it('a project change refreshes category, type and shift and reloads both lists with the new contract', async () => {
    const core = await loadedTask();
    unlock(core);
    core.page.autosaver.remember('project', core.page.fields.project());
    core.page.autosaver.change('project', { id: 11, code: 'P11', name: 'Stadhuis' });
    await answerRequest(core.http, 'task/update/12', {
      success: true,
      data: task({
        project: { id: 11, code: 'P11', name: 'Stadhuis' },
        task_type: { id: 2, description: 'Verplaatsing', show_specific_work_time: true },
        contract_available_task_types: [2],
        contract_available_task_shifts: [5],
        task_shift: shiftNacht,
      }),
    });
    expect(core.page.fields.type()?.id).toBe(2);
    expect(core.page.fields.shift()).toEqual(shiftNacht);
    // The answer lists shift 5, which forces the shift field to show regardless of what the
    // category says.
    expect(core.page.fields.category()?.show_regime).toBe(true);
    await answerRequest(core.http, 'task_type', { success: true, data: [{ id: 1, description: 'Montage' }, { id: 2, description: 'Verplaatsing' }] });
    await answerRequest(core.http, 'task_shift', { success: true, data: [{ id: 4, description: 'Dag' }, shiftNacht] });
    // The contract allows type 2 only, so type 1 goes, while the none entry stays in front
    // whatever the limits are.
    expect(core.page.lookups.types().map((t) => t.id)).toEqual([0, 2]);
    expect(core.page.lookups.shifts()).toEqual([shiftNacht]);
  });

  it('a refused project change puts back the project shown when the list was opened', async () => {
    const core = await loadedTask({ project: { id: 12, code: 'P12', name: 'Loods' } });
    unlock(core);
    const before = core.page.fields.project();
    core.page.autosaver.remember('project', before);
    core.page.autosaver.change('project', { id: 11, code: 'P11', name: 'Stadhuis' });
    // The new project is shown at once, before the server has agreed.
    expect(core.page.fields.project()?.id).toBe(11);
    await answerRequest(core.http, 'task/update/12', { success: false, data: 'Geen toegang', alerts: { error: ['Project niet toegelaten'] } });
    // This refusal brings a text instead of a record, so the page goes back to the remembered
    // value; `toBe` checks that it is the same object.
    expect(core.page.fields.project()).toBe(before);
    expect(core.toasts.shown()).toEqual([['Project niet toegelaten', 'danger', 2000]]);
  });

  // The answer may set the full-day box itself. That happens on the field directly, past the
  // autosaver, so it must not cause a save of its own.
  it('a category answer that changes full day sends nothing for full day', async () => {
    const core = await loadedTask();
    unlock(core);
    core.page.autosaver.remember('category', core.page.fields.category());
    core.page.autosaver.change('category', change(absence));
    await answerRequest(core.http, 'task/update/12', { success: true, data: task({ category: absence, full_day: true }) });
    expect(core.page.fields.fullDay()).toBe(true);
    expect(core.page.fields.category()).toEqual(absence);
    await expectNoRequest(core.http);
  });

  it('a late answer of one field does not drop the change of another', async () => {
    const core = await loadedTask();
    unlock(core);
    // Remembering stands for the description gaining focus: from here on it has an edit pending,
    // although nothing is typed yet.
    core.page.autosaver.remember('description', null);
    core.page.autosaver.change('task_shift', change(shiftNacht));
    await flush(2);
    const [shiftSave] = core.http.match(() => true);
    // The shift's answer comes while the description has focus.
    shiftSave.flush({ success: true, data: task() });
    core.page.autosaver.write('description', 'Eerste tekst');
    core.page.autosaver.save('description');
    const request = await answerRequest(core.http, 'task/update/12', { success: true, data: task() });
    // Had the shift's answer disturbed the remembered description, the typed text could have
    // passed for unchanged and been lost.
    expect(JSON.parse(request.request.body)).toEqual({ description: 'Eerste tekst' });
  });

  it('changing a field back before its first save is answered sends the change back too', async () => {
    const core = await loadedTask();
    unlock(core);
    const dag = core.page.fields.shift();
    core.page.autosaver.remember('task_shift', dag);
    core.page.autosaver.change('task_shift', change(shiftNacht));
    // This equals the remembered entry, yet it must be sent: the first save with shift 5 is
    // already on its way, and the server would otherwise keep it while the page shows the old
    // shift.
    core.page.autosaver.change('task_shift', change(dag));
    await flush(2);
    const saves = core.http.match(() => true);
    expect(saves.map((r) => JSON.parse(r.request.body))).toEqual([{ task_shift: shiftNacht }, { task_shift: dag }]);
    saves.forEach((r) => r.flush({ success: true, data: task() }));
    await flush(2);
    // Two saves were open at once, so the bar may go only after both have been answered.
    expect(core.page.showProgressBar()).toBe(false);
  });

  // A failed request differs from a refusal: the server gave no verdict and no record, so the
  // chosen shift stays in the field instead of being put back.
  it('a failed save keeps the user value and ends the busy state', async () => {
    const core = await loadedTask();
    unlock(core);
    core.page.autosaver.change('task_shift', change(shiftNacht));
    await answerRequest(core.http, 'task/update/12', {}, { status: 500 });
    await flush(2);
    expect(core.page.fields.shift()).toEqual(shiftNacht);
    expect(core.page.showProgressBar()).toBe(false);
  });
});

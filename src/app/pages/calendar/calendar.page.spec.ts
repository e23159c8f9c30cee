/*
 * Drives CalendarPage without its template, over a fake API whose answers are released by hand, so
 * a test decides in which order requests come back. A reported range starts a load that asks for
 * the holidays first and the tasks second, and the tests look at the view, the progress bar and
 * the loading overlay between those steps. Later tests cover opening a task, adding one and
 * cutting titles. Calling settle between an answer and the check on its effect is needed, because
 * the load continues asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';

import { DravolentApiService } from '@app/services/dravolent-api.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { FakeApi } from '@testing/fake-api';
import { platformFakes } from '@testing/fakes';
import { flush, ionicFakes } from '@testing/ionic-fakes';
import { CalendarPage } from './calendar.page';
import { ScheduleEvent } from './calendar-events';

/**
 * The day is padded to two digits to keep the date text well formed: task(1, 10) starts at
 * '2026-12-10 08:00:00' and is titled 'Taak 1'. The fixed hours return as '[08:00 - 12:00]' in the
 * day list test.
 */
const task = (id: number, day: number, title = 'Taak ' + id) => ({
  id,
  title,
  start_date: `2026-12-${String(day).padStart(2, '0')} 08:00:00`,
  end_date: `2026-12-${String(day).padStart(2, '0')} 12:00:00`,
  start_registration: null,
  stop_registration: null,
  calculated_status: 'active',
  calculated_color: 'primary',
  time_registration: [],
});

/**
 * Months count from zero, so this runs from 30 November 2026 to 11 January 2027, six full weeks.
 * It overlaps JANUARY from 28 December on.
 */
const DECEMBER = { startTime: new Date(2026, 10, 30), endTime: new Date(2027, 0, 11) };
const JANUARY = { startTime: new Date(2026, 11, 28), endTime: new Date(2027, 1, 8) };

async function openSchedule(options: { offline?: boolean; width?: number } = {}) {
  const { fakes, providers } = platformFakes();
  const ionic = ionicFakes();
  const api = new FakeApi();
  const navigation: string[] = [];
  // The network fake reads this variable at each call, so setStatus also takes effect on a page
  // that already exists.
  let status = options.offline ? ConnectionStatus.Offline : ConnectionStatus.Online;
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...ionic.providers,
      { provide: DravolentApiService, useValue: api },
      { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => navigation.push(url) } },
      { provide: TranslateService, useValue: { instant: (key: string) => (key === 'CALENDAR.month_loading' ? 'maand aan het laden' : key) } },
      { provide: Platform, useValue: { width: () => options.width ?? 390 } },
    ],
  });
  // Must be stored before a range is reported, since the load reads the user id from storage to
  // build the task query.
  fakes.store.data.set('user_id', 3);
  // The page and its ScheduleLoad call inject() in their field initialisers, which throws outside
  // an injection context.
  const page = TestBed.runInInjectionContext(() => new CalendarPage());
  // A load passes several awaits in a row (storage, request, answer), so one flush may not carry
  // it to its next request.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await flush();
  };
  return { page, api, fakes, ionic, navigation, settle, setStatus: (s: ConnectionStatus) => (status = s) };
}

/**
 * Keeps null apart from an empty list: null means a load is still running, [] means it ended with
 * nothing to show.
 */
const titles = (events: ScheduleEvent[] | null) => events?.map((e) => e.title) ?? null;

describe('CalendarPage', () => {
  it('a range load: busy state, holidays, then the tasks of the range, handed over together', async () => {
    const { page, api, ionic, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    // Checked before any settle: loadTasks runs synchronously up to its first await, so the bar is
    // on and the old events are gone when onRangeChanged returns.
    expect(page.showProgressBar()).toBe(true);
    expect(page.eventSource()).toBeNull();
    await settle();
    expect(ionic.fakes.loading.created[0].options).toMatchObject({ message: 'maand aan het laden', spinner: 'circles', translucent: true, animated: true });
    expect(api.calls.map((c) => c.operation)).toEqual(['getHolidays']);
    api.last('getHolidays').answer({ success: true, data: [{ date: '2026-12-25', description: 'Kerstmis' }] });
    await settle();
    // The holidays are in, but the load holds them back until the task request has ended.
    expect(page.eventSource()).toBeNull();
    expect(api.last('getTasks').args).toEqual([{ user_id: 3, start_date: '2026-11-30 00:00:00', end_date: '2027-01-11 00:00:00' }]);
    api.last('getTasks').answer({ success: true, data: [task(1, 10)] });
    await settle();
    // Holidays come first because the tasks are pushed onto the holiday array; nothing sorts by
    // date here.
    expect(titles(page.eventSource())).toEqual(['Kerstmis', 'Taak 1']);
    expect(page.showProgressBar()).toBe(false);
    expect(ionic.fakes.loading.open()).toEqual([]);
  });

  it('overlapping loads: only the latest fills the view, and the older overlay closes', async () => {
    const { page, api, ionic, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    page.onRangeChanged(JANUARY);
    await settle();
    // The second load closes the first one's overlay before creating its own, so the two do not
    // stack.
    expect(ionic.fakes.loading.open()).toHaveLength(1);
    const [decemberHolidays, januaryHolidays] = api.of('getHolidays');
    januaryHolidays.answer({ success: true, data: [] });
    await settle();
    decemberHolidays.answer({ success: true, data: [{ date: '2026-12-25', description: 'Kerstmis' }] });
    await settle();
    // The December load found itself outdated when its holidays came in and stopped there, so the
    // single task request is January's.
    expect(api.of('getTasks')).toHaveLength(1);
    api.last('getTasks').answer({ success: true, data: [task(2, 29, 'Januari-taak')] });
    await settle();
    expect(titles(page.eventSource())).toEqual(['Januari-taak']);
    expect(page.showProgressBar()).toBe(false);
    expect(ionic.fakes.loading.open()).toEqual([]);
  });

  it('an older load still waiting holds no progress bar once the newer one has shown', async () => {
    const { page, api, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    page.onRangeChanged(JANUARY);
    await settle();
    api.of('getHolidays')[1].answer({ success: true, data: [] });
    await settle();
    api.last('getTasks').answer({ success: true, data: [] });
    await settle();
    expect(page.eventSource()).toEqual([]);
    // December's holiday request is still unanswered. The bar is off all the same, because
    // starting the January load ended December's busy state.
    expect(page.showProgressBar()).toBe(false);
  });

  it('a late answer of an older load does not touch the newer one', async () => {
    const { page, api, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    api.last('getHolidays').answer({ success: true, data: [] });
    await settle();
    page.onRangeChanged(JANUARY);
    await settle();
    // Index 0 is December's task request; January is still waiting for its holidays and has not
    // asked for tasks yet.
    api.of('getTasks')[0].answer({ success: true, data: [task(1, 10, 'December-taak')] });
    await settle();
    // Still null, not December's task: the outdated load returns before it sets eventSource, and
    // leaves the bar to the newer load.
    expect(page.eventSource()).toBeNull();
    expect(page.showProgressBar()).toBe(true);
  });

  it('a refusal in place of a list counts as empty and shows its alerts', async () => {
    const { page, api, ionic, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    api.last('getHolidays').answer({ success: false, data: 'Geen feestdagen', alerts: { warning: ['Geen feestdagen'] } });
    await settle();
    api.last('getTasks').answer({ success: false, data: { message: 'nee' }, alerts: { error: ['Geen toegang'] } });
    await settle();
    expect(page.eventSource()).toEqual([]);
    // An 'error' alert is shown in the colour 'danger', while 'warning' keeps its name.
    expect(ionic.fakes.toasts.shown()).toEqual([
      ['Geen feestdagen', 'warning', 2000],
      ['Geen toegang', 'danger', 2000],
    ]);
    expect(page.showProgressBar()).toBe(false);
  });

  it('a failed holiday request still loads the tasks; a failed task request ends the busy state', async () => {
    const { page, api, ionic, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    api.last('getHolidays').fail();
    await settle();
    api.last('getTasks').fail();
    await settle();
    expect(page.showProgressBar()).toBe(false);
    expect(ionic.fakes.loading.open()).toEqual([]);
    // An empty list rather than null, so the view no longer counts as loading after both requests
    // failed.
    expect(page.eventSource()).toEqual([]);
  });

  it('a failed task request leaves the holidays of the range in view', async () => {
    const { page, api, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    api.last('getHolidays').answer({ success: true, data: [{ date: '2026-12-25', description: 'Kerstmis' }] });
    await settle();
    api.last('getTasks').fail();
    await settle();
    expect(titles(page.eventSource())).toEqual(['Kerstmis']);
    expect(page.showProgressBar()).toBe(false);
  });

  it('a task tap stores task_id and opens the task detail as the new root; offline it does nothing', async () => {
    const { page, fakes, navigation, settle, setStatus } = await openSchedule({ offline: true });
    // The cast is enough because this path reads just the id and the holiday flag.
    const event = { id: 42, holiday: false } as ScheduleEvent;
    page.onEventSelected(event, false);
    await settle();
    expect([fakes.store.data.has('task_id'), navigation]).toEqual([false, []]);
    setStatus(ConnectionStatus.Online);
    // A holiday is turned away even online; the single navigation expected below must therefore
    // come from the task.
    page.onEventSelected({ holiday: true, status: 'full-day' } as ScheduleEvent, false);
    page.onEventSelected(event, false);
    await settle();
    expect(fakes.store.data.get('task_id')).toBe(42);
    expect(navigation).toEqual(['/calendar-page-tabs']);
  });

  it('the add button opens the editor for the selected local day and reloads the range when it closes', async () => {
    const { page, api, ionic, settle } = await openSchedule();
    page.onRangeChanged(DECEMBER);
    await settle();
    // 00:00 in Brussels is still the previous day in UTC: the day handed over is the local one.
    page.onTimeSelected({ selectedTime: new Date(2026, 11, 10), events: [], byUser: true });
    // With add set, the event is ignored and the editor takes the selected day.
    page.onEventSelected(null, true);
    // The editor's page is loaded on demand before the modal is created, which takes an unknown
    // number of turns, so this polls up to 100 times.
    for (let i = 0; i < 100 && ionic.fakes.modals.created.length === 0; i++) await flush(20);
    const editor = ionic.fakes.modals.created[0];
    expect(editor.options['backdropDismiss']).toBe(false);
    expect(editor.options['componentProps'].task).toMatchObject({
      title: '',
      start_date: '2026-12-10',
      start_time: null,
      end_time: null,
      break_time: null,
      specific_work_time: null,
      isNew: true,
      color: 'SUGGESTION',
      status: 0,
      id: null,
      full_day: false,
      type: { id: 0, description: 'Geen', type: 'Geen', show_specific_work_time: false },
      category: { id: 1, name: 'Werkdag', presence: 1, show_category: 1, show_regime: 0, show_full_day: 0 },
      shift: { id: 4, description: 'Dag' },
      project: { id: 0, code: 'Geen', name: 'Geen geselecteerd' },
    });
    // Still the first load: the range is not asked for again until the editor has been dismissed.
    expect(api.of('getHolidays')).toHaveLength(1);
    await editor.dismiss();
    await settle();
    expect(api.of('getHolidays')).toHaveLength(2);
  });

  // The limit is the width divided by 15, rounded down: 360 gives 24 and 412 gives 27. A title of
  // exactly 27 characters stays whole, one of 28 is cut. The time prefix and the dots do not count
  // towards the limit.
  it.each([
    [360, 'x'.repeat(25), '[08:00 - 12:00] ' + 'x'.repeat(24) + '...'],
    [412, 'x'.repeat(27), '[08:00 - 12:00] ' + 'x'.repeat(27)],
    [412, 'x'.repeat(28), '[08:00 - 12:00] ' + 'x'.repeat(27) + '...'],
  ])('the day list cuts titles to the screen width %i / 15', async (width, title, text) => {
    const { page, api, settle } = await openSchedule({ width });
    page.onRangeChanged(DECEMBER);
    await settle();
    api.last('getHolidays').answer({ success: true, data: [] });
    await settle();
    api.last('getTasks').answer({ success: true, data: [task(1, 10, title)] });
    await settle();
    expect(page.dayListText(page.eventSource()![0])).toBe(text);
    expect(page.getEventTitle(page.eventSource()![0], 7)).toBe('xxxxxxx...');
  });
});

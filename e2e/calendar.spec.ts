import { expect, readStore, screenshot, signIn, test } from './fixtures';
import { cell, dayListButtons, dayText, loaded, localDate, openSchedule, selectDay } from './calendar-helpers';

test.describe('schedule month view', () => {
  test('shows the month with holiday and task markers, and a day list per tapped day', async ({ page, server }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so exceptions thrown while the app starts are
    // collected too; the list is checked at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, server);
    const tasks = await openSchedule(page);
    const today = new Date();
    const monthName = today.toLocaleString('nl-BE', { month: 'long' });
    await expect(page.locator('app-calendar ion-title')).toHaveText(monthName);

    // The request carried the stored user and the shown range.
    const [query] = await server.log('task/get');
    // User 3 is the default of signIn, which stores it as user_id. toEqual also refuses extra keys
    // in the body.
    expect(query.body).toEqual({ user_id: 3, start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 00:00:00$/), end_date: expect.stringMatching(/ 00:00:00$/) });
    // getDay() counts from Sunday as 0, so 1 is a Monday: in a month whose 1st is a Wednesday, the
    // range cannot start on the 1st.
    expect(localDate(query.body.start_date).getDay()).toBe(1);

    // The closing day of the fixtures lies in this month: a green block and a full-day marker.
    const holidays = (await (await page.request.get(server.url + '/api/app/holiday', { headers: { 'X-Auth-Token': await server.session(3) } })).json()).data;
    // The date comes from the server's own answer, so the test holds in whatever month it runs.
    // The request goes out beside the app, which is why the token had to be added by hand.
    const closing = localDate(holidays.find((h: any) => h.description === 'Collectieve sluiting').date);
    await expect(cell(page, closing).locator('.day-block')).toHaveClass(/full-day/);
    await expect(cell(page, closing).locator('.event-marker.full-day')).toHaveText('Collect...');

    // Today's running task and the planned one show as cut markers in their status classes.
    const todays = tasks.filter((t) => t.start_date.startsWith(dayText(today)));
    // Without a comparator sort() compares as text, which gives the numeric order here because
    // both ids have three digits.
    expect(todays.map((t) => t.id).sort()).toEqual([101, 110]);
    // An array asks for exactly these markers in this order. A marker keeps seven characters of
    // the title and adds three dots.
    await expect(cell(page, today).locator('.event-marker')).toHaveText(['Onderho...', 'Plaatsi...']);
    await expect(cell(page, today).locator('.event-marker').first()).toHaveClass(/STARTED/);
    await screenshot(page, 'calendar-month');

    // Today is selected on opening: its list with the running task first.
    await expect(dayListButtons(page)).toHaveText(['[08:05 - ...] Onderhoud verwarming Peete...', '[13:00 - 16:30] Plaatsing omvormer', 'Taak toevoegen']);

    // The task with time spent, the registered one (its registration's times), the holiday.
    const day = (id: number) => localDate(tasks.find((t) => t.id === id).start_date);
    await selectDay(page, day(103));
    // A plain string needs a single matching button, so the filter must leave just one entry of
    // that day. Time spent takes the place of the clock times here.
    await expect(dayListButtons(page).filter({ hasText: 'Herstelling' })).toHaveText('[1 H & 30 M] Herstelling lekkende kraan');
    await selectDay(page, day(102));
    await expect(dayListButtons(page).filter({ hasText: 'zonnepanelen' })).toHaveText('[07:45 - 15:50] Plaatsing zonnepanelen');
    await selectDay(page, closing);
    const holiday = dayListButtons(page).filter({ hasText: 'FEESTDAG' });
    await expect(holiday).toHaveText('[FEESTDAG] Collectieve sluiting');
    // A holiday is no task, so tapping it must leave the schedule open.
    await holiday.click();
    await expect(page).toHaveURL(/\/menu\/calendar$/);
    await screenshot(page, 'calendar-day-list');
    expect(errors).toEqual([]);
  });

  test('a tap on a task stores task_id and opens /calendar-page-tabs as the new root', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    await dayListButtons(page).filter({ hasText: 'Plaatsing omvormer' }).click();
    await expect(page).toHaveURL(/\/calendar-page-tabs/);
    // 110 is the planned one of today's two tasks; the running one is 101.
    expect((await readStore(page))['task_id']).toBe(110);
  });

  test('offline, a tap on a task or on "Taak toevoegen" does nothing', async ({ page, server, context }) => {
    await signIn(page, server);
    await openSchedule(page);
    // Only now, because opening the schedule needs the server.
    await context.setOffline(true);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(/U bent Offline/);
    await dayListButtons(page).filter({ hasText: 'Plaatsing omvormer' }).click();
    await page.locator('app-calendar .add-task').click();
    // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
    // navigation or modal time to appear before the checks.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/menu\/calendar$/);
    await expect(page.locator('app-calendar-modal')).toHaveCount(0);
    expect((await readStore(page))['task_id']).toBeUndefined();
  });

  test('"Vandaag" returns from another month; paging loads the next range', async ({ page, server }) => {
    await signIn(page, server);
    await openSchedule(page);
    const before = await page.locator('app-calendar ion-title').textContent();
    const box = (await page.locator('app-month-calendar .month-view').boundingBox())!;
    // A drag of 240 pixels to the left with only 5 pixels of vertical drift, so that it reads as a
    // horizontal swipe. The steps produce the intermediate move events that a single jump would
    // lack.
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 205, { steps: 5 });
    await page.mouse.move(box.x + 60, box.y + 205, { steps: 5 });
    await page.mouse.up();
    await loaded(page);
    await expect(page.locator('app-calendar ion-title')).not.toHaveText(before!);
    // A range request follows the holiday answer, so it may reach the server after the title changed.
    await expect.poll(async () => (await server.log('task/get')).length).toBe(2);
    await page.locator('app-calendar .today-button').click();
    await loaded(page);
    await expect(page.locator('app-calendar ion-title')).toHaveText(before!);
    await expect.poll(async () => (await server.log('task/get')).length).toBe(3);
    const [first, , back] = await server.log('task/get');
    // Coming back must ask for the same user and the same range as the opening did; the request
    // for the other month, second in the log, is skipped.
    expect(back.body).toEqual(first.body);
  });

  test('measures how fast a month of 300 tasks is drawn once the answer is in', async ({ page, server }) => {
    const now = new Date();
    const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
    // The tasks go round the days of the month. With 30 days each day gets 10; with 31, the first
    // 21 days get 10 and the other 10 days get 9. Every day thus has more than the 7 markers a
    // cell shows.
    const tasks = Array.from({ length: 300 }, (_, i) => {
      const day = dayText(new Date(now.getFullYear(), now.getMonth(), (i % days) + 1));
      const hour = pad2(6 + (i % 12));
      return {
        id: 5000 + i,
        title: 'Taak nummer ' + i,
        start_date: `${day} ${hour}:00:00`,
        end_date: `${day} ${hour}:45:00`,
        start_registration: null,
        stop_registration: null,
        calculated_status: ['active', 'started', 'to_register', 'registered'][i % 4],
        calculated_color: ['primary', 'warning', 'semidarkorange', 'success'][i % 4],
        time_registration: [],
      };
    });
    // Set before the app loads, so that its task request meets the 300 tasks.
    await server.force({ path: 'task/get', body: { success: true, data: tasks } });
    // A day cell shows at most 7 markers (holidays take a place too, so never fewer).
    const perDay = new Map<string, number>();
    for (const task of tasks) perDay.set(task.start_date.slice(0, 10), (perDay.get(task.start_date.slice(0, 10)) ?? 0) + 1);
    // With 30 days this gives 30 × 7 = 210 markers, with 31 days 217.
    const shown = [...perDay.values()].reduce((sum, n) => sum + Math.min(n, 7), 0);
    // Runs before the page's own scripts. The function is sent to the browser as text and cannot
    // see the test's variables, so the count travels as an argument.
    await page.addInitScript((shown) => {
      const w = window as any;
      w.__frames = [];
      // When the app's HTTP layer is handed the answer (its load event), as opposed to when the bytes arrived.
      const open = XMLHttpRequest.prototype.open;
      // A normal function, since "this" must be the request being opened. The listener is added
      // before the original open() runs, so handlers that the app adds afterwards run later and
      // their work counts in the figure.
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: any[]) {
        if (String(args[1]).endsWith('/api/app/task/get')) {
          this.addEventListener('load', () => (w.__delivered = performance.now()), { once: true });
        }
        return (open as any).apply(this, args);
      };
      const tick = (t: number) => {
        w.__frames.push(t);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      new MutationObserver(() => {
        // The observer runs after the DOM change and before the next paint, so this is the time at
        // which the markers exist, not when they are visible. Only the first time is kept.
        if (w.__drawn === undefined && document.querySelectorAll('app-calendar .event-marker').length >= shown) {
          w.__drawn = performance.now();
        }
      }).observe(document, { childList: true, subtree: true });
    }, shown);
    await signIn(page, server);
    await page.goto('/menu/calendar');
    await loaded(page);
    // Holiday markers may bring the count above the number expected for tasks alone.
    await expect.poll(() => page.locator('app-calendar .event-marker').count(), { timeout: 15000 }).toBeGreaterThanOrEqual(shown);
    const figure = await page.evaluate(() => {
      const w = window as any;
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => e.name.endsWith('/api/app/task/get')) as PerformanceResourceTiming;
      // Frame times, responseEnd and performance.now() share one time origin, so they can be
      // compared directly. Zero frames means the markers were in place before another frame began.
      const frames = (w.__frames as number[]).filter((t) => t > answer.responseEnd && t <= w.__drawn).length;
      return { answerAt: answer.responseEnd, deliveredAt: w.__delivered, drawnAt: w.__drawn, ms: w.__drawn - answer.responseEnd, frames };
    });
    console.log(
      `300 tasks: drawn ${figure.ms.toFixed(1)} ms after the answer arrived ` +
        `(${(figure.drawnAt - figure.deliveredAt).toFixed(1)} ms after the app was handed it), ` +
        `${figure.frames} animation frame(s) in between`,
    );
    expect(figure.drawnAt).toBeGreaterThan(figure.answerAt);
    await screenshot(page, 'calendar-300-tasks');
  });
});

/**
 * Keeps the hour at two digits in the date text: 6 becomes "06", 17 stays "17".
 */
function pad2(n: number) {
  return String(n).padStart(2, '0');
}

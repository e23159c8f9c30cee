import { expect, screenshot, signIn, test } from './fixtures';
import { dayText, loaded } from './calendar-helpers';

// Drawing time of the month view for 10,000 tasks, from the end of the task answer until the view has
// been drawn and laid out. Printed, not asserted.

const COUNT = 10_000;

function tasks(dayOf: (i: number) => Date) {
  return Array.from({ length: COUNT }, (_, i) => {
    const day = dayText(dayOf(i));
    return {
      id: 100_000 + i,
      title: 'Taak ' + i,
      sequence_code: 'T' + i,
      start_date: `${day} 08:00:00`,
      end_date: `${day} 09:00:00`,
      start_registration: null,
      stop_registration: null,
      full_day: false,
      calculated_status: ['PROCESSED', 'ACCEPTED', 'STARTED', 'TO_REGISTER'][i % 4],
      color: 'primary',
      time_registrations: [],
      assignees: [{ id: 3 }],
    };
  });
}

/** Records, in the page, when the task answer ended and when the first frame with `selector` was laid out. */
async function watchDrawing(page: import('@playwright/test').Page, selector: string) {
  await page.addInitScript((selector) => {
    const w = window as any;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[])
        if (entry.name.endsWith('/api/app/task/get')) w.__answered = entry.responseEnd;
    }).observe({ type: 'resource', buffered: true });
    const look = () => {
      if (w.__answered !== undefined && document.querySelector(selector)) {
        document.body.getBoundingClientRect();
        w.__drawn = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

const now = new Date();
// Every day of the month, today (the selected day) included.
const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
const cases: [string, (i: number) => Date, string][] = [
  ['spread over the month', (i) => new Date(now.getFullYear(), now.getMonth(), 1 + (i % days)), 'app-month-calendar .event-marker'],
  ['all on one day', () => now, 'app-calendar .day-list-event'],
];

for (const [name, dayOf, selector] of cases) {
  test(`month view with ${COUNT} tasks ${name} (figure printed)`, async ({ page, server }) => {
    await signIn(page, server);
    await server.force({ path: 'task/get', body: { success: true, data: tasks(dayOf) }, times: 5 });
    await watchDrawing(page, selector);
    await page.goto('/menu/calendar');
    await expect.poll(() => page.evaluate(() => (window as any).__drawn), { timeout: 30_000 }).toBeGreaterThan(0);
    const ms = await page.evaluate(() => (window as any).__drawn - (window as any).__answered);
    await loaded(page);
    console.log(`month view, ${COUNT} tasks ${name}: drawn ${Math.round(ms)} ms after the answer`);
    // A cell draws only the markers it can show; the day list draws more as it is scrolled down.
    const busiest = page.locator('app-month-calendar td.selected');
    await expect(busiest.locator('.event-marker')).toHaveCount(name === 'all on one day' ? 7 : Math.min(7, Math.floor(COUNT / days)));
    if (name === 'all on one day') {
      const entries = page.locator('app-calendar .day-list-event');
      await expect(entries).toHaveCount(40);
      await entries.last().scrollIntoViewIfNeeded();
      await page.locator('app-calendar ion-content').evaluate((content: any) => content.scrollToBottom(0));
      await expect.poll(() => entries.count()).toBeGreaterThan(40);
      await expect(page.locator('app-calendar .add-task')).toBeVisible();
    }
    await screenshot(page, 'calendar-10000-tasks-' + name.replaceAll(' ', '-'));
  });
}

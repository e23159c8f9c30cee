/*
 * Drives the task screen and its discussion tab in a browser and checks both what the page shows
 * and which requests reach the test server. Each test signs in, opens a task through the schedule
 * and then works with locators scoped to one tab. The request log grows during a test, so expected
 * counts and indexes depend on the steps before them: an added step that sends an update shifts
 * the later ones. Page state is awaited with retrying expects, while a log read is a single
 * snapshot and is polled where an update may still be under way.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, settle, signIn, test, type StandInServer } from './fixtures';

/** Opens a task of a day of the current month (today unless given) from the schedule. */
async function openFromSchedule(page: Page, title: string, dayOffset = 0) {
  // Skips the reload when the schedule is already open. After START or STOP the test therefore
  // sees the schedule as the app itself brought it up to date, not a freshly loaded page.
  if (!page.url().includes('/menu/calendar')) await page.goto('/menu/calendar');
  if (dayOffset !== 0) {
    const day = new Date();
    day.setDate(day.getDate() + dayOffset);
    // The pattern is anchored so that day 1 does not also match 11 or 21, and cells of
    // neighbouring months are left out because they repeat day numbers. Just the day number is
    // compared, so the offset must stay within the current month.
    await page
      .locator('td.month-day:not(.other-month)')
      .filter({ has: page.locator('.month-day-number', { hasText: new RegExp(`^${day.getDate()}$`) }) })
      .click();
  }
  const entry = page.locator('.day-list-event.task', { hasText: title });
  await expect(entry).toBeVisible();
  await entry.click();
  await expect(page).toHaveURL(/\/calendar-page-tabs\/task$/);
  await expect(taskTab(page).locator('.task-form')).toBeVisible();
}

/**
 * Ionic can keep earlier pages and tabs in the DOM, so locators start from the page element to
 * avoid matching a hidden screen.
 */
const taskTab = (page: Page) => page.locator('app-task-page');
const discussionTab = (page: Page) => page.locator('app-discussion-page');
/**
 * Finds any element of the task tab by its data-test value, so it also serves for the status, the
 * description and the hour fields.
 */
const button = (page: Page, test: string) => taskTab(page).locator(`[data-test="${test}"]`);

/**
 * The alert is looked up on the whole page because Ionic shows overlays outside the page element.
 * Waiting until it is hidden keeps it from covering the next click or being matched by the next
 * call.
 */
async function chooseInSelect(page: Page, test: string, option: string) {
  await button(page, test).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
}

/**
 * Gives the bodies in log order, with null for a POST without a body. It reads the log once and
 * does not wait, hence the expect.poll around it after edits.
 */
async function bodies(server: StandInServer, path: string) {
  return (await server.log(path)).filter((r) => r.method === 'POST').map((r) => r.body);
}

test('a task from the schedule: START, the schedule shows it started, STOP, register, edit, delete', async ({ page, server }) => {
  await signIn(page, server);
  await openFromSchedule(page, 'Plaatsing omvormer');
  await expect(taskTab(page).locator('ion-title')).toHaveText('TAAK - T00110');
  await expect(button(page, 'status')).toHaveText('ACTIEF');
  await expect(button(page, 'start')).toBeVisible();
  await expect(button(page, 'register')).toBeVisible();
  await expect(button(page, 'stop')).toHaveCount(0);
  await screenshot(page, 'task-detail-task');

  await button(page, 'start').click();
  await expect(page).toHaveURL(/\/menu\/calendar$/);
  // Comparing the whole list also catches a second START request. The token is reduced to present
  // or absent, as its value is of no interest here.
  expect((await server.log('task/start_time_registration/110')).map((r) => [r.method, r.body, r.headers['x-auth-token'] !== undefined])).toEqual([
    ['POST', null, true],
  ]);
  // The schedule reads the task back as started.
  const entry = page.locator('.day-list-event.task', { hasText: 'Plaatsing omvormer' });
  await expect(entry).toHaveAttribute('color', 'warning');

  await openFromSchedule(page, 'Plaatsing omvormer');
  await expect(button(page, 'status')).toHaveText('GESTART');
  await expect(button(page, 'start')).toHaveCount(0);
  await button(page, 'stop').click();
  await expect(page).toHaveURL(/\/menu\/calendar$/);
  expect(await bodies(server, 'task/stop_time_registration/110')).toEqual([null]);

  await openFromSchedule(page, 'Plaatsing omvormer');
  // The same task number now stands under another title: a stopped task opens as a time
  // registration. Until it is registered, its toggle is disabled and it has no delete button.
  await expect(taskTab(page).locator('ion-title')).toHaveText('TIJDREGISTRATIE - T00110');
  await expect(button(page, 'status')).toHaveText('TE REGISTREREN');
  await expect(button(page, 'edit-toggle')).toHaveClass(/toggle-disabled/);
  await expect(button(page, 'delete')).toHaveCount(0);

  await button(page, 'register').click();
  await expect(button(page, 'status')).toHaveText('GEREGISTREERD');
  // Registering posts no body to the same path that later takes the field edits, so this null
  // stays the first entry in the lists read below.
  expect(await bodies(server, 'time_registration/update/110')).toEqual([null]);
  // Registered just now: the fields are unlocked and the toggle is on.
  await expect(button(page, 'edit-toggle')).toHaveClass(/toggle-checked/);
  await expect(button(page, 'description')).not.toHaveClass(/textarea-disabled/);
  await expect(button(page, 'delete')).toBeVisible();

  const description = button(page, 'description').locator('textarea');
  await description.click();
  await description.fill('Omvormer geplaatst\nen getest');
  // Clicking elsewhere takes the focus out of the textarea, which sends the description. Doing
  // this before opening the select fixes the order of the two updates.
  await taskTab(page).locator('.task-card').click();
  await chooseInSelect(page, 'type', 'Herstelling');
  // Three posts: the empty one from registering, the description and the type. The destructuring
  // below skips the first.
  await expect.poll(async () => (await bodies(server, 'time_registration/update/110')).length).toBe(3);
  const [, first, second] = await bodies(server, 'time_registration/update/110');
  expect(first).toEqual({ description: 'Omvormer geplaatst\nen getest' });
  expect(second).toEqual({ task_type: { id: 3, description: 'Herstelling', show_specific_work_time: false } });
  await screenshot(page, 'task-detail-registration');

  await button(page, 'delete').click();
  const dialog = page.locator('ion-modal.dialog-modal');
  await expect(dialog).toContainText('Tijdregistratie verwijderen');
  await expect(dialog).toContainText('Ben je zeker dat je deze tijdregistratie wilt verwijderen?');
  await dialog.getByRole('button', { name: 'Verwijder' }).click();
  await expect(page).toHaveURL(/\/menu\/calendar$/);
  // The removal path ends in the registration's id, 503, not the task's 110. Filtering the full
  // log by prefix makes a removal with a wrong id, or a second one, fail the comparison.
  const removed = await server.log();
  const removal = removed.filter((r) => r.path.startsWith('time_registration/remove_app/'));
  expect(removal.map((r) => r.path)).toEqual(['time_registration/remove_app/503']);
  // Without its registration the task is planned again.
  await openFromSchedule(page, 'Plaatsing omvormer');
  await expect(taskTab(page).locator('ion-title')).toHaveText('TAAK - T00110');
});

test('editing a task field by field, then deleting it after a cancelled dialog', async ({ page, server }) => {
  await signIn(page, server);
  await openFromSchedule(page, 'Plaatsing omvormer');
  // An opened task starts locked and needs the toggle, unlike the registration in the test above,
  // which unlocks by itself once registered.
  await expect(button(page, 'description')).toHaveClass(/textarea-disabled/);
  await button(page, 'edit-toggle').click();
  await expect(button(page, 'description')).not.toHaveClass(/textarea-disabled/);

  const description = button(page, 'description').locator('textarea');
  await description.click();
  await description.fill('Eerste regel\ntweede regel');
  // Typing alone sends nothing.
  expect(await bodies(server, 'task/update/110')).toEqual([]);
  await taskTab(page).locator('.task-card').click();
  await chooseInSelect(page, 'category', 'Werfbezoek');
  await expect.poll(async () => (await bodies(server, 'task/update/110')).length).toBe(2);
  const [first, second] = await bodies(server, 'task/update/110');
  expect(first).toEqual({ description: 'Eerste regel\ntweede regel' });
  // The two flags explain the checks that follow: show_regime 1 goes with a visible shift field,
  // show_pause 0 with no break time. The key check then proves that an edit sends its own field
  // and not the whole task.
  expect(second.category).toMatchObject({ id: 4, name: 'Werfbezoek', show_regime: 1, show_pause: 0 });
  expect(Object.keys(second)).toEqual(['category']);
  // The new category shows the shift and hides the break.
  await expect(button(page, 'shift')).toBeVisible();
  await expect(taskTab(page).locator('[data-test="task-break-time"]')).toHaveCount(0);
  await chooseInSelect(page, 'shift', 'Nacht');
  await expect.poll(async () => (await bodies(server, 'task/update/110')).length).toBe(3);
  // Index 2 because the description and category updates are still in the log before it.
  const shift = (await bodies(server, 'task/update/110'))[2];
  expect(Object.keys(shift)).toEqual(['task_shift']);
  expect(shift.task_shift).toMatchObject({ id: 5, description: 'Nacht' });

  // A time picker sends its ISO text once "Ok" confirms the picked time.
  await taskTab(page).locator('[data-test="task-start"]').click();
  const picker = page.locator('ion-modal.show-modal ion-datetime');
  await expect(picker).toBeVisible();
  // An option reading 14 can stand in the hour column and in the minute column, so the first match
  // is taken. The expected 14:00 below confirms that it was the hour.
  await picker.locator('ion-picker-column-option', { hasText: /^14$/ }).first().click();
  // Gives the column time to settle on the chosen hour before "Ok" takes over the value.
  await page.waitForTimeout(300);
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect.poll(async () => (await bodies(server, 'task/update/110')).length).toBe(4);
  const picked = (await bodies(server, 'task/update/110'))[3];
  expect(Object.keys(picked)).toEqual(['start_date_app']);
  // The date is left open because the task lies on the day the test runs. The pattern has no end
  // anchor, so seconds or a zone offset may follow.
  expect(picked.start_date_app).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2}T14:00`));
  await expect(taskTab(page).locator('[data-test="task-start"]')).toContainText('14:00');

  await button(page, 'delete').click();
  const dialog = page.locator('ion-modal.dialog-modal');
  await expect(dialog).toContainText('Taak verwijderen');
  await screenshot(page, 'task-detail-delete-dialog');
  await dialog.getByRole('button', { name: 'Annuleer' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must send nothing. The dialog locator is evaluated anew at each use, so it also
  // finds the dialog opened by the second click on delete.
  expect(await server.log('task/remove/110')).toEqual([]);
  await button(page, 'delete').click();
  await dialog.getByRole('button', { name: 'Verwijder' }).click();
  await expect(page).toHaveURL(/\/menu\/calendar$/);
  expect(await bodies(server, 'task/remove/110')).toEqual([null]);
  await expect(page.locator('.day-list-event.task', { hasText: 'Plaatsing omvormer' })).toHaveCount(0);
});

test('a task that the server marks not editable stays locked with its message', async ({ page, server }) => {
  await signIn(page, server, 4);
  await openFromSchedule(page, 'Keuring elektriciteit');
  await button(page, 'edit-toggle').click();
  await expect(page.locator('ion-toast')).toContainText('Deze taak is afgesloten en kan niet meer gewijzigd worden.');
  // The refused click must leave the toggle off and the description locked, not merely show the
  // message.
  await expect(button(page, 'edit-toggle')).not.toHaveClass(/toggle-checked/);
  await expect(button(page, 'description')).toHaveClass(/textarea-disabled/);
  // The back control leads to the schedule.
  await taskTab(page).locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/menu\/calendar$/);
  await expect(page.locator('.day-list-event.task', { hasText: 'Keuring elektriciteit' })).toBeVisible();
});

test('the discussion: own messages right, others left, posting with line breaks; tab returns reload once', async ({ page, server }) => {
  await signIn(page, server);
  await openFromSchedule(page, 'Onderhoud verwarming');
  // Baseline for the reload counts below: opening the task has loaded it exactly once.
  expect((await server.log('task/101')).length).toBe(1);

  await page.locator('ion-tab-button[tab="discussion"]').click();
  await expect(discussionTab(page).locator('ion-title')).toHaveText('discussie - T00101');
  const messages = discussionTab(page).locator('[data-test="message"]');
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(0)).toHaveClass(/other/);
  await expect(messages.nth(0)).toContainText('Lotte Janssens');
  await expect(messages.nth(1)).toHaveClass(/own/);
  const box = async (i: number) => (await messages.nth(i).boundingBox())!;
  // These limits are pixels on the screen: a left edge under 30 means left-aligned, a right edge
  // beyond 360 right-aligned. A different viewport width needs new numbers.
  expect((await box(0)).x).toBeLessThan(30);
  expect((await box(1)).x + (await box(1)).width).toBeGreaterThan(360);

  const send = discussionTab(page).locator('[data-test="send"]');
  // An empty composer keeps the send button disabled; filling it must remove the attribute.
  await expect(send).toHaveAttribute('disabled', '');
  const composer = discussionTab(page).locator('ion-footer textarea');
  await composer.fill('Thermostaat vervangen.\n\nKlant  tevreden.');
  await expect(send).not.toHaveAttribute('disabled', '');
  await send.click();
  await expect(messages).toHaveCount(3);
  await expect(messages.nth(2)).toHaveClass(/own/);
  await expect(messages.nth(2).locator('.text')).toHaveText('Thermostaat vervangen.\n\nKlant  tevreden.');
  // toHaveText collapses whitespace in a string, so it cannot prove that line breaks are
  // displayed. The height does: text, blank line and text need more than 50 pixels. The request
  // body below checks the exact characters.
  expect((await messages.nth(2).locator('.text').boundingBox())!.height).toBeGreaterThan(50);
  expect(await bodies(server, 'discussion/task/101')).toEqual([{ text: 'Thermostaat vervangen.\n\nKlant  tevreden.' }]);
  await expect(composer).toHaveValue('');
  await screenshot(page, 'task-detail-discussion');

  // Back to the task tab: the task loads once more, not twice.
  await page.locator('ion-tab-button[tab="task"]').click();
  await expect(taskTab(page)).toBeVisible();
  // Lets outstanding requests finish first; a second, unwanted load could otherwise arrive after
  // the count.
  await settle(page);
  // One load from opening plus one from returning to the task tab. Going back to the discussion
  // must leave the count at 2.
  expect((await server.log('task/101')).length).toBe(2);
  await page.locator('ion-tab-button[tab="discussion"]').click();
  await settle(page);
  expect((await server.log('task/101')).length).toBe(2);
});

test('a registration with time spent shows hours and minutes, read-only, in place of start and stop', async ({ page, server }) => {
  await signIn(page, server);
  // Two days back, or two days ahead when that would leave the month (the fixture does the same).
  const offset = new Date().getDate() > 2 ? -2 : 2;
  // On the 10th this opens the 8th; on the 2nd the offset turns to 2 and it opens the 4th.
  await openFromSchedule(page, 'Herstelling lekkende kraan', offset);
  await expect(taskTab(page).locator('ion-title')).toHaveText('TIJDREGISTRATIE - T00103');
  // Checks order as well as number: the task is loaded first, then its registration, each once.
  expect((await server.log()).filter((r) => r.path === 'task/103' || r.path === 'time_registration/502').map((r) => r.path)).toEqual([
    'task/103',
    'time_registration/502',
  ]);
  await expect(button(page, 'hours').locator('input')).toHaveValue('1');
  await expect(button(page, 'minutes').locator('input')).toHaveValue('30');
  await expect(taskTab(page).locator('[data-test="task-start"]')).toHaveCount(0);
  await button(page, 'edit-toggle').click();
  await expect(button(page, 'edit-toggle')).toHaveClass(/toggle-checked/);
  // Edit mode is on here, yet the hours stay read-only, so the toggle does not unlock the time
  // spent.
  await expect(button(page, 'hours').locator('input')).toHaveAttribute('readonly', '');
  await screenshot(page, 'task-detail-time-spent');
});

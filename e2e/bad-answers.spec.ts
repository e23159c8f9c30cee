/*
 * Browser tests that give the app broken, refused, oversized or delayed answers and check what the
 * user still sees. The usual path is to force an answer on the test server, open the screen or
 * press the button that asks for it, and then check texts, positions or the server's request log.
 * The force has to come before the request it is meant for. The offline tests cut the browser's
 * network instead, and do so only once the screens they need have been opened online.
 */
import type { Page } from '@playwright/test';

import { dayText, loaded } from './calendar-helpers';
import { expect, readStore, screenshot, seedStore, settle, signIn, test, type StandInServer } from './fixtures';

// Answers of every kind and repeated presses: no screen crashes, stays busy or sends twice.

const today = dayText(new Date());
/**
 * Builds a task whose times fall on the current day, so the schedule lists it under the day it
 * opens on. For example, taskRow(990, 'Na een lege rij') has sequence_code 'T990' and runs from
 * 08:00 to 09:00 without registrations.
 */
const taskRow = (id: number, title: string) => ({
  id,
  title,
  sequence_code: 'T' + id,
  start_date: `${today} 08:00:00`,
  end_date: `${today} 09:00:00`,
  start_registration: null,
  stop_registration: null,
  calculated_status: 'active',
  calculated_color: 'primary',
  time_registrations: [],
});

/** No progress bar and no loading overlay left anywhere. */
async function notBusy(page: Page) {
  // Both checks retry until the count is zero, but they also pass at once if loading has not begun
  // yet. Callers therefore wait for some content or a toast first and call this afterwards.
  await expect(page.locator('ion-progress-bar:visible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The task id travels in the data handed to signIn, because the address of the task tab holds no
 * id. Answers for the task or its lookups must be forced before this call, since the goto sets off
 * the requests. The default 110 matches the 'task/110' path that several tests force.
 */
async function openTask(page: Page, server: StandInServer, taskId = 110) {
  await signIn(page, server, 3, { task_id: taskId });
  await page.goto('/calendar-page-tabs/task');
}

test.describe('a null entry in a list answer', () => {
  test('the schedule skips it and shows the other tasks', async ({ page, server }) => {
    await signIn(page, server);
    // The nulls stand before and after the good row, so a list that breaks on its first or its
    // last entry fails as well.
    await server.force({ path: 'task/get', body: { success: true, data: [null, taskRow(990, 'Na een lege rij'), null] } });
    await page.goto('/menu/calendar');
    await expect(page.locator('app-calendar .day-list-event', { hasText: 'Na een lege rij' })).toBeVisible();
    await notBusy(page);
  });

  test('the task editor and the task page skip it in their lookups', async ({ page, server }) => {
    // Each lookup gets one null and one usable row. The same three lookups are then needed by two
    // screens, the task tab and the editor opened from the schedule, and the forces are set once
    // for both.
    const withNull = (path: string) => server.force({ path, body: { success: true, data: [null, { id: 77, name: 'Na null' }] }, times: 3 });
    await withNull('task_category');
    await withNull('task_shift');
    await withNull('task_type');
    await openTask(page, server);
    await expect(page.locator('app-task-page .task-form')).toBeVisible();
    await notBusy(page);
    await page.goto('/menu/calendar');
    await loaded(page);
    await page.locator('app-calendar .add-task').click();
    await expect(page.locator('app-calendar-modal .add-task')).toBeVisible();
    await notBusy(page);
  });

  test('the documents list skips it', async ({ page, server }) => {
    // The usable row has a null creation date too, so the list must cope with an empty field as
    // well as an empty entry.
    await server.force({
      path: 'documents/overview/*',
      body: { success: true, data: [null, { id: 5, file_name: 'plan.pdf', created: null }] },
      times: 3,
    });
    await openTask(page, server);
    await page.locator('ion-tab-button[tab="document"]').click();
    await expect(page.locator('app-document')).toContainText('plan.pdf');
    await notBusy(page);
  });

  test('the discussion skips it', async ({ page, server }) => {
    // The surviving message has no author, so showing its text also proves that a null author does
    // not stop the row from rendering.
    await server.force({
      path: 'discussion/task/*',
      body: { success: true, data: { messages: [null, { id: 1, created_timestamp: `${today} 10:00:00`, author: null, text: 'Na null' }] } },
      times: 3,
    });
    await openTask(page, server);
    await page.locator('ion-tab-button[tab="discussion"]').click();
    await expect(page.locator('app-discussion-page')).toContainText('Na null');
    await notBusy(page);
  });
});

test.describe('sign-in answered success without a token', () => {
  // An undefined property is dropped when the body becomes JSON, so the first round answers
  // without a token key and the second with token null.
  for (const token of [undefined, null]) {
    test(`token ${token === undefined ? 'missing' : 'null'}: a refusal, nothing stored, the e-mail kept`, async ({ page, server }) => {
      // The language, server address and workspace are put in the store before the page opens. The
      // Dutch button name 'Aanmelden' used below depends on that language.
      await seedStore(page, { SELECTED_LANGUAGE: 'nl-BE', DravolentURL: server.url, Workspace: 'kresp' });
      await server.force({ path: 'auth', body: { success: true, token, employee: { id: 3 } } });
      await page.goto('/login');
      await page.locator('app-login ion-input[formcontrolname="email"] input').fill('demo@dravolent.test');
      await page.locator('app-login ion-input[formcontrolname="password"] input').fill('demo1234');
      await page.locator('app-login').getByRole('button', { name: 'Aanmelden' }).click();
      await expect(page.locator('app-login .error-row')).toBeVisible();
      // Being visible is not enough: a row holding only spaces would pass the check above, so the
      // text must contain something else.
      await expect(page.locator('app-login .error-row')).not.toHaveText(/^\s*$/);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-login ion-input[formcontrolname="email"] input')).toHaveValue('demo@dravolent.test');
      // The store is read after the error row has appeared, when the answer has been handled. The
      // answer did hold employee id 3, so a missing CurrentUserId shows that nothing was kept from
      // a sign-in without a token.
      const store = await readStore(page);
      expect(store['AuthToken']).toBeUndefined();
      expect(store['CurrentUserId']).toBeUndefined();
      // A request to this path would mean the app went on to load a user with an id it never had.
      expect(await server.log('user/undefined')).toEqual([]);
    });
  }
});

test.describe('the task tab', () => {
  test('a refused task answer shows the alerts and no bare title or status key', async ({ page, server }) => {
    await server.force({ path: 'task/110', refuse: { alerts: { error: ['Taak niet gevonden'] } } });
    await openTask(page, server);
    await expect(page.locator('ion-toast')).toContainText('Taak niet gevonden');
    await notBusy(page);
    // The title is normally built with the task's code, so this pattern catches a heading left
    // with the bare word and dash. The next check catches a translation key shown in place of its
    // text.
    await expect(page.locator('app-task-page ion-title')).not.toHaveText(/TAAK -/);
    await expect(page.locator('app-task-page')).not.toContainText('CALENDAR.');
    // The form shows, empty and locked.
    await expect(page.locator('app-task-page .task-form [data-test="description"]')).toBeVisible();
    await expect(page.locator('app-task-page [data-test="edit-toggle"]')).toHaveClass(/toggle-disabled/);
    await screenshot(page, 'task-refused');
  });

  // The last column is the toast to expect. The first two answers hold no task record and must be
  // reported; the third has a record with id 110 and null fields, which counts as an answer, so no
  // toast is required.
  for (const [name, body, told] of [
    ['an empty answer', {}, 'Er ging iets mis met het inladen van de taak.'],
    ['a task without its record', { success: true, data: null }, 'Er ging iets mis met het inladen van de taak.'],
    ['a task record with every field null', { success: true, data: { id: 110, title: null, sequence_code: null, calculated_status: null } }, null],
  ] as const) {
    test(`${name}: the fields stay empty, nothing bare is shown`, async ({ page, server }) => {
      await server.force({ path: 'task/110', body });
      await openTask(page, server);
      if (told) await expect(page.locator('ion-toast')).toContainText(told);
      await expect(page.locator('app-task-page .task-form')).toBeVisible();
      // The checks below say that something is absent and would pass on a page that is still
      // filling. The pause gives late texts a second to appear first.
      await page.waitForTimeout(1000);
      await notBusy(page);
      await expect(page.locator('app-task-page')).not.toContainText('CALENDAR.');
      await expect(page.locator('app-task-page')).not.toContainText(/undefined|null|Invalid date|NaN/);
    });
  }

  test('a null status shows no badge text', async ({ page, server }) => {
    // The null must come after the spread, otherwise the 'active' from taskRow would overwrite it.
    await server.force({ path: 'task/110', body: { success: true, data: { ...taskRow(110, 'Zonder status'), calculated_status: null } } });
    await openTask(page, server);
    await expect(page.locator('app-task-page .task-title')).toHaveText('Zonder status');
    await expect(page.locator('app-task-page [data-test="status"]')).toHaveText('');
  });

  test('the delete dialog shows the error icon', async ({ page, server }) => {
    await openTask(page, server);
    await page.locator('app-task-page [data-test="delete"]').click();
    await expect(page.locator('app-message-dialog')).toContainText('Taak verwijderen');
    await expect(page.locator('app-message-dialog ion-icon').first()).toHaveAttribute('name', 'alert-circle-outline');
  });
});

test.describe('repeated presses send once', () => {
  // Leaves the user signed out but with server and workspace known, which is what the
  // forgotten-password and registration pages start from here.
  const workspaceOnly = (page: Page, server: StandInServer) =>
    seedStore(page, { SELECTED_LANGUAGE: 'nl-BE', CompanyLogo: 'kresp-logo.svg', DravolentURL: server.url, Workspace: 'kresp' });
  /** Presses the element `times` times in one go, as fast fingers would. */
  const press = (page: Page, selector: string, times: number) =>
    page.locator(selector).first().evaluate((el: HTMLElement, times) => {
      // The clicks run in one script inside the page, so no answer or timer can come between them.
      // They also skip Playwright's wait for an enabled button, which would otherwise hold back
      // the second press.
      for (let i = 0; i < times; i++) el.click();
    }, times);

  test('the forgotten-password button, pressed three times', async ({ page, server }) => {
    await workspaceOnly(page, server);
    // Holding the answer back for 800 ms keeps the first request open well after the three
    // presses.
    await server.force({ path: 'forgot_password', delayMs: 800, passThrough: true });
    await page.goto('/forgot-password');
    await page.locator('app-forgot-password ion-input input').fill('demo@dravolent.test');
    await press(page, 'app-forgot-password ion-button[type="submit"]', 3);
    await expect(page.locator('app-forgot-password .success-row')).toBeVisible();
    // Counted only after the success row is shown, when the first request has certainly reached
    // the log.
    expect(await server.log('forgot_password')).toHaveLength(1);
  });

  test('registration, pressed twice in one frame', async ({ page, server }) => {
    await workspaceOnly(page, server);
    await page.goto('/register');
    const input = (name: string) => page.locator(`app-register ion-input[formcontrolname="${name}"] input`);
    await input('email').fill('nieuw@acme.be');
    await input('password').fill('geheim123');
    await input('repeatPassword').fill('geheim123');
    await input('firstName').fill('Jan');
    await input('lastName').fill('Peeters');
    // Both password fields hold the same text and the other fields are filled, so the form can be
    // sent and the count of one comes from the guard against double presses.
    await press(page, 'app-register ion-button[type="submit"]', 2);
    await expect(page).toHaveURL(/\/login$/);
    expect(await server.log('register')).toHaveLength(1);
  });

  test('a document tapped twice is fetched and opened once', async ({ page, server }) => {
    await openTask(page, server, 101);
    await page.locator('ion-tab-button[tab="document"]').click();
    const rows = page.locator('app-document [data-test="document-row"]');
    await expect(rows.first()).toBeVisible();
    // Empties the log so that requests made while opening the tab do not count.
    await server.clearLog();
    await press(page, 'app-document [data-test="document-row"]', 2);
    // A second fetch would leave nothing on the screen to wait for, so the test allows it 1.5
    // seconds to reach the log.
    await page.waitForTimeout(1500);
    const fetched = (await server.log()).filter((r) => r.path.startsWith('documents/fileserve/'));
    expect(fetched).toHaveLength(1);

  });
});

test.describe('long server texts', () => {
  const long = 'Uw sessie is verlopen. '.repeat(2000); // about 46 kB

  test('a 46 kB 401 message scrolls inside the dialog; its button stays on the screen', async ({ page, server }) => {
    await signIn(page, server);
    await server.force({ path: 'user/3', status: 401, body: { title: 'Sessie verlopen', message: long }, times: 3 });
    await page.goto('/menu/main');
    const button = page.locator('app-message-dialog').getByRole('button', { name: 'Inloggen' }).first();
    await expect(button).toBeVisible();
    // An element scrolled off the screen still counts as visible, so its place in the viewport is
    // checked separately.
    await expect(button).toBeInViewport();
    const box = (await page.locator('app-message-dialog .dialog').first().boundingBox())!;
    // The top edge plus the height gives the bottom edge. A box at 100 that is 700 high ends at
    // 800 and passes, while one at 200 ends at 900 and fails.
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    await screenshot(page, 'dialog-long-message');
  });

  test('a long alert text: the toast stays within the screen', async ({ page, server }) => {
    await server.force({ path: 'task/110', refuse: { alerts: { error: [long] } } });
    await openTask(page, server);
    const toast = page.locator('ion-toast').first();
    await expect(toast).toBeVisible();
    // The visible box is the wrapper in the toast's shadow root, so that is measured instead of
    // the host element. toJSON turns the rectangle into a plain object that can be passed from the
    // page to the test.
    const box = (await toast.evaluate((el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON())) as DOMRect;
    expect(box.top).toBeGreaterThanOrEqual(0);
    expect(box.bottom).toBeLessThanOrEqual(844);
  });
});

test.describe('offline', () => {
  // Measures once and does not wait for a moving toast, so callers put it in expect.poll.
  const toastBox = (page: Page) =>
    page.locator('ion-toast').filter({ hasText: 'U bent Offline' }).evaluate((el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON()) as Promise<DOMRect>;

  test('the toast stands above the tab bar, whose tabs take taps; each screen change places it again and asks nothing', async ({ page, server, context }) => {
    await signIn(page, server);
    // Online first, so that the code of each screen is in (the device build carries it; the browser fetches it).
    await page.goto('/menu/calendar');
    await loaded(page);
    await page.locator('app-calendar .day-list ion-button', { hasText: 'Plaatsing omvormer' }).click();
    await expect(page.locator('app-task-page .task-form')).toBeVisible();
    await page.locator('ion-tab-button[tab="discussion"]').click();
    await expect(page.locator('app-discussion-page')).toBeVisible();
    await page.locator('ion-tab-button[tab="task"]').click();
    await settle(page);

    await context.setOffline(true);
    await expect(page.locator('ion-toast').filter({ hasText: 'U bent Offline' })).toBeVisible();
    const bar = (await page.locator('app-calendar-page-tabs ion-tab-bar').boundingBox())!;
    // The toast's bottom edge may not pass the top edge of the bar. The bar is measured here
    // because it is needed again below, on a screen that no longer has it.
    await expect.poll(async () => (await toastBox(page)).bottom).toBeLessThanOrEqual(bar.y);
    await screenshot(page, 'offline-toast-tabs');
    await server.clearLog();

    // A real tap on the tab bar, then back to a screen without one: the toast goes down to the bottom.
    await page.locator('ion-tab-button[tab="discussion"]').click();
    await expect(page).toHaveURL(/\/calendar-page-tabs\/discussion$/);
    await page.locator('app-discussion-page ion-back-button').click();
    await expect(page).toHaveURL(/\/menu\/calendar$/);
    // Past the middle of where the bar stood means the toast has really moved down. With a bar at
    // 780 that is 64 high, the bottom edge must lie beyond 812.
    await expect.poll(async () => (await toastBox(page)).bottom).toBeGreaterThan(bar.y + bar.height / 2);
    // One toast after two screen changes shows that it is placed again without a second one piling
    // up.
    await expect(page.locator('ion-toast').filter({ hasText: 'U bent Offline' })).toHaveCount(1);
    await expect(page.locator('app-message-dialog')).toHaveCount(0);
    // The log was emptied once offline, so sign-in requests from the online part cannot appear
    // here.
    expect(await server.log('authenticate_new')).toEqual([]);
  });
});

test.describe('offline in the browser build', () => {
  test('the first screen change keeps its page animation: its code was fetched while idle', async ({ page, server, context }) => {
    const errors: string[] = [];
    // The listeners are attached before the first page opens, so errors during loading are
    // collected too.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, server);
    await page.goto('/menu/search-product-location');
    await page.locator('app-search-product-location [data-test="search-field"] input').fill('Kabel');
    await page.locator('app-search-product-location [data-test="search"]').click();
    await expect(page.locator('app-search-product-location [data-test="product-row"]')).toHaveCount(1);
    await settle(page);
    await page.waitForTimeout(3500); // what is fetched while idle
    await context.setOffline(true);
    await page.locator('app-search-product-location [data-test="product-row"]').click();
    await expect(page).toHaveURL(/\/menu\/stock-overview/);
    await settle(page);
    // Only failed loads of screen code count. Other errors, such as requests that fail without a
    // network, are left out of the check.
    expect(errors.filter((e) => e.includes('dynamically imported module'))).toEqual([]);
  });
});

test.describe('a print answered 401', () => {
  test('the session-expired dialog shows the server words', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/menu/internal-delivery-tabs?internalDelivery=5&add_internal_delivery=false');
    await expect(page.locator('app-internal-delivery-detail [data-test="code"]')).toHaveText('IL-2026-0005');
    // Forced once the delivery is on the screen, so the 401 meets the print request and not the
    // loading of the page.
    await server.force({ path: 'templates/*', status: 401, body: { title: 'Sessie verlopen', message: 'Meld u opnieuw aan' } });
    await page.locator('app-internal-delivery-detail [data-test="detail-actions"]').click();
    await page.locator('ion-action-sheet').last().locator('button', { hasText: 'Print' }).click();
    const dialog = page.locator('app-message-dialog');
    await expect(dialog).toContainText('Sessie verlopen');
    await expect(dialog).toContainText('Meld u opnieuw aan');
    // The dialog must survive the move to the login page, as both are expected at the end.
    await expect(page).toHaveURL(/\/login$/);
  });
});

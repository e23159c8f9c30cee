/*
 * Drives the workspace screen in a browser and checks what the user sees, what ends up in the
 * store and which requests leave the page. Tests that need a particular answer queue it with
 * server.force or intercept it with page.route before navigating. Init scripts and listeners must
 * likewise be in place before page.goto, since they do not see what has already happened. The
 * field and submit helpers build locators, which look up their element afresh at each use.
 */
import { expect, readStore, screenshot, test } from './fixtures';

/** Records the order of the app's store writes. */
async function recordStoreWrites(page: import('@playwright/test').Page) {
  // An init script runs before the page's own scripts, so the patch is there for the app's first
  // write. A full page load runs it again and starts a new list; client-side navigation keeps the
  // list.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as any).__storeWrites = writes;
    const setItem = Storage.prototype.setItem;
    // A function rather than an arrow, so that this is the Storage object being written and can be
    // passed on to the original setItem.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('dravolent:')) writes.push(key.slice('dravolent:'.length));
      return setItem.call(this, key, value);
    };
  });
}

/**
 * Targets the native input inside ion-input, because fill and toHaveValue need a real form control
 * rather than the custom element around it.
 */
const field = (page: import('@playwright/test').Page) => page.locator('app-workspace ion-input input');
const submit = (page: import('@playwright/test').Page) => page.locator('app-workspace').getByRole('button', { name: 'Naar login' });

test.describe('workspace choice', () => {
  test('a fresh start stores "nl-BE" and shows the workspace screen without console errors', async ({ page }) => {
    const errors: string[] = [];
    // Logged errors and uncaught exceptions arrive as separate events, so both are collected in
    // one list.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page).toHaveURL(/\/workspace$/);
    await expect(page.getByRole('heading', { name: 'Werkomgeving' })).toBeVisible();
    await expect(field(page)).toHaveAttribute('placeholder', 'typ hier uw werkomgeving');
    await expect(submit(page)).toBeDisabled();
    // Compares the whole store, so an additional key written at first start fails the test too.
    expect(await readStore(page)).toEqual({ SELECTED_LANGUAGE: 'nl-BE' });
    await screenshot(page, 'workspace');
    expect(errors).toEqual([]);
  });

  test('the developer code word in capitals stores the three keys in order and goes to /login', async ({ page, server }) => {
    await recordStoreWrites(page);
    await page.goto('/workspace');
    await field(page).fill('KRESP');
    await submit(page).click();
    await expect(page).toHaveURL(/\/login$/);
    const store = await readStore(page);
    // The typed KRESP is stored as 'kresp'. toMatchObject tolerates further keys, such as the
    // language.
    expect(store).toMatchObject({ CompanyLogo: 'kresp-logo.svg', DravolentURL: server.url, Workspace: 'kresp' });
    const writes = (await page.evaluate(() => (window as any).__storeWrites)) as string[];
    // The filter keeps order and duplicates, so writing one of the three keys twice fails as well.
    expect(writes.filter((k) => ['CompanyLogo', 'DravolentURL', 'Workspace'].includes(k))).toEqual(['CompanyLogo', 'DravolentURL', 'Workspace']);
    const [check] = await server.log('workspace');
    expect(check.headers['content-type']).toBe('application/json');
    // Node lower-cases incoming header names. Undefined means the header was not sent at all, as
    // opposed to sent empty.
    for (const header of ['x-auth-token', 'x-mobile-app-version', 'x-mobile-app-platform', 'x-remember-me']) {
      expect(check.headers[header]).toBeUndefined();
    }
  });

  test('a check answered with success false empties the field and stores nothing', async ({ page, server }) => {
    await server.force({ path: 'workspace', refuse: { alerts: {} } });
    await page.goto('/workspace');
    await field(page).fill('kresp');
    await submit(page).click();
    // Waiting for the emptied field also waits until the answer has been handled, so the store is
    // read after that point.
    await expect(field(page)).toHaveValue('');
    await expect(submit(page)).toBeDisabled();
    await expect(page).toHaveURL(/\/workspace$/);
    expect(Object.keys(await readStore(page))).toEqual(['SELECTED_LANGUAGE']);
  });

  test('a name under the server domain that no server answers: the dialog names it', async ({ page }) => {
    const asked: string[] = [];
    // Requests to the domain are aborted inside the browser, so the outcome does not depend on a
    // real DNS lookup.
    await page.route(/dravolent\.test/, (route) => {
      asked.push(route.request().url());
      return route.abort('namenotresolved');
    });
    await page.goto('/workspace');
    await field(page).fill('Acme');
    await submit(page).click();
    const dialog = page.locator('app-message-dialog');
    await expect(dialog.getByRole('heading', { name: 'Werkomgeving niet gevonden' })).toBeVisible();
    await expect(dialog).toContainText("De ingevulde werkomgeving: 'acme' werd niet gevonden in Dravolent.");
    await screenshot(page, 'workspace-not-found');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(field(page)).toHaveValue('');
    // Acme becomes the lower-case host label acme, and the exact list shows that the failed
    // request is not repeated.
    expect(asked).toEqual(['https://acme.dravolent.test/api/app/workspace']);
  });

  for (const name of ['acme corp', ' acme', 'evil.example/#', 'a/b']) {
    test(`a name that is no host label (${JSON.stringify(name)}) sends nothing and shows the same dialog`, async ({ page, server }) => {
      const asked: string[] = [];
      page.on('request', (r) => r.url().includes('/api/app/') && asked.push(r.url()));
      await page.goto('/workspace');
      await field(page).fill(name);
      await submit(page).click();
      const dialog = page.locator('app-message-dialog');
      await expect(dialog).toContainText(`De ingevulde werkomgeving: '${name.toLowerCase()}' werd niet gevonden in Dravolent.`);
      await expect(field(page)).toHaveValue('');
      expect(asked).toEqual([]);
      // The page listener above sees API requests to any host; this log covers those that reached
      // the test server.
      expect(await server.log()).toEqual([]);
    });
  }

  test('an answer that is not JSON shows the generic dialog and empties the field', async ({ page, server }) => {
    // The raw text goes out with status 200, so it is parsing the body that fails. Angular reports
    // that as an HttpErrorResponse, the name the heading shows.
    await server.force({ path: 'workspace', raw: '<html>maintenance</html>' });
    await page.goto('/workspace');
    await field(page).fill('kresp');
    await submit(page).click();
    const dialog = page.locator('app-message-dialog');
    await expect(dialog.getByRole('heading', { name: 'HttpErrorResponse' })).toBeVisible();
    await expect(field(page)).toHaveValue('');
  });

  test('server texts in a 401 dialog are shown as text, not as HTML', async ({ page, server }) => {
    await server.force({ path: 'workspace', status: 401, body: { title: '<i>Geweigerd</i>', message: '<img src=x onerror="window.__x=1">' } });
    await page.goto('/workspace');
    await field(page).fill('kresp');
    await submit(page).click();
    const dialog = page.locator('app-message-dialog');
    await expect(dialog.getByRole('heading', { name: '<i>Geweigerd</i>' })).toBeVisible();
    await expect(dialog).toContainText('<img src=x onerror="window.__x=1">');
    // Had the message been inserted as HTML, the broken image would have run its onerror handler
    // and set this variable.
    expect(await page.evaluate(() => (window as any).__x)).toBeUndefined();
  });

  test('the translation table is fetched through the app HTTP client (a failure reaches the interceptor)', async ({ page }) => {
    await page.route('**/assets/i18n/nl-BE.json', (route) => route.fulfill({ status: 404, body: 'missing' }));
    await page.goto('/workspace');
    const dialog = page.locator('app-message-dialog');
    await expect(dialog).toContainText('assets/i18n/nl-BE.json: 404');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Without a table the heading shows its translation key, and the screen still appears once the
    // dialog is closed.
    await expect(page.getByRole('heading', { name: 'WORKSPACE.title' })).toBeVisible();
  });
});

test('a first start draws no screen but the workspace screen', async ({ page }) => {
  await page.addInitScript(() => {
    const drawn: string[] = ((window as any).__drawn = []);
    // Observing from the start also catches a screen that is inserted and removed again, which a
    // check of the final page would miss. Tag names of HTML elements are upper case, and the
    // pattern skips APP-ROOT, the host of the screens.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node instanceof Element && /^APP-(?!ROOT)/.test(node.tagName)) drawn.push(node.tagName);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/workspace$/);
  await expect(page.locator('app-workspace')).toBeVisible();
  // Leaves time for a late second screen to appear before the list is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as any).__drawn)).toEqual(['APP-WORKSPACE']);
});

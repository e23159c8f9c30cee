/*
 * Checks the answers the app depends on before it can do any work: the CORS preflight, the 401 for
 * a bad token and the 412 for an outdated app. The first three tests call the server directly, so
 * a status is read as sent. The last one runs the app itself against a forced 412 and follows it
 * to the update dialog.
 */
import { expect, signIn, test } from './fixtures';

// The stand-in server's own rules, as a device build (another origin) meets them.
test.describe('stand-in server', () => {
  test('answers the CORS preflight for the five session headers', async ({ request, server }) => {
    const answer = await request.fetch(server.url + '/api/app/task/get', {
      method: 'OPTIONS',
      headers: { Origin: 'capacitor://localhost', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status()).toBe(204);
    // Header names are case-insensitive, hence the lower case. A missing header gives one empty
    // entry, which fails the loop below.
    const allowed = (answer.headers()['access-control-allow-headers'] ?? '').split(/,\s*/).map((h) => h.toLowerCase());
    for (const header of ['content-type', 'x-auth-token', 'x-mobile-app-version', 'x-mobile-app-platform', 'x-remember-me']) {
      expect(allowed).toContain(header);
    }
  });

  test('401 with title and message for a missing or unknown token', async ({ request, server }) => {
    for (const headers of [{}, { 'X-Auth-Token': 'unknown' }]) {
      const answer = await request.get(server.url + '/api/app/holiday', { headers });
      expect(answer.status()).toBe(401);
      const body = await answer.json();
      expect(typeof body.title).toBe('string');
      expect(typeof body.message).toBe('string');
    }
  });

  test('412 with the platform code below the lowest app version', async ({ request, server }) => {
    const token = await server.session(3);
    const answer = await request.get(server.url + '/api/app/user/3', {
      headers: { 'X-Auth-Token': token, 'X-Mobile-App-Version': '0.9.9', 'X-Mobile-App-Platform': 'APP_MOBILE_VERSION_ANDROID' },
    });
    expect(answer.status()).toBe(412);
    expect((await answer.json()).data).toBe('APP_MOBILE_VERSION_ANDROID');
    // Same token and user as above, so the app headers alone turn the 412 into a 200.
    const current = await request.get(server.url + '/api/app/user/3', {
      headers: { 'X-Auth-Token': token, 'X-Mobile-App-Version': '1.4.0', 'X-Mobile-App-Platform': 'APP_MOBILE_VERSION_IOS' },
    });
    expect(current.status()).toBe(200);
    expect(await current.json()).toMatchObject({ success: true, data: { id: 3 }, rights: { STOCK_EDIT: true } });
  });

  test('a 412 in the app opens the dashboard and asks for an update', async ({ page, server }) => {
    await signIn(page, server);
    // Up to five requests can meet the 412, yet the count below allows a single dialog.
    await server.force({ path: 'user/3', status: 412, body: { success: false, data: 'APP_MOBILE_VERSION_IOS' }, times: 5 });
    await page.goto('/menu/calendar');
    await expect(page).toHaveURL(/\/menu\/main$/);
    const dialog = page.locator('app-message-dialog');
    await expect(dialog.getByRole('heading', { name: 'App niet up-to-date' })).toBeVisible();
    await expect(dialog).toHaveCount(1);
    // Replaced after the last navigation, because a new document would bring back the browser's
    // own window.open.
    await page.evaluate(() => (window.open = ((url: string) => ((window as any).__opened = url)) as any));
    await dialog.getByRole('button', { name: 'Update app' }).click();
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toContain('apps.apple.com');
  });
});

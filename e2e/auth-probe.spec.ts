/*
 * Opens the workspace screen once and prints its console messages, page errors, failed requests
 * and heading, without asserting anything.
 */
import { test } from './fixtures';
test('probe', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('requestfailed', (r) => console.log('FAILED', r.url()));
  await page.goto('/workspace');
  await page.waitForTimeout(3000);
  console.log(await page.locator('h1').textContent());
});

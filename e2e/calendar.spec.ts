import { expect, screenshot, signIn, test } from './fixtures';

test('smoke: the month view', async ({ page, server }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await signIn(page, server);
  await page.goto('/menu/calendar');
  await expect(page.locator('app-month-calendar td.month-day').first()).toBeVisible();
  await expect(page.locator('.event-marker').first()).toBeVisible();
  await page.waitForTimeout(2000);
  await screenshot(page, 'calendar-smoke');
  console.log(await page.evaluate(() => fetch('assets/i18n/nl-BE.json').then((r) => r.status)));
  await page.locator('.add-task').click();
  await page.waitForTimeout(2500);
  console.log(errors);
  await screenshot(page, 'editor-smoke');
  console.log(errors);
});

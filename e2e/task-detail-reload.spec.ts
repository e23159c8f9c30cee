/*
 * Opens the task page by its address instead of through the schedule, after a sign-in given task
 * id 101, and checks that the task request carries a token, a token stays stored and the document
 * tab lists rows.
 */
import { expect, readStore, signIn, test } from './fixtures';

test('the task detail opened afresh (a reload) loads its task and keeps the user signed in', async ({ page, server }) => {
  await signIn(page, server, 3, { task_id: 101 });
  await page.goto('/calendar-page-tabs/task');
  await expect(page.locator('app-task-page ion-title')).toHaveText('TAAK - T00101');
  await expect(page.locator('app-task-page .task-form')).toBeVisible();
  expect((await server.log('task/101'))[0].headers['x-auth-token']).toBeTruthy();
  expect((await readStore(page))['AuthToken']).toBeTruthy();
  await page.locator('ion-tab-button[tab="document"]').click();
  await expect(page.locator('app-document [data-test="document-row"]').first()).toBeVisible();
});

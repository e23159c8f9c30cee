/*
 * Checks the user page and the two ways out of it: signing out and removing the workspace. Both
 * pass through a confirmation dialog, so the tests answer it with "Nee" or "Ja" and then look at
 * the logout requests, the address and the content of the store. The two differ when the server
 * fails: a refused sign-out keeps the token, while a workspace removal goes through and leaves an
 * empty store.
 */
import type { Page } from '@playwright/test';

import { expect, readStore, screenshot, signIn, test } from './fixtures';

const dialog = (page: Page) => page.locator('app-message-dialog');
const removeButton = (page: Page) => page.getByRole('button', { name: 'Werkomgeving wissen & afmelden' });

/**
 * Waiting for this name means the record is filled in before a test reads it. It fits the default
 * user only, so the test that signs in as user 8 opens the page itself.
 */
async function openUserPage(page: Page) {
  await page.goto('/menu/user');
  await expect(page.locator('app-user .personal-card')).toContainText('Zoë Peeters');
}

test.describe('user page', () => {
  test('shows the record read-only, with the three fixed fields', async ({ page, server }) => {
    await signIn(page, server);
    await openUserPage(page);
    await expect(page.locator('app-user .microsoft-card')).toContainText('zoe.peeters@dravolent.test');
    await expect(page.locator('app-user .workspace-card')).toContainText('kresp');
    // evaluateAll reads the fields as they are at that moment, without waiting, so it relies on
    // openUserPage having seen the filled card. The result is a list of label and value pairs in
    // page order.
    const values = await page.locator('app-user .personal-card .field').evaluateAll((fields) =>
      fields.map((f) => [f.querySelector('.field-label')!.textContent!.trim(), f.querySelector('.field-value')!.textContent!.trim()]),
    );
    expect(values).toEqual([
      ['Naam', 'Zoë Peeters'],
      ['Functie', 'Not implemented'],
      ['E-mail', 'demo@dravolent.test'],
      ['Telefoonnummer', 'Not implemented'],
      ['Gsm nummer', 'Not implemented'],
      ['Externe referentie', 'EMP-003'],
    ]);
    await screenshot(page, 'user-page');
  });

  test('"Nee" in either dialog sends nothing and changes nothing', async ({ page, server }) => {
    await signIn(page, server);
    await openUserPage(page);
    // The whole store is copied before the dialogs open, so the comparison at the end notices an
    // added, changed or lost key.
    const before = await readStore(page);
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await dialog(page).getByRole('button', { name: 'Nee' }).click();
    await removeButton(page).click();
    await expect(dialog(page)).toContainText('Bent u zeker dat u de werkomgeving wilt wissen, en wilt uitloggen?');
    await dialog(page).getByRole('button', { name: 'Nee' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await server.log('logout')).toHaveLength(0);
    expect(await readStore(page)).toEqual(before);
  });

  test('a sign-out the server refuses: the alert, the token stays', async ({ page, server }) => {
    await signIn(page, server);
    await openUserPage(page);
    await server.force({ path: 'logout', refuse: {} });
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await dialog(page).getByRole('button', { name: 'Ja' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Er ging iets mis tijdens het uitloggen.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/menu\/user$/);
    await expect(page.locator('app-user ion-progress-bar')).toHaveCount(0);
    expect(await readStore(page)).toHaveProperty('AuthToken');
  });

  test('workspace removal: the server signs out, the store is emptied, the workspace screen in "nl-BE" follows', async ({ page, server }) => {
    // The token is kept from the sign-in, because by the time the logout header is compared the
    // store has been emptied.
    const token = await signIn(page, server, 8); // an English-language user
    await page.goto('/menu/user');
    await expect(page.locator('app-user .personal-card')).toContainText('Emma Walker');
    await expect(page.locator('app-user ion-title')).toHaveText('User');
    await page.getByRole('button', { name: 'Remove workspace & logout' }).click();
    await dialog(page).getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/\/workspace$/);
    await expect.poll(() => readStore(page)).toEqual({});
    const [logout] = await server.log('logout');
    expect(logout.headers['x-auth-token']).toBe(token);
    expect(logout.headers['x-remember-me']).toBeUndefined();

    await page.reload();
    await expect(page.getByRole('heading', { name: 'Werkomgeving' })).toBeVisible();
    // The store was still empty before the reload, so the language is written by the fresh start.
    // It is "nl-BE" although the removed user worked in English.
    expect(await readStore(page)).toEqual({ SELECTED_LANGUAGE: 'nl-BE' });
  });

  for (const [name, force] of [
    ['a server error', { path: 'logout', status: 500, body: {} }],
    ['a refusal', { path: 'logout', refuse: {} }],
    ['no answer at all', { path: 'logout', status: 0 }],
  ] as const) {
    test(`workspace removal also while the server fails: ${name}`, async ({ page, server }) => {
      await signIn(page, server);
      await openUserPage(page);
      // The refusal has no status field, so the type must be narrowed with "in" before the status
      // is read. Status 0 is no HTTP answer; that case is played by breaking off the request in
      // the browser.
      if (force.path && 'status' in force && force.status === 0) {
        await page.route('**/api/app/logout', (route) => route.abort('connectionfailed'));
      } else {
        await server.force(force);
      }
      await removeButton(page).click();
      await dialog(page).getByRole('button', { name: 'Ja' }).click();
      await expect(page).toHaveURL(/\/workspace$/);
      await expect.poll(() => readStore(page)).toEqual({});
      // The number of dialogs may differ per kind of failure, and with none the loop is skipped.
      // The last one is closed first, as it lies on top, and the count must drop by one before the
      // next click.
      for (let n = await dialog(page).count(); n > 0; n--) {
        await dialog(page).last().getByRole('button', { name: 'OK' }).click();
        await expect(dialog(page)).toHaveCount(n - 1);
      }
      // Loading the page again shows that the removal lasts and that no session comes back from
      // storage.
      await page.reload();
      await expect(page).toHaveURL(/\/workspace$/);
      await expect(page.getByRole('heading', { name: 'Werkomgeving' })).toBeVisible();
    });
  }
});

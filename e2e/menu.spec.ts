/*
 * Checks which entries the side menu shows for users with different rights and languages, how its
 * groups open, and what happens when loading the user fails. The usual path is to sign in, open a
 * page, wait for the menu to be built, open it and then read the entries. That order matters,
 * because a later rebuild can close groups that were just opened. The failure tests replace the
 * server's answer about the user before the first page is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, readStore, screenshot, settle, signIn, test, type StandInServer } from './fixtures';

const menu = (page: Page) => page.locator('ion-menu');
const dialog = (page: Page) => page.locator('app-message-dialog');

/**
 * The class show-menu is already there while the menu is still sliding in, so settle() waits for
 * the movement to end before a caller clicks an entry.
 */
async function openMenu(page: Page) {
  await page.locator('app-main ion-menu-button, app-user ion-menu-button').first().click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await settle(page);
}

/** The drawing a group shows at its end. */
const arrowOf = (group: Locator) => group.locator('ion-icon[slot="end"]').evaluate((icon) => (icon as HTMLIonIconElement).src);

/** Waits until both builds of the first showing have applied their answers. */
async function menuBuilt(page: Page, server: StandInServer, userId: number) {
  // The log is counted from the start of the test, so requests made during the sign-in count as
  // well.
  await expect.poll(async () => (await server.log('user/' + userId)).length).toBeGreaterThanOrEqual(3);
  // A logged request says that the server was asked, not that the page has used the answer. The
  // extra pause leaves time for that.
  await page.waitForTimeout(300);
}

/** Opens every closed group, then reads the entries as shown: a group's children indented by "  ". */
async function shownEntries(page: Page): Promise<string[]> {
  // A click switches a group between open and closed, so the arrow is read first. Clicking without
  // that check would close a group left open by an earlier attempt, and the polling would never
  // settle.
  for (const group of await menu(page).locator('ion-item.menu-group').all()) {
    if ((await arrowOf(group)).includes('angle-right')) await group.click();
  }
  // The text is trimmed before the indent is added, so the two spaces come from the menu-child
  // class alone: "Transactie" under "Voorraad" is read as "  Transactie".
  return menu(page)
    .locator('ion-item')
    .evaluateAll((items) =>
      items.map((item) => (item.classList.contains('menu-child') ? '  ' : '') + item.textContent!.trim()),
    );
}

/** The entries once every group is open; a rebuild that closes the groups meanwhile is waited out. */
async function expectEntries(page: Page, entries: readonly string[]) {
  await expect.poll(() => shownEntries(page)).toEqual(entries);
}

/**
 * The order is that of the menu and the two leading spaces mark a child. The comparison is exact,
 * so a new or moved entry has to be changed here too.
 */
const ALL = ['Dashboard', 'Planning', 'Tijdsregistraties', 'Voorraad', '  Transactie', 'Intern', '  Bestellingen', '  Bestelling aanmaken', '  Leveringen', 'Gebruiker'];

test.describe('side menu', () => {
  for (const [name, userId, entries] of [
    ['all six rights', 3, ALL],
    ['no rights', 4, ['Dashboard', 'Gebruiker']],
    ['INTERNAL_ORDER_EDIT alone: the group "Intern" is hidden', 5, ['Dashboard', 'Gebruiker']],
    ['INTERNAL_DELIVERY_SHOW alone: "Intern" with "Leveringen" only', 6, ['Dashboard', 'Intern', '  Leveringen', 'Gebruiker']],
    ['INTERNAL_ORDER_SHOW without edit', 7, ['Dashboard', 'Intern', '  Bestellingen', 'Gebruiker']],
  ] as const) {
    test(name, async ({ page, server }) => {
      await signIn(page, server, userId);
      await page.goto('/menu');
      await expect(page).toHaveURL(/\/menu\/main$/);
      await expect(page.locator('app-main ion-card-title')).toBeVisible();
      await menuBuilt(page, server, userId);
      await openMenu(page);
      await expect(menu(page).locator('ion-item').first()).toHaveText('Dashboard');
      await expectEntries(page, entries);
      await expect(menu(page).locator('.version')).toHaveText('Dravolent - v.1.4.0');
      await expect(page.locator('ion-toast')).toHaveCount(0);
      if (userId === 3) {
        await expect(menu(page).locator('app-company-logo img')).toHaveAttribute('src', server.url + '/images/logo/kresp/kresp-logo.svg');
        await screenshot(page, 'menu-full-rights');
      }
    });
  }

  test('a group opens and closes with its arrow', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/menu/main');
    await menuBuilt(page, server, 3);
    await openMenu(page);
    const stock = menu(page).locator('ion-item.menu-group', { hasText: 'Voorraad' });
    await expect.poll(() => arrowOf(stock)).toBe('assets/icon/angle-right.svg');
    await expect(menu(page).getByText('Transactie')).toHaveCount(0);
    // The children of a closed group are absent from the document, not just hidden, which is why
    // the checks around the clicks count zero elements.
    await stock.click();
    await expect.poll(() => arrowOf(stock)).toBe('assets/icon/angle-down.svg');
    await expect(menu(page).getByText('Transactie')).toBeVisible();
    await stock.click();
    await expect(menu(page).getByText('Transactie')).toHaveCount(0);
  });

  test('an English-language user: the menu switches to English, the transaction falls back to Dutch', async ({ page, server }) => {
    await signIn(page, server, 8);
    await page.goto('/menu/main');
    await menuBuilt(page, server, 8);
    await openMenu(page);
    // The second entry reads "Schedule" once the language has switched. Waiting for it first keeps
    // the full comparison from starting on the Dutch menu.
    await expect(menu(page).locator('ion-item').nth(1)).toHaveText('Schedule');
    // Compared with the Dutch list, four labels differ: Schedule, Time registrations, Stock and
    // User. The others are expected to read the same.
    await expectEntries(page, [
      'Dashboard',
      'Schedule',
      'Time registrations',
      'Stock',
      '  Transactie',
      'Intern',
      '  Bestellingen',
      '  Bestelling aanmaken',
      '  Leveringen',
      'User',
    ]);
    expect((await readStore(page))['SELECTED_LANGUAGE']).toBe('en-GB');
  });

  test('every entry opens its screen or nothing, without breaking the shell', async ({ page, server }) => {
    const errors: string[] = [];
    // The listener is added before the first navigation, so uncaught errors during start-up are
    // collected as well. The list is judged once, after the last entry.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, server);
    await page.goto('/menu/main');
    await menuBuilt(page, server, 3);
    // The two groups are left out because a click on them unfolds children and opens no screen.
    // Eight of the ten entries remain.
    const titles = ALL.map((t) => t.trim()).filter((t) => !['Voorraad', 'Intern'].includes(t));
    for (const title of titles) {
      // Pages that were left can stay in the document with their own menu button, so the visible
      // one has to be picked.
      await page.locator('ion-menu-button:visible').first().click();
      await expect(menu(page)).toHaveClass(/show-menu/);
      await settle(page);
      for (const group of await menu(page).locator('ion-item.menu-group').all()) {
        const arrow = await arrowOf(group);
        if (arrow?.includes('angle-right')) await group.click();
      }
      // The pattern is tied to both ends, so the entire text of the entry must be the title. A
      // plain string would also match an entry that merely contains it.
      await menu(page).locator('ion-item', { hasText: new RegExp('^\\s*' + title + '\\s*$') }).click();
      await expect(menu(page)).not.toHaveClass(/show-menu/);
      await settle(page);
      if (title === 'Gebruiker') await expect(page).toHaveURL(/\/menu\/user$/);
      if (title === 'Dashboard') await expect(page).toHaveURL(/\/menu\/main$/);
    }
    expect(errors).toEqual([]);
  });

  test('an entry tapped while the menu still slides open closes it all the same', async ({ page, server }) => {
    await signIn(page, server);
    await page.goto('/menu/main');
    await menuBuilt(page, server, 3);
    await page.locator('app-main ion-menu-button').click();
    await expect(menu(page)).toHaveClass(/show-menu/);
    // A normal click waits until the element stops moving, which would hide the case under test.
    // Dispatching the event reaches the entry during the slide.
    await menu(page).locator('ion-item', { hasText: 'Gebruiker' }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/menu\/user$/);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await expect(dialog(page)).toContainText('Ben u zeker dat u wilt afmelden?');
  });

  test('a 401 on the user request: the dialog, the sign-in screen, and the menu toast over it', async ({ page, server }) => {
    await signIn(page, server);
    // The answer is forced three times, the number of user requests that menuBuilt waits for in a
    // normal start, so that a repeated request does not succeed after all.
    await server.force({
      path: 'user/3',
      status: 401,
      body: { title: 'Sessie verlopen', message: 'Meld u opnieuw aan.' },
      times: 3,
    });
    await page.goto('/menu/main');
    await expect(page).toHaveURL(/\/login$/);
    await expect(dialog(page).first()).toContainText('Sessie verlopen');
    await expect(dialog(page).first()).toContainText('Meld u opnieuw aan.');
    await expect(dialog(page).first().getByRole('button', { name: 'Inloggen' })).toBeVisible();
    const toast = page.locator('ion-toast', { hasText: 'Werkomgeving wissen & afmelden' }).first();
    await expect(toast).toBeVisible();
    await expect(toast).toHaveAttribute('color', 'danger');
    await expect(toast).toContainText(
      'Er ging iets mis met het inladen van het menu. Gelieve via het menu te navigeren naar gebruiker en daar onderaan te kiezen voor "Werkomgeving wissen & afmelden".',
    );
    expect(await readStore(page)).not.toHaveProperty('AuthToken');

    // Several failed requests can leave several dialogs on top of each other. The last is closed
    // first, and the pause lets it disappear before the count is taken again.
    while ((await dialog(page).count()) > 0) {
      await dialog(page).last().getByRole('button', { name: 'Inloggen' }).click();
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(2500);
    await expect(toast).toBeVisible(); // no time limit
    await screenshot(page, 'menu-401-toast-over-login');
    const toasts = page.locator('ion-toast', { hasText: 'Werkomgeving wissen & afmelden' });
    // The toasts are closed one by one, and the lower count is awaited so that a toast still
    // fading out is not clicked twice. With force, the click skips Playwright's check that nothing
    // lies over the button.
    for (let n = await toasts.count(); n > 0; n--) {
      await toasts.first().locator('button').click({ force: true });
      await expect(toasts).toHaveCount(n - 1);
    }
  });

  test('a user answer without rights: the reduced list and the first toast', async ({ page, server }) => {
    await signIn(page, server);
    // This answer counts as a success but carries no rights, a different case from the 401: the
    // user stays signed in, gets another message and sees the same two entries as a user with no
    // rights.
    await server.force({ path: 'user/3', body: { success: true, data: { id: 3, first_name: 'Zoë' } }, times: 3 });
    await page.goto('/menu/main');
    await expect(
      page.locator('ion-toast', { hasText: 'Er ging iets mis met het inladen van het menu. Gelieve de app eventjes opnieuw op te starten.' }).first(),
    ).toBeVisible();
    await openMenu(page);
    await expectEntries(page, ['Dashboard', 'Gebruiker']);
  });
});

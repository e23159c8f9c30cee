import type { Page } from '@playwright/test';

import { expect, readStore, screenshot, seedStore, settle, signIn, test, type StandInServer } from './fixtures';

/** The store of a device that chose the demo workspace and has not signed in. */
async function chooseWorkspace(page: Page, server: StandInServer, extra: Record<string, unknown> = {}) {
  // The extras are spread last, so a test can replace a default such as CompanyLogo as well as add
  // keys.
  await seedStore(page, {
    SELECTED_LANGUAGE: 'nl-BE',
    CompanyLogo: 'kresp-logo.svg',
    DravolentURL: server.url,
    Workspace: 'kresp',
    ...extra,
  });
}

/**
 * Scoped to app-login because the registration form also has a control named email, and Ionic can
 * keep a page that was left in the DOM.
 */
const email = (page: Page) => page.locator('app-login ion-input[formcontrolname="email"] input');
const password = (page: Page) => page.locator('app-login ion-input[formcontrolname="password"] input');
const signInButton = (page: Page) => page.locator('app-login').getByRole('button', { name: 'Aanmelden' });
const dialog = (page: Page) => page.locator('app-message-dialog');

/**
 * sessionHeaders filters this list, so its results keep this order and tests can compare them as
 * exact arrays. Changing the order here breaks those comparisons.
 */
const CORE_HEADERS = ['x-auth-token', 'x-mobile-app-version', 'x-mobile-app-platform', 'x-remember-me'];

/** The session headers a request carried, besides Content-Type "application/json". */
function sessionHeaders(request: { headers: Record<string, string> }) {
  // Checked on every use, so a request without this content type fails before its header list is
  // compared. The filter below looks at presence alone: a header with the value "false" is still
  // reported.
  expect(request.headers['content-type']).toBe('application/json');
  return CORE_HEADERS.filter((name) => request.headers[name] !== undefined);
}

test.describe('sign-in', () => {
  test('workspace, sign-in, dashboard greeting, user page, sign-out back to /login', async ({ page, server }) => {
    await page.goto('/workspace');
    await page.locator('app-workspace ion-input input').fill('kresp');
    await page.getByRole('button', { name: 'Naar login' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await expect(page.locator('app-login app-company-logo')).toContainText('Werkomgeving: kresp');
    await expect(page.locator('app-login app-company-logo img')).toHaveAttribute(
      'src',
      server.url + '/images/logo/kresp/kresp-logo.svg',
    );
    // The src can be right while the picture never arrives. naturalWidth is 0 until the image is
    // available, so this waits for a logo that has really loaded.
    await expect
      .poll(() => page.locator('app-login app-company-logo img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await email(page).fill('Demo@Dravolent.TEST');
    await password(page).fill('demo1234');
    // This tick leads to the "true" in x-remember-me and in the stored remember_login. Both are
    // texts, not booleans.
    await page.locator('app-login ion-checkbox').click();
    await screenshot(page, 'login');
    await signInButton(page).click();

    await expect(page).toHaveURL(/\/menu\/main$/);
    // The greeting depends on the hour of the test run, so the pattern takes any of the four; the
    // anchors rule out other text around it.
    await expect(page.locator('app-main ion-card-title')).toHaveText(
      /^(Goedenacht|Goedemorgen|Goedemiddag|Goedenavond) Zoë$/,
    );
    await screenshot(page, 'dashboard');

    const [auth] = await server.log('auth');
    expect(auth.body).toEqual({ username: 'demo@dravolent.test', password: 'demo1234' });
    // No x-auth-token yet, since the token only comes with the answer to this request.
    expect(sessionHeaders(auth)).toEqual(['x-mobile-app-version', 'x-mobile-app-platform', 'x-remember-me']);
    expect(auth.headers['x-remember-me']).toBe('true');
    const store = await readStore(page);
    expect(store).toMatchObject({ remember_login: 'true', CurrentUserId: 3, user_id: 3 });
    expect(typeof store['AuthToken']).toBe('string');

    // The latest check is taken because more than one may have been logged. It must carry all four
    // headers, with the same token as the store.
    const authCheck = (await server.log('authenticate_new')).at(-1)!;
    expect(sessionHeaders(authCheck)).toEqual(CORE_HEADERS);
    expect(authCheck.headers['x-auth-token']).toBe(store['AuthToken']);

    await page.locator('app-main ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Gebruiker' }).click();
    await expect(page).toHaveURL(/\/menu\/user$/);
    await expect(page.locator('app-user .personal-card')).toContainText('Zoë Peeters');
    await page.getByRole('button', { name: 'Uitloggen' }).click();
    await expect(dialog(page)).toContainText('Ben u zeker dat u wilt afmelden?');
    await dialog(page).getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The sign-in screen of before comes back: it holds neither the address nor the password.
    await expect(email(page)).toHaveValue('');
    await expect(password(page)).toHaveValue('');
    await expect(page.locator('app-login ion-checkbox')).not.toHaveClass(/checkbox-checked/);

    const [logout] = await server.log('logout');
    // The token still has to travel so that the server knows which session to end, but
    // x-remember-me is no longer sent.
    expect(sessionHeaders(logout)).toEqual(['x-auth-token', 'x-mobile-app-version', 'x-mobile-app-platform']);
    const after = await readStore(page);
    // Signing out removes the session and not the choice of workspace: the token and the remember
    // flag go, while the address, logo, language and user ids stay for the next sign-in.
    expect(after).not.toHaveProperty('AuthToken');
    expect(after).not.toHaveProperty('remember_login');
    expect(after).toMatchObject({
      DravolentURL: server.url,
      Workspace: 'kresp',
      CompanyLogo: 'kresp-logo.svg',
      user_id: 3,
      CurrentUserId: 3,
      SELECTED_LANGUAGE: 'nl-BE',
    });

    // The server forgot the token: a request with it is refused.
    const refused = await page.request.get(server.url + '/api/app/authenticate_new', {
      headers: { 'X-Auth-Token': String(store['AuthToken']) },
    });
    expect(refused.status()).toBe(401);
  });

  test('a stored valid token forwards from /login to the dashboard without input', async ({ page, server }) => {
    await signIn(page, server);
    // No field is filled here, so the session prepared by signIn must be enough to get past this
    // screen.
    await page.goto('/login');
    await expect(page).toHaveURL(/\/menu\/main$/);
    await expect(page.locator('app-main ion-card-title')).toContainText('Zoë');
  });

  test('a refused sign-in empties both fields and shows the message; the next attempt hides it', async ({ page, server }) => {
    await chooseWorkspace(page, server);
    await page.goto('/login');
    await email(page).fill('demo@dravolent.test');
    await password(page).fill('verkeerd');
    await signInButton(page).click();
    const errorRow = page.locator('app-login .error-row');
    await expect(errorRow).toHaveText('Gebruikersnaam of wachtwoord fout');
    // The emptied address is invalid again, which is why a hint and a disabled button follow the
    // refusal.
    await expect(email(page)).toHaveValue('');
    await expect(password(page)).toHaveValue('');
    await expect(page.locator('app-login .hint')).toHaveText('Geen geldig e-mail');
    await expect(signInButton(page)).toBeDisabled();
    // With the box unticked the flag is written as the text "false" rather than left out, even
    // though the sign-in was refused.
    expect((await readStore(page))['remember_login']).toBe('false');
    const [auth] = await server.log('auth');
    expect(auth.headers['x-remember-me']).toBe('false');

    // The answer is held back for 800 ms, so the old message can be seen to go while the request
    // is still running. With passThrough the server then gives its own answer, and the sign-in
    // succeeds.
    await server.force({ path: 'auth', delayMs: 800, passThrough: true });
    await email(page).fill('demo@dravolent.test');
    await password(page).fill('demo1234');
    await signInButton(page).click();
    await expect(errorRow).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu\/main$/);
  });

  test('an address whose last label has five letters keeps the button disabled', async ({ page, server }) => {
    await chooseWorkspace(page, server);
    await page.goto('/login');
    // The last label "museu" has five letters and is refused, while "test" with four is accepted
    // elsewhere. The password is filled in so that the address alone holds the button back.
    await email(page).fill('jan@acme.museu');
    await password(page).fill('demo1234');
    await expect(page.locator('app-login .hint')).toHaveText('Geen geldig e-mail');
    await expect(signInButton(page)).toBeDisabled();
  });

  test('without a stored server address the sign-in screen goes to the workspace screen', async ({ page }) => {
    await page.goto('/login');
    await expect(page).toHaveURL(/\/workspace$/);
  });

  test('a logo file the image host does not have shows the product logo', async ({ page, server }) => {
    await chooseWorkspace(page, server, { CompanyLogo: 'missing.png' });
    await page.goto('/login');
    await expect(page.locator('app-login app-company-logo img')).toHaveAttribute('src', 'assets/icon/product-logo.svg');
    await expect(page.locator('app-login app-company-logo')).toContainText('Werkomgeving: kresp');
  });

  test('removing the workspace from the sign-in screen: cancel keeps it, confirm empties the store', async ({ page, server }) => {
    // The four defaults and these two extras make six keys. The extras show that confirming
    // empties the whole store and not just the workspace keys.
    await chooseWorkspace(page, server, { remember_login: 'false', sorting_internal_order: { ascending: true, sortType: 'id' } });
    await page.goto('/login');
    await page.getByRole('button', { name: 'Werkomgeving wissen' }).click();
    await expect(dialog(page)).toContainText('Ben je zeker dat je de huidige werkomgeving wilt wissen?');
    await dialog(page).getByRole('button', { name: 'Nee' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // A count above four means that cancelling did not reduce the store to the defaults or less.
    expect(Object.keys(await readStore(page)).length).toBeGreaterThan(4);

    await page.getByRole('button', { name: 'Werkomgeving wissen' }).click();
    await dialog(page).getByRole('button', { name: 'Ja' }).click();
    await expect(page).toHaveURL(/\/workspace$/);
    // Polled because the screen may change before the store has been emptied.
    await expect.poll(() => readStore(page)).toEqual({});
    // Removing the workspace is a local matter: not one request may have reached the server so
    // far.
    expect(await server.log()).toHaveLength(0);

    await page.reload();
    await expect(page).toHaveURL(/\/workspace$/);
    await expect(page.getByRole('heading', { name: 'Werkomgeving' })).toBeVisible();
    // Starting on an empty store writes the language back, so one key is expected here instead of
    // none.
    expect(await readStore(page)).toEqual({ SELECTED_LANGUAGE: 'nl-BE' });
  });
});

test.describe('forgotten password', () => {
  const field = (page: Page) => page.locator('app-forgot-password ion-input input');
  const submit = (page: Page) => page.getByRole('button', { name: 'Wijzig wachtwoord' });

  test('a known address: the success row, then "Naar login" empties the form', async ({ page, server }) => {
    await chooseWorkspace(page, server);
    await page.goto('/login');
    await page.getByText('Wachtwoord vergeten').click();
    await expect(page).toHaveURL(/\/forgot-password$/);
    await expect(page.locator('app-forgot-password app-company-logo')).toContainText('Werkomgeving: kresp');

    // A single capital D is enough to break the rule. The hint is expected once the field has been
    // left, hence the blur.
    await field(page).fill('Demo@dravolent.test');
    await field(page).blur();
    await expect(page.locator('app-forgot-password .hint')).toHaveText('Geen geldig emailadres');
    await expect(submit(page)).toBeDisabled();

    await field(page).fill('demo@dravolent.test');
    await submit(page).click();
    await expect(page.locator('app-forgot-password .success-row')).toHaveText('U ontvangt een e-mail om uw wachtwoord te wijzigen.');
    // The button is gone after a success, so the same request cannot be sent again from this
    // state.
    await expect(submit(page)).toHaveCount(0);
    await screenshot(page, 'forgot-password-success');

    const [request] = await server.log('forgot_password');
    expect(request.body).toEqual({ login: 'demo@dravolent.test' });
    expect(sessionHeaders(request)).toEqual([]);

    await page.getByRole('button', { name: 'Naar login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The form is opened a second time because leaving it must have cleared both the address and
    // the success row.
    await page.getByText('Wachtwoord vergeten').click();
    await expect(field(page)).toHaveValue('');
    await expect(page.locator('app-forgot-password .success-row')).toHaveCount(0);
  });

  test('two refusals in a row show only the second message', async ({ page, server }) => {
    await chooseWorkspace(page, server);
    await page.goto('/forgot-password');
    // The forced refusal covers the first request only. The second press gets the server's own
    // answer for an unknown address, so the two messages differ and a leftover of the first would
    // be noticed.
    await server.force({ path: 'forgot_password', refuse: { extras: { message: 'Eerste weigering' } } });
    await field(page).fill('iemand@acme.be');
    await submit(page).click();
    const errorRow = page.locator('app-forgot-password .error-row');
    await expect(errorRow).toHaveText('Eerste weigering');
    await submit(page).click();
    await expect(errorRow).toHaveText('Dit e-mailadres is niet gekend.');
    await expect(errorRow).toHaveCount(1);
    await expect(field(page)).toHaveValue('iemand@acme.be');
  });
});

test.describe('workspace check headers', () => {
  test('the workspace check sends Content-Type alone', async ({ page, server }) => {
    await page.goto('/workspace');
    await page.locator('app-workspace ion-input input').fill('kresp');
    await page.getByRole('button', { name: 'Naar login' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const [check] = await server.log('workspace');
    // sessionHeaders has already demanded the content type, so an empty list means that header and
    // none of the four others.
    expect(sessionHeaders(check)).toEqual([]);
    await settle(page);
  });
});

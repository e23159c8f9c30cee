import type { Page } from '@playwright/test';

import { expect, screenshot, seedStore, test, type StandInServer } from './fixtures';

// Keys through which the demo build's Microsoft sign-in is scripted (platform/microsoft-sign-in.ts).
const SCRIPT_KEY = 'e2e:microsoft-sign-in';
/**
 * Read back as a JSON array of strings whose first word is the call's name, for example "signIn",
 * or "init" followed by a URL and a scope. A reader has to allow for null as long as no call was
 * recorded.
 */
const CALLS_KEY = 'e2e:microsoft-sign-in-calls';

/**
 * The seeding has to come before the navigation: without a stored DravolentURL the sign-in screen
 * forwards to /workspace, and the link to the form is never reached.
 */
async function openRegistration(page: Page, server: StandInServer) {
  await seedStore(page, {
    SELECTED_LANGUAGE: 'nl-BE',
    CompanyLogo: 'kresp-logo.svg',
    DravolentURL: server.url,
    Workspace: 'kresp',
  });
  await page.goto('/login');
  await page.getByText('Account aanmaken').click();
  await expect(page).toHaveURL(/\/register$/);
}

/**
 * localStorage belongs to the page's origin, so call this only once a page of the app is open. Key
 * and text go in as arguments because the callback runs in the browser and cannot see this
 * module's constants.
 */
async function script(page: Page, value: object) {
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [SCRIPT_KEY, JSON.stringify(value)]);
}

/**
 * The control name sits on the ion-input host, while fill and toHaveValue need the native input
 * inside it.
 */
const input = (page: Page, name: string) => page.locator(`app-register ion-input[formcontrolname="${name}"] input`);
const submit = (page: Page) => page.locator('app-register').getByRole('button', { name: 'Account aanmaken' });
const microsoft = (page: Page) => page.getByRole('button', { name: 'Aanmelden met Microsoft' });

/**
 * The default has nine characters and goes into both fields, so it meets the minimum of eight and
 * the equality rule unless a test types its own.
 */
async function fillPasswords(page: Page, password = 'geheim123') {
  await input(page, 'password').fill(password);
  await input(page, 'repeatPassword').fill(password);
}

test.describe('registration', () => {
  test('without Microsoft: the body carries "FAKE-IDENT"; success toasts and opens the sign-in screen', async ({ page, server }) => {
    await openRegistration(page, server);
    await expect(page.locator('app-register app-company-logo')).toContainText('Werkomgeving: kresp');
    await input(page, 'email').fill('nieuw@acme.be');
    await fillPasswords(page);
    await input(page, 'firstName').fill('Jan');
    await input(page, 'lastName').fill('Peeters');
    await screenshot(page, 'register');
    await submit(page).click();
    await expect(page.locator('ion-toast', { hasText: 'Uw account werd aangemaakt. U kan nu inloggen.' })).toHaveAttribute('color', 'success');
    await expect(page).toHaveURL(/\/login$/);

    const [request] = await server.log('register');
    // toEqual refuses extra properties, so the repeated password must stay out of the body and the
    // first one travels as pass.
    expect(request.body).toEqual({ email: 'nieuw@acme.be', pass: 'geheim123', firstName: 'Jan', lastName: 'Peeters', azureObjectId: 'FAKE-IDENT' });
    expect(request.headers['content-type']).toBe('application/json');
    // An account is requested outside a session, so none of the session headers may go along.
    for (const header of ['x-auth-token', 'x-mobile-app-version', 'x-mobile-app-platform', 'x-remember-me']) {
      expect(request.headers[header]).toBeUndefined();
    }
  });

  test('with the Microsoft prefill: names as UTF-8 come out right, the oid is sent', async ({ page, server }) => {
    await openRegistration(page, server);
    await script(page, {
      outcome: 'signed-in',
      claims: { oid: '6f1c2d3e-aaaa-4bbb-8ccc-123456789abc', unique_name: 'zoe.vanderelst@acme.be', given_name: 'Zoë', family_name: "Van der Elst-D'hondt" },
    });
    // Typed first to show that a claim that is present overwrites the field: this text has to
    // become "Zoë".
    await input(page, 'firstName').fill('wordt vervangen');
    await microsoft(page).click();
    await expect(input(page, 'email')).toHaveValue('zoe.vanderelst@acme.be');
    await expect(input(page, 'firstName')).toHaveValue('Zoë');
    await expect(input(page, 'lastName')).toHaveValue("Van der Elst-D'hondt");
    await fillPasswords(page);
    await submit(page).click();
    await expect(page).toHaveURL(/\/login$/);
    const [request] = await server.log('register');
    expect(request.body).toMatchObject({ email: 'zoe.vanderelst@acme.be', firstName: 'Zoë', azureObjectId: '6f1c2d3e-aaaa-4bbb-8ccc-123456789abc' });
    const calls = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), CALLS_KEY))!);
    // After a successful sign-in the list ends here; the second init and the signOut belong to the
    // failing outcomes only.
    expect(calls).toEqual(['init https://login.microsoftonline.com/common/oauth2/token User.Read', 'signIn']);
  });

  test('claims missing: the fields keep what was typed', async ({ page, server }) => {
    await openRegistration(page, server);
    await input(page, 'email').fill('eigen@acme.be');
    await input(page, 'firstName').fill('Eigen');
    await script(page, { outcome: 'signed-in', claims: { oid: 'oid-zonder-namen' } });
    await microsoft(page).click();
    // No field changes in this case, so the recorded call is the one sign that the press was acted
    // on. Checking the fields without this wait could pass before anything had happened.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), CALLS_KEY)).toContain('signIn');
    await expect(input(page, 'email')).toHaveValue('eigen@acme.be');
    await expect(input(page, 'firstName')).toHaveValue('Eigen');
    await input(page, 'lastName').fill('Naam');
    await fillPasswords(page);
    await submit(page).click();
    await expect(page).toHaveURL(/\/login$/);
    expect((await server.log('register'))[0].body).toMatchObject({ email: 'eigen@acme.be', azureObjectId: 'oid-zonder-namen' });
  });

  // Both outcomes must look alike to the user, so one test body serves them: the first gives no
  // token at all, the second a text that is not a JWT.
  for (const [name, value] of [
    ['cancelled', { outcome: 'cancelled' }],
    ['a token that cannot be decoded', { outcome: 'token', token: 'geen-jwt' }],
  ] as const) {
    test(`a Microsoft sign-in ${name} is silent: initialised again and signed out`, async ({ page, server }) => {
      await openRegistration(page, server);
      await input(page, 'email').fill('nieuw@acme.be');
      await script(page, value);
      await microsoft(page).click();
      await expect
        .poll(async () => JSON.parse((await page.evaluate((key) => localStorage.getItem(key), CALLS_KEY)) ?? '[]').map((c: string) => c.split(' ')[0]))
        .toEqual(['init', 'signIn', 'init', 'signOut']);
      // This absence means something only after the four calls above have been seen.
      await expect(page.locator('ion-toast, app-message-dialog, ion-alert')).toHaveCount(0);
      await expect(input(page, 'email')).toHaveValue('nieuw@acme.be');
      await fillPasswords(page);
      await input(page, 'firstName').fill('Jan');
      await input(page, 'lastName').fill('Peeters');
      await submit(page).click();
      await expect(page).toHaveURL(/\/login$/);
      // A failed sign-in leaves no oid behind, so the body falls back to the same identifier as a
      // registration without Microsoft.
      expect((await server.log('register'))[0].body.azureObjectId).toBe('FAKE-IDENT');
    });
  }

  test('a Microsoft name with capitals breaks the lower-case rule until corrected', async ({ page, server }) => {
    await openRegistration(page, server);
    await script(page, { outcome: 'signed-in', claims: { oid: 'x', unique_name: 'Jan.Peeters@Acme.be', given_name: 'Jan', family_name: 'Peeters' } });
    await microsoft(page).click();
    await expect(input(page, 'email')).toHaveValue('Jan.Peeters@Acme.be');
    await fillPasswords(page);
    await expect(submit(page)).toBeDisabled();
    // The prefill did not visit the field. Entering and leaving it does, and the hint is expected
    // after that.
    await input(page, 'email').focus();
    await input(page, 'email').blur();
    await expect(page.locator('app-register .hint')).toHaveText('Geen geldig emailadres');
    await input(page, 'email').fill('jan.peeters@acme.be');
    await expect(submit(page)).toBeEnabled();
  });

  test('password rules: 7 characters and a repeat that differs in case show their hints', async ({ page, server }) => {
    await openRegistration(page, server);
    await input(page, 'email').fill('nieuw@acme.be');
    await input(page, 'firstName').fill('Jan');
    await input(page, 'lastName').fill('Peeters');
    // Seven equal characters break the length rule alone, one short of eight. The array passed to
    // toHaveText below also pins the number of hints to one.
    await input(page, 'password').fill('1234567');
    await input(page, 'repeatPassword').fill('1234567');
    await input(page, 'repeatPassword').blur();
    await expect(page.locator('app-register .hint')).toHaveText(['Wachtwoord moet uit minstens 8 tekens bestaan']);
    await expect(submit(page)).toBeDisabled();
    // Both texts have eight characters, so the length rule is met and the capital G is the only
    // difference left.
    await input(page, 'password').fill('Geheim12');
    await input(page, 'repeatPassword').fill('geheim12');
    await input(page, 'repeatPassword').blur();
    await expect(page.locator('app-register .hint')).toHaveText(['Wachtwoord komt niet overeen']);
    await expect(submit(page)).toBeDisabled();
    await input(page, 'repeatPassword').fill('Geheim12');
    await expect(page.locator('app-register .hint')).toHaveCount(0);
    await expect(submit(page)).toBeEnabled();
  });

  test('a refusal shows the server message under the button; the fields keep their text', async ({ page, server }) => {
    await openRegistration(page, server);
    // The address has a valid form but already belongs to an account on the server, so the refusal
    // comes from there and not from the form's own rules.
    await input(page, 'email').fill('demo@dravolent.test');
    await fillPasswords(page);
    await input(page, 'firstName').fill('Zoë');
    await input(page, 'lastName').fill('Peeters');
    await submit(page).click();
    await expect(page.locator('app-register .error-row')).toHaveText('Er bestaat al een account met dit e-mailadres.');
    await expect(input(page, 'email')).toHaveValue('demo@dravolent.test');
    await expect(page).toHaveURL(/\/register$/);
    await screenshot(page, 'register-refused');
  });
});

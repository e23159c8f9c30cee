/*
 * Checks the two ways data moves through RegisterPage: from a Microsoft token into the form, and
 * from the form to the server and back. setup builds the page class without its template, on a
 * fake sign-in, a store holding the server address and a router that only records where it is
 * sent. The tests set the token or the fields first, then call callOffice or onRegister, and
 * answer the request by hand where one goes out.
 */
import { TestBed } from '@angular/core/testing';

import { MICROSOFT_SIGN_IN, unsignedToken } from '@app/platform/microsoft-sign-in';
import { setupCore } from '@testing/core-testbed';
import { FakeMicrosoftSignIn } from '@testing/fake-microsoft-sign-in';
import { flush } from '@testing/ionic-fakes';
import { RegisterPage } from './register.page';
import { StorageService } from '@app/services/storage.service';
import { answerRequest, expectNoRequest } from '@testing/http-answers';

const address = 'https://acme.dravolent.cloud';

function setup() {
  const microsoft = new FakeMicrosoftSignIn();
  const core = setupCore({ providers: [{ provide: MICROSOFT_SIGN_IN, useValue: microsoft }] });
  core.store.data.set('DravolentURL', address);
  const navigations: string[] = [];
  // Notes each target and reports success without navigating, so a test can compare the whole list
  // of moves.
  vi.spyOn(core.router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  const page = TestBed.runInInjectionContext(() => new RegisterPage());
  return { ...core, microsoft, page, navigations };
}

/**
 * patchValue sets the named fields and leaves the others as they are.
 */
function fill(page: RegisterPage, values: Partial<Record<keyof RegisterPage['registerForm']['controls'], string>>) {
  page.registerForm.patchValue(values);
}

describe('RegisterPage Microsoft prefill', () => {
  it('fills the fields from the UTF-8 claims and keeps the oid', async () => {
    const { page, microsoft } = setup();
    // Names with letters outside ASCII show that the claims are decoded as UTF-8; read byte by
    // byte, 'Zoë' would come out garbled.
    microsoft.token = unsignedToken({ oid: 'oid-1', unique_name: 'zoe@acme.be', given_name: 'Zoë', family_name: 'Ørsted-Ünal' });
    fill(page, { firstName: 'oud', password: 'geheim123' });
    await page.callOffice();
    expect(page.registerForm.getRawValue()).toMatchObject({ email: 'zoe@acme.be', firstName: 'Zoë', lastName: 'Ørsted-Ünal', password: 'geheim123' });
    // A prefilled field counts as changed but not as visited, because prefill marks it dirty and
    // nothing marks it touched.
    expect(page.registerForm.controls.email.dirty).toBe(true);
    expect(page.registerForm.controls.email.touched).toBe(false);
    expect(page.oid()).toBe('oid-1');
    expect(microsoft.calls).toEqual(['init', 'signIn']);
    expect(microsoft.settings[0]).toEqual({
      authorities: [{ type: 'AAD', audience: 'AzureADMultipleOrgs', authorityUrl: 'https://login.microsoftonline.com/common/oauth2/token', default: true }],
      scopes: ['User.Read'],
    });
  });

  it('an absent claim leaves its field as it was', async () => {
    const { page, microsoft } = setup();
    microsoft.token = unsignedToken({ oid: 'oid-2', given_name: 'Jan' });
    fill(page, { email: 'eigen@acme.be', lastName: 'Peeters' });
    await page.callOffice();
    expect(page.registerForm.getRawValue()).toMatchObject({ email: 'eigen@acme.be', firstName: 'Jan', lastName: 'Peeters' });
  });

  // Three ways into the same catch block. The first two throw while signing in or decoding; the
  // third decodes without error to null and is turned into a failure by the check on the claims.
  it.each([
    ['cancelled', null],
    ['a token that cannot be decoded', 'geen.jwt'],
    ['a token whose claims are no record', unsignedToken(null as unknown as Record<string, unknown>)],
  ])('%s: initialise again, sign out, change nothing', async (_name, token) => {
    const { page, microsoft, toasts } = setup();
    microsoft.token = token;
    fill(page, { email: 'eigen@acme.be' });
    await page.callOffice();
    // The second init comes before signOut, so signing out has its settings even when the first
    // init failed.
    expect(microsoft.calls).toEqual(['init', 'signIn', 'init', 'signOut']);
    expect(page.oid()).toBeNull();
    expect(page.registerForm.controls.email.value).toBe('eigen@acme.be');
    expect(toasts.toasts).toEqual([]);
  });

  // callOffice swallows the rejection of init and still tries to sign in, so a usable token counts
  // all the same.
  it('a failed initialisation is passed over', async () => {
    const { page, microsoft } = setup();
    microsoft.failInit = true;
    microsoft.token = unsignedToken({ oid: 'oid-3' });
    await page.callOffice();
    expect(page.oid()).toBe('oid-3');
  });
});

describe('RegisterPage.onRegister', () => {
  const complete = { email: 'nieuw@acme.be', password: 'geheim123', repeatPassword: 'geheim123', firstName: 'Jan', lastName: 'Peeters' };

  // A null oid falls back to environment.registrationPlaceholderId, which has to equal the first
  // row's last value in the test environment.
  it.each([
    ['without Microsoft sign-in', null, 'FAKE-IDENT'],
    ['after a Microsoft sign-in', 'oid-9', 'oid-9'],
  ])('%s sends azureObjectId %s to the stored address', async (_name, oid, sent) => {
    const { page, http } = setup();
    fill(page, complete);
    page.oid.set(oid);
    await page.onRegister();
    const request = http.expectOne(address + '/api/app/register');
    // The body is a JSON string, so it is parsed first. toEqual also proves that repeatPassword is
    // not sent as a field of its own.
    expect(JSON.parse(request.request.body)).toEqual({ email: 'nieuw@acme.be', pass: 'geheim123', firstName: 'Jan', lastName: 'Peeters', azureObjectId: sent });
  });

  it('success: a success toast with the message, then the sign-in screen', async () => {
    const { page, http, toasts, navigations } = setup();
    fill(page, complete);
    // The promise settles once the request is out and does not wait for the answer, so the
    // progress bar still shows on the next line.
    await page.onRegister();
    expect(page.showProgressBar()).toBe(true);
    await answerRequest(http, 'register', { success: true, data: null, message: 'Gelukt' });
    await flush();
    expect(page.showProgressBar()).toBe(false);
    // onAnswer passes no duration, so the 2000 is a default applied outside the page.
    expect(toasts.shown()).toEqual([['Gelukt', 'success', 2000]]);
    expect(navigations).toEqual(['/login']);
    expect(page.registerFalse()).toBe(false);
  });

  it('refusal: the error row with the message; a failure only ends the busy state', async () => {
    const { page, http, navigations } = setup();
    fill(page, complete);
    await page.onRegister();
    await answerRequest(http, 'register', { success: false, data: null, message: 'Bestaat al' });
    expect([page.registerFalse(), page.errorMessage()]).toEqual([true, 'Bestaat al']);
    await page.onRegister();
    // The error row is cleared when the second request starts, before its answer. The 500 then
    // never reaches onAnswer, so nothing sets it again.
    expect(page.registerFalse()).toBe(false);
    await answerRequest(http, 'register', {}, { status: 500 });
    expect(page.showProgressBar()).toBe(false);
    expect(navigations).toEqual([]);
    expect(page.registerForm.controls.email.value).toBe('nieuw@acme.be');
  });

  it('a store that cannot be read sends nothing, ends the busy state and lets the next press send', async () => {
    const { page, http } = setup();
    fill(page, complete);
    // Lets the constructor's getLogo finish first, so that a store read of its own cannot use up
    // the single rejection set next.
    await flush(5);
    vi.spyOn(TestBed.inject(StorageService), 'get').mockRejectedValueOnce(new Error('store unreadable'));
    await page.onRegister();
    await flush(2);
    expect(page.showProgressBar()).toBe(false);
    await expectNoRequest(http, 'register');
    // The rejection held for one read, so this press finds the address and sends.
    await page.onRegister();
    await answerRequest(http, 'register', { success: false, data: null, message: 'Bestaat al' });
    expect(page.registerFalse()).toBe(true);
  });
});

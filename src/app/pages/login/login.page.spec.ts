/*
 * Runs the sign-in screen's class against a filled store, a recorded router and requests answered
 * by hand. Setup builds the page, whose constructor at once starts the workspace check, the logo
 * read and the token check; each test then presses a button or answers a request and looks at the
 * store, the form and the addresses opened. Much of that work is not awaited by the page, hence
 * the flushes and the waiting expectations.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { DialogService } from '@app/services/dialog.service';
import { setupCore } from '@testing/core-testbed';
import { answerRequest, expectNoRequest } from '@testing/http-answers';
import { flush } from '@testing/ionic-fakes';
import { LoginPage } from './login.page';

/**
 * The first part of this host, "acme", is the workspace label that the logo test expects.
 */
const address = 'https://acme.' + environment.serverDomain;

/**
 * A given store replaces the default one entirely, so a test that passes only an address has no
 * logo stored.
 */
function setup(stored: Record<string, unknown> = { DravolentURL: address, CompanyLogo: 'logo.png' }, confirm = true) {
  const dialogs = { confirm: vi.fn(async () => confirm), message: vi.fn(async () => undefined) };
  const core = setupCore({ providers: [{ provide: DialogService, useValue: dialogs }] });
  // The store has to be filled before the page is made, because the constructor already starts
  // reading it.
  for (const [key, value] of Object.entries(stored)) core.store.data.set(key, value);
  const navigations: string[] = [];
  // Navigation is only recorded and reported as successful, so no routes are needed.
  vi.spyOn(core.router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  // The class is made without its template; the injection context is what lets its inject calls
  // work.
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { ...core, page, dialogs, navigations };
}

describe('LoginPage', () => {
  it('shows the logo and workspace label of the stored workspace', async () => {
    const { page } = setup();
    // The constructor does not await the logo read, so the label appears a little later.
    await vi.waitFor(() => expect(page.logoUrl()).toBe('acme'));
    expect(page.logo()).toMatch(/\/images\/logo\/acme\/logo\.png$/);
  });

  // Each row adds to the stored address and gives the number of token checks and the screens they
  // should open.
  it.each([
    ['no stored token: no check', {}, 0, []],
    ['a valid token: the dashboard', { AuthToken: 't' }, 1, ['/menu/main']],
  ])('%s', async (_name, extra, checks, navigations) => {
    const core = setup({ DravolentURL: address, ...extra });
    if (checks) await answerRequest(core.http, 'authenticate_new', { success: true, data: true }, { method: 'GET' });
    else await expectNoRequest(core.http);
    expect(core.navigations).toEqual(navigations);
  });

  it('a sign-in stores the remember flag first, then token and ids in order, empties the form and opens the menu', async () => {
    const core = setup();
    // Lets the steps started by the constructor go on before the form is used.
    await flush(5);
    core.page.loginForm.setValue({ email: 'Jan@Acme.BE', password: 'Geheim', remember: true });
    await core.page.onLogin();
    // The remember flag has been written by now. Emptying the log here leaves only the writes that
    // follow the answer, so their exact order can be compared.
    core.store.log.length = 0;
    const request = await answerRequest(
      core.http,
      'auth',
      { success: true, data: null, token: 'tok', employee: { id: 7 } },
      { method: 'POST', sent: { username: 'jan@acme.be', password: 'Geheim' } },
    );
    // This holds only if the flag is stored before the connection is read again, as the header is
    // built from it.
    expect(request.request.headers.get('X-Remember-Me')).toBe('true');
    // The store works through its queue asynchronously: wait for all three writes, not a fixed time.
    await vi.waitFor(() =>
      expect(core.store.log.filter((l) => l.startsWith('set'))).toEqual(['set AuthToken', 'set CurrentUserId', 'set user_id']),
    );
    expect(core.store.data.get('remember_login')).toBe('true');
    expect([core.store.data.get('CurrentUserId'), core.store.data.get('user_id')]).toEqual([7, 7]);
    // The token is read back through the storage service, the ids above straight from the store
    // underneath.
    expect(await core.storage.get('AuthToken')).toBe('tok');
    expect(core.navigations).toEqual(['/menu']);
    expect(core.page.showProgressBar()).toBe(false);
    // Shown again after a sign-out: no password left behind, the box unticked.
    expect(core.page.loginForm.getRawValue()).toEqual({ email: '', password: '', remember: false });
  });

  it('a refused sign-in empties both fields, keeps the box and shows the message', async () => {
    const core = setup();
    await flush(5);
    core.page.loginForm.setValue({ email: 'jan@acme.be', password: 'fout', remember: true });
    await core.page.onLogin();
    await answerRequest(core.http, 'auth', { success: false, data: null, message: 'Fout wachtwoord' });
    // The refusal patches only the two text fields, so the ticked box survives; a full reset would
    // untick it.
    expect(core.page.loginForm.getRawValue()).toEqual({ email: '', password: '', remember: true });
    expect([core.page.loginFalse(), core.page.errorMessage()]).toEqual([true, 'Fout wachtwoord']);
    expect(core.navigations).toEqual([]);
  });

  it('a failed request keeps the fields and ends the busy state', async () => {
    const core = setup();
    await flush(5);
    core.page.loginForm.setValue({ email: 'jan@acme.be', password: 'x', remember: false });
    await core.page.onLogin();
    await answerRequest(core.http, 'auth', {}, { status: 500 });
    // A failed request never reaches the answer step, which is what empties the fields.
    expect(core.page.loginForm.controls.email.value).toBe('jan@acme.be');
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('presses while the sign-in is under way send nothing more; after its answer the next press sends', async () => {
    const core = setup();
    await flush(5);
    core.page.loginForm.setValue({ email: 'jan@acme.be', password: 'fout', remember: false });
    // Two presses start in the same tick and a third follows while the request is still
    // unanswered; together they may produce one request.
    await Promise.all([core.page.onLogin(), core.page.onLogin()]);
    await core.page.onLogin();
    await answerRequest(core.http, 'auth', { success: false, data: null, message: 'Fout wachtwoord' });
    await expectNoRequest(core.http);
    core.page.loginForm.setValue({ email: 'jan@acme.be', password: 'goed', remember: false });
    await core.page.onLogin();
    // The new password in the body shows that this is the second attempt and that the answer
    // released the button.
    await answerRequest(core.http, 'auth', { success: false, data: null }, { sent: { username: 'jan@acme.be', password: 'goed' } });
  });

  // The last number is how many keys remain: all three stored ones after a cancel, none after a
  // confirmation.
  it.each([
    ['confirmed: the whole store is emptied without a request', true, 0],
    ['cancelled: nothing changes', false, 3],
  ])('workspace removal %s', async (_name, confirm, keys) => {
    const core = setup({ DravolentURL: address, SELECTED_LANGUAGE: 'en-GB', sorting_internal_order: { ascending: true } }, confirm);
    await flush(5);
    await core.page.resetWorkspace();
    // The page starts emptying the store without awaiting it, so the size is polled.
    await vi.waitFor(() => expect(core.store.data.size).toBe(keys));
    expect(core.navigations).toEqual(confirm ? ['/workspace'] : []);
    await expectNoRequest(core.http);
  });
});

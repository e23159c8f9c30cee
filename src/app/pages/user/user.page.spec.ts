/*
 * Checks the user page's loading, sign-out and workspace removal against a faked dialog service, a
 * filled key-value store and HTTP requests answered by hand. The page object is built without
 * rendering its template, so the tests call its methods and read its signals directly. Each test
 * runs the shared setup, lets the page send a request, answers it by path, and then looks at what
 * is left in the store, where the page navigated and which alerts it raised. Requests must be
 * answered in the order the page sends them, beginning with the user request its constructor
 * starts.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { DialogService } from '@app/services/dialog.service';
import { setupCore } from '@testing/core-testbed';
import { flush } from '@testing/ionic-fakes';
import { SIGN_OUT_FAILED, UserPage } from './user.page';
import { refresherEvent } from '@testing/ionic-events';
import { answerRequest, expectNoRequest } from '@testing/http-answers';

const address = 'https://acme.' + environment.serverDomain;
/**
 * The sign-out test compares the whole store with this record, so the entries the page never
 * touches, such as task_id, prove that nothing else is removed.
 */
const stored = {
  DravolentURL: address,
  Workspace: 'acme',
  CompanyLogo: 'logo.png',
  AuthToken: 'tok',
  remember_login: 'true',
  user_id: 3,
  CurrentUserId: 3,
  SELECTED_LANGUAGE: 'nl-BE',
  task_id: 12,
};

/**
 * `answer` is what the confirm dialog resolves to, true for yes; `store` is the content the page
 * starts with. The store is filled before the connection is set and before the page exists,
 * because the page reads its user id as soon as it is constructed.
 */
async function setup(answer = true, store: Record<string, unknown> = stored) {
  const alerts: string[] = [];
  const dialogs = { confirm: vi.fn(async () => answer), message: vi.fn(async () => undefined), alert: vi.fn(async (text: string) => void alerts.push(text)) };
  const core = setupCore({ providers: [{ provide: DialogService, useValue: dialogs }] });
  for (const [key, value] of Object.entries(store)) core.store.data.set(key, value);
  const navigations: string[] = [];
  // Navigation is recorded instead of carried out; resolving to true reports it as successful.
  vi.spyOn(core.router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  await core.api.setConnection(); // the shell's guard loaded the connection
  // The page calls `inject()` in its field initialisers, which throws outside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new UserPage());
  return { ...core, page, dialogs, alerts, navigations };
}

/** Answers the logout request once the page has sent it. */
async function answerLogout(core: Awaited<ReturnType<typeof setup>>, body: object, init?: { status: number; statusText: string }) {
  await answerRequest(core.http, 'logout', body, { status: init?.status });
  // The page does not await its storage calls or navigation, so they need a few turns to finish
  // before a test looks at the outcome.
  await flush(5);
}

describe('UserPage', () => {
  it('shows the user record; an answer without a record shows empty fields', async () => {
    const core = await setup();
    await answerRequest(core.http, 'user/3', { success: true, data: { id: 3, name: 'Zoë Peeters' } });
    expect(core.page.userData().name).toBe('Zoë Peeters');
    expect(core.page.workspace()).toBe('acme');
    core.page.doRefresh(refresherEvent());
    // Here `data` is a text instead of a record, so the name from the first answer has to give way
    // to an empty object.
    await answerRequest(core.http, 'user/3', { success: false, data: 'Gebruiker niet gevonden' });
    expect(core.page.userData()).toEqual({});
  });

  it('no stored user id: the request goes out all the same, the workspace still shows', async () => {
    const { user_id: _none, ...withoutId } = stored;
    const core = await setup(true, withoutId);
    await flush(10);
    await answerRequest(core.http, 'user/', { success: false, data: 'x' });
    expect(core.page.workspace()).toBe('acme');
  });

  it('"Nee" sends nothing and changes nothing', async () => {
    const core = await setup(false);
    await flush(5);
    // Takes the constructor's user request off the pending list, so that only a logout request
    // could still turn up below.
    core.http.match(() => true);
    await core.page.signOut();
    await core.page.removeWorkspace();
    await flush(5);
    await expectNoRequest(core.http, 'logout');
    expect(Object.fromEntries(core.store.data)).toEqual(stored);
  });

  it('a successful sign-out removes the token and the remember flag only, then opens /login', async () => {
    const core = await setup();
    void core.page.signOut();
    await answerLogout(core, { success: true, data: null });
    expect(Object.fromEntries(core.store.data)).toEqual(
      Object.fromEntries(Object.entries(stored).filter(([key]) => key !== 'AuthToken' && key !== 'remember_login')),
    );
    expect(core.navigations).toEqual(['/login']);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('a refused sign-out shows the alert and keeps everything', async () => {
    const core = await setup();
    void core.page.signOut();
    await answerLogout(core, { success: false, data: null });
    expect(core.alerts).toEqual([SIGN_OUT_FAILED]);
    expect(core.store.data.get('AuthToken')).toBe('tok');
    expect(core.navigations).toEqual([]);
  });

  // The first two cases reach the page's `next` handler and the last two its `error` handler;
  // status 0 is how Angular reports a request that got no response.
  it.each<[string, object, { status: number; statusText: string } | undefined]>([
    ['an answer', { success: true, data: null }, undefined],
    ['a refusal', { success: false, data: null }, undefined],
    ['a server error', {}, { status: 500, statusText: 'Error' }],
    ['no answer', {}, { status: 0, statusText: 'Unknown Error' }],
  ])('workspace removal empties the store and opens /workspace after %s', async (_name, body, init) => {
    const core = await setup();
    void core.page.removeWorkspace();
    await answerLogout(core, body, init);
    expect(core.navigations.at(-1)).toBe('/workspace');
    // Emptying the store is started but not awaited by the page, hence the polling.
    await vi.waitFor(() => expect(core.store.data.size).toBe(0));
    expect(core.alerts).toEqual([]);
    expect(core.page.showProgressBar()).toBe(false);
  });
});

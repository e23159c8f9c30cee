/*
 * Checks what follows a refused or failed request: the dialog shown, the address opened, the
 * overlays closed and what remains in the device store. The tests start from signedIn, subscribe
 * to an operation of the API service, answer the captured request with a chosen status and then
 * compare what the fakes recorded. The calls of flush in between let asynchronous steps settle, so
 * a comparison made without them could come too early.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { setupCore } from '@testing/core-testbed';
import { flush } from '@testing/ionic-fakes';

const BASE = 'https://acme.' + environment.serverDomain;

/**
 * Gives a test a filled store, a loaded connection and a list of the addresses navigated to.
 */
async function signedIn() {
  const core = setupCore();
  core.store.data.set('DravolentURL', BASE);
  core.store.data.set('AuthToken', 'tok');
  core.store.data.set('remember_login', 'true');
  core.store.data.set('Workspace', 'acme');
  // Must come after the store is filled: the load copies address, token and remember choice into
  // the service, and values set later would not reach its requests.
  await core.api.setConnection();
  const navigations: string[] = [];
  // Records instead of navigating, so no routes are needed, and answers true as a completed
  // navigation does.
  vi.spyOn(core.router, 'navigateByUrl').mockImplementation(async (url) => {
    navigations.push(String(url));
    return true;
  });
  // Hands out the same array the mock pushes to, so navigations made later show up in it.
  return { ...core, navigations };
}

/**
 * Reduces each created modal to title, message and button texts, so one toEqual covers whole
 * dialogs. Two buttons would read 'A|B', which also makes an unexpected extra button fail.
 */
function dialogs(core: Awaited<ReturnType<typeof signedIn>>) {
  return core.modals.created.map((m) => {
    const p = m.options['componentProps'];
    return [p.title, p.message, p.buttons.map((b: { text: string }) => b.text).join('|')];
  });
}

describe('InterceptorService', () => {
  it('401: closes the overlay, removes only the token, opens /login and shows the server words', async () => {
    const core = await signedIn();
    // Presented before the request fails, so that there is an open overlay to close.
    const overlay = await core.loading.create({});
    await overlay.present();
    const error = vi.fn();
    core.api.getUserInfo(3).subscribe({ error });
    await flush();
    core.http.expectOne(() => true).flush({ title: 'Sessie verlopen', message: '<b>Meld</b> u aan' }, { status: 401, statusText: 'Unauthorized' });
    await flush(5);
    expect(overlay.dismissed).toBe(true);
    expect(core.store.data.has('AuthToken')).toBe(false);
    // The default sort puts capitals before small letters, hence remember_login at the end. The
    // address and workspace must survive, so that only the sign-in has to be repeated.
    expect([...core.store.data.keys()].sort()).toEqual(['DravolentURL', 'Workspace', 'remember_login']);
    expect(core.navigations).toEqual(['/login']);
    expect(dialogs(core)).toEqual([['Sessie verlopen', '<b>Meld</b> u aan', 'Inloggen']]);
    // The dialog does not swallow the failure: the subscriber still receives it.
    expect(error.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
  });

  // The same refusal as an object, as JSON text and as a Blob, the form in which a file request
  // also receives its error body.
  it.each([
    ['JSON', (body: object) => body],
    ['text', (body: object) => JSON.stringify(body)],
    ['the Blob of a file request', (body: object) => new Blob([JSON.stringify(body)], { type: 'application/json' })],
  ])('401 with a body as %s: the dialog shows its title and message', async (_name, form) => {
    const core = await signedIn();
    // The Blob row goes through getFile, whose response type is blob; the two other rows use an
    // ordinary JSON operation.
    const blob = _name.includes('Blob');
    const request: Observable<unknown> = blob ? core.api.getFile('templates/internal_order/print/1/2') : core.api.getHolidays();
    request.subscribe({ error: () => undefined });
    await flush();
    core.http.expectOne(() => true).flush(form({ title: 'Sessie verlopen', message: 'Meld u aan' }) as never, { status: 401, statusText: 'Unauthorized' });
    await flush(5);
    expect(dialogs(core)).toEqual([['Sessie verlopen', 'Meld u aan', 'Inloggen']]);
  });

  describe('leaving for sign-in or the dashboard', () => {
    // The document is shared by the tests, so elements left in it would be found by the next one.
    afterEach(() => (document.body.innerHTML = ''));

    /** Overlays in the page; each records when it was dismissed, next to the dialogs made by then. */
    function overlays(core: Awaited<ReturnType<typeof signedIn>>) {
      document.body.innerHTML =
        '<ion-modal class="picker"></ion-modal><ion-action-sheet></ion-action-sheet><ion-modal class="overlay-hidden"></ion-modal><ion-toast></ion-toast>';
      // Keys are positions in the page: 0 the picker, 1 the action sheet, 2 the hidden modal, 3
      // the toast. The value is the number of dialogs made when that element was dismissed, and an
      // element without a key was not dismissed.
      const closedWith: Record<string, number> = {};
      document.body.querySelectorAll<HTMLElement>('*').forEach((el, i) => {
        // The cast is needed because HTMLElement has no dismiss. The stub only records; the
        // element stays in the page.
        (el as unknown as { dismiss: () => Promise<boolean> }).dismiss = async () => {
          closedWith[i] = core.modals.created.length;
          return true;
        };
      });
      return closedWith;
    }

    it.each([
      [401, { title: 't', message: 'm' }, '/login'],
      [412, { data: '' }, '/menu/main'],
    ])('%s: the open picker and sheet close before the dialog comes; hidden ones and toasts stay', async (status, body, address) => {
      const core = await signedIn();
      const closedWith = overlays(core);
      core.api.getHolidays().subscribe({ error: () => undefined });
      await flush();
      core.http.expectOne(() => true).flush(body, { status, statusText: 'Refused' });
      // The dialog's code may still be loading on a busy machine: wait for the dialog, not a fixed number of turns.
      await vi.waitFor(() => expect(core.modals.created).toHaveLength(1));
      expect(core.navigations).toEqual([address]);
      // Picker and sheet closed with no dialog made yet; the dialog came after.
      expect(closedWith).toEqual({ 0: 0, 1: 0 });
      expect(core.modals.created).toHaveLength(1);
    });

    it('a 401 while its own dialog is open leaves that dialog open', async () => {
      const core = await signedIn();
      core.api.getHolidays().subscribe({ error: () => undefined });
      await flush();
      core.http.expectOne(() => true).flush({ title: 't', message: 'm' }, { status: 401, statusText: 'Unauthorized' });
      await flush(5);
      // Placed once the first dialog exists, so only the second refusal can touch these elements.
      const closedWith = overlays(core);
      core.api.getHolidays().subscribe({ error: () => undefined });
      await flush();
      core.http.expectOne(() => true).flush({ title: 't', message: 'm' }, { status: 401, statusText: 'Unauthorized' });
      await flush(5);
      // Even the picker, which closes in the test above, stays while the sign-in dialog is open;
      // the second refusal still adds its own dialog, which makes two.
      expect(closedWith).toEqual({});
      expect(core.modals.created).toHaveLength(2);
    });
  });

  it('401 three times: each runs every step', async () => {
    const core = await signedIn();
    // All three requests are open before the first is answered, so their refusals overlap.
    for (let i = 0; i < 3; i++) core.api.getHolidays().subscribe({ error: () => undefined });
    await flush();
    // match takes all open requests, where expectOne would fail on more than one.
    for (const req of core.http.match(() => true)) req.flush({ title: 't', message: 'm' }, { status: 401, statusText: 'Unauthorized' });
    await flush();
    expect(core.navigations).toEqual(['/login', '/login', '/login']);
    expect(core.modals.created).toHaveLength(3);
  });

  // The Android value leads to the Android store page; the two other rows expect the iOS one.
  it.each([
    ['APP_MOBILE_VERSION_ANDROID', environment.androidStoreUrl],
    ['APP_MOBILE_VERSION_IOS', environment.iosStoreUrl],
    ['', environment.iosStoreUrl],
  ])('412 with data %j: dashboard, update dialog, then the store page %s', async (data, store) => {
    const core = await signedIn();
    core.api.getHolidays().subscribe({ error: () => undefined });
    await flush();
    core.http.expectOne(() => true).flush({ data }, { status: 412, statusText: 'Precondition Failed' });
    await flush();
    expect(core.navigations).toEqual(['/menu/main']);
    expect(dialogs(core)).toEqual([['App niet up-to-date', 'Gelieve de app te updaten', 'Update app']]);
    // Compared before and after the dismissal, to show that the store page waits for the dialog to
    // go.
    expect(core.externalLink.opened).toEqual([]);
    // Closed by the backdrop and not by its button: the store page is expected this way too.
    await core.modals.created[0].dismiss(undefined, 'backdrop');
    await flush();
    expect(core.externalLink.opened).toEqual([store]);
  });

  it('412 answers while the update dialog is open ask once and do not loop', async () => {
    const core = await signedIn();
    for (let i = 0; i < 3; i++) core.api.getHolidays().subscribe({ error: () => undefined });
    await flush();
    for (const req of core.http.match(() => true)) req.flush({ data: 'x' }, { status: 412, statusText: 'Precondition Failed' });
    await flush();
    // One dialog and one navigation for three answers, whereas three 401 answers give three of
    // each.
    expect(core.modals.created).toHaveLength(1);
    expect(core.navigations).toHaveLength(1);
  });

  // A failed check of an ordinary name gets the not-found text, with 'acme' taken from the
  // address. The test workspace and the developer server get the generic dialog with the technical
  // message instead.
  it.each([
    ['a name under the server domain', 'https://acme.' + environment.serverDomain, ['Werkomgeving niet gevonden', "De ingevulde werkomgeving: 'acme' werd niet gevonden in Dravolent.", 'OK']],
    ['the test workspace', 'https://test.' + environment.serverDomain, ['HttpErrorResponse', `Http failure response for https://test.${environment.serverDomain}/api/app/workspace: 0 Unknown Error`, 'OK']],
    ['the developer server', environment.developerServerAddress, ['HttpErrorResponse', `Http failure response for ${environment.developerServerAddress}/api/app/workspace: 0 Unknown Error`, 'OK']],
  ])('a failed workspace check of %s', async (_name, address, dialog) => {
    const core = await signedIn();
    core.api.checkWorkspace(address).subscribe({ error: () => undefined });
    await flush();
    // Status 0 is how HttpClient reports a request that got no HTTP answer, such as one to an
    // unknown host.
    core.http.expectOne(() => true).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    await flush();
    expect(dialogs(core)).toEqual([dialog]);
  });

  it('500: the generic dialog names the address, the status and its text', async () => {
    const core = await signedIn();
    core.api.getTask(5).subscribe({ error: () => undefined });
    await flush();
    // The body 'oops' must not appear in the dialog, whose message is the one HttpErrorResponse
    // builds from address and status.
    core.http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Internal Server Error' });
    await flush();
    expect(dialogs(core)).toEqual([['HttpErrorResponse', `Http failure response for ${BASE}/api/app/task/5: 500 Internal Server Error`, 'OK']]);
  });
});

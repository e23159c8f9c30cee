/*
 * Tests DocumentPage against fakes for storage, HTTP, file transfer, camera, scanner, file opener
 * and action sheets. The usual path is to name the owner record in the context, enter the page,
 * answer its list request, and then open or add a document. The transfer, camera and scanner fakes
 * hold promises that a test settles itself, which lets it look at the progress bar and the
 * requests while work is pending. After nearly every outcome, cancelled and failed ones included,
 * the tests check that the progress bar has gone off again.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { setupCore } from '@testing/core-testbed';
import { documentFakes } from '@testing/document-fakes';
import { expectNoRequest } from '@testing/http-answers';
import { chooseAction, flush } from '@testing/ionic-fakes';
import { refresherEvent } from '@testing/ionic-events';
import { DELIVERY_RECORD } from '@app/pages/internal/record-routes';
import { RecordContext, recordContext } from '@app/shared/record-context';
import { DocumentPage, OPEN_FAILED, UNSUPPORTED_TYPE, UPLOAD_FAILED } from './document.page';

const address = 'https://acme.dravolent.cloud';
/**
 * The login values that the transfers are expected to carry: AuthToken returns as the X-Auth-Token
 * header and remember_login as X-Remember-Me.
 */
const stored = { DravolentURL: address, AuthToken: 'tok-1', remember_login: 'true', user_id: 3 };

/** The documents tab of a container whose records are of `kind`; `own` names the record in the container's context. */
function setup(options: { stored?: Record<string, unknown>; platform?: string; kind?: string } = {}) {
  const docs = documentFakes();
  const names = { kind: options.kind ?? 'task', idParam: 'id', modeParam: 'mode', overview: '/menu/main' };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const core = setupCore({ platform: options.platform, providers: [...docs.providers, { provide: NavController, useValue: nav }, recordContext(names)] });
  // Given stored values replace the default set as a whole; they are not merged into it. The store
  // is filled before the page is built, so the page finds the login from its first read.
  for (const [key, value] of Object.entries(options.stored ?? stored)) core.store.data.set(key, value);
  core.api.dravolentLink = address;
  const context = TestBed.inject(RecordContext);
  // The context keeps the id as text, which is why an owner set as the number 12 is later uploaded
  // as reference '12'.
  const own = (id: string | number) => context.openedId.set(String(id));
  const page = TestBed.runInInjectionContext(() => new DocumentPage());
  return { ...core, ...docs.fakes, own, page };
}

type Core = ReturnType<typeof setup>;

/**
 * Matching also takes the requests out of the HTTP fake's pending list, so a later call returns
 * just those sent since. That is how the tests tell a reload from the first load.
 */
function listRequests(core: Core) {
  return core.http.match((r) => r.url.startsWith(address + '/api/app/documents/overview/'));
}

/**
 * The first flush gives the page time to send its request, the second to process the answer. At
 * least one request must be waiting, so calling this also proves that the page did ask for its
 * list. If several are waiting, they all get the same body.
 */
async function answerDocumentLists(core: Core, body: object) {
  await flush(2);
  const requests = listRequests(core);
  expect(requests.length).toBeGreaterThan(0);
  for (const request of requests) request.flush(body);
  await flush(2);
  return requests;
}

const twoDocs = { success: true, data: [{ id: 7, file_name: 'Werkbon.pdf' }, { id: 8, file_name: 'foto.png' }] };

describe('DocumentPage entry', () => {
  it('without an owner in the context: loads nothing, keeps the dashboard as back target', async () => {
    const core = setup();
    core.page.ionViewDidEnter();
    await expectNoRequest(core.http);
    // '/menu/main' is the overview named in the record context by setup; it stays in place as long
    // as no owner is known.
    expect(core.page.defaultHrefLink()).toBe('/menu/main');
    expect(core.page.documents()).toEqual([]);
  });

  it.each<[string, string | number, string]>([
    ['task', 12, '/menu/calendar'],
    ['internal_order', 5, '/menu/internal/order/overview'],
    ['internal_delivery', 9, '/menu/internal/delivery/overview'],
  ])('owner %s: lists its documents and sets the back target', async (kind, id, target) => {
    const core = setup({ kind });
    core.own(id);
    core.page.ionViewDidEnter();
    const [request] = await answerDocumentLists(core, twoDocs);
    // The owner's id goes into the path and its kind into the type parameter. The search parameter
    // is sent even when nothing was typed.
    expect(request.request.urlWithParams).toBe(`${address}/api/app/documents/overview/${id}?search=&type=${kind}`);
    expect(core.page.defaultHrefLink()).toBe(target);
    expect(core.page.documents()).toEqual([
      { id: 7, name: 'Werkbon.pdf', icon: 'file-pdf' },
      { id: 8, name: 'foto.png', icon: 'file-image' },
    ]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('a later owner replaces the earlier one at the next entry', async () => {
    const core = setup();
    core.own(12);
    core.page.ionViewDidEnter();
    await answerDocumentLists(core, twoDocs);
    core.own(5);
    // The same page instance is entered again, as happens with a page that is kept alive, so the
    // owner has to be read at each entry and not once at construction.
    core.page.ionViewDidEnter();
    const [request] = await answerDocumentLists(core, { success: true, data: [] });
    expect(request.request.url).toBe(`${address}/api/app/documents/overview/5`);
    expect(core.page.documents()).toEqual([]);
  });

  it('search text is sent as typed, an emptied bar as no value, and it holds for later loads', async () => {
    const core = setup();
    core.own(12);
    core.page.ionViewDidEnter();
    await answerDocumentLists(core, twoDocs);
    // The outer spaces would expose trimming, and the '+' would expose missing encoding.
    core.page.search({ value: ' Wer+k ' });
    const [searched] = await answerDocumentLists(core, twoDocs);
    expect(searched.request.params.get('search')).toBe(' Wer+k ');
    // The plus must travel as %2B, since a bare '+' in a query string is commonly read as a space.
    expect(searched.request.urlWithParams).toContain('search=%20Wer%2Bk%20');
    const complete = vi.fn(async () => undefined);
    core.page.doRefresh(refresherEvent(complete));
    // Already called before the list is answered: the refresher closes at once, and the progress
    // bar shows the rest of the wait.
    expect(complete).toHaveBeenCalled();
    const [refreshed] = await answerDocumentLists(core, twoDocs);
    expect(refreshed.request.params.get('search')).toBe(' Wer+k ');
    core.page.search({ value: '' });
    const [emptied] = await answerDocumentLists(core, twoDocs);
    expect(emptied.request.params.get('search')).toBe('');
    // The page holds null for an emptied bar, while the request carries an empty text.
    expect(core.page.searchValue()).toBeNull();
  });

  it('overlapping loads: the latest answer decides, whatever order they arrive in', async () => {
    const core = setup();
    core.own(12);
    core.page.ionViewDidEnter();
    await flush(2);
    core.page.search({ value: 'foto' });
    await flush(2);
    const [first, second] = listRequests(core);
    // The newer request is answered first and the older one after it. The late answer with two
    // documents must not replace the single search result.
    second.flush({ success: true, data: [{ id: 8, file_name: 'foto.png' }] });
    first.flush(twoDocs);
    await flush(2);
    expect(core.page.documents().map((d) => d.id)).toEqual([8]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('a refused list shows its alerts, stays empty and ends the busy state', async () => {
    const core = setup();
    core.own(12);
    core.page.ionViewDidEnter();
    // The data of a refusal is a text and not a list, so it must not be turned into rows.
    await answerDocumentLists(core, { success: false, data: 'nee', alerts: { error: ['Geen toegang'] } });
    expect(core.page.documents()).toEqual([]);
    expect(core.toasts.shown()).toEqual([['Geen toegang', 'danger', 2000]]);
    expect(core.page.showProgressBar()).toBe(false);
  });
});

/**
 * Common starting point for opening and adding: task 12 is the owner, its list has been answered,
 * and no list request is left pending that could be mistaken for a reload.
 */
async function enteredTask(options: { platform?: string } = {}) {
  const core = setup(options);
  core.own(12);
  core.page.ionViewDidEnter();
  await answerDocumentLists(core, twoDocs);
  return core;
}

describe('DocumentPage opening', () => {
  it('downloads with the four transfer headers into the data folder, then opens by type', async () => {
    const core = await enteredTask({ platform: 'ios' });
    // The id holds a space and the name a folder path and a capital extension. The id must arrive
    // encoded as 7%20a, and the local copy must be just Werkbon.PDF in the data folder, yet still
    // open as application/pdf.
    const opening = core.page.openDocument('7 a', '../x/Werkbon.PDF');
    // Checked without a flush, so the bar has to go on before the first await of the opening.
    expect(core.page.showProgressBar()).toBe(true);
    await flush(2);
    expect(core.transfer.downloads).toEqual([
      {
        url: `${address}/api/app/documents/fileserve/7%20a`,
        location: 'file:///data/Werkbon.PDF',
        headers: {
          'X-Auth-Token': 'tok-1',
          'X-Mobile-App-Version': '2.3.4',
          'X-Mobile-App-Platform': 'APP_MOBILE_VERSION_IOS',
          'X-Remember-Me': 'true',
        },
      },
    ]);
    core.transfer.download$.resolve('file:///data/Werkbon.PDF');
    await opening;
    expect(core.opener.opened).toEqual([['file:///data/Werkbon.PDF', 'application/pdf']]);
    expect(core.page.showProgressBar()).toBe(false);
    expect(core.toasts.shown()).toEqual([]);
  });

  it('waits for the transfer headers of the entry before downloading', async () => {
    const core = setup();
    // Slows the store down, so that the document is tapped while the values for the headers are
    // still being read.
    core.store.delay = 60;
    core.own(12);
    core.page.ionViewDidEnter();
    const opening = core.page.openDocument(7, 'Werkbon.pdf');
    await flush(1);
    // Nothing may be downloaded yet: a transfer started now would go out without the token.
    expect(core.transfer.downloads).toEqual([]);
    // Waits for the download itself rather than for a fixed time, since the slowed store decides
    // when the headers are complete.
    await vi.waitFor(() => expect(core.transfer.downloads[0]?.headers['X-Auth-Token']).toBe('tok-1'), { timeout: 3000 });
    core.transfer.download$.resolve('file:///data/Werkbon.pdf');
    await opening;
  });

  // A file opens only if its name gives a MIME type. 'data.csv' has its own icon but no type,
  // 'archive' has no extension, and 'dwg' is not in the table of types.
  it.each(['data.csv', 'archive', 'Kaart.dwg'])('%s: the unsupported-type toast, nothing downloaded', async (name) => {
    const core = await enteredTask();
    await core.page.openDocument(9, name);
    expect(core.transfer.downloads).toEqual([]);
    expect(core.toasts.shown()).toEqual([[UNSUPPORTED_TYPE, 'danger', 2000]]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('a failed download: the failure toast, nothing opened', async () => {
    const core = await enteredTask();
    const opening = core.page.openDocument(7, 'Werkbon.pdf');
    await flush(2);
    // The download fails after it has started, so the opener must not be handed a file that was
    // not fetched.
    core.transfer.download$.reject(new Error('401'));
    await opening;
    expect(core.opener.opened).toEqual([]);
    expect(core.toasts.shown()).toEqual([[OPEN_FAILED, 'danger', 2000]]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('an opener that fails is not reported', async () => {
    const core = await enteredTask();
    core.opener.fail = true;
    // Resolved ahead of the call, so the download succeeds at once and the opener's failure is the
    // only thing left to go wrong.
    core.transfer.download$.resolve('file:///data/a.txt');
    await core.page.openDocument(7, 'a.txt');
    await flush(2);
    expect(core.toasts.shown()).toEqual([]);
  });
});

describe('DocumentPage adding', () => {
  const choose = (core: Core, index: number, text: string) => chooseAction(core.sheets.created[index], text);
  async function openActions(core: Core) {
    // Not awaited, so that the test can go on and answer the sheet itself.
    void core.page.actionButtons();
    await flush();
  }

  it('a photo-source sheet that cannot open ends the busy state', async () => {
    const core = setup();
    // Just the next sheet is refused; later calls use the fake again.
    vi.spyOn(core.sheets, 'create').mockRejectedValueOnce(new Error('no sheet'));
    const selecting = core.page.selectImage();
    expect(core.page.showProgressBar()).toBe(true);
    await selecting;
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('the actions sheet: header, entries and their icons', async () => {
    const core = await enteredTask();
    await openActions(core);
    const sheet = core.sheets.created[0];
    expect(sheet.options['header']).toBe('Acties');
    // The leading spaces belong to the labels. The tests pick an entry by its exact text, so a
    // changed space breaks them as well.
    expect(sheet.options['buttons'].map((b: any) => [b.text, b.icon, b.role])).toEqual([
      [' Document uploaden', 'file-arrow-up', undefined],
      [' Foto toevoegen', 'camera', undefined],
      ['Annuleren', 'close', 'cancel'],
    ]);
    await sheet.dismiss(undefined, 'cancel');
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('a photo from the library: quality 20, uploaded as a JPEG data URL with the owner fields', async () => {
    const core = await enteredTask();
    // Sets a search text before the upload, to show further down that the reload keeps it.
    core.page.search({ value: 'foto' });
    await answerDocumentLists(core, twoDocs);
    await openActions(core);
    await choose(core, 0, ' Foto toevoegen');
    expect(core.page.showProgressBar()).toBe(true);
    // Index 1 is the second sheet: choosing a photo in the actions sheet opens another one that
    // asks for the source.
    const source = core.sheets.created[1];
    expect(source.options['header']).toBeUndefined();
    expect(source.options['buttons'].map((b: any) => [b.text, b.icon])).toEqual([
      [' Camera openen', 'camera-viewfinder'],
      [' Fotogalerij openen', 'images'],
    ]);
    await choose(core, 1, ' Fotogalerij openen');
    expect(core.camera.calls).toEqual([{ quality: 20, fromLibrary: true }]);
    // The camera hands over bare base64; the page puts the data URL prefix in front before
    // uploading.
    core.camera.next.resolve('QUJD');
    await flush(2);
    const [upload] = core.transfer.uploads;
    expect(upload.url).toBe(`${address}/api/app/documents/upload`);
    expect(upload.dataUrl).toBe('data:image/jpeg;base64,QUJD');
    expect(upload.fields).toEqual({ model_type: 'task', reference: '12' });
    // Matches the form and not the value, because the name holds the current time: eight digits
    // for the date and six for the time.
    expect(upload.fileName).toMatch(/^IMG_\d{8}_\d{6}\.jpg$/);
    expect(upload.headers['X-Auth-Token']).toBe('tok-1');
    expect(upload.headers['Content-Type']).toBeUndefined();
    // The transfer returns the server's answer as text, which the page has to parse before it can
    // show the alerts.
    core.transfer.upload$.resolve(JSON.stringify({ success: true, data: { id: 99 }, alerts: { success: ['Opgeladen'] } }));
    await flush(2);
    expect(core.toasts.shown()).toEqual([['Opgeladen', 'success', 2000]]);
    // The list is asked again with the search text that stands in the bar.
    const [reload] = await answerDocumentLists(core, twoDocs);
    expect(reload.request.params.get('search')).toBe('foto');
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('a second photo choice while the picker is open (a double tap) opens no second picker and uploads once', async () => {
    const core = await enteredTask();
    // Both calls start in the same turn, with no flush between them, so the second finds the first
    // one's picker still open.
    void core.page.captureImage(true);
    void core.page.captureImage(true);
    await flush(2);
    expect(core.camera.calls).toHaveLength(1);
    core.camera.next.resolve('QUJD');
    await flush(2);
    expect(core.transfer.uploads).toHaveLength(1);
    core.transfer.upload$.resolve(JSON.stringify({ success: true, data: { id: 99 } }));
    await answerDocumentLists(core, twoDocs);
    // The ignored second call must not leave the bar on either.
    expect(core.page.showProgressBar()).toBe(false);
  });

  it('in a record tab container the owner is the record its address opened', async () => {
    const docs = documentFakes();
    const nav = { navigateRoot: vi.fn(async () => true) };
    const core = setupCore({ providers: [...docs.providers, { provide: NavController, useValue: nav }, recordContext(DELIVERY_RECORD)] });
    for (const [key, value] of Object.entries(stored)) core.store.data.set(key, value);
    core.api.dravolentLink = address;
    // The owner comes from the address here and not from own(): the parameter internalDelivery
    // gives record 31, and the kind follows from DELIVERY_RECORD.
    TestBed.inject(RecordContext).receive(convertToParamMap({ internalDelivery: '31', add_internal_delivery: 'false' }));
    const page = TestBed.runInInjectionContext(() => new DocumentPage());
    page.ionViewDidEnter();
    // Puts together the object the helper expects; own does nothing, since the address has already
    // named the record.
    const [request] = await answerDocumentLists({ ...core, ...docs.fakes, own: () => undefined, page }, twoDocs);
    expect([request.request.url, request.request.params.get('type')]).toEqual([address + '/api/app/documents/overview/31', 'internal_delivery']);
  });

  it('a scan: quality 4, the same JPEG prefix, the owner of an internal delivery', async () => {
    const core = setup({ kind: 'internal_delivery' });
    core.own(31);
    core.page.ionViewDidEnter();
    await answerDocumentLists(core, { success: true, data: [] });
    await openActions(core);
    await choose(core, 0, ' Document uploaden');
    // A scan starts straight from the actions sheet, without a second sheet for the source, and at
    // its own quality of 4 instead of the camera's 20.
    expect(core.scanner.calls).toEqual([{ quality: 4 }]);
    core.scanner.next.resolve('U0NBTg==');
    await flush(5);
    expect(core.transfer.uploads[0].dataUrl).toBe('data:image/jpeg;base64,U0NBTg==');
    expect(core.transfer.uploads[0].fields).toEqual({ model_type: 'internal_delivery', reference: '31' });
  });

  it('dismissing the photo-source sheet ends the busy state, nothing captured', async () => {
    const core = await enteredTask();
    await openActions(core);
    await choose(core, 0, ' Foto toevoegen');
    // No button was chosen, so the result is empty and the role is 'backdrop'. This has to end the
    // work just like a finished photo does.
    await core.sheets.created[1].dismiss(undefined, 'backdrop');
    await flush(2);
    expect(core.camera.calls).toEqual([]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  it.each(['camera', 'scanner'] as const)('cancelling the %s ends the busy state silently', async (which) => {
    const core = await enteredTask();
    const work = which === 'camera' ? core.page.captureImage(false) : core.page.scanDocument();
    // Rejects after the capture has begun, as when the user backs out of the camera or scanner.
    // That counts as a choice and not as an error, so no toast is expected.
    (which === 'camera' ? core.camera : core.scanner).next.reject(new Error('User cancelled'));
    await work;
    expect(core.transfer.uploads).toEqual([]);
    expect(core.toasts.shown()).toEqual([]);
    expect(core.page.showProgressBar()).toBe(false);
  });

  // Each row settles the upload in its own way. A lost upload and an unreadable answer both show
  // the general failure text, while a refusal shows the server's own alert.
  it.each<[string, (core: Core) => void, string[][]]>([
    ['a failed upload', (core) => core.transfer.upload$.reject(new Error('offline')), [[UPLOAD_FAILED, 'danger', '2000']]],
    ['an answer that is not JSON', (core) => core.transfer.upload$.resolve('<html>oops</html>'), [[UPLOAD_FAILED, 'danger', '2000']]],
    [
      'a refusal',
      (core) => core.transfer.upload$.resolve(JSON.stringify({ success: false, data: 'x', alerts: { error: ['Te groot'] } })),
      [['Te groot', 'danger', '2000']],
    ],
  ])('%s: the busy state ends, a toast tells, the list is not reloaded', async (_name, settle, toasts) => {
    const core = await enteredTask();
    // Called directly with a ready data URL, so neither the sheets nor the camera take part.
    const uploading = core.page.uploadImage('data:image/jpeg;base64,QUJD');
    await flush(2);
    settle(core);
    await uploading;
    await flush(2);
    // The duration is a number in the toast but text in the typed table, so all parts are compared
    // as text.
    expect(core.toasts.shown().map((t) => t.map(String))).toEqual(toasts);
    // A failed upload has added nothing to the list, so no new list request may go out.
    await expectNoRequest(core.http);
    expect(core.page.showProgressBar()).toBe(false);
  });
});

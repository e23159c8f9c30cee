/*
 * Fixes what DravolentApiService sends and how its answers and failures come back, using an HTTP
 * test controller in place of a server. A typical test builds the core, fills the fake store with
 * address and token, loads them with setConnection, subscribes to an operation, flushes and then
 * picks up the pending request. The flush is needed because an operation first waits for the
 * connection data, so no request exists right after subscribing. The session tests cover headers
 * and the loading of that data, the catalogue covers method, path and body per operation, and the
 * last group covers failed answers and the network state.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';

import { OFFLINE, ONLINE } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { setupCore } from '@testing/core-testbed';
import { DravolentApiService } from './dravolent-api.service';
import { OfflineError } from './http-support';
import type { NewOrderElement } from '@app/models/internal-order';
import type { NewContact, Signature, TimeRegistrationQuery, TimeSheetSend } from '@app/models/time-sheet';
import type { StockMove, StockTransaction } from '@app/models/stock';

/**
 * Stored without a trailing slash; expected addresses are formed by appending '/api/app/' and the
 * operation's path.
 */
const BASE = 'https://acme.dravolent.cloud';

/**
 * Seeds the store before setConnection, since that call is what copies the values into the
 * service; a value stored later goes unnoticed until the connection is loaded again. Passing null
 * for remember leaves the key out altogether, which differs from storing a text such as 'false'.
 */
async function connected(options: Parameters<typeof setupCore>[0] = {}, remember: string | null = 'true') {
  const core = setupCore(options);
  core.store.data.set('DravolentURL', BASE);
  core.store.data.set('AuthToken', 'tok-1');
  if (remember !== null) core.store.data.set('remember_login', remember);
  await core.api.setConnection();
  return core;
}

/**
 * Turns the headers into a plain object, so that toEqual reports an unexpected header as well as a
 * missing one. Checking single headers with get would let extra ones pass.
 */
function headerMap(req: { request: { headers: { keys(): string[]; get(k: string): string | null } } }) {
  return Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));
}

describe('DravolentApiService', () => {
  describe('session headers', () => {
    // The full set for a core made by connected() with its defaults: the token and the remember
    // flag come from the seeded store, the version and platform from the testbed.
    const all = {
      'Content-Type': 'application/json',
      'X-Auth-Token': 'tok-1',
      'X-Mobile-App-Version': '2.3.4',
      'X-Mobile-App-Platform': 'APP_MOBILE_VERSION_ANDROID',
      'X-Remember-Me': 'true',
    };
    // Takes the named subset out of the full set, so each row below lists only which headers it
    // expects and the values stay in one place.
    const pick = (...names: (keyof typeof all)[]) => Object.fromEntries(names.map((n) => [n, all[n]]));

    // Columns: name, call, method, full address, exact headers. The store holds a token in every
    // row, so a row without X-Auth-Token shows that the operation leaves it out on purpose, as
    // login does. The checkWorkspace row uses another host than the stored one, which proves that
    // its address comes from the argument.
    it.each<[string, (api: DravolentApiService) => unknown, string, string, Record<string, string>]>([
      ['checkWorkspace', (api) => api.checkWorkspace('https://x.dravolent.cloud'), 'GET', 'https://x.dravolent.cloud/api/app/workspace', pick('Content-Type')],
      ['login', (api) => api.login({ username: 'a@b.be', password: 'p' }), 'POST', BASE + '/api/app/auth', pick('Content-Type', 'X-Mobile-App-Version', 'X-Mobile-App-Platform', 'X-Remember-Me')],
      ['getAuth', (api) => api.getAuth(), 'GET', BASE + '/api/app/authenticate_new', all],
      ['register', (api) => api.register(BASE, { email: 'a', pass: 'b', firstName: 'c', lastName: 'd', azureObjectId: 'e' }), 'POST', BASE + '/api/app/register', pick('Content-Type')],
      ['forgotPassword', (api) => api.forgotPassword({ login: 'a@b.be' }), 'POST', BASE + '/api/app/forgot_password', pick('Content-Type')],
      ['logout', (api) => api.logout(), 'GET', BASE + '/api/app/logout', pick('Content-Type', 'X-Mobile-App-Version', 'X-Mobile-App-Platform', 'X-Auth-Token')],
      ['sendGet', (api) => api.sendGet('holiday'), 'GET', BASE + '/api/app/holiday', all],
      ['sendPost', (api) => api.sendPost('task/get', {}), 'POST', BASE + '/api/app/task/get', all],
    ])('%s sends exactly its header set', async (_name, call, method, url, headers) => {
      const core = await connected();
      // The table types the result as unknown, hence the cast. Subscribing is what starts the
      // request; calling the operation alone sends nothing.
      (call(core.api) as any).subscribe();
      await flush();
      const req = core.http.expectOne(url);
      expect(req.request.method).toBe(method);
      expect(headerMap(req)).toEqual(headers);
      req.flush({ success: true, data: null });
    });

    it('sends X-Remember-Me "false" while no remember flag is loaded, and the iOS code off Android', async () => {
      const core = setupCore({ platform: 'web' });
      // No address is stored in this test, so the request goes to a relative path. This first one
      // is sent before any explicit setConnection.
      core.api.sendGet('holiday').subscribe();
      await flush();
      expect(core.http.expectOne('/api/app/holiday').request.headers.get('X-Remember-Me')).toBe('false');
      await core.api.setConnection();
      core.api.sendGet('holiday').subscribe();
      await flush();
      // The expectOne above has already taken the first request off the controller's list, so the
      // same address matches just the second one here.
      const req = core.http.expectOne('/api/app/holiday');
      expect(req.request.headers.get('X-Remember-Me')).toBe('false');
      expect(req.request.headers.get('X-Mobile-App-Platform')).toBe('APP_MOBILE_VERSION_IOS');
      expect(req.request.headers.has('X-Auth-Token')).toBe(false);
    });

    it('reads the connection from the store and reports whether a token is stored', async () => {
      const core = setupCore();
      // The result depends on the token: the empty store gives false, and the second call reads
      // the store afresh and gives true.
      expect(await core.api.setConnection()).toBe(false);
      core.store.data.set('AuthToken', 'x');
      core.store.data.set('DravolentURL', BASE);
      expect(await core.api.setConnection()).toBe(true);
      expect([core.api.dravolentLink, core.api.token, core.api.version, core.api.device]).toEqual([BASE, 'x', '2.3.4', 'APP_MOBILE_VERSION_ANDROID']);
    });

    it('ready() loads the store once, and again after setConnection', async () => {
      const core = setupCore();
      core.store.data.set('DravolentURL', BASE);
      const read = vi.spyOn(core.storage, 'get');
      await Promise.all([core.api.ready(), core.api.ready()]);
      // The number of store reads that one load takes, measured after two simultaneous ready()
      // calls. The test compares against this count instead of a fixed number, so it keeps working
      // when a load reads more keys.
      const once = read.mock.calls.length;
      await core.api.ready();
      expect(read.mock.calls.length).toBe(once);
      expect(core.api.dravolentLink).toBe(BASE);
      core.store.data.set('AuthToken', 'tok-2');
      expect(await core.api.setConnection()).toBe(true);
      expect(await core.api.ready()).toBe(true);
      expect(core.api.token).toBe('tok-2');
      // One load for the first ready() calls and one for setConnection. The ready() after
      // setConnection reused that second load; a third would make this 3 * once.
      expect(read.mock.calls.length).toBe(2 * once);
    });

    it('a failed load is tried again by the next ready()', async () => {
      const core = setupCore();
      core.store.data.set('DravolentURL', BASE);
      // Rejects a single read and then falls back to the real storage. If the service held on to
      // the failed load, the second ready() would reject as well.
      const read = vi.spyOn(core.storage, 'get').mockRejectedValueOnce(new Error('store locked'));
      await expect(core.api.ready()).rejects.toThrow('store locked');
      read.mockRestore();
      // False is the right answer although the load succeeds: an address is stored but no token.
      // The next line confirms that the address did arrive.
      await expect(core.api.ready()).resolves.toBe(false);
      expect(core.api.dravolentLink).toBe(BASE);
    });

    it('an operation waits for the connection: it carries the stored address and token, after setConnection the new ones', async () => {
      const core = setupCore();
      core.store.data.set('DravolentURL', BASE);
      core.store.data.set('AuthToken', 'tok-1');
      core.api.getHolidays().subscribe();
      // Checked before any flush: subscribing must not send at once, because address and token
      // have not been read yet.
      core.http.expectNone(() => true);
      await flush();
      expect(core.http.expectOne(BASE + '/api/app/holiday').request.headers.get('X-Auth-Token')).toBe('tok-1');
      core.store.data.set('AuthToken', 'tok-2');
      // Deliberately not awaited. The operation on the next line must wait for the load now under
      // way; if it used the values already held, it would carry tok-1.
      void core.api.setConnection();
      core.api.getPrintInternalDelivery(7, 3, 'internal_order').subscribe();
      await flush();
      expect(core.http.expectOne(BASE + '/api/app/templates/internal_order/print/7/3/1').request.headers.get('X-Auth-Token')).toBe('tok-2');
    });

    it('a store that cannot be read fails the operation and sends nothing', async () => {
      const core = setupCore();
      vi.spyOn(core.storage, 'get').mockRejectedValueOnce(new Error('store locked'));
      const failed = vi.fn();
      core.api.getHolidays().subscribe({ error: failed });
      await flush();
      // A request sent without address or token would be worse than none, so the store's own error
      // goes to the subscriber and nothing reaches the network.
      core.http.expectNone(() => true);
      expect(failed).toHaveBeenCalledWith(new Error('store locked'));
    });

    it('gives the file transfers the four headers other than Content-Type', async () => {
      // Null leaves the remember flag out of the store, and the header is then 'false' rather than
      // absent.
      const core = await connected({}, null);
      expect(await core.api.transferHeaders()).toEqual({
        'X-Auth-Token': 'tok-1',
        'X-Mobile-App-Version': '2.3.4',
        'X-Mobile-App-Platform': 'APP_MOBILE_VERSION_ANDROID',
        'X-Remember-Me': 'false',
      });
    });
  });

  describe('catalogue', () => {
    // Columns: name, call, method, path after '/api/app/', body. The body column is null in GET
    // rows, where it is not compared, and the text 'null' in POST rows for operations that have no
    // payload.
    type Case = [string, (api: DravolentApiService) => { subscribe(): unknown }, string, string, unknown];
    // One value of each kind a query can hold. In qs, 'a+b c' becomes 'a%2Bb%20c', since a bare
    // plus sign would be read as a space by form decoding. A null keeps its key with an empty
    // value, so 'empty' ends as 'empty='.
    const q = { search_value: 'a+b c', active: true, limit: 5, empty: null };
    const qs = 'search_value=a%2Bb%20c&active=true&limit=5&empty=';
    const change = { description: 'x' };
    // The payloads from here on are declared with the model types, so a change to a model that no
    // longer fits them shows up when the types are checked.
    const sheetQuery: TimeRegistrationQuery = { start_date: '22/12/2026', end_date: '29/12/2026', project_id: 11, user_id: 3, show_all: true };
    const sheetSend: TimeSheetSend = { email: 'an@stad.be', user_id: 3, time_registrations: [7] };
    const signature: Signature = {
      base64: 'iVBORw0KGgo=',
      email: 'an@stad.be',
      user_id: 3,
      time_registrations: [{ id: 7, status: 5, rejection_reason: 'te laat' }],
    };
    const contact: NewContact = { debtor_id: 21, project_id: 11, email: 'nieuw@stad.be', first_name: 'Nina', last_name: 'Wouters' };
    const newRow: NewOrderElement = {
      internal_order: '9',
      ordering: 10,
      quantity: 1,
      product: null,
      product_code: '',
      product_name: '',
      description: '',
      wanted_delivery_date: null,
    };
    const transaction: StockTransaction = { aantal: 1.5, product_id: '7', location_id: '4', type: 'Telling', opmerkingen: 'Telling Dravolent App' };
    // The two locations differ in type, text '4' and number 5. The body is compared as JSON text,
    // so each must go out as it was given, without conversion.
    const move: StockMove = { amount: 2, product_id: '7', comment: 'Verplaatsing Dravolent App', location_from: '4', location_to: 5 };
    // Paths are compared literally, including the slash before the question mark in
    // 'stock_overview/?' and the closing one in 'internal_order/add/'. registerTime and updateTime
    // share a path and differ only in the body. The last two rows pass values containing
    // separators: '1/../x?y#z' must come out as '1%2F..%2Fx%3Fy%23z', since unescaped it would
    // change the path and start a query.
    it.each<Case>([
      ['getTasks', (a) => a.getTasks({ start: 's' }), 'POST', 'task/get', { start: 's' }],
      ['getTask', (a) => a.getTask(12), 'GET', 'task/12', null],
      ['addNewTask', (a) => a.addNewTask({ title: 't' }), 'POST', 'task/add', { title: 't' }],
      ['updateTask', (a) => a.updateTask(12, change), 'POST', 'task/update/12', change],
      ['deleteTask', (a) => a.deleteTask(12), 'POST', 'task/remove/12', 'null'],
      ['startTimeRegistration', (a) => a.startTimeRegistration(12), 'POST', 'task/start_time_registration/12', 'null'],
      ['stopTimeRegistration', (a) => a.stopTimeRegistration(12), 'POST', 'task/stop_time_registration/12', 'null'],
      ['getCategories', (a) => a.getCategories(), 'GET', 'task_category', null],
      ['getShifts', (a) => a.getShifts(), 'GET', 'task_shift', null],
      ['getTypes', (a) => a.getTypes(), 'GET', 'task_type', null],
      ['getProjects', (a) => a.getProjects(3), 'GET', 'project/employee/3', null],
      ['getHolidays', (a) => a.getHolidays(), 'GET', 'holiday', null],
      ['addTimeRegistration', (a) => a.addTimeRegistration({ task_id: 1 }), 'POST', 'time_registration/add', { task_id: 1 }],
      ['registerTime', (a) => a.registerTime(12), 'POST', 'time_registration/update/12', 'null'],
      ['updateTime', (a) => a.updateTime(12, change), 'POST', 'time_registration/update/12', change],
      ['deleteTime', (a) => a.deleteTime(40), 'POST', 'time_registration/remove_app/40', 'null'],
      ['getTime', (a) => a.getTime(40), 'GET', 'time_registration/40', null],
      ['getTimeRegistrations', (a) => a.getTimeRegistrations(sheetQuery), 'POST', 'time_registration', sheetQuery],
      ['sendTimeRegistration', (a) => a.sendTimeRegistration(sheetSend), 'POST', 'time_registration/send', sheetSend],
      ['signTimeRegistration', (a) => a.signTimeRegistration(signature), 'POST', 'time_registration/sign', signature],
      ['getMails', (a) => a.getMails({ debtor_id: 21, project_id: 11 }), 'POST', 'debtor/contacts', { debtor_id: 21, project_id: 11 }],
      ['addNewContact', (a) => a.addNewContact(contact), 'POST', 'debtor/contacts/add', contact],
      ['getDiscussions', (a) => a.getDiscussions(12), 'GET', 'discussion/task/12', null],
      ['addDiscussion', (a) => a.addDiscussion('task', 12, { message: 'm' }), 'POST', 'discussion/task/12', { message: 'm' }],
      ['getDocuments', (a) => a.getDocuments(12, { search: null, type: 'task' }), 'GET', 'documents/overview/12?search=&type=task', null],
      ['getUserInfo', (a) => a.getUserInfo(3), 'GET', 'user/3', null],
      ['searchUser', (a) => a.searchUser(q), 'GET', 'user/search?' + qs, null],
      ['searchProduct', (a) => a.searchProduct({ ...q, stock_product: true }), 'GET', 'product/search?' + qs + '&stock_product=true', null],
      ['getProduct', (a) => a.getProduct(7), 'GET', 'product/7', null],
      ['searchLocation', (a) => a.searchLocation(q), 'GET', 'stock_location/search?' + qs, null],
      ['getProductSpecificLocation', (a) => a.getProductSpecificLocation({ location_id: 4 }), 'GET', 'stock_location/filter_location/?location_id=4', null],
      ['getStockOverview', (a) => a.getStockOverview({ product_id: 7, scanned_format: 'EAN_13' }), 'GET', 'stock_overview/?product_id=7&scanned_format=EAN_13', null],
      ['getOneProductStock', (a) => a.getOneProductStock({ location_id: 4, product_id: 7 }), 'GET', 'stock_overview/product_stock?location_id=4&product_id=7', null],
      ['addTransactionProduct', (a) => a.addTransactionProduct(transaction), 'POST', 'stock_overview/add_transaction', transaction],
      ['moveProductStock', (a) => a.moveProductStock(move), 'POST', 'stock_overview/move_product', move],
      ['getInternalOrders', (a) => a.getInternalOrders({ sort_by: 'code', sort_order: false, search: null }), 'GET', 'internal_order/overview?sort_by=code&sort_order=false&search=', null],
      ['getInternalOrder', (a) => a.getInternalOrder(9), 'GET', 'internal_order/9', null],
      ['addInternalOrder', (a) => a.addInternalOrder({ reference_type: 30, reference_id: 11 }), 'POST', 'internal_order/add/', { reference_type: 30, reference_id: 11 }],
      ['updateInternalOrder', (a) => a.updateInternalOrder(9, { internal_reference: 'Werf' }), 'POST', 'internal_order/update/9', { internal_reference: 'Werf' }],
      ['removeInternalOrder', (a) => a.removeInternalOrder(9), 'POST', 'internal_order/remove/9', 'null'],
      ['sendInternalOrder', (a) => a.sendInternalOrder({ id: 9 }), 'POST', 'internal_order/send', { id: 9 }],
      ['createInternalDeliveryFromInternalOrder', (a) => a.createInternalDeliveryFromInternalOrder(9), 'POST', 'internal_order/create_delivery/9', 'null'],
      ['getInternalOrderElements', (a) => a.getInternalOrderElements(9), 'GET', 'internal_order_element/all/9', null],
      ['getInternalOrderElement', (a) => a.getInternalOrderElement(5), 'GET', 'internal_order_element/5', null],
      ['addInternalOrderElement', (a) => a.addInternalOrderElement([newRow]), 'POST', 'internal_order_element', [newRow]],
      ['updateInternalOrderElement', (a) => a.updateInternalOrderElement(5, { quantity: '2.5' }), 'POST', 'internal_order_element/update/5', { quantity: '2.5' }],
      ['removeInternalOrderElement', (a) => a.removeInternalOrderElement(5), 'POST', 'internal_order_element/remove/5', 'null'],
      ['reorderInternalOrderElements', (a) => a.reorderInternalOrderElements(9, { from: 1, to: 2 }), 'POST', 'internal_order_element/reorder/9', { from: 1, to: 2 }],
      ['searchProject', (a) => a.searchProject({ search_value: 'x' }), 'GET', 'project/search?search_value=x', null],
      ['searchContact', (a) => a.searchContact({ search_value: 'x', project_id: 11, type: 'project_type' }), 'GET', 'contact/search?search_value=x&project_id=11&type=project_type', null],
      ['getInternalDeliveries', (a) => a.getInternalDeliveries({ sort_by: 'code', sort_order: true, search: 'a' }), 'GET', 'internal_delivery/overview?sort_by=code&sort_order=true&search=a', null],
      ['getInternalDelivery', (a) => a.getInternalDelivery(8), 'GET', 'internal_delivery/8', null],
      ['updateInternalDelivery', (a) => a.updateInternalDelivery(8, { city: 'Gent' }), 'POST', 'internal_delivery/update/8', { city: 'Gent' }],
      ['removeInternalDelivery', (a) => a.removeInternalDelivery(8), 'POST', 'internal_delivery/remove/8', 'null'],
      ['confirmInternalDelivery', (a) => a.confirmInternalDelivery(8), 'POST', 'internal_delivery/confirm/8', 'null'],
      ['getInternalDeliveryElements', (a) => a.getInternalDeliveryElements(8), 'GET', 'internal_delivery_element/all/8', null],
      ['getInternalDeliveryElement', (a) => a.getInternalDeliveryElement(6), 'GET', 'internal_delivery_element/6', null],
      ['updateInternalDeliveryElement', (a) => a.updateInternalDeliveryElement(6, { delivery_qty: '1.5' }), 'POST', 'internal_delivery_element/update/6', { delivery_qty: '1.5' }],
      ['removeInternalDeliveryElement', (a) => a.removeInternalDeliveryElement(6), 'POST', 'internal_delivery_element/remove/6', 'null'],
      ['getPrintInternalDelivery', (a) => a.getPrintInternalDelivery(9, 2, 'internal_order'), 'GET', 'templates/internal_order/print/9/2/1', null],
      ['id with separators is one path segment', (a) => a.getTask('1/../x?y#z'), 'GET', 'task/1%2F..%2Fx%3Fy%23z', null],
      ['kind with separators is one path segment', (a) => a.addDiscussion('task/../user', 1, {}), 'POST', 'discussion/task%2F..%2Fuser/1', {}],
    ])('%s', async (_name, call, method, path, body) => {
      const core = await connected();
      call(core.api).subscribe();
      await flush();
      // Matches any request, so it fails both when the operation sends nothing and when it sends
      // more than one.
      const req = core.http.expectOne(() => true);
      expect(req.request.method).toBe(method);
      // Includes the query string, so the order of the parameters and their encoding are part of
      // the check.
      expect(req.request.urlWithParams).toBe(BASE + '/api/app/' + path);
      // The service hands over a body that is already JSON text, so key order counts too. The
      // 'null' case needs its own branch, because JSON.stringify('null') would add quotation marks
      // and give '"null"'.
      if (method === 'POST') expect(req.request.body).toBe(body === 'null' ? 'null' : JSON.stringify(body));
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // The print operation asks for binary data, and the test controller refuses to turn a plain
      // object into a Blob, so that row is answered with a real one.
      req.flush(path.startsWith('templates/') ? new Blob(['%PDF']) : { success: true, data: null });
    });

    it('takes the print answer as binary data', async () => {
      const core = await connected();
      // firstValueFrom subscribes straight away, so the request is on its way while the promise is
      // kept. Awaiting it here would hang, as the answer is given further down.
      const pdf = firstValueFrom(core.api.getPrintInternalDelivery(9, 2, 'internal_delivery'));
      await flush();
      const req = core.http.expectOne(BASE + '/api/app/templates/internal_delivery/print/9/2/1');
      expect(req.request.responseType).toBe('blob');
      req.flush(new Blob(['%PDF-1.4']));
      expect(await pdf).toBeInstanceOf(Blob);
    });
  });

  describe('answers and offline', () => {
    // A refusal by the server arrives as a normal answer with success false. Callers therefore
    // have to look at success themselves; their error handler covers only failed requests.
    it('hands an answer with success false to the answer handler, not the failure handler', async () => {
      const core = await connected();
      const next = vi.fn();
      const error = vi.fn();
      core.api.getTask(1).subscribe({ next, error });
      await flush();
      core.http.expectOne(() => true).flush({ success: false, data: 'niet gevonden', alerts: { error: ['x'] } });
      expect(next).toHaveBeenCalledWith({ success: false, data: 'niet gevonden', alerts: { error: ['x'] } });
      expect(error).not.toHaveBeenCalled();
    });

    // Keeping the returned observable does not share its result: a second subscription sends the
    // request again, which matters for operations that change data.
    it('sends one request per subscription', async () => {
      const core = await connected();
      const holidays = core.api.getHolidays();
      holidays.subscribe();
      holidays.subscribe();
      await flush();
      expect(core.http.match(() => true)).toHaveLength(2);
    });

    it('offline: the sending operations send nothing and fail at once without an HTTP status', async () => {
      const core = await connected({ network: OFFLINE });
      // An open loading indicator is set up beforehand, so the test can show that going offline
      // closes it.
      const loading = await core.loading.create({});
      await loading.present();
      const failures: unknown[] = [];
      for (const answer of [core.api.sendGet('holiday'), core.api.sendPost('task/get', {}), core.api.getFile('x'), core.api.getUserInfo(3)] as Observable<unknown>[]) {
        // Answers are collected in the same list as errors, so an unexpected answer would show up
        // as an entry that is no OfflineError.
        answer.subscribe({ next: () => failures.push('answer'), error: (e) => failures.push(e) });
      }
      await flush();
      core.http.expectNone(() => true);
      expect(failures).toHaveLength(4);
      expect(failures.every((f) => f instanceof OfflineError)).toBe(true);
      expect(loading.dismissed).toBe(true);
      // The offline failure opens no modal of its own; the caller learns of it through the error
      // alone.
      expect(core.modals.created).toHaveLength(0);
    });

    it('offline: the sign-in operations still send', async () => {
      const core = await connected({ network: OFFLINE });
      core.api.checkWorkspace(BASE).subscribe({ error: () => undefined });
      core.api.login({ username: 'a', password: 'b' }).subscribe({ error: () => undefined });
      core.api.getAuth().subscribe({ error: () => undefined });
      core.api.register(BASE, { email: '', pass: '', firstName: '', lastName: '', azureObjectId: '' }).subscribe();
      core.api.forgotPassword({ login: 'a' }).subscribe();
      core.api.logout().subscribe();
      await flush();
      // Six calls, six requests: being offline holds none of them back, in contrast to the
      // operations in the test above.
      expect(core.http.match(() => true)).toHaveLength(6);
    });

    it('a send issued before the first network reading waits for it instead of being dropped', async () => {
      // With null the network state is still unknown. The connection is loaded before the
      // operation starts, so the missing network reading is the only thing that can hold the
      // request back.
      const core = setupCore({ network: null });
      core.store.data.set('DravolentURL', BASE);
      await core.api.setConnection();
      const error = vi.fn();
      core.api.getHolidays().subscribe({ error });
      await flush();
      core.http.expectNone(() => true);
      // Delivers the first reading. Only now may the waiting request go out, and it is sent
      // without a second subscription.
      core.network.resolveFirst(ONLINE);
      await flush();
      core.http.expectOne(BASE + '/api/app/holiday').flush({ success: true, data: [] });
      expect(error).not.toHaveBeenCalled();
    });
  });

  it('a failed answer reaches the caller after the interceptor', async () => {
    const core = await connected();
    const error = vi.fn();
    core.api.getTask(1).subscribe({ error });
    await flush();
    core.http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    // The subscriber gets the HttpErrorResponse itself, so it can still read the status, 500 here.
    // The error is delivered during the flush above, so no further waiting is needed.
    expect(error.mock.calls[0][0]).toBeInstanceOf(HttpErrorResponse);
  });
});


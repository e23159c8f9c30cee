/*
 * Turns the operations of the workspace server into HTTP requests and returns them as Observables
 * of the JSON envelope or, for files, of a Blob. The short operation methods hand a path and a
 * record to sendGet or sendPost, which go through send; send and getFile wait in whenReady until
 * the address and header values have been copied from the device store into the fields. Nothing is
 * sent before a caller subscribes, and each subscription sends again. checkWorkspace and register
 * take their address as an argument and do not wait. Requests use the fields, so a changed store
 * needs a call of setConnection first.
 */
import { HttpClient, HttpContext, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, defer, from, switchMap, take } from 'rxjs';

import type { ApiResponse, MessageAnswer, SignInAnswer, WorkspaceAnswer } from '@app/models/api';
import type { ForgotPasswordRequest, UserLogin, UserRegister } from '@app/models/auth';
import type { DiscussionThread } from '@app/models/discussion';
import type { DocumentEntry } from '@app/models/document';
import type { Holiday, Project, Task, TaskAnswer, TaskCategory, TaskShift, TaskType, TimeRegistration } from '@app/models/task';
import type { UserAnswer, UserInfo } from '@app/models/user';
import type {
  InternalDelivery,
  InternalDeliveryAnswer,
  InternalDeliveryElement,
  InternalDeliveryElementUpdate,
  InternalDeliverySummary,
  InternalDeliveryUpdate,
} from '@app/models/internal-delivery';
import type {
  ContactSearchQuery,
  ContactSearchResult,
  ElementReorder,
  InternalOrder,
  InternalOrderElement,
  InternalOrderElementUpdate,
  InternalOrderSummary,
  InternalOrderUpdate,
  NameSearchQuery,
  NewInternalOrder,
  NewOrderElement,
  OverviewQuery,
  WithTemplates,
} from '@app/models/internal-order';
import type { ContactQuery, NewContact, Signature, TimeRegistrationQuery, TimeSheetSend } from '@app/models/time-sheet';
import type {
  LocationFilterData,
  LocationFilterQuery,
  LocationSearchQuery,
  LocationStockSearchQuery,
  NumberedRows,
  Product,
  ProductSearchQuery,
  ProductStockAtLocation,
  ProductStockQuery,
  StockLocation,
  StockMove,
  StockOverviewData,
  StockOverviewQuery,
  StockTransaction,
} from '@app/models/stock';
import { APP_INFO } from '@app/platform/app-info';
import { ONLINE_ONLY, queryParams, seg } from './http-support';
import { StorageService } from './storage.service';
import { StoreKey } from './storage-keys';

/**
 * Either form works in a path, because seg turns it into text first: 5 and '5' give the same
 * address.
 */
type Id = string | number;
/** The answer of a JSON operation: the envelope with `data` of the record type (unknown where no screen reads it yet). */
type Answer<T = unknown, A extends ApiResponse<T> = ApiResponse<T>> = Observable<A>;

/**
 * Short names that `headers` maps to the names on the wire, such as token to X-Auth-Token.
 */
type HeaderName = 'token' | 'version' | 'platform' | 'remember';

interface SendOptions {
  /**
   * Written as JSON for a POST and ignored for a GET.
   */
  body?: unknown;
  /**
   * Becomes the query string through queryParams, where null and undefined turn into empty values:
   * { a: null, b: 2 } gives a=&b=2.
   */
  query?: object;
  /** The session headers sent; default all four. */
  headers?: readonly HeaderName[];
  /** Sent only while the device is online; default true (the sign-in operations go whatever the network state). */
  online?: boolean;
}

/**
 * Sent as X-Mobile-App-Platform; whatever the platform check does not recognise as Android gets
 * the iOS value.
 */
export const PLATFORM_ANDROID = 'APP_MOBILE_VERSION_ANDROID';
export const PLATFORM_IOS = 'APP_MOBILE_VERSION_IOS';

/** The one client of the workspace server. */
@Injectable({ providedIn: 'root' })
export class DravolentApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly appInfo = inject(APP_INFO);
  private readonly platform = inject(Platform);

  /**
   * Expected without a trailing slash, because apiUrl continues it with '/api/app/'. While it is
   * empty, apiUrl gives an address relative to the page.
   */
  dravolentLink = '';
  /**
   * Null or empty counts as not signed in: load then answers false and headers leaves X-Auth-Token
   * out.
   */
  token: string | null = null;
  /**
   * Held as text because it goes into a header; null means that no choice is stored.
   */
  remember: string | null = null;
  version = '';
  device = '';

  /**
   * The load in progress or the last one that ended well; null before the first call and after a
   * failure. It also identifies the current load: an older one that ends later finds another
   * promise here and leaves `loading` and `loaded` alone.
   */
  private loading: Promise<boolean> | null = null;
  /** The latest load has ended well: requests go out at once. */
  private loaded = false;

  /**
   * The connection, loaded from the device store once; after `setConnection` the next call loads it
   * again. Every operation waits for it, so a screen need not.
   */
  ready(): Promise<boolean> {
    // The promise is stored before anything is awaited, so calls made at the same moment share one
    // reading of the store. Once resolved it stays, and later calls get the same answer until
    // setConnection replaces it.
    return (this.loading ??= this.startLoad());
  }

  /** Loads the connection from the device store; true when a token is stored. */
  setConnection(): Promise<boolean> {
    // Replaces the promise even while another load runs. Needed after the stored address, token or
    // remember choice has changed, since ready alone would keep answering from the earlier load.
    return (this.loading = this.startLoad());
  }

  /** A load that failed is tried again by the next call. */
  private startLoad(): Promise<boolean> {
    // Cleared before the reading starts, because load fills the fields one by one with an await
    // between them. Requests subscribed meanwhile then wait, instead of going out with a mix of
    // old and new values.
    this.loaded = false;
    // The callbacks compare `this.loading` with this very promise. They run asynchronously, so
    // both have been assigned by then, even when load fails at once.
    const loading: Promise<boolean> = this.load().then(
      (signedIn) => {
        // Only the current load may open the way. If setConnection starts load B while A is
        // running, `this.loading` is B; when A ends first, `loaded` stays false and requests
        // subscribed after that wait for B.
        if (this.loading === loading) this.loaded = true;
        return signedIn;
      },
      (failure: unknown) => {
        // Forgetting the failed promise is what allows a retry; if it stayed, `??=` in ready would
        // hand the same rejection to each later call.
        if (this.loading === loading) this.loading = null;
        // Thrown on so that whoever waits for this promise sees the failure instead of an
        // undefined answer.
        throw failure;
      },
    );
    return loading;
  }

  /**
   * A request built once the connection is loaded, so that it carries the stored address and
   * headers. A store that cannot be read fails the request as a failed send would, and nothing is sent.
   */
  private whenReady<T>(request: () => Observable<T>): Observable<T> {
    // defer puts the check off until subscription, so a request made early and subscribed later
    // goes by the state of that later moment. Once loaded, the request is built in the same turn;
    // before that, switchMap builds it when the promise resolves. The boolean from ready is not
    // looked at, so a request also goes out without a token.
    return defer(() => (this.loaded ? request() : from(this.ready()).pipe(switchMap(request))));
  }

  /**
   * A rejected read ends the method at that point, and the fields after it keep their earlier
   * values. True means only that a token is stored, not that the server accepts it.
   */
  private async load(): Promise<boolean> {
    // A missing address becomes empty text, because joining null in apiUrl would give
    // 'null/api/app/'.
    this.dravolentLink = (await this.storage.get<string>(StoreKey.serverAddress)) ?? '';
    this.token = await this.storage.get<string>(StoreKey.authToken);
    // May be stored as a boolean or as text; String gives true and 'true' the same header value.
    const remember = await this.storage.get<string | boolean>(StoreKey.rememberLogin);
    // Null is kept apart, since String(null) would be the text 'null' and slip past the 'false'
    // fallback in headers.
    this.remember = remember === null ? null : String(remember);
    this.version = await this.appInfo.version();
    this.device = this.platform.is('android') ? PLATFORM_ANDROID : PLATFORM_IOS;
    return !!this.token;
  }

  // --- session headers -------------------------------------------------------------------

  private headers(names: readonly HeaderName[] = ['token', 'version', 'platform', 'remember']): HttpHeaders {
    // Goes with every list of names. An empty list therefore sends the content type alone, while
    // an omitted one sends all four session headers.
    const values: Record<string, string> = { 'Content-Type': 'application/json' };
    // Asked for or not, the header is dropped when there is no token.
    if (names.includes('token') && this.token) values['X-Auth-Token'] = this.token;
    if (names.includes('version')) values['X-Mobile-App-Version'] = this.version;
    if (names.includes('platform')) values['X-Mobile-App-Platform'] = this.device;
    // Unlike the token, this header is not dropped when nothing is stored: null is sent as
    // 'false'.
    if (names.includes('remember')) values['X-Remember-Me'] = this.remember ?? 'false';
    return new HttpHeaders(values);
  }

  /** The four session headers of the file transfers, read from the store itself. */
  async transferHeaders(): Promise<Record<string, string>> {
    // Read anew rather than taken from the fields, so this needs no earlier call of ready and sees
    // a token stored since the last load. The result is a plain record and has no Content-Type.
    const token = await this.storage.get<string>(StoreKey.authToken);
    const remember = await this.storage.get<string | boolean>(StoreKey.rememberLogin);
    const version = await this.appInfo.version();
    const headers: Record<string, string> = {
      'X-Mobile-App-Version': version,
      'X-Mobile-App-Platform': this.platform.is('android') ? PLATFORM_ANDROID : PLATFORM_IOS,
      'X-Remember-Me': remember === null ? 'false' : String(remember),
    };
    if (token) headers['X-Auth-Token'] = token;
    return headers;
  }

  /** The address of an operation path on the connected server. */
  apiUrl(path: string): string {
    // The path comes without a leading slash and with its ids already encoded by seg, as nothing
    // is encoded here: 'task/' + seg(5) ends up as /api/app/task/5 on the server.
    return this.dravolentLink + '/api/app/' + path;
  }

  // --- sending operations ----------------------------------------------------------------

  /** One request on the connected server; by default with the session headers and sent only while online. */
  private send<A>(method: 'GET' | 'POST', path: string, options: SendOptions = {}): Observable<A> {
    // Address, headers and parameters are worked out inside the callback, after the load. Outside
    // it, a first request would carry the empty address and no token.
    return this.whenReady(() =>
      this.http.request<A>(method, this.apiUrl(path), {
        body: method === 'POST' ? JSON.stringify(options.body ?? null) : undefined,
        headers: this.headers(options.headers),
        params: queryParams(options.query),
        context: new HttpContext().set(ONLINE_ONLY, options.online ?? true),
      }),
    ).pipe(take(1));
  }

  /**
   * The type arguments are not checked against the JSON at run time. T is the type of `data`; A
   * replaces the whole envelope type where an operation has its own, as getTask does with
   * TaskAnswer.
   */
  sendGet<T = unknown, A extends ApiResponse<T> = ApiResponse<T>>(path: string, query?: object): Answer<T, A> {
    return this.send<A>('GET', path, { query });
  }

  /**
   * Calls such as deleteTask give no body; send then writes the text null, which is still valid
   * JSON. The online condition cannot be lifted here, which is why login and its neighbours call
   * send directly.
   */
  sendPost<T = unknown, A extends ApiResponse<T> = ApiResponse<T>>(path: string, body?: unknown): Answer<T, A> {
    return this.send<A>('POST', path, { body });
  }

  /**
   * Bypasses send because the answer is a Blob and not parsed JSON, but keeps the same waiting,
   * session headers and online condition. With this response type the body of a failure is a Blob
   * too and must be unpacked before its text can be read.
   */
  getFile(path: string): Observable<Blob> {
    const context = new HttpContext().set(ONLINE_ONLY, true);
    return this.whenReady(() =>
      this.http.get(this.apiUrl(path), { headers: this.headers(), responseType: 'blob', context }),
    ).pipe(take(1));
  }

  // --- sign-in operations: sent whatever the network state ----------------------------------

  checkWorkspace(address: string): Observable<WorkspaceAnswer> {
    // Works before any connection is stored, since neither the address nor the headers come from
    // the fields. ONLINE_ONLY is not set and defaults to false, so the online condition does not
    // apply.
    return this.http.get<WorkspaceAnswer>(address + '/api/app/workspace', { headers: this.headers([]) }).pipe(take(1));
  }

  /**
   * A stored token is not sent along. X-Remember-Me comes from the `remember` field and not from
   * the credentials, so the field must hold the current choice when the request goes out.
   */
  login(credentials: UserLogin): Observable<SignInAnswer> {
    return this.send('POST', 'auth', { body: credentials, headers: ['version', 'platform', 'remember'], online: false });
  }

  getAuth(): Answer {
    return this.send('GET', 'authenticate_new', { online: false });
  }

  /**
   * Serialises the body itself, as it does not pass through send; ONLINE_ONLY keeps its default of
   * false, as in checkWorkspace.
   */
  register(address: string, registration: UserRegister): Observable<MessageAnswer> {
    return this.http
      .post<MessageAnswer>(address + '/api/app/register', JSON.stringify(registration), { headers: this.headers([]) })
      .pipe(take(1));
  }

  /**
   * Unlike register, this goes to the connected server, so an address has to be stored beforehand.
   */
  forgotPassword(request: ForgotPasswordRequest): Observable<MessageAnswer> {
    return this.send('POST', 'forgot_password', { body: request, headers: [], online: false });
  }

  /**
   * Only tells the server; the stored token and the fields stay as they are.
   */
  logout(): Answer {
    return this.send('GET', 'logout', { headers: ['version', 'platform', 'token'], online: false });
  }

  // --- tasks -----------------------------------------------------------------------------

  getTasks(query: object): Answer<Task[]> { return this.sendPost<Task[]>('task/get', query); }
  getTask(taskId: Id): Answer<Task, TaskAnswer> { return this.sendGet<Task, TaskAnswer>('task/' + seg(taskId)); }
  addNewTask(request: object): Answer { return this.sendPost('task/add', request); }
  updateTask(taskId: Id, change: object): Answer<Task> { return this.sendPost<Task>('task/update/' + seg(taskId), change); }
  deleteTask(taskId: Id): Answer { return this.sendPost('task/remove/' + seg(taskId)); }
  startTimeRegistration(taskId: Id): Answer { return this.sendPost('task/start_time_registration/' + seg(taskId)); }
  stopTimeRegistration(taskId: Id): Answer { return this.sendPost('task/stop_time_registration/' + seg(taskId)); }
  getCategories(): Answer<TaskCategory[]> { return this.sendGet<TaskCategory[]>('task_category'); }
  getShifts(): Answer<TaskShift[]> { return this.sendGet<TaskShift[]>('task_shift'); }
  getTypes(): Answer<TaskType[]> { return this.sendGet<TaskType[]>('task_type'); }
  getProjects(employeeId: Id): Answer<Project[]> { return this.sendGet<Project[]>('project/employee/' + seg(employeeId)); }
  getHolidays(): Answer<Holiday[]> { return this.sendGet<Holiday[]>('holiday'); }

  // --- time registrations ----------------------------------------------------------------

  addTimeRegistration(request: object): Answer { return this.sendPost('time_registration/add', request); }
  /**
   * Shares its address with updateTime; the body sets them apart, null here and the change there.
   * Both take a task id, while deleteTime and getTime take a registration id, and the type Id does
   * not catch a mix-up.
   */
  registerTime(taskId: Id): Answer { return this.sendPost('time_registration/update/' + seg(taskId)); }
  updateTime(taskId: Id, change: object): Answer<TimeRegistration> { return this.sendPost<TimeRegistration>('time_registration/update/' + seg(taskId), change); }
  deleteTime(registrationId: Id): Answer { return this.sendPost('time_registration/remove_app/' + seg(registrationId)); }
  getTime(registrationId: Id): Answer<TimeRegistration> { return this.sendGet<TimeRegistration>('time_registration/' + seg(registrationId)); }
  /**
   * The filter travels as a JSON body, so null and nested values keep their form; queryParams
   * would turn each field into text.
   */
  getTimeRegistrations(query: TimeRegistrationQuery): Answer<TimeRegistration[]> { return this.sendPost<TimeRegistration[]>('time_registration', query); }
  sendTimeRegistration(request: TimeSheetSend): Answer { return this.sendPost('time_registration/send', request); }
  signTimeRegistration(signature: Signature): Answer { return this.sendPost('time_registration/sign', signature); }
  /** The customer's contact addresses for the project, as texts. */
  getMails(query: ContactQuery): Answer<string[]> { return this.sendPost<string[]>('debtor/contacts', query); }
  addNewContact(contact: NewContact): Answer { return this.sendPost('debtor/contacts/add', contact); }

  // --- discussion and documents ----------------------------------------------------------

  getDiscussions(taskId: Id): Answer<DiscussionThread> { return this.sendGet<DiscussionThread>('discussion/task/' + seg(taskId)); }
  /**
   * The kind is encoded like the id, so 'a/b' becomes the single segment a%2Fb and not two.
   */
  addDiscussion(kind: string, reference: Id, post: object): Answer {
    return this.sendPost('discussion/' + seg(kind) + '/' + seg(reference), post);
  }
  /**
   * Each field of the query is turned into text, so a nested object would arrive as [object
   * Object]; keep the fields plain.
   */
  getDocuments(recordId: Id, query: object): Answer<DocumentEntry[]> { return this.sendGet<DocumentEntry[]>('documents/overview/' + seg(recordId), query); }

  // --- users -----------------------------------------------------------------------------

  getUserInfo(userId: Id): Answer<UserAnswer["data"], UserAnswer> { return this.sendGet<UserAnswer["data"], UserAnswer>('user/' + seg(userId)); }
  searchUser(query: NameSearchQuery): Answer<NumberedRows<UserInfo>> { return this.sendGet<NumberedRows<UserInfo>>('user/search', query); }

  // --- stock -----------------------------------------------------------------------------

  searchProduct(query: ProductSearchQuery): Answer<NumberedRows<Product>> {
    return this.sendGet<NumberedRows<Product>>('product/search', query);
  }
  getProduct(productId: Id): Answer<Product> { return this.sendGet<Product>('product/' + seg(productId)); }
  searchLocation(query: LocationSearchQuery | LocationStockSearchQuery): Answer<NumberedRows<StockLocation>> {
    return this.sendGet<NumberedRows<StockLocation>>('stock_location/search', query);
  }
  /**
   * The slash at the end belongs to the path and is kept: the parameters follow as
   * filter_location/?, because apiUrl does not tidy paths.
   */
  getProductSpecificLocation(query: LocationFilterQuery): Answer<LocationFilterData> {
    return this.sendGet<LocationFilterData>('stock_location/filter_location/', query);
  }
  getStockOverview(query: StockOverviewQuery): Answer<StockOverviewData> {
    return this.sendGet<StockOverviewData>('stock_overview/', query);
  }
  getOneProductStock(query: ProductStockQuery): Answer<ProductStockAtLocation> {
    return this.sendGet<ProductStockAtLocation>('stock_overview/product_stock', query);
  }
  /**
   * Subscribing twice to the returned Observable posts the transaction twice; this holds for the
   * other posting operations too.
   */
  addTransactionProduct(transaction: StockTransaction): Answer { return this.sendPost('stock_overview/add_transaction', transaction); }
  moveProductStock(move: StockMove): Answer { return this.sendPost('stock_overview/move_product', move); }

  // --- internal orders -------------------------------------------------------------------

  getInternalOrders(query: OverviewQuery): Answer<NumberedRows<InternalOrderSummary>> {
    return this.sendGet<NumberedRows<InternalOrderSummary>>('internal_order/overview', query);
  }
  /**
   * The envelope type is joined with WithTemplates, so those fields are found beside `data` and
   * not inside it.
   */
  getInternalOrder(orderId: Id): Answer<InternalOrder, ApiResponse<InternalOrder> & WithTemplates> {
    return this.sendGet<InternalOrder, ApiResponse<InternalOrder> & WithTemplates>('internal_order/' + seg(orderId));
  }
  addInternalOrder(order: NewInternalOrder): Answer { return this.sendPost('internal_order/add/', order); }
  updateInternalOrder(orderId: Id, change: InternalOrderUpdate): Answer<InternalOrder> { return this.sendPost('internal_order/update/' + seg(orderId), change); }
  removeInternalOrder(orderId: Id): Answer { return this.sendPost('internal_order/remove/' + seg(orderId)); }
  /**
   * The id goes in the body and needs no seg; in the JSON a number stays a number and '7' stays
   * text.
   */
  sendInternalOrder(request: { id: Id }): Answer { return this.sendPost('internal_order/send', request); }
  createInternalDeliveryFromInternalOrder(orderId: Id): Answer {
    return this.sendPost('internal_order/create_delivery/' + seg(orderId));
  }
  /**
   * Takes the id of the order; 'all/' keeps the address apart from getInternalOrderElement, which
   * takes the id of one element.
   */
  getInternalOrderElements(orderId: Id): Answer<NumberedRows<InternalOrderElement>> {
    return this.sendGet<NumberedRows<InternalOrderElement>>('internal_order_element/all/' + seg(orderId));
  }
  getInternalOrderElement(elementId: Id): Answer<InternalOrderElement> {
    return this.sendGet<InternalOrderElement>('internal_order_element/' + seg(elementId));
  }
  /**
   * Expects a list even for a single row, which goes as [row].
   */
  addInternalOrderElement(rows: NewOrderElement[]): Answer { return this.sendPost('internal_order_element', rows); }
  updateInternalOrderElement(elementId: Id, change: InternalOrderElementUpdate): Answer<InternalOrderElement> {
    return this.sendPost('internal_order_element/update/' + seg(elementId), change);
  }
  removeInternalOrderElement(elementId: Id): Answer { return this.sendPost('internal_order_element/remove/' + seg(elementId)); }
  /**
   * Addressed by the order, unlike the update and remove operations above, which take an element
   * id.
   */
  reorderInternalOrderElements(orderId: Id, move: ElementReorder): Answer {
    return this.sendPost('internal_order_element/reorder/' + seg(orderId), move);
  }
  searchProject(query: NameSearchQuery): Answer<NumberedRows<Project>> { return this.sendGet<NumberedRows<Project>>('project/search', query); }
  searchContact(query: ContactSearchQuery): Answer<NumberedRows<ContactSearchResult>> {
    return this.sendGet<NumberedRows<ContactSearchResult>>('contact/search', query);
  }

  // --- internal deliveries ---------------------------------------------------------------

  getInternalDeliveries(query: OverviewQuery): Answer<InternalDeliverySummary[]> {
    return this.sendGet<InternalDeliverySummary[]>('internal_delivery/overview', query);
  }
  getInternalDelivery(deliveryId: Id): Answer<InternalDelivery, InternalDeliveryAnswer> {
    return this.sendGet<InternalDelivery, InternalDeliveryAnswer>('internal_delivery/' + seg(deliveryId));
  }
  updateInternalDelivery(deliveryId: Id, change: InternalDeliveryUpdate): Answer {
    return this.sendPost('internal_delivery/update/' + seg(deliveryId), change);
  }
  removeInternalDelivery(deliveryId: Id): Answer { return this.sendPost('internal_delivery/remove/' + seg(deliveryId)); }
  confirmInternalDelivery(deliveryId: Id): Answer { return this.sendPost('internal_delivery/confirm/' + seg(deliveryId)); }
  getInternalDeliveryElements(deliveryId: Id): Answer<InternalDeliveryElement[]> {
    return this.sendGet<InternalDeliveryElement[]>('internal_delivery_element/all/' + seg(deliveryId));
  }
  getInternalDeliveryElement(elementId: Id): Answer<InternalDeliveryElement> {
    return this.sendGet<InternalDeliveryElement>('internal_delivery_element/' + seg(elementId));
  }
  updateInternalDeliveryElement(elementId: Id, change: InternalDeliveryElementUpdate): Answer<InternalDeliveryElement> {
    return this.sendPost<InternalDeliveryElement>('internal_delivery_element/update/' + seg(elementId), change);
  }
  removeInternalDeliveryElement(elementId: Id): Answer {
    return this.sendPost('internal_delivery_element/remove/' + seg(elementId));
  }

  // --- print -----------------------------------------------------------------------------

  /** The PDF of an internal order or delivery in a print layout. */
  getPrintInternalDelivery(recordId: Id, templateId: Id, kind: 'internal_order' | 'internal_delivery'): Observable<Blob> {
    // Order 12 in template 3 gives templates/internal_order/print/12/3/1. The record comes before
    // the template; both have the type Id, so swapped arguments would still compile.
    return this.getFile('templates/' + seg(kind) + '/print/' + seg(recordId) + '/' + seg(templateId) + '/1');
  }
}

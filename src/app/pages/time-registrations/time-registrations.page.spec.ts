/*
 * Drives the time sheet page with its real period and contacts components, while network, dialogs,
 * date picker, orientation lock and HTTP answers are under the test's control. `openSheet` builds
 * the page, and `ready` brings it to the point where a project, two rows and a contact are set.
 * From there the tests start an action without awaiting it, then answer its question or request in
 * a chosen order. That order is the subject of most cases: late answers, double presses and
 * overlays that appear after the reply.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';

import { DATE_PICKER } from '@app/platform/date-picker';
import { ORIENTATION_LOCK } from '@app/platform/orientation-lock';
import { DialogService } from '@app/services/dialog.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { setupCore } from '@testing/core-testbed';
import { answerRequest, expectNoRequest } from '@testing/http-answers';
import { flush } from '@testing/ionic-fakes';
import { FakeDatePicker, FakeOrientationLock } from '@testing/time-sheet-fakes';
import { TimeSheetContactsComponent } from './time-sheet-contacts.component';
import { TimeSheetPeriodComponent } from './time-sheet-period.component';
import { TimeRegistrationsPage } from './time-registrations.page';

/**
 * The day goes into the date strings as it is, so it needs two digits. Ids of the linked reference
 * are offset by 900, which keeps them apart from the row ids the tests compare.
 */
const registration = (id: number, day: number) => ({
  id,
  start: `2026-12-${day} 08:00:00`,
  end: `2026-12-${day} 16:30:00`,
  break_time: '1970-01-01 00:30:00',
  specific_work_time: null,
  status: 1,
  sent_date: null,
  task_shift: { id: 4, description: 'Dag' },
  task_type: null,
  reference: { id: 900 + id, title: 'Taak ' + id, start_date: `2026-12-${day} 07:30:00`, category: { id: 1, presence: 1 } },
});

/**
 * The debtor 21 and id 11 come back as `debtor_id` and `project_id` in the contact requests.
 */
const PROJECT = { id: 11, code: 'PRJ-011', name: 'Renovatie stadhuis', textName: 'Renovatie stadhuis', debtor: 21 };
const ROWS = 'time_registration';
const SEND = 'time_registration/send';
const CONTACTS = 'debtor/contacts';

/** Yes/no questions the test answers; messages and text dialogs answered at once. */
class FakeDialogs {
  readonly questions: { title: string; answer: (yes: boolean) => void }[] = [];
  readonly messages: string[] = [];
  /**
   * The promise stays pending until the test calls the stored `answer`, which makes it possible to
   * press other buttons while the question is open.
   */
  confirm(options: { title: string }) {
    return new Promise<boolean>((answer) => this.questions.push({ title: options.title, answer }));
  }
  async message(title: string) {
    this.messages.push(title);
  }
  /**
   * This text ends up as the `reason` of a refused row.
   */
  async prompt() {
    return 'Niet gewerkt';
  }
  /**
   * The page reaches its question only after some asynchronous steps, so this waits for one,
   * answers the oldest with yes and lets the page carry on.
   */
  async yes() {
    await vi.waitFor(() => expect(this.questions.length).toBeGreaterThan(0));
    this.questions.shift()!.answer(true);
    await flush();
  }
}

async function openSheet() {
  const dialogs = new FakeDialogs();
  const picker = new FakeDatePicker();
  const orientation = new FakeOrientationLock();
  // Read through the closure at each call, so `setStatus` takes effect on a page that is already
  // open.
  let status = ConnectionStatus.Online;
  const network = { firstReading: Promise.resolve(), getCurrentNetworkStatus: () => status };
  const core = setupCore({
    providers: [
      provideTranslateService(),
      { provide: NetworkService, useValue: network },
      { provide: DialogService, useValue: dialogs },
      { provide: DATE_PICKER, useValue: picker },
      { provide: ORIENTATION_LOCK, useValue: orientation },
    ],
  });
  // Must be stored before the page is created, which asks for its projects at once; the id 3
  // appears in `project/employee/3` and as `user_id` in later requests.
  core.store.data.set('CurrentUserId', 3);
  core.store.data.set('DravolentURL', 'https://acme.dravolent.cloud');
  const fixture = TestBed.createComponent(TimeRegistrationsPage);
  const page = fixture.componentInstance;
  await fixture.whenStable();
  await flush();
  // Finds the real child instance in the rendered page, so a test can call its methods as its
  // template would.
  const child = <T>(type: new (...args: never[]) => T): T => fixture.debugElement.query(By.directive(type)).componentInstance as T;
  const period = child(TimeSheetPeriodComponent);
  const contacts = child(TimeSheetContactsComponent);
  const rowIds = () => page.timeRegistration().map((r) => r.id);
  /** Chooses the project, answers its rows, and chooses a contact. */
  const ready = async () => {
    // Choosing a project sends two requests, rows and contacts, and both need an answer. The rows
    // arrive with the later day first; the send tests expect them back as 1, 2.
    page.projectChange(PROJECT);
    await answerRequest(core.http, ROWS, { success: true, data: [registration(2, 22), registration(1, 21)] });
    await answerRequest(core.http, CONTACTS, { success: true, data: ['jan@stad.be'] }, { sent: { debtor_id: 21, project_id: 11 } });
    page.mailChange(contacts.emails()[0]);
  };
  return { ...core, page, period, contacts, dialogs, picker, orientation, ionic: core, rowIds, ready, setStatus: (s: ConnectionStatus) => (status = s), fixture };
}

describe('TimeRegistrationsPage', () => {
  // The rows and picks below lie in the week of 21/12/2026, which the screen opens on.
  beforeEach(() => {
    // Only Date is faked. Real timers must keep running, since `vi.waitFor` and the flushes depend
    // on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('asks only for the projects at first, and fills the list with the latest load only', async () => {
    const { page, http, period, picker, rowIds } = await openSheet();
    // A `data` that is no list must leave the project list empty and not break the page.
    await answerRequest(http, 'project/employee/3', { success: true, data: { not: 'a list' } }, { method: 'GET' });
    await expectNoRequest(http);
    expect(page.projects()).toEqual([]);

    page.projectChange(PROJECT);
    await flush();
    void period.selectStartDate();
    picker.pick(new Date(2026, 11, 14));
    await flush(4);
    // Both loads are still open here, in the order they were sent: the first from the project
    // choice, the second from the new start date. Answering the second first shows that the older
    // reply is dropped when it arrives.
    const [older, newer] = http.match((r) => r.url.endsWith('/api/app/' + ROWS));
    expect(JSON.parse(newer.request.body)).toEqual({ start_date: '14/12/2026', end_date: '21/12/2026', project_id: 11, user_id: 3, show_all: false });
    newer.flush({ success: true, data: [registration(5, 15)] });
    older.flush({ success: true, data: [registration(1, 21)] });
    await flush();
    expect(rowIds()).toEqual([5]);
  });

  it('after a send, an older load answering late does not refill the emptied list, and the project is forgotten', async () => {
    const { page, http, period, dialogs, picker, ionic, rowIds, ready } = await openSheet();
    await ready();
    void period.selectEndDate();
    picker.pick(new Date(2026, 11, 26));
    await flush(4);
    // Held back until the send is finished. The new load has already emptied the list, so the send
    // carries no row ids although `ready` had loaded two.
    const [pendingLoad] = http.match((r) => r.url.endsWith('/api/app/' + ROWS));
    void page.sendTimeSheets();
    await dialogs.yes();
    await answerRequest(http, SEND, { success: true, data: true }, { sent: { email: 'jan@stad.be', user_id: 3, time_registrations: [] } });
    pendingLoad.flush({ success: true, data: [registration(1, 21)] });
    await flush();
    expect(rowIds()).toEqual([]);
    // `mailSelected` reads the opposite way to its name: true means the lock is on, and choosing a
    // contact while there are rows makes it false.
    expect([page.project(), page.mailR(), page.mailSelected()]).toEqual([null, null, true]);
    expect(ionic.toasts.shown()).toEqual([['Tijdregistraties zijn succesvol verzonden.', 'success', 2000]]);
    expect(ionic.loading.open()).toEqual([]);
  });

  // A refusal arrives with status 200 and `success: false` and gives the page's own toast; with a
  // 500 no toast is expected here.
  it.each([
    ['refused', { success: false, data: 'Mislukt' }, 200, [['Er ging iets mis met het verzenden van de tijdsregistraties.', 'danger', 2000]]],
    ['failed', { message: 'Internal error' }, 500, []],
  ])('a %s send keeps rows, ticks, contact and lock, and closes the overlay', async (_name, body, status, toasts) => {
    const { page, http, dialogs, ionic, rowIds, ready } = await openSheet();
    await ready();
    void page.sendTimeSheets();
    await dialogs.yes();
    expect(ionic.loading.created[0].options).toMatchObject({ message: 'Tijdregistraties worden verzonden' });
    await answerRequest(http, SEND, body, { status: status === 200 ? undefined : status, sent: { email: 'jan@stad.be', user_id: 3, time_registrations: [1, 2] } });
    await flush();
    expect(rowIds()).toEqual([1, 2]);
    expect(page.timeRegistration()[0].checked).toBe(true);
    expect([page.mailR(), page.mailSelected(), page.project()?.id]).toEqual(['jan@stad.be', false, 11]);
    expect(ionic.loading.open()).toEqual([]);
    expect(ionic.toasts.shown()).toEqual(toasts);
    expect(page.buttons().send.enabled).toBe(true);
  });

  it('an answer before the overlay has appeared still closes it', async () => {
    const { page, http, dialogs, ionic, ready } = await openSheet();
    await ready();
    // Bound first, because the replacement below calls the original, which would otherwise lose
    // its `this`.
    const create = ionic.loading.create.bind(ionic.loading);
    let release!: () => void;
    ionic.loading.create = async (options) => {
      // Holds the overlay back until `release` is called, so the 500 reply comes in while there is
      // nothing to close yet.
      await new Promise<void>((r) => (release = r));
      return create(options);
    };
    void page.sendTimeSheets();
    await dialogs.yes();
    await answerRequest(http, SEND, {}, { status: 500 });
    release();
    await flush();
    expect(ionic.loading.open()).toEqual([]);
  });

  it('the actions ignore presses while their question, canvas or request is under way', async () => {
    const { page, http, dialogs, ionic, ready } = await openSheet();
    await ready();
    void page.sendTimeSheets();
    void page.sendTimeSheets();
    // Signing is blocked by the open send question too, so the three presses leave a single
    // question.
    void page.signTimeSheet();
    await vi.waitFor(() => expect(dialogs.questions.length).toBeGreaterThan(0));
    await flush();
    expect(dialogs.questions.map((q) => q.title)).toEqual(['Tijdregistraties verzenden']);
    await dialogs.yes();
    void page.sendTimeSheets();
    await flush(4);
    expect(dialogs.questions).toEqual([]);
    expect(page.buttons().send.enabled).toBe(false);
    // answerRequest refuses a second request to the same path.
    await answerRequest(http, SEND, { success: false, data: null });
    // The failed send has ended, so signing is possible again, and two quick presses open one
    // canvas.
    void page.signTimeSheet();
    void page.signTimeSheet();
    await vi.waitFor(() => expect(ionic.modals.created.length).toBeGreaterThan(0));
    await flush();
    expect(ionic.modals.created).toHaveLength(1);
  });

  it('the add form sends once while its request is under way', async () => {
    const { http, contacts, ready } = await openSheet();
    await ready();
    contacts.emailForm.setValue({ mail: 'nieuw@stad.be', firstName: 'Nina', lastName: 'Wouters' });
    void contacts.addMail();
    void contacts.addMail();
    await answerRequest(http, 'debtor/contacts/add', { success: true }, {
      sent: { debtor_id: 21, project_id: 11, email: 'nieuw@stad.be', first_name: 'Nina', last_name: 'Wouters' },
    });
    await expectNoRequest(http, 'debtor/contacts/add');
    // The added contact is placed ahead of the one already listed.
    expect(contacts.emails().map((e) => e.mail)).toEqual(['nieuw@stad.be', 'jan@stad.be']);
  });

  it('the canvas opens though the landscape lock is refused, and the lock is released when it is closed from outside', async () => {
    const { page, orientation, ionic, ready } = await openSheet();
    await ready();
    orientation.refuse.add('lock landscape');
    void page.signTimeSheet();
    await vi.waitFor(() => expect(ionic.modals.created).toHaveLength(1));
    // The role 'backdrop' is neither saved nor cancelled, so `HeldSignature.take` itself releases
    // the orientation, even though the lock had been refused.
    await ionic.modals.created[0].dismiss(undefined, 'backdrop');
    await flush();
    expect(orientation.calls).toEqual(['lock landscape', 'release']);
    expect(page.signature.shown()).toBe(false);

    void page.signTimeSheet();
    await vi.waitFor(() => expect(ionic.modals.created).toHaveLength(2));
    await ionic.modals.created[1].dismiss({ base64: 'iVBORw0KGgo=' }, 'save');
    await flush();
    // No second release is expected after 'save': that one belongs to the canvas's own button, and
    // the modal here is closed by the test.
    expect(orientation.calls).toEqual(['lock landscape', 'release', 'lock landscape']);
    expect([page.signature.shown(), page.signature.image()]).toEqual([true, 'data:image/png;base64,iVBORw0KGgo=']);
    expect(page.buttons().confirm).toEqual({ shown: true, enabled: true });
  });

  it('a contact chosen while a row is refused releases the lock; one chosen without rows keeps it', async () => {
    const { page, http, contacts } = await openSheet();
    page.projectChange(PROJECT);
    await answerRequest(http, CONTACTS, { success: true, data: ['jan@stad.be'] });
    page.mailChange(contacts.emails()[0]);
    // The rows are still unanswered, so this choice does not lift the lock, and their arrival
    // afterwards does not lift it either; the contact has to be chosen again.
    expect(page.mailSelected()).toBe(true);
    await answerRequest(http, ROWS, { success: true, data: [registration(1, 21)] });
    expect(page.mailSelected()).toBe(true);
    page.deleteRegistration(page.timeRegistration()[0], { checked: true });
    await flush();
    expect(page.timeRegistration()[0]).toMatchObject({ decline: true, reason: 'Niet gewerkt' });
    page.mailChange(contacts.emails()[0]);
    // One refused row hides plain sending and offers confirmation instead, which is disabled while
    // no signature is held.
    expect(page.buttons()).toMatchObject({ send: { shown: false }, confirm: { shown: true, enabled: false }, sign: { enabled: true } });
  });

  it('offline, a row load leaves the list empty and the signature button as it was', async () => {
    const { page, http, setStatus } = await openSheet();
    // Set after opening, so the page starts online and only the row load meets the lost
    // connection.
    setStatus(ConnectionStatus.Offline);
    page.projectChange(PROJECT);
    await flush(4);
    await expectNoRequest(http, ROWS);
    expect([page.timeRegistration(), page.buttonDisabled()]).toEqual([[], true]);
  });
});

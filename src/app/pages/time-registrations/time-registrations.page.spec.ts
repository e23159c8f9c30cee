import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { DATE_PICKER } from '@app/platform/date-picker';
import { ORIENTATION_LOCK } from '@app/platform/orientation-lock';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { FakeApi } from '@testing/fake-api';
import { platformFakes } from '@testing/fakes';
import { flush, ionicFakes } from '@testing/ionic-fakes';
import { FakeDatePicker, FakeOrientationLock } from '@testing/time-sheet-fakes';
import { TimeRegistrationsPage } from './time-registrations.page';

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

const PROJECT = { id: 11, code: 'PRJ-011', name: 'Renovatie stadhuis', textName: 'Renovatie stadhuis', debtor: 21 };

/** Yes/no questions the test answers; messages and text dialogs answered at once. */
class FakeDialogs {
  readonly questions: { title: string; answer: (yes: boolean) => void }[] = [];
  readonly messages: string[] = [];
  confirm(options: { title: string }) {
    return new Promise<boolean>((answer) => this.questions.push({ title: options.title, answer }));
  }
  async message(title: string) {
    this.messages.push(title);
  }
  async prompt() {
    return 'Niet gewerkt';
  }
  async yes() {
    await vi.waitFor(() => expect(this.questions.length).toBeGreaterThan(0));
    this.questions.shift()!.answer(true);
    await flush();
  }
}

async function openSheet() {
  const { fakes, providers } = platformFakes();
  const ionic = ionicFakes();
  const api = new FakeApi();
  const dialogs = new FakeDialogs();
  const picker = new FakeDatePicker();
  const orientation = new FakeOrientationLock();
  let status = ConnectionStatus.Online;
  (api as unknown as { ready: () => Promise<boolean> }).ready = async () => true;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      ...providers,
      ...ionic.providers,
      { provide: DravolentApiService, useValue: api },
      { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
      { provide: DialogService, useValue: dialogs },
      { provide: DATE_PICKER, useValue: picker },
      { provide: ORIENTATION_LOCK, useValue: orientation },
    ],
  });
  fakes.store.data.set('CurrentUserId', 3);
  const fixture = TestBed.createComponent(TimeRegistrationsPage);
  const page = fixture.componentInstance;
  await fixture.whenStable();
  await flush();
  const rowIds = () => page.timeRegistration().map((r) => r.id);
  /** Chooses the project, answers its rows, and chooses a contact. */
  const ready = async () => {
    page.projectChange(PROJECT);
    await flush();
    api.last('getTimeRegistrations').answer({ success: true, data: [registration(2, 22), registration(1, 21)] });
    api.last('getMails').answer({ success: true, data: ['jan@stad.be'] });
    await flush();
    page.mailChange(page.emails()[0]);
  };
  return { page, api, dialogs, picker, orientation, ionic: ionic.fakes, rowIds, ready, setStatus: (s: ConnectionStatus) => (status = s), fixture };
}

describe('TimeRegistrationsPage', () => {
  // The rows and picks below lie in the week of 21/12/2026, which the screen opens on.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 23, 10, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('asks only for the projects at first, and fills the list with the latest load only', async () => {
    const { page, api, picker, rowIds } = await openSheet();
    expect(api.calls.map((c) => c.operation)).toEqual(['getProjects']);
    expect(api.last('getProjects').args).toEqual([3]);
    api.last('getProjects').answer({ success: true, data: { not: 'a list' } });
    await flush();
    expect(page.projects()).toEqual([]);

    page.projectChange(PROJECT);
    await flush();
    void page.selectStartDate();
    picker.pick(new Date(2026, 11, 14));
    await flush();
    const [older, newer] = api.of('getTimeRegistrations');
    newer.answer({ success: true, data: [registration(5, 15)] });
    older.answer({ success: true, data: [registration(1, 21)] });
    await flush();
    expect(rowIds()).toEqual([5]);
    expect(newer.args[0]).toEqual({ start_date: '14/12/2026', end_date: '21/12/2026', project_id: 11, user_id: 3, show_all: false });
  });

  it('after a send, an older load answering late does not refill the emptied list, and the project is forgotten', async () => {
    const { page, api, dialogs, picker, ionic, rowIds, ready } = await openSheet();
    await ready();
    void page.selectEndDate();
    picker.pick(new Date(2026, 11, 26));
    await flush();
    const pendingLoad = api.last('getTimeRegistrations');
    void page.sendTimeSheets();
    await dialogs.yes();
    expect(api.last('sendTimeRegistration').args).toEqual([{ email: 'jan@stad.be', user_id: 3, time_registrations: [] }]);
    api.last('sendTimeRegistration').answer({ success: true, data: true });
    await flush();
    pendingLoad.answer({ success: true, data: [registration(1, 21)] });
    await flush();
    expect(rowIds()).toEqual([]);
    expect([page.project(), page.rememberProjectId, page.mailR(), page.mailSelected()]).toEqual([null, null, null, true]);
    expect(ionic.toasts.shown()).toEqual([['Tijdregistraties zijn succesvol verzonden.', 'success', 2000]]);
    expect(ionic.loading.open()).toEqual([]);
  });

  it.each([
    ['refused', (c: { answer: (r: object) => void }) => c.answer({ success: false, data: 'Mislukt' }), [['Er ging iets mis met het verzenden van de tijdsregistraties.', 'danger', 2000]]],
    ['failed', (c: { fail: () => void }) => c.fail(), []],
  ])('a %s send keeps rows, ticks, contact and lock, and closes the overlay', async (_name, outcome, toasts) => {
    const { page, api, dialogs, ionic, rowIds, ready } = await openSheet();
    await ready();
    void page.sendTimeSheets();
    await dialogs.yes();
    expect(ionic.loading.created[0].options).toMatchObject({ message: 'Tijdregistraties worden verzonden' });
    outcome(api.last('sendTimeRegistration') as never);
    await flush();
    expect(rowIds()).toEqual([1, 2]);
    expect(page.timeRegistration()[0].checked).toBe(true);
    expect([page.mailR(), page.mailSelected(), page.rememberProjectId]).toEqual(['jan@stad.be', false, 11]);
    expect(ionic.loading.open()).toEqual([]);
    expect(ionic.toasts.shown()).toEqual(toasts);
    expect(page.buttons().send.enabled).toBe(true);
  });

  it('an answer before the overlay has appeared still closes it', async () => {
    const { page, api, dialogs, ionic, ready } = await openSheet();
    await ready();
    const create = ionic.loading.create.bind(ionic.loading);
    let release!: () => void;
    ionic.loading.create = async (options) => {
      await new Promise<void>((r) => (release = r));
      return create(options);
    };
    void page.sendTimeSheets();
    await dialogs.yes();
    api.last('sendTimeRegistration').fail();
    await flush();
    release();
    await flush();
    expect(ionic.loading.open()).toEqual([]);
  });

  it('the actions ignore presses while their question, canvas or request is under way', async () => {
    const { page, api, dialogs, ionic, ready } = await openSheet();
    await ready();
    void page.sendTimeSheets();
    void page.sendTimeSheets();
    void page.signTimeSheet();
    await vi.waitFor(() => expect(dialogs.questions.length).toBeGreaterThan(0));
    await flush();
    expect(dialogs.questions.map((q) => q.title)).toEqual(['Tijdregistraties verzenden']);
    await dialogs.yes();
    void page.sendTimeSheets();
    await vi.waitFor(() => expect(api.of('sendTimeRegistration')).toHaveLength(1));
    await flush();
    expect(api.of('sendTimeRegistration')).toHaveLength(1);
    expect(dialogs.questions).toEqual([]);
    expect(page.buttons().send.enabled).toBe(false);
    api.last('sendTimeRegistration').answer({ success: false, data: null });
    await flush();
    void page.signTimeSheet();
    void page.signTimeSheet();
    await vi.waitFor(() => expect(ionic.modals.created.length).toBeGreaterThan(0));
    await flush();
    expect(ionic.modals.created).toHaveLength(1);
  });

  it('the add form sends once while its request is under way', async () => {
    const { page, api, ready } = await openSheet();
    await ready();
    page.emailForm.setValue({ mail: 'nieuw@stad.be', firstName: 'Nina', lastName: 'Wouters' });
    void page.addMail();
    void page.addMail();
    await flush();
    expect(api.of('addNewContact').map((c) => c.args)).toEqual([[{ debtor_id: 21, project_id: 11, email: 'nieuw@stad.be', first_name: 'Nina', last_name: 'Wouters' }]]);
  });

  it('the canvas opens though the landscape lock is refused, and the lock is released when it is closed from outside', async () => {
    const { page, orientation, ionic, ready } = await openSheet();
    await ready();
    orientation.refuse.add('lock landscape');
    void page.signTimeSheet();
    await vi.waitFor(() => expect(ionic.modals.created).toHaveLength(1));
    await ionic.modals.created[0].dismiss(undefined, 'backdrop');
    await flush();
    expect(orientation.calls).toEqual(['lock landscape', 'release']);
    expect(page.showImage()).toBe(false);

    void page.signTimeSheet();
    await vi.waitFor(() => expect(ionic.modals.created).toHaveLength(2));
    await ionic.modals.created[1].dismiss({ base64: 'iVBORw0KGgo=' }, 'save');
    await flush();
    expect(orientation.calls).toEqual(['lock landscape', 'release', 'lock landscape']);
    expect([page.showImage(), page.signImage()]).toEqual([true, 'data:image/png;base64,iVBORw0KGgo=']);
    expect(page.buttons().confirm).toEqual({ shown: true, enabled: true });
  });

  it('a contact chosen while a row is refused releases the lock; one chosen without rows keeps it', async () => {
    const { page, api } = await openSheet();
    page.projectChange(PROJECT);
    await flush();
    api.last('getMails').answer({ success: true, data: ['jan@stad.be'] });
    await flush();
    page.mailChange(page.emails()[0]);
    expect(page.mailSelected()).toBe(true);
    api.last('getTimeRegistrations').answer({ success: true, data: [registration(1, 21)] });
    await flush();
    expect(page.mailSelected()).toBe(true);
    page.deleteRegistration(page.timeRegistration()[0], { checked: true });
    await flush();
    expect(page.timeRegistration()[0]).toMatchObject({ decline: true, reason: 'Niet gewerkt' });
    page.mailChange(page.emails()[0]);
    expect(page.buttons()).toMatchObject({ send: { shown: false }, confirm: { shown: true, enabled: false }, sign: { enabled: true } });
  });

  it('offline, a row load leaves the list empty and the signature button as it was', async () => {
    const { page, api, setStatus } = await openSheet();
    setStatus(ConnectionStatus.Offline);
    page.projectChange(PROJECT);
    await flush();
    api.last('getTimeRegistrations').fail();
    await flush();
    expect([page.timeRegistration(), page.buttonDisabled()]).toEqual([[], true]);
  });
});

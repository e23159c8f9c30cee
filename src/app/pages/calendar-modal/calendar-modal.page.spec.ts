/*
 * Drives the task editor from opening to closing, with the server, dialogs, network state,
 * position and modal replaced by fakes. Each test opens an editor through openEditor and answers
 * its requests by hand, so the test decides what arrives, in which order, and what is still
 * pending when it looks. The usual path is openEditor, then answerAll for the user record and the
 * lookups, then edits on the form and the times, then the returned save helper with the expected
 * requests in sending order. Results are read from the page's signals, the recorded request
 * bodies, the toasts and the count of modal dismissals.
 */
import { TestBed } from '@angular/core/testing';

import type { TaskCategory } from '@app/models/task';
import { DEVICE_GEOLOCATION } from '@app/platform/geolocation';
import { DialogService } from '@app/services/dialog.service';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { ConnectionStatus, NetworkService } from '@app/services/network.service';
import { FakeApi, Operation } from '@testing/fake-api';
import { platformFakes } from '@testing/fakes';
import { FakeGeolocation } from '@testing/geolocation-fake';
import { flush, ionicFakes } from '@testing/ionic-fakes';
import { newTaskInputs } from './calendar-modal.inputs';
import { CalendarModalPage, TEXTS } from './calendar-modal.page';

/**
 * The overrides are spread last, so they win over the defaults: flags(1, { show_start: 0 }) gives
 * a category that shows everything the defaults show except the start time.
 */
const flags = (presence: number, show: Partial<Record<keyof TaskCategory, number>> = {}) => ({
  presence,
  show_category: 1,
  show_project: 1,
  show_regime: 0,
  show_type: 1,
  show_full_day: 0,
  show_start: 1,
  show_stop: 1,
  show_pause: 1,
  show_description: 1,
  ...show,
});

/**
 * Each row differs from category 1 in the flags one rule turns on: 6 shows the full-day field, 4
 * hides start and stop, 7 hides category and project, and 3 is the absence, with presence 0.
 * Category 1 is also the one a new task starts with, so its id appears in request bodies where no
 * category was chosen.
 */
const CATEGORIES = [
  { id: 1, name: 'Werkdag', color: '#71b6f9', ...flags(1) },
  { id: 6, name: 'Opleiding', color: '#7044ff', ...flags(1, { show_full_day: 1 }) },
  { id: 4, name: 'Werfbezoek', color: '#0cd1e8', ...flags(1, { show_start: 0, show_stop: 0 }) },
  { id: 7, name: 'Wachtdienst', color: '#9ea2ff', ...flags(1, { show_category: 0, show_project: 0 }) },
  { id: 3, name: 'Verlof', color: '#f9c851', ...flags(0, { show_project: 0, show_start: 0, show_stop: 0 }) },
];
/**
 * Shifts 4 and 9 share the description "Dag" on purpose of comparison: when 9 is chosen, the new
 * task is sent with shift 4 and the time registration with shift 9, which distinct descriptions
 * could not show.
 */
const SHIFTS = [
  { id: 4, description: 'Dag', ordering: 1 },
  { id: 5, description: 'Nacht', ordering: 2 },
  { id: 9, description: 'Dag', ordering: 3 },
];
/**
 * The loaded list puts the none type, id 0, in front of these, so index 2 of the page's types is
 * type 2, the one row that shows the specific work time.
 */
const TYPES = [
  { id: 1, description: 'Montage', type: 'MON', show_specific_work_time: false },
  { id: 2, description: 'Verplaatsing', type: 'VPL', show_specific_work_time: true },
  { id: 3, description: 'Herstelling', type: 'HER', show_specific_work_time: false },
];
/**
 * The three forms a project's allowed types can take: a list limits the choice to its ids, a
 * missing list allows every type, and an empty list leaves the none type alone. Keep the missing
 * and the empty case apart when editing these rows.
 */
const PROJECTS = [
  { id: 11, code: 'PRJ-011', name: 'Renovatie stadhuis', debtor: { id: 21 }, contract_available_task_types: [1, 2] },
  { id: 12, code: 'PRJ-012', name: 'Zonnepanelen Gent', debtor: null },
  { id: 13, code: 'PRJ-013', name: 'Onderhoud residentie', debtor: null, contract_available_task_types: [] },
];
/**
 * The start time has seconds and the end time has none, so both notations go through the editor.
 * The fields hold them as they came, and the request turns them into 08:00:00 and 16:30:00.
 */
const USER = { id: 3, default_start_time: '08:00:00', default_end_time: '16:30', default_break_time: '00:30' };

interface Options {
  /**
   * The task's day as "yyyy-MM-dd"; 2026-12-10 when left out.
   */
  day?: string;
  offline?: boolean;
  /**
   * Answers to the confirm dialogs in the order they are asked; true stands for "Ja".
   */
  dialogAnswers?: boolean[];
}

/**
 * Builds one editor on fresh fakes and returns once its opening requests are out but unanswered. A
 * test that needs filled lists or default times must call answerAll first; one about late or
 * failed answers gives them itself.
 */
async function openEditor(options: Options = {}) {
  const { fakes, providers } = platformFakes();
  const ionic = ionicFakes();
  const api = new FakeApi();
  const geolocation = new FakeGeolocation();
  const asked: string[] = [];
  // A copy, because confirm removes each answer as it is used and the caller's array should stay
  // whole.
  const answers = [...(options.dialogAnswers ?? [])];
  const dialogs = {
    confirm: async ({ title }: { title: string }) => {
      asked.push(title);
      // A dialog beyond the scripted answers gets "Nee", so an unexpected question ends the save
      // without a request, and a test waiting for that request fails.
      return answers.shift() ?? false;
    },
  };
  const network = { getCurrentNetworkStatus: () => (options.offline ? ConnectionStatus.Offline : ConnectionStatus.Online) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      ...ionic.providers,
      { provide: DravolentApiService, useValue: api },
      { provide: DialogService, useValue: dialogs },
      { provide: NetworkService, useValue: network },
      { provide: DEVICE_GEOLOCATION, useValue: geolocation },
    ],
  });
  // The user id must be in the store before the component exists: the project lookup reads it
  // first and passes it to the server, and the save puts it in the request bodies.
  fakes.store.data.set('user_id', 3);
  // The editor's logic without its template: the inputs are set as the modal controller sets them.
  TestBed.overrideComponent(CalendarModalPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CalendarModalPage);
  const page = fixture.componentInstance;
  // Counts the dismissals, so a test can tell closed once from closed twice. The result is true
  // because the count is raised before it is converted.
  const modal = { dismissed: 0, dismiss: async () => Boolean(++modal.dismissed) };
  // The modal controller sets its props as inputs, and hands the overlay over as a plain `modal`.
  fixture.componentRef.setInput('task', newTaskInputs(options.day ?? '2026-12-10'));
  Object.assign(page, { modal });
  // The first change detection runs the component's init hooks, so the task input and the modal
  // have to be in place by now; an offline editor closes itself during opening and needs the modal
  // for that.
  fixture.detectChanges();
  // The project request goes out only after the store read has resolved. These turns let such
  // promise chains finish, so that api.last finds a call for each lookup.
  for (let i = 0; i < 5; i++) await flush();

  /** Answers the user record and the four lookups. */
  const answerAll = async (user: object = USER) => {
    // Assumes that all five requests have been sent. The rows are cloned since the editor writes
    // flags into its category entries, and a change to a shared constant would carry over into
    // later tests.
    api.last('getUserInfo').answer({ success: true, data: user });
    api.last('getProjects').answer({ success: true, data: structuredClone(PROJECTS) });
    api.last('getCategories').answer({ success: true, data: structuredClone(CATEGORIES) });
    api.last('getShifts').answer({ success: true, data: structuredClone(SHIFTS) });
    api.last('getTypes').answer({ success: true, data: structuredClone(TYPES) });
    // Several turns, as the overlay closes only after the user record and the four lookups have
    // all settled, which takes more than one promise step.
    for (let i = 0; i < 3; i++) await flush();
  };
  // Taken from the page's own list and not from the constants, so a test hands the form the same
  // object a user would pick. The lookups must have been answered, or the result is undefined
  // despite the assertion.
  const category = (id: number) => page.lookups.categories().find((c) => c.id === id)!;
  const project = (id: number) => page.lookups.projects().find((p) => p.id === id)!;
  const bodies = (operation: Operation) => api.of(operation).map((c) => c.args[0] as Record<string, any>);
  /** Runs a save and answers its requests in order. */
  const save = async (run: () => Promise<void>, ...responses: [Operation, object | 'fail'][]) => {
    // Not awaited here: the save can end only after the requests answered below, so waiting for it
    // first would hang.
    const done = run();
    for (const [operation, response] of responses) {
      await until(() => pendingCount(operation) > 0);
      // The number of calls answered so far is the index of the oldest open one. With one
      // registration already answered, a second attempt takes the call at index 1, even in a later
      // use of save within the same test.
      const call = api.of(operation)[answered(operation)];
      answeredCount.set(operation, answered(operation) + 1);
      if (response === 'fail') call.fail();
      else call.answer(response as any);
      await flush();
    }
    await done;
    await flush();
  };
  // Kept for the editor's whole life, not per save, so a retry does not answer an old call again.
  // Calls answered through api.last are not counted, so do not mix the two ways for one operation
  // ahead of a save.
  const answeredCount = new Map<Operation, number>();
  const answered = (operation: Operation) => answeredCount.get(operation) ?? 0;
  const pendingCount = (operation: Operation) => api.of(operation).length - answered(operation);
  const until = async (test: () => boolean) => {
    // Gives the save up to 50 turns to reach its next request, as the store, position and dialog
    // steps come before it. A request that never comes then fails with a clear message and not
    // with a test timeout.
    for (let i = 0; i < 50 && !test(); i++) await flush();
    if (!test()) throw new Error('request never sent');
  };
  return { page, api, fakes, ionic, geolocation, asked, modal, answerAll, category, project, bodies, save };
}

afterEach(() => vi.useRealTimers());

function today(at: Date) {
  // Fakes the date alone. Timers stay real, so code that waits on them, such as a flush, can still
  // go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
}

describe('CalendarModalPage', () => {
  describe('opening', () => {
    it('closes at once while offline and asks nothing', async () => {
      const { api, modal } = await openEditor({ offline: true });
      expect(modal.dismissed).toBe(1);
      expect(api.calls).toEqual([]);
    });

    it('keeps the overlay until the user record and all four lookups are in, then takes the defaults', async () => {
      const { page, api, ionic } = await openEditor();
      // The overlay is created at the start of the load, before any request has been answered.
      expect(ionic.fakes.loading.created[0].options).toMatchObject({ message: 'Agenda inladen', spinner: 'circles', translucent: true });
      // The category, shift and type lookups go out at once; user record and projects after the store read.
      expect(api.calls.map((c) => c.operation)).toEqual(['getCategories', 'getShifts', 'getTypes', 'getUserInfo', 'getProjects']);
      expect(api.last('getProjects').args).toEqual([3]);
      for (const op of ['getProjects', 'getCategories', 'getShifts', 'getTypes'] as const) {
        api.last(op).answer({ success: true, data: structuredClone({ getProjects: PROJECTS, getCategories: CATEGORIES, getShifts: SHIFTS, getTypes: TYPES }[op]) });
      }
      // All four lists are in and the user record is not. The type list may show by now, but the
      // overlay waits for the record as well, and the day and the add button stay back with it.
      await flush();
      expect(page.lookups.showType()).toBe(true);
      expect(ionic.fakes.loading.open()).toHaveLength(1);
      expect(page.form.addNewTaskButton()).toBe(false);
      expect(page.form.startDate()).toBe('');

      api.last('getUserInfo').answer({ success: true, data: USER });
      await flush();
      expect(ionic.fakes.loading.open()).toHaveLength(0);
      // The null times of the hand-over become the employee's defaults, while the null specific
      // work time becomes 00:00 and does not come from the record.
      expect([page.form.startDate(), page.times.startTime(), page.times.endTime(), page.times.breakTime(), page.times.specificWorkTime()]).toEqual([
        '2026-12-10',
        '08:00:00',
        '16:30',
        '00:30',
        '00:00',
      ]);
      expect(page.form.addNewTaskButton()).toBe(true);
      expect(page.lookups.types().map((t) => t.id)).toEqual([0, 1, 2, 3]);
      expect(page.lookups.projects()[0]).toMatchObject({ id: 11, textName: 'Renovatie stadhuis' });
      // The task starts with project 0, which is not among the server's rows, so the project
      // lookup falls back to the none project.
      expect(page.form.taskProject()).toMatchObject({ id: 0, name: 'Geen geselecteerd' });
    });

    it('a failed lookup ends the overlay too, and the type choices stay closed', async () => {
      const { page, api, ionic } = await openEditor();
      api.last('getUserInfo').answer({ success: true, data: USER });
      api.last('getProjects').answer({ success: true, data: PROJECTS });
      // A failed request leaves its lookup before it is counted, so the count stops at three of
      // four and showType stays false. The lookup's promise still resolves, which is what lets the
      // overlay close.
      api.last('getCategories').fail();
      api.last('getShifts').answer({ success: true, data: SHIFTS });
      api.last('getTypes').answer({ success: true, data: TYPES });
      await flush();
      expect(ionic.fakes.loading.open()).toHaveLength(0);
      expect(page.lookups.showType()).toBe(false);
      expect(page.lookups.categories()).toEqual([]);
    });

    it('a refused lookup counts as an empty list and shows its alerts', async () => {
      const { page, api, ionic } = await openEditor();
      // The other requests stay open: a refusal shows its alerts at once and does not wait for the
      // rest.
      api.last('getShifts').answer({ success: false, data: 'Geen toegang', alerts: { error: ['Geen toegang'] } });
      await flush();
      expect(page.lookups.shifts()).toEqual([]);
      expect(ionic.fakes.toasts.shown()).toEqual([['Geen toegang', 'danger', 2000]]);
    });

    it('a refused user record shows its alerts and leaves the times empty', async () => {
      const { page, api, ionic } = await openEditor();
      api.last('getUserInfo').answer({ success: false, data: 'Onbekende gebruiker', alerts: { error: ['Onbekende gebruiker'] } });
      await flush();
      expect(ionic.fakes.toasts.shown()).toEqual([['Onbekende gebruiker', 'danger', 2000]]);
      // The dashes show that the day was filled in despite the refusal, since a time button stays
      // blank as long as the day is empty.
      expect([page.times.startTime(), page.times.endTime(), page.times.shown('startTime')]).toEqual([null, null, '--:--']);
    });

    it('a user record that answers after the user typed keeps what the user typed', async () => {
      const { page, api } = await openEditor();
      page.form.changeTaskName('Nieuwe dakgoot');
      page.form.changeDescription('Met stelling');
      // The picker gives a full date and time, of which the field keeps 07:15. The change also
      // marks the start time as touched, so the record's 08:00:00 passes it by, while the
      // untouched end time takes 16:30.
      page.times.change('startTime', '2026-12-10T07:15:00');
      api.last('getUserInfo').answer({ success: true, data: USER });
      await flush();
      expect([page.form.titleText(), page.form.descriptionText(), page.times.startTime(), page.times.endTime()]).toEqual([
        'Nieuwe dakgoot',
        'Met stelling',
        '07:15',
        '16:30',
      ]);
    });
  });

  describe('field rules', () => {
    it.each([
      [11, [0, 1, 2], 3, 0],
      [12, [0, 1, 2, 3], 3, 3],
      [13, [0], 1, 0],
    ])('project %i offers types %j; type %i in force becomes %i', async (projectId, typeIds, typeInForce, typeAfter) => {
      const { page, api, answerAll, project } = await openEditor();
      await answerAll();
      // The type has to be chosen before the work time, because choosing a type resets that time
      // to 00:00.
      page.form.changeType(page.lookups.types().find((t) => t.id === typeInForce));
      page.times.change('specificWorkTime', '01:30');
      page.form.selectProject(project(projectId));
      // Choosing a project asks for the types again, and this answers that second request. For
      // project 11 the allowed ids are 1 and 2, so the list becomes 0, 1, 2 and type 3 falls back
      // to 0.
      api.last('getTypes').answer({ success: true, data: TYPES });
      await flush();
      expect(page.lookups.types().map((t) => t.id)).toEqual(typeIds);
      expect(page.form.taskType().id).toBe(typeAfter);
      // The lookup corrects the type directly and leaves the work time alone, unlike a choice made
      // by the user.
      expect(page.times.specificWorkTime()).toBe('01:30');
      page.form.clearProject();
      api.last('getTypes').answer({ success: true, data: TYPES });
      await flush();
      expect(page.lookups.types().map((t) => t.id)).toEqual([0, 1, 2, 3]);
      // Clearing the project brings the full list back but not the type that was dropped: after
      // project 11 it stays 0, not 3.
      expect(page.form.taskType().id).toBe(typeAfter);
    });

    it('choosing a type resets the specific work time', async () => {
      const { page, answerAll } = await openEditor();
      await answerAll();
      page.times.change('specificWorkTime', '01:30');
      // Index 2 is type 2, as the none type comes first.
      page.form.changeType(page.lookups.types()[2]);
      expect(page.times.specificWorkTime()).toBe('00:00');
      expect(page.form.taskType().show_specific_work_time).toBe(true);
    });

    it('an absence category turns the task into a whole day titled by the category; going back restores the input', async () => {
      const { page, answerAll, category, project } = await openEditor();
      await answerAll();
      page.form.selectProject(project(12));
      page.form.changeCategory(category(3));
      // Project 12 survives although category 3 hides the project field; hiding the field does not
      // clear the choice.
      expect([page.form.titleInputShown(), page.form.fullDay(), page.form.titleText(), page.form.taskProject().id]).toEqual([false, true, 'Verlof', 12]);
      expect([page.form.taskCategory().show_start, page.form.taskCategory().show_stop]).toEqual([0, 0]);
      page.form.changeCategory(category(1));
      // The title "Verlof" belongs to the absence and is not taken over as typed text, so the
      // input returns empty. Below, a typed "Dakwerk" comes back after the same round trip.
      expect([page.form.titleInputShown(), page.form.fullDay(), page.form.taskProject().id, page.form.titleText()]).toEqual([true, false, 12, '']);
      page.form.changeTaskName('Dakwerk');
      page.form.changeCategory(category(3));
      page.form.changeCategory(category(1));
      expect([page.form.titleText(), page.form.newTaskTitle()]).toEqual(['Dakwerk', 'Dakwerk']);
      expect(page.form.taskCategory().show_start).toBe(1);
      // The absence entry keeps the flags last written into it.
      page.form.changeCategory(category(3));
      page.form.changeCategory(category(6));
      expect(category(3).show_start).toBe(0);
    });

    it.each([
      [6, 12],
      [1, 12],
      [4, 0],
      [7, 0],
    ])('switching to working category %i leaves project %i', async (categoryId, projectAfter) => {
      const { page, answerAll, category, project } = await openEditor();
      await answerAll();
      page.form.selectProject(project(12));
      page.form.changeCategory(category(categoryId));
      // Category 4 shows the project field and still drops the project, so the reset does not
      // depend on show_project alone.
      expect(page.form.taskProject().id).toBe(projectAfter);
    });

    it('unticking full day shows start and stop even for a category that hides them', async () => {
      const { page, answerAll, category } = await openEditor();
      await answerAll();
      page.form.changeCategory(category(4));
      expect(page.form.taskCategory().show_start).toBe(0);
      // Ticked first so that the next line is a real change from full day to part day, the step
      // that has to bring back the start and stop fields category 4 hides.
      page.form.changeFullDay(true);
      page.form.changeFullDay(false);
      expect([page.form.taskCategory().show_start, page.form.taskCategory().show_stop]).toEqual([1, 1]);
    });
  });

  describe('buttons', () => {
    it('a future day disables register-now, also after a failed attempt; today enables it', async () => {
      // Half an hour before midnight, local time; month 11 is December. The day 2026-12-10 has not
      // begun and is refused for register-now, while 2026-12-09 is under way and allowed.
      today(new Date(2026, 11, 9, 23, 30));
      const future = await openEditor({ day: '2026-12-10' });
      await future.answerAll();
      expect(future.page.saver.startButtonDisabled()).toBe(true);
      future.page.form.changeTaskName('Dak');
      future.page.form.selectProject(future.project(12));
      await future.save(() => future.page.addNewTask(), ['addNewTask', { success: false, data: null }]);
      expect(future.page.saver.startButtonDisabled()).toBe(true);
      expect(future.page.saver.addTaskDisabled()).toBe(false);
      // The test module cannot be configured again once a component has been created from it, so
      // it is reset before the second editor opens.
      TestBed.resetTestingModule();
      const now = await openEditor({ day: '2026-12-09' });
      await now.answerAll();
      expect(now.page.saver.startButtonDisabled()).toBe(false);
    });

    it('a category chosen while a save runs leaves register-now disabled until the attempt ends', async () => {
      const { page, api, answerAll, category, project } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Dak');
      page.form.selectProject(project(12));
      const saving = page.addNewTask();
      for (let i = 0; i < 5 && api.of('addNewTask').length === 0; i++) await flush();
      // The save is held on its unanswered request, so the busy state is still on. Both button
      // signals read that state, and a change in the form must not switch them back on.
      page.form.changeCategory(category(6));
      expect([page.saver.startButtonDisabled(), page.saver.addTaskDisabled()]).toEqual([true, true]);
      api.last('addNewTask').answer({ success: false, data: null });
      await saving;
      expect([page.saver.startButtonDisabled(), page.saver.addTaskDisabled()]).toEqual([false, false]);
    });
  });

  describe('saving', () => {
    it('add without dialog: the NewTaskRequest, the server alerts, and the editor closes', async () => {
      const { page, answerAll, project, bodies, save, ionic, modal, geolocation } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Dakgoot');
      page.form.selectProject(project(12));
      page.form.changeShifts(page.lookups.shifts()[1]);
      await save(() => page.addNewTask(), ['addNewTask', { success: true, data: { id: 55 }, alerts: { success: ['Ingepland'] } }]);
      // Compares the whole body, so an added or lost field fails here. The picked shift is at
      // index 1, id 5; the untouched type goes out as 0; 16:30 gains its seconds.
      expect(bodies('addNewTask')).toEqual([
        {
          title: 'Dakgoot',
          assignees: [{ id: 3 }],
          user_id: 3,
          category: { id: 1 },
          project: { id: 12 },
          task_shift: { id: 5 },
          task_type: { id: 0 },
          start_date: '2026-12-10 08:00:00',
          end_date: '2026-12-10 16:30:00',
          description: '',
          full_day: false,
          break_time: '00:30',
          specific_work_time: '00:00',
          latitude: 51.0543,
          longitude: 3.7174,
        },
      ]);
      expect(geolocation.requests).toEqual([{ highAccuracy: true, timeLimit: 3000 }]);
      // A direct save shows the server's own alert. The editor's fixed success text is kept for
      // saves that went through a dialog.
      expect(ionic.fakes.toasts.shown()).toEqual([['Ingepland', 'success', 2000]]);
      expect([page.saver.showProgressBar(), modal.dismissed]).toEqual([false, 1]);
    });

    it('add refused: alerts, busy off, the editor stays', async () => {
      const { page, answerAll, project, save, ionic, modal } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Dakgoot');
      page.form.selectProject(project(12));
      await save(() => page.addNewTask(), ['addNewTask', { success: false, data: 'x', alerts: { error: ['Ongeldig'] } }]);
      expect(ionic.fakes.toasts.shown()).toEqual([['Ongeldig', 'danger', 2000]]);
      // The add button is free again because no task was created, and the editor stays open with
      // the input for another try.
      expect([page.saver.showProgressBar(), page.saver.addTaskDisabled(), modal.dismissed]).toEqual([false, false, 0]);
    });

    it('no title, "Ja": no title field, the project dialog follows, project 0, position asked twice', async () => {
      const { page, answerAll, bodies, save, ionic, modal, asked, geolocation } = await openEditor({ dialogAnswers: [true, true] });
      await answerAll();
      // Nothing was typed, so the title is undefined and its dialog comes first; with project 0
      // and a working category the project dialog follows. Each dialog reads the position before
      // asking, hence two position requests for one task.
      await save(() => page.addNewTask(), ['addNewTask', { success: true, data: { id: 56 }, alerts: { success: ['niet getoond'] } }]);
      expect(asked).toEqual([TEXTS.titleDialogTitle, TEXTS.projectDialogTitle]);
      expect(geolocation.requests).toHaveLength(2);
      expect(bodies('addNewTask')).toHaveLength(1);
      expect('title' in bodies('addNewTask')[0]).toBe(false);
      expect(bodies('addNewTask')[0]['project']).toEqual({ id: 0 });
      expect(ionic.fakes.toasts.shown()).toEqual([['Nieuwe taak succesvol toegevoegd', 'success', 2000]]);
      expect(modal.dismissed).toBe(1);
    });

    it('"Nee" in a dialog ends the attempt without a request', async () => {
      const { page, answerAll, api, asked } = await openEditor({ dialogAnswers: [false] });
      await answerAll();
      // With a title typed, the project dialog is the first and only question, and its "Nee" ends
      // the attempt before anything is sent.
      page.form.changeTaskName('Dakgoot');
      await page.saveTaskAddTimeRegistration();
      expect(asked).toEqual([TEXTS.projectDialogTitle]);
      expect(api.of('addNewTask')).toEqual([]);
      expect([page.saver.showProgressBar(), page.saver.addTaskDisabled(), page.saver.startButtonDisabled()]).toEqual([false, false, false]);
    });

    it('a working category without the project field sends project 0 without asking once a title is typed', async () => {
      const { page, answerAll, category, bodies, save, asked } = await openEditor({ dialogAnswers: [] });
      await answerAll();
      // Category 7 has show_project 0, which skips the project question on the direct route. The
      // route through the title dialog looks only at whether the category is a working one, so the
      // typed title matters here.
      page.form.changeCategory(category(7));
      page.form.changeTaskName('Wacht');
      await save(() => page.addNewTask(), ['addNewTask', { success: true, data: { id: 57 } }]);
      expect(asked).toEqual([]);
      expect(bodies('addNewTask')[0]['project']).toEqual({ id: 0 });
    });

    it('an absence sends the category name and the project in force, without dialogs', async () => {
      const { page, answerAll, category, project, bodies, save, asked } = await openEditor();
      await answerAll();
      page.form.selectProject(project(12));
      // An absence hides the title input, which rules out the title dialog, and is no working
      // category, which rules out the project dialog. The title sent is the category's name.
      page.form.changeCategory(category(3));
      await save(() => page.addNewTask(), ['addNewTask', { success: true, data: { id: 58 } }]);
      expect(asked).toEqual([]);
      expect(bodies('addNewTask')[0]).toMatchObject({ title: 'Verlof', project: { id: 12 }, category: { id: 3 }, full_day: true });
    });

    it('a title typed and erased is sent empty without the title dialog', async () => {
      const { page, answerAll, project, bodies, save, asked } = await openEditor();
      await answerAll();
      // Typing once turns the title from undefined into a string, and erasing leaves an empty
      // string. Only undefined opens the title dialog, so the empty title is sent as it is.
      page.form.changeTaskName('x');
      page.form.changeTaskName('');
      page.form.selectProject(project(12));
      await save(() => page.addNewTask(), ['addNewTask', { success: true, data: { id: 59 } }]);
      expect(asked).toEqual([]);
      expect(bodies('addNewTask')[0]['title']).toBe('');
    });

    it('register-now without dialog: the registration has no coordinates, ends next day, shift "Dag" as listed', async () => {
      const { page, answerAll, project, bodies, save, ionic, modal } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Nachtwerk');
      page.form.selectProject(project(12));
      page.form.changeShifts(page.lookups.shifts()[2]);
      // An end before the start means a night shift. The registration moves the end to 2026-12-11
      // 06:00:00, while the new task keeps both times on 2026-12-10.
      page.times.change('startTime', '22:00');
      page.times.change('endTime', '06:00');
      await save(
        () => page.saveTaskAddTimeRegistration(),
        ['addNewTask', { success: true, data: { id: 60 }, alerts: { success: ['niet getoond'] } }],
        ['addTimeRegistration', { success: true, data: { id: 900 } }],
      );
      expect(bodies('addNewTask')[0]).toMatchObject({ task_shift: { id: 4 }, start_date: '2026-12-10 22:00:00', end_date: '2026-12-10 06:00:00', latitude: 51.0543 });
      // The task was sent with the position, but a registration on the direct route is built
      // without one, so coordinates in this body would fail the comparison.
      expect(bodies('addTimeRegistration')).toEqual([
        {
          user: 3,
          task: 60,
          category: 1,
          project: 12,
          task_shift: 9,
          task_type: 0,
          break_time: '00:30',
          start: '2026-12-10 22:00:00',
          end: '2026-12-11 06:00:00',
          comment: '',
          hourly_rate_id: 1,
          specific_work_time: '00:00',
        },
      ]);
      // With register-now, the alerts of a successful task request are skipped and one toast
      // reports both steps.
      expect(ionic.fakes.toasts.shown()).toEqual([[TEXTS.registered, 'success', 2000]]);
      expect(modal.dismissed).toBe(1);
    });

    it('register-now after the project dialog carries the position, null when refused', async () => {
      const { page, answerAll, bodies, save, geolocation } = await openEditor({ dialogAnswers: [true] });
      await answerAll();
      // Set before the save, since the position is read when the dialog is about to open. No
      // position becomes a pair of nulls and does not stop the save.
      geolocation.position = null;
      page.form.changeTaskName('Zonder project');
      await save(
        () => page.saveTaskAddTimeRegistration(),
        ['addNewTask', { success: true, data: { id: 61 } }],
        ['addTimeRegistration', { success: true, data: { id: 901 } }],
      );
      expect(bodies('addNewTask')[0]).toMatchObject({ latitude: null, longitude: null, project: { id: 0 } });
      // After a dialog the coordinates belong in the registration even when null: the fields must
      // be there with the value null, unlike on the direct route, where they are left out.
      expect(bodies('addTimeRegistration')[0]).toMatchObject({ latitude: null, longitude: null, project: 0, task: 61 });
    });

    it('a refused registration keeps the new task: the next press registers only, and add cannot duplicate it', async () => {
      const { page, answerAll, project, api, bodies, save, ionic, modal } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Dakgoot');
      page.form.selectProject(project(12));
      await save(
        () => page.saveTaskAddTimeRegistration(),
        ['addNewTask', { success: true, data: { id: 62 } }],
        ['addTimeRegistration', { success: false, data: null }],
      );
      expect(ionic.fakes.toasts.shown()).toEqual([[TEXTS.registrationFailed, 'danger', 2000]]);
      // The created task is remembered until its registration succeeds. That keeps adding blocked
      // after the busy state has ended, so a second task cannot be made from the same input.
      expect([page.saver.showProgressBar(), page.saver.addTaskDisabled(), page.saver.startButtonDisabled(), modal.dismissed]).toEqual([false, true, false, 0]);

      // With a registration pending, a plain add returns without a request, so it can be awaited
      // with nothing to answer.
      await page.addNewTask();
      expect(api.of('addNewTask')).toHaveLength(1);
      // Expects a registration alone: the retry takes the remembered task 62 and skips the checks,
      // dialogs and task request.
      await save(() => page.saveTaskAddTimeRegistration(), ['addTimeRegistration', { success: true, data: { id: 902 } }]);
      expect(api.of('addNewTask')).toHaveLength(1);
      expect(bodies('addTimeRegistration').map((b) => b['task'])).toEqual([62, 62]);
      expect(modal.dismissed).toBe(1);
    });

    it('a task request that fails in transport (or offline) ends the busy state', async () => {
      const { page, answerAll, project, save, modal } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Dakgoot');
      page.form.selectProject(project(12));
      await save(() => page.saveTaskAddTimeRegistration(), ['addNewTask', 'fail']);
      // Without an answer there is no task id to remember, so adding is possible again and the
      // next attempt starts from the beginning.
      expect([page.saver.showProgressBar(), page.saver.addTaskDisabled(), page.saver.startButtonDisabled(), modal.dismissed]).toEqual([false, false, false, 0]);
    });

    it('without a start or end time the save is refused with a toast and nothing is sent', async () => {
      const { page, answerAll, api, ionic } = await openEditor();
      await answerAll({ id: 3, default_start_time: null, default_end_time: null, default_break_time: null });
      page.form.changeTaskName('Dakgoot');
      // The times are checked before the title and project, so no dialog appears although no
      // project is chosen, and the toast is the only result.
      await page.addNewTask();
      expect(api.of('addNewTask')).toEqual([]);
      expect(ionic.fakes.toasts.shown()).toEqual([[TEXTS.timesMissing, 'danger', 2000]]);
      expect(page.saver.showProgressBar()).toBe(false);
    });

    it('ignores a second press while a save runs', async () => {
      const { page, answerAll, project, api } = await openEditor();
      await answerAll();
      page.form.changeTaskName('Dakgoot');
      page.form.selectProject(project(12));
      const first = page.addNewTask();
      for (let i = 0; i < 5; i++) await flush();
      // The second press must resolve by itself while the first is still waiting. If it shared the
      // first one's promise, this line would hang, as the answer is given only below.
      await page.addNewTask();
      expect(api.of('addNewTask')).toHaveLength(1);
      api.last('addNewTask').answer({ success: true, data: { id: 63 } });
      // Lets the first save run to its end, so none of its work continues into the next test.
      await first;
    });
  });
});

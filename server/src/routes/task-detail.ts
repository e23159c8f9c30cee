/*
 * Serves a single task over Fastify: reading it, clocking it in and out, saving one field at a
 * time, removing it and holding its messages. Handlers look rows up in the shared ServerState,
 * refuse before writing anything, and then change the stored row in place. Stopping or registering
 * a task can create a registration row, and the two rows point at each other through task_id and
 * time_registration_id. The status is worked out again from that link and the start and stop texts
 * whenever a task is presented, so these fields have to change together. Field saves for both
 * kinds of row pass through fieldUpdate, TASK_KEYS and applyField.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok, refused } from '../envelope.js';
import type { Row, ServerState } from '../state.js';
import { pad, placeFixtureText, readDateTime, serverDateTime } from '../dates.js';
import { presentRegistration, presentTask, registrationOf, taskStatus } from './task-present.js';
import { bodyOf, paramOf } from '../request.js';

// Operations of the task detail: one task, its working-time cycle (start, stop, register,
// delete), field-by-field saving of a task or its registration, and the task's discussion.

/** A picked time text as the server's duration on 1 January 1970. */
function durationFrom(text: unknown): string {
  // Only hours and minutes survive: a time read as 08:30:45 gives "1970-01-01 08:30:00". Text that
  // can't be read becomes a zero duration rather than an error.
  const date = readDateTime(text);
  return date ? `1970-01-01 ${pad(date.getHours())}:${pad(date.getMinutes())}:00` : '1970-01-01 00:00:00';
}

/**
 * Whole minutes, rounded to the nearest: 09:00:00 to 10:30:40 is 90.67 minutes and gives 91. An
 * unreadable side or an end before the start gives 0, so the result can't be negative.
 */
function minutesBetween(start: unknown, end: unknown): number {
  const a = readDateTime(start);
  const b = readDateTime(end);
  return a && b ? Math.max(0, Math.round((b.getTime() - a.getTime()) / 60000)) : 0;
}

/**
 * Copies the task's current values, so later edits of the task don't show in the registration. The
 * category and project objects are shared by both rows, which works because applyField swaps in a
 * new value instead of changing the object itself.
 */
function newRegistration(state: ServerState, task: Row, start: string, end: string, registered: boolean): Row {
  const registration = {
    id: state.nextId('time_registrations'),
    task_id: task['id'],
    start,
    end,
    time_spent: minutesBetween(start, end),
    break_time: task['break_time'] ?? null,
    specific_work_time: task['specific_work_time'] ?? null,
    category: task['category'],
    task_shift: task['task_shift'],
    task_type: task['task_type'] ?? null,
    project: task['project'] ?? null,
    description: task['description'] ?? null,
    contract_available_task_types: task['contract_available_task_types'],
    contract_available_task_shifts: task['contract_available_task_shifts'],
    status: 1,
    sent_date: null,
    registered,
  };
  // Both the push and the link on the next line are needed: registrationOf starts from
  // time_registration_id, so an unlinked row would leave the task's status as if nothing had been
  // registered.
  state.list('time_registrations').push(registration);
  task['time_registration_id'] = registration.id;
  return registration;
}

/** The single key (or pair) of a field-by-field save; null when the body is no such object. */
function fieldUpdate(body: unknown): Row | null {
  // Arrays are turned away explicitly because typeof calls them objects too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const keys = Object.keys(body);
  return keys.length >= 1 && keys.length <= 2 ? (body as Row) : null;
}

/**
 * The keys a client may save. Each one needs a case in applyField: a key listed here without a
 * case would be accepted and change nothing.
 */
const TASK_KEYS = new Set([
  'category',
  'project',
  'task_shift',
  'task_type',
  'specific_work_time_app',
  'break_time_app',
  'start_date_app',
  'end_date_app',
  'full_day',
  'description',
]);

/** Applies one saved field to a task (`start_date`/`end_date`) or a registration (`start`/`end`). */
function applyField(state: ServerState, record: Row, key: string, value: unknown, kind: 'task' | 'registration') {
  switch (key) {
    case 'category':
      record['category'] = value;
      // An absence category makes the task last the whole day, as the server decides.
      if (kind === 'task' && (value as Row)?.['presence'] === 0) record['full_day'] = true;
      break;
    case 'project': {
      const picked = value as Row | null;
      // An id of 0 or an empty value means no project. Otherwise the stored project is preferred
      // to the one the client sent, which serves only when the id isn't found.
      const project = picked && Number(picked['id']) !== 0 ? state.find('projects', picked['id']) ?? picked : null;
      record['project'] = project;
      const allowed = project?.['contract_available_task_types'] as number[] | undefined;
      if (allowed) record['contract_available_task_types'] = allowed;
      else delete record['contract_available_task_types'];
      // Runs after the project has changed, since a type that suited the old project may not suit
      // the new one. With allowed types [1, 2], a task type with id 3 is reset to null; without a
      // list the type stays.
      if (allowed && record['task_type'] && !allowed.includes(Number(record['task_type'].id))) record['task_type'] = null;
      break;
    }
    case 'task_shift':
    case 'task_type':
    case 'description':
      record[key] = value;
      break;
    case 'full_day':
      // Only the boolean true switches this on; the text "true" or the number 1 stores false.
      record['full_day'] = value === true;
      break;
    case 'break_time_app':
      record['break_time'] = durationFrom(value);
      break;
    case 'specific_work_time_app':
      record['specific_work_time'] = durationFrom(value);
      break;
    case 'start_date_app':
    case 'end_date_app': {
      const date = readDateTime(value);
      // An unreadable date leaves the stored text as it was.
      if (!date) break;
      // The same two keys serve both kinds of row: end_date_app writes end_date on a task but end
      // on a registration.
      const field = kind === 'task' ? (key === 'start_date_app' ? 'start_date' : 'end_date') : key === 'start_date_app' ? 'start' : 'end';
      record[field] = serverDateTime(date);
      // Has to follow the write above, because it reads both times back from the record. Moving
      // the end of a 09:00 to 17:00 registration to 16:00 takes time_spent from 480 to 420.
      if (kind === 'registration') record['time_spent'] = minutesBetween(record['start'], record['end']);
      break;
    }
  }
}

/**
 * Tasks of another employee for the edge cases of the task detail (not editable, contract shift
 * lists); they join the shared task collection before the schedule places its fixtures.
 */
function prepareFixtures(state: ServerState): void {
  // Each row is copied, so edits to the shared tasks don't overwrite the top-level fields of the
  // source rows.
  state.list('tasks').push(...state.list('task_detail_tasks').map((task) => ({ ...task })));
  for (const message of state.list('discussions')) {
    message['created_timestamp'] = placeFixtureText(String(message['created_timestamp']));
  }
}

export function taskDetailRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;
  // Registered as a reset callback because a reset brings back rows whose dates still have to be
  // placed.
  state.onReset(() => prepareFixtures(state));
  const taskOf = (request: FastifyRequest) => state.find('tasks', paramOf(request));
  const notFound = () => refused('Taak niet gevonden');

  app.get('/api/app/task/:id', async (request) => {
    const task = taskOf(request);
    if (!task) return notFound();
    return ok(presentTask(state, task), { has_registration: !!registrationOf(state, task) });
  });

  app.post('/api/app/task/start_time_registration/:id', async (request) => {
    const task = taskOf(request);
    if (!task) return notFound();
    const status = taskStatus(state, task);
    // A task whose day is over can still be started. One that is running, has a registration or
    // falls on an absence category can't.
    if (status !== 'active' && status !== 'passed') return refused('Deze taak kan niet meer gestart worden.');
    // Start is set and stop is cleared together: taskStatus answers "started" only for a start
    // without a stop.
    task['start_registration'] = serverDateTime(new Date());
    task['stop_registration'] = null;
    return ok(presentTask(state, task), {}, { success: ['Taak gestart'] });
  });

  app.post('/api/app/task/stop_time_registration/:id', async (request) => {
    const task = taskOf(request);
    if (!task) return notFound();
    if (taskStatus(state, task) !== 'started') return refused('Deze taak is niet gestart.');
    // Taken once, so the task's stop and the registration's end hold the same text.
    const now = serverDateTime(new Date());
    task['stop_registration'] = now;
    // Stored as not yet registered, which puts the task at "to_register" until the update route is
    // called without a body.
    newRegistration(state, task, task['start_registration'], now, false);
    return ok(presentTask(state, task), {}, { success: ['Taak gestopt'] });
  });

  app.post('/api/app/task/remove/:id', async (request) => {
    const task = taskOf(request);
    if (!task) return notFound();
    // Removing the task first would leave a registration whose task_id finds nothing.
    if (registrationOf(state, task)) return refused('Verwijder eerst de tijdregistratie van deze taak.');
    state.remove('tasks', task);
    return ok(null, {}, { success: ['Taak verwijderd'] });
  });

  app.post('/api/app/task/update/:id', async (request) => {
    const task = taskOf(request);
    if (!task) return notFound();
    // Only an explicit false blocks the change; a task without the flag counts as editable.
    if (task['is_editable'] === false) return refused(String(task['is_editable_message'] || 'Deze taak kan niet gewijzigd worden.'));
    const change = fieldUpdate(request.body);
    // When the body holds a pair, the first key found in TASK_KEYS is the one saved and the other
    // is ignored.
    const key = change && Object.keys(change).find((k) => TASK_KEYS.has(k));
    if (!change || !key) return refused('Ongeldige wijziging');
    applyField(state, task, key, change[key], 'task');
    return ok(presentTask(state, task));
  });

  app.get('/api/app/time_registration/:id', async (request) => {
    const registration = state.find('time_registrations', paramOf(request));
    if (!registration) return refused('Tijdregistratie niet gevonden');
    return ok(presentRegistration(state, registration));
  });

  // Without a body this registers the task's working time; with a FieldUpdate it changes one
  // field of the task's registration. Both take the task id.
  app.post('/api/app/time_registration/update/:id', async (request) => {
    const task = taskOf(request);
    if (!task) return notFound();
    const registration = registrationOf(state, task);
    if (request.body === null || request.body === undefined) {
      if (registration?.['registered']) return refused('De tijd van deze taak is al geregistreerd.');
      // A registration made by stopping the task is kept and just marked. Otherwise a new one is
      // built, and each side falls back on its own: the clocked start or else the planned start,
      // the clocked stop or else the planned end.
      if (registration) registration['registered'] = true;
      else newRegistration(state, task, task['start_registration'] ?? task['start_date'], task['stop_registration'] ?? task['end_date'], true);
      return ok(presentTask(state, task), {}, { success: ['Tijd geregistreerd'] });
    }
    if (!registration) return refused('Deze taak heeft geen tijdregistratie.');
    const change = fieldUpdate(request.body);
    // full_day is left out because it belongs to the task; newRegistration doesn't put it on a
    // registration.
    const key = change && Object.keys(change).find((k) => TASK_KEYS.has(k) && k !== 'full_day');
    // The refusal carries the unchanged registration, so the caller gets the stored values back.
    if (!change || !key) return { ...refused('Ongeldige wijziging'), data: presentRegistration(state, registration) };
    applyField(state, registration, key, change[key], 'registration');
    return ok(presentRegistration(state, registration));
  });

  app.post('/api/app/time_registration/remove_app/:id', async (request) => {
    const registration = state.find('time_registrations', paramOf(request));
    if (!registration) return refused('Tijdregistratie niet gevonden');
    // New registrations begin at status 1; from 4 upwards they can no longer be removed here.
    if (Number(registration['status']) >= 4) return refused('Een goedgekeurde tijdregistratie kan niet verwijderd worden.');
    state.remove('time_registrations', registration);
    const task = state.find('tasks', registration['task_id']);
    if (task) {
      // The task goes back to its planned state.
      task['time_registration_id'] = null;
      // Left filled in, these two would keep the task at "started" or "to_register" although its
      // registration is gone.
      task['start_registration'] = null;
      task['stop_registration'] = null;
    }
    return ok(null, {}, { success: ['Tijdregistratie verwijderd'] });
  });

  // --- discussion ----------------------------------------------------------------------------

  app.get('/api/app/discussion/task/:id', async (request) => {
    // The id comes from the path while reference is stored as a number, so the filter compares
    // both as text.
    const id = paramOf(request);
    const messages = state
      .list('discussions')
      .filter((m) => m['model_type'] === 'task' && String(m['reference']) === String(id))
      .map((m) => ({ id: m['id'], created_timestamp: m['created_timestamp'], author: m['author'], text: m['text'] }));
    return ok({ messages });
  });

  app.post('/api/app/discussion/:kind/:ref', async (request) => {
    const [kind, ref] = [paramOf(request, 'kind'), paramOf(request, 'ref')];
    const body = bodyOf(request);
    if (kind !== 'task' || !state.find('tasks', ref)) return refused('Onbekend onderwerp van de discussie');
    // Trimming is only for the emptiness test; the message is stored with its spaces as typed.
    if (!body || typeof body.text !== 'string' || body.text.trim() === '') return refused('Het bericht is leeg.');
    const user = state.find('users', ctx.userId(request));
    // The author's name is copied into the message, so a later change of the user's name doesn't
    // alter it.
    state.list('discussions').push({
      id: state.nextId('discussions'),
      model_type: kind,
      reference: Number(ref),
      created_timestamp: serverDateTime(new Date()),
      author: { id: ctx.userId(request), display_name: user?.['name'] ?? 'Onbekend' },
      text: body.text,
    });
    return ok(null, {}, { success: ['Bericht geplaatst'] });
  });
}

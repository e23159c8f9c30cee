/*
 * Serves the schedule: the tasks of a user within a range, the lists an editor chooses from, and
 * the creation of tasks and registrations. On a reset, prepareFixtures places the dates and
 * replaces lookup ids by whole records, and the handlers rely on rows having that form. New tasks
 * go through the same lookup function, so created and prepared rows look alike. A registration
 * added here is pushed to the shared list and linked from its task, which is what presentTask uses
 * to show it. Times arrive as text, are checked as dates and are stored as server text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok, refused } from '../envelope.js';
import type { CollectionName, Row, ServerState } from '../state.js';
import { pad, placeFixtureText, readDateTime, serverDateTime } from '../dates.js';
import { presentTask } from './task-present.js';
import { bodyOf, paramOf } from '../request.js';

// The schedule and the task editor: the task list of a range, holidays, the four lookup lists,
// creating a task and registering its time. Tasks live in the shared collection "tasks" with the
// app's field names (category, task_shift, task_type and project as whole records); their
// registrations in "time_registrations", tied by task_id.

const LOOKUP_FIELDS: Record<string, CollectionName> = {
  category: 'task_categories',
  task_shift: 'task_shifts',
  task_type: 'task_types',
  project: 'projects',
};

/** A project as the app sees it, without the server's list of employees. */
export function presentProject(project: Row): Row {
  // The rest pattern builds a new object, so the stored project keeps employee_ids, which the
  // route for an employee's projects filters on.
  const { employee_ids: _employees, ...record } = project;
  return record;
}

/** A lookup record by id; 0 and null stand for none (no type, no project). */
function lookup(state: ServerState, field: string, id: unknown): Row | null {
  // Number() makes the text "0" count as none too.
  if (id == null || Number(id) === 0) return null;
  const found = state.find(LOOKUP_FIELDS[field], id);
  if (!found) return null;
  // Returns a copy, so replacing a field on a task's category or shift doesn't change the lookup
  // list itself.
  return field === 'project' ? presentProject(found) : { ...found };
}

/** Turns the fixture rows into the records a real server holds: dates placed, lookups whole. */
function prepareFixtures(state: ServerState): void {
  // One moment for the whole run, so rows placed around midnight still agree on the day.
  const today = new Date();
  for (const holiday of state.list('holidays')) holiday['date'] = placeFixtureText(String(holiday['date']), today);
  for (const name of ['tasks', 'time_registrations'] as const) {
    for (const row of state.list(name)) {
      for (const [key, value] of Object.entries(row)) {
        if (typeof value === 'string') row[key] = placeFixtureText(value, today);
      }
      for (const field of Object.keys(LOOKUP_FIELDS)) {
        const value = row[field];
        // A bare id becomes its record, an unknown or missing one becomes null, and a value that
        // is already an object is left alone.
        if (value === null || typeof value !== 'object') row[field] = lookup(state, field, value);
      }
      // A list given on the task itself wins over the project's list.
      if (name === 'tasks' && row['contract_available_task_types'] === undefined && row['project']) {
        const allowed = row['project']['contract_available_task_types'];
        if (Array.isArray(allowed)) row['contract_available_task_types'] = allowed;
      }
    }
  }
}

/**
 * A task belongs to a user as its owner or as one of its assignees. Ids pass through Number, so
 * "7" and 7 match.
 */
function isAssigned(task: Row, userId: number): boolean {
  if (Number(task['user_id']) === userId) return true;
  return Array.isArray(task['assignees']) && task['assignees'].some((a: Row) => Number(a?.['id']) === userId);
}

/** Overlaps [from, to): a task whose end is before its start counts as lasting from its start. */
function inRange(task: Row, from: Date, to: Date): boolean {
  const start = readDateTime(task['start_date']);
  if (!start) return false;
  const end = readDateTime(task['end_date']);
  // With no usable end the task is treated as a single moment. A task that ends exactly at from is
  // still included, while one that starts exactly at to is not.
  const last = end && end > start ? end : start;
  return start < to && last >= from;
}

/** "HH:mm" (or a date-time) as the server's duration on 1 January 1970; missing is zero. */
function durationOf(value: unknown): string {
  // The hour must open the text or follow a space or a T, so the time is found in
  // "2024-05-01T08:30" as well as in "8:30"; both give "1970-01-01 08:30:00".
  const match = /(?:^|[ T])(\d{1,2}):(\d{2})/.exec(String(value ?? ''));
  return match ? `1970-01-01 ${pad(Number(match[1]))}:${match[2]}:00` : '1970-01-01 00:00:00';
}

/**
 * Uses the same pattern as durationOf, so both read a break alike: "01:30" gives 90, and text
 * without a time gives 0.
 */
function durationMinutes(value: unknown): number {
  const match = /(?:^|[ T])(\d{1,2}):(\d{2})/.exec(String(value ?? ''));
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0;
}

/**
 * Lets a client send either a whole record or just its id.
 */
function idOf(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? (value as Row)['id'] : value;
}

export function taskRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;
  state.onReset(() => prepareFixtures(state));

  app.post('/api/app/task/get', async (request) => {
    const query = bodyOf(request);
    const userId = ctx.userId(request);
    // Leaving user_id out means the caller's own schedule; naming another user is refused.
    if (query['user_id'] != null && Number(query['user_id']) !== userId) return refused('Geen toegang tot de planning van deze gebruiker.');
    const from = readDateTime(query['start_date']);
    const to = readDateTime(query['end_date']);
    if (!from || !to) return refused('Ongeldige periode');
    // filter makes a new array, so the sort doesn't reorder the shared list. The order is that of
    // the start_date texts.
    const tasks = state
      .list('tasks')
      .filter((task) => isAssigned(task, userId) && inRange(task, from, to))
      .sort((a, b) => String(a['start_date']).localeCompare(String(b['start_date'])));
    return ok(tasks.map((task) => presentTask(state, task)));
  });

  app.get('/api/app/holiday', async () => ok(state.list('holidays').map((h) => ({ date: h['date'], description: h['description'] }))));
  app.get('/api/app/task_category', async () => ok(state.list('task_categories')));
  app.get('/api/app/task_shift', async () => ok(state.list('task_shifts')));
  app.get('/api/app/task_type', async () => ok(state.list('task_types')));

  app.get('/api/app/project/employee/:id', async (request: FastifyRequest) => {
    // includes compares strictly, so the path text has to become a number before it can match the
    // ids in the list.
    const employeeId = Number(paramOf(request));
    const projects = state
      .list('projects')
      .filter((p) => Array.isArray(p['employee_ids']) && p['employee_ids'].includes(employeeId))
      .map(presentProject);
    return ok(projects);
  });

  app.post('/api/app/task/add', async (request) => {
    const body = bodyOf(request);
    if (typeof body !== 'object' || Array.isArray(body)) return refused('Ongeldige taak');
    const start = readDateTime(body['start_date']);
    const end = readDateTime(body['end_date']);
    if (!start || !end) return refused('Geef een geldig start- en einduur op.');
    // Category and shift are required, so a failed lookup refuses the task. For the project and
    // the task type a failed lookup simply stores null.
    const category = lookup(state, 'category', idOf(body['category']));
    if (!category) return refused('Kies een geldige categorie.');
    const shift = lookup(state, 'task_shift', idOf(body['task_shift']));
    if (!shift) return refused('Kies een geldige shift.');
    const userId = ctx.userId(request);
    const project = lookup(state, 'project', idOf(body['project']));
    // Taken after the checks, so a refused request doesn't use up an id.
    const id = state.nextId('tasks');
    const title = typeof body['title'] === 'string' && body['title'].trim() !== '' ? body['title'] : `Taak ${id}`;
    const allowed = project?.['contract_available_task_types'];
    // The sequence code pads the id to five digits: 42 gives "T00042", and longer ids keep all
    // their digits. The list of allowed types is spread in only when the project has one, so
    // otherwise the key is absent rather than null.
    const task: Row = {
      id,
      title,
      sequence_code: 'T' + String(id).padStart(5, '0'),
      start_date: serverDateTime(start),
      end_date: serverDateTime(end),
      start_registration: null,
      stop_registration: null,
      category,
      task_shift: shift,
      task_type: lookup(state, 'task_type', idOf(body['task_type'])),
      project,
      specific_work_time: durationOf(body['specific_work_time']),
      break_time: durationOf(body['break_time']),
      full_day: body['full_day'] === true,
      description: typeof body['description'] === 'string' ? body['description'] : null,
      is_editable: true,
      is_editable_message: '',
      ...(Array.isArray(allowed) ? { contract_available_task_types: allowed } : {}),
      time_registration_id: null,
      user_id: userId,
      assignees: [{ id: userId }],
      latitude: typeof body['latitude'] === 'number' ? body['latitude'] : null,
      longitude: typeof body['longitude'] === 'number' ? body['longitude'] : null,
    };
    state.list('tasks').push(task);
    return ok({ id }, {}, { success: ['Taak "' + title + '" werd ingepland.'] });
  });

  app.post('/api/app/time_registration/add', async (request) => {
    const body = bodyOf(request);
    const task = state.find('tasks', body['task']);
    if (!task) return refused('Taak niet gevonden');
    // A task holds one registration at a time. The one made by stopping the task counts as well,
    // even before it is marked as registered.
    if (task['time_registration_id'] != null) return refused('Deze taak heeft al een tijdregistratie.');
    const start = readDateTime(body['start']);
    const end = readDateTime(body['end']);
    // An end equal to the start is accepted and gives zero minutes.
    if (!start || !end || end < start) return refused('Ongeldige start- of eindtijd');
    // The break comes off the span: 09:00 to 17:30 is 510 minutes, and a break of "00:30" leaves
    // 480. A break longer than the span is raised to 0 when time_spent is stored.
    const worked = Math.round((end.getTime() - start.getTime()) / 60000) - durationMinutes(body['break_time']);
    // Category and shift fall back to the task's own when the body names none that exist. Type and
    // project don't fall back and become null.
    const registration: Row = {
      id: state.nextId('time_registrations'),
      task_id: task['id'],
      user_id: body['user'],
      start: serverDateTime(start),
      end: serverDateTime(end),
      time_spent: Math.max(0, worked),
      break_time: durationOf(body['break_time']),
      specific_work_time: durationOf(body['specific_work_time']),
      category: lookup(state, 'category', body['category']) ?? task['category'],
      task_shift: lookup(state, 'task_shift', body['task_shift']) ?? task['task_shift'],
      task_type: lookup(state, 'task_type', body['task_type']),
      project: lookup(state, 'project', body['project']),
      description: typeof body['comment'] === 'string' ? body['comment'] : null,
      hourly_rate_id: body['hourly_rate_id'] ?? null,
      status: 1,
      sent_date: null,
      registered: true,
      latitude: typeof body['latitude'] === 'number' ? body['latitude'] : null,
      longitude: typeof body['longitude'] === 'number' ? body['longitude'] : null,
    };
    state.list('time_registrations').push(registration);
    // Without this link the task would still be presented as having no registration, and a second
    // one could be added.
    task['time_registration_id'] = registration['id'];
    return ok({ id: registration['id'] });
  });
}

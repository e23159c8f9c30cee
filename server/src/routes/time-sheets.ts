/*
 * Lists a user's registrations for a project and period, manages the contacts of a customer, and
 * records a sheet as sent or signed. Registrations come from two places, the time sheet's own list
 * and the schedule's, and allRegistrations joins them with their tasks and owners. Listing,
 * sending and signing all build on that joined view. It holds the stored rows themselves, so a
 * date or status written through findOwn stays in the state. Sending and signing check the whole
 * request before the first write, so a refusal leaves the registrations unchanged.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context.js';
import { ok, refused } from '../envelope.js';
import type { CollectionName, Row, ServerState } from '../state.js';
import { readDateTime, serverDateTime } from '../dates.js';
import { presentProject } from './tasks.js';
import { bodyOf } from '../request.js';

// The time sheet: a user's registrations of a project and period, the customer's contacts, and
// the sheet sent by e-mail or confirmed with a signature. Its own registrations live in
// "time_sheet_registrations", tied by task_id to "time_sheet_tasks", so the schedule's data stays
// as it is; registrations made on the schedule's tasks are listed too.

const pad = (n: number) => String(n).padStart(2, '0');
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Monday 00:00 of the week of a day, local time. */
function mondayOf(day: Date): Date {
  const monday = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2 and Sunday 0 gives 6.
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

/**
 * Fixture texts placed by week and by now: "{WEEK:n} HH:mm:ss" is n days after this week's Monday;
 * "{AGO:2h}" and "{AGO:2d}" are that long before now.
 */
export function placeTimeSheetText(text: string, now = new Date()): string {
  return text
    .replace(/\{WEEK:(-?\d+)\}/g, (_, offset) => {
      const day = mondayOf(now);
      // setDate carries over into the next month, so a Monday on 30 April plus 2 gives 2 May.
      // Negative offsets reach back in the same way.
      day.setDate(day.getDate() + Number(offset));
      return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    })
    .replace(/^\{AGO:(\d+)([hd])\}$/, (_, amount, unit) => {
      // Works on a copy, because the same now is passed in for every row.
      const then = new Date(now);
      if (unit === 'h') then.setHours(then.getHours() - Number(amount));
      else then.setDate(then.getDate() - Number(amount));
      return serverDateTime(then);
    });
}

const LOOKUPS: Record<string, CollectionName> = { category: 'task_categories', task_shift: 'task_shifts', task_type: 'task_types', project: 'projects' };

function prepare(state: ServerState): void {
  const now = new Date();
  for (const name of ['time_sheet_tasks', 'time_sheet_registrations'] as const) {
    for (const row of state.list(name)) {
      // The week and ago marks are replaced before any row is read as a date; the routes compare
      // real date texts.
      for (const [key, value] of Object.entries(row)) if (typeof value === 'string') row[key] = placeTimeSheetText(value, now);
      for (const [field, collection] of Object.entries(LOOKUPS)) {
        const value = row[field];
        // Empty values and whole records are left as they are; only a bare id is looked up.
        if (value == null || typeof value === 'object') continue;
        const found = state.find(collection, value);
        // An id that isn't found becomes null, so no bare number stays where a record is expected.
        row[field] = found ? (field === 'project' ? presentProject(found) : { ...found }) : null;
      }
    }
  }
}

/** "DD/MM/YYYY" as local midnight. */
function readDay(text: unknown): Date | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(text ?? ''));
  if (!match) return null;
  const day = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  // Date carries impossible days over: 31/02 lands in early March, so the day no longer matches
  // and the text is refused.
  return day.getDate() === Number(match[1]) ? day : null;
}

const idOf = (value: unknown) => (value !== null && typeof value === 'object' ? (value as Row)['id'] : value);

/**
 * The owner is kept beside the row because a registration from the schedule may have no user_id of
 * its own.
 */
interface Listed {
  registration: Row;
  task: Row | null;
  userId: unknown;
}

/** Every registration with its task: the time sheet's own, then those made on the schedule. */
function allRegistrations(state: ServerState): Listed[] {
  const own = state.list('time_sheet_registrations').map((registration) => ({
    registration,
    task: state.find('time_sheet_tasks', registration['task_id']) ?? null,
    userId: registration['user_id'],
  }));
  // Registrations made by stopping or registering a task carry no user_id, so the task's user
  // stands in as the owner.
  const scheduled = state.list('time_registrations').map((registration) => {
    const task = state.find('tasks', registration['task_id']) ?? null;
    return { registration, task, userId: registration['user_id'] ?? task?.['user_id'] };
  });
  // The order matters to findOwn, which takes the first match: the time sheet's own row comes
  // before one from the schedule with the same id and owner.
  return [...own, ...scheduled];
}

/**
 * Drops the fields the server keeps for itself. The task goes along as reference with an empty
 * time_registration list, so the answer doesn't nest registrations inside their own task.
 */
function present({ registration, task }: Listed): Row {
  const { registered: _registered, task_id: _taskId, user_id: _userId, ...record } = registration;
  return { ...record, reference: task ? { ...task, time_registration: [] } : null };
}

/**
 * Another user's registration is treated just like one that doesn't exist. The result is the
 * stored row, not a copy, so callers can write to it.
 */
function findOwn(state: ServerState, userId: number, id: unknown): Row | undefined {
  return allRegistrations(state).find((r) => String(r.registration['id']) === String(id) && Number(r.userId) === userId)?.registration;
}

function isPng(base64: unknown): boolean {
  // Expects bare base64. A "data:image/png;base64," prefix fails on its colon, and an empty text
  // fails because at least one character is required.
  if (typeof base64 !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return false;
  const bytes = Buffer.from(base64, 'base64');
  // Looks only at the opening bytes and asks for at least one byte after them; the image itself
  // isn't decoded.
  return bytes.length > PNG_SIGNATURE.length && bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE);
}

export function timeSheetRoutes(app: FastifyInstance, ctx: ServerContext) {
  const { state } = ctx;
  state.onReset(() => prepare(state));

  app.post('/api/app/time_registration', async (request) => {
    const query = bodyOf(request);
    const userId = ctx.userId(request);
    if (query['user_id'] != null && Number(query['user_id']) !== userId) return refused('Geen toegang tot de registraties van deze gebruiker.');
    const from = readDay(query['start_date']);
    const to = readDay(query['end_date']);
    if (!from || !to) return refused('Ongeldige periode');
    const rows = allRegistrations(state).filter(({ registration, userId: owner }) => {
      if (Number(owner) !== userId || String(idOf(registration['project'])) !== String(query['project_id'])) return false;
      const start = readDateTime(registration['start']);
      // The end day is not included: 01/03 to 08/03 lists starts from 1 March 00:00 up to the end
      // of 7 March.
      return !!start && start >= from && start < to;
    });
    return ok(rows.map(present));
  });

  app.post('/api/app/debtor/contacts', async (request) => {
    const body = bodyOf(request);
    // Having no customer is a normal case here and gives an empty list instead of a refusal.
    if (body['debtor_id'] === '' || body['debtor_id'] == null) return ok([]);
    const contacts = state.list('debtor_contacts').filter((c) => String(c['debtor_id']) === String(body['debtor_id']));
    return ok(contacts.map((c) => c['email']));
  });

  app.post('/api/app/debtor/contacts/add', async (request) => {
    const body = bodyOf(request);
    const project = state.find('projects', body['project_id']);
    const debtor = project?.['debtor']?.['id'];
    // The customer sent must be the one on the project, so a contact can't be added to a customer
    // through someone else's project.
    if (!project || debtor == null || String(debtor) !== String(body['debtor_id'])) return refused('Dit project heeft geen klant.');
    const email = typeof body['email'] === 'string' ? body['email'].trim() : '';
    if (!EMAIL.test(email)) return refused('Ongeldig e-mailadres.');
    const contacts = state.list('debtor_contacts');
    // Duplicates are judged per customer and without regard to capitals; the same address may be
    // stored for another customer.
    if (contacts.some((c) => String(c['debtor_id']) === String(debtor) && String(c['email']).toLowerCase() === email.toLowerCase())) {
      return refused('Dit e-mailadres is al gekend.');
    }
    const contact = { id: state.nextId('debtor_contacts'), debtor_id: debtor, email, first_name: String(body['first_name'] ?? ''), last_name: String(body['last_name'] ?? '') };
    contacts.push(contact);
    return ok(contact);
  });

  app.post('/api/app/time_registration/send', async (request) => {
    const body = bodyOf(request);
    const userId = ctx.userId(request);
    if (!EMAIL.test(String(body['email'] ?? ''))) return refused('Ongeldig e-mailadres.');
    const ids = body['time_registrations'];
    if (!Array.isArray(ids)) return refused('Geen tijdregistraties opgegeven.');
    // All ids are looked up before anything is stamped, so one unknown id refuses the whole
    // request.
    const found = ids.map((id) => findOwn(state, userId, id));
    if (found.some((r) => !r)) return refused('Tijdregistratie niet gevonden.');
    const now = serverDateTime(new Date());
    // The rows share one moment, so registrations sent together carry the same sent_date.
    for (const registration of found) registration!['sent_date'] = now;
    return ok(true);
  });

  app.post('/api/app/time_registration/sign', async (request) => {
    const body = bodyOf(request);
    const userId = ctx.userId(request);
    if (!isPng(body['base64'])) return refused('De handtekening is geen PNG-afbeelding.');
    if (!EMAIL.test(String(body['email'] ?? ''))) return refused('Ongeldig e-mailadres.');
    const entries = body['time_registrations'];
    if (!Array.isArray(entries)) return refused('Geen tijdregistraties opgegeven.');
    // Keeps each entry beside its registration, since the write step needs the decision and the
    // row together.
    const found = entries.map((entry: Row) => ({ entry, registration: findOwn(state, userId, entry?.['id']) }));
    // The status must be the number 4 or 5; the text "4" is refused. One bad entry stops the whole
    // request.
    if (found.some(({ entry, registration }) => !registration || (entry['status'] !== 4 && entry['status'] !== 5))) {
      return refused('Tijdregistratie niet gevonden.');
    }
    for (const { entry, registration } of found) {
      registration!['status'] = entry['status'];
      // Status 4 stores the approved times as received, and 5 stores the reason for rejection. The
      // planned start and end are left as they were.
      if (entry['status'] === 4) {
        registration!['approved_start'] = entry['approved_start'];
        registration!['approved_end'] = entry['approved_end'];
      } else {
        registration!['rejection_reason'] = entry['rejection_reason'];
      }
    }
    // Comes last, so a refused request stores no signature.
    state.list('time_sheet_signatures').push({ id: state.nextId('time_sheet_signatures'), email: body['email'], user_id: userId, base64: body['base64'] });
    return ok(true);
  });
}

import { addDays, addSeconds, format, startOfISOWeek, subDays } from 'date-fns';

import type { Project, TimeRegistration } from '@app/models/task';
import { isPresenceCategory } from '@app/shared/task-entries';
import type {
  Signature,
  SignatureRegistration,
  TimeSheetContact,
  TimeSheetProject,
  TimeSheetRow,
  TimeSheetSend,
} from '@app/models/time-sheet';
import { durationMinutes, durationToTimeText, formatLocalTime, hoursMinutesText, readServerDate, wallClockMinutes } from '@app/shared/dates';
import { capitalizeFLetter, dateText } from '@app/shared/format';

// ---- the period ----

export interface Period {
  /** The first instant, 00:00:00 of the first day. */
  start: Date;
  /** The last instant, 23:59:59 of the last day (or 00:00:00 of the day after a refused end). */
  end: Date;
}

/** "DD/MM/YYYY". */
export function dayText(date: Date): string {
  return format(date, 'dd/MM/yyyy');
}

/** The week that begins on the given day: 7 calendar days less one second, whatever the season. */
export function weekFrom(day: Date): Period {
  return { start: day, end: addSeconds(addDays(day, 7), -1) };
}

/** The current ISO week, Monday 00:00:00 to Sunday 23:59:59 local time. */
export function currentWeek(now: Date): Period {
  return weekFrom(startOfISOWeek(now));
}

/**
 * A picked last day: the period ends at its 23:59:59. A day before the start is refused and the
 * period then ends on the start day plus one, 00:00:00.
 */
export function withEndDay(period: Period, day: Date): { period: Period; refused: boolean } {
  const end = addSeconds(addDays(day, 1), -1);
  if (end <= period.start) return { period: { start: period.start, end: addDays(period.start, 1) }, refused: true };
  return { period: { start: period.start, end }, refused: false };
}

/** The query's `end_date`: the day after the period, "DD/MM/YYYY". */
export function queryEndDate(period: Period): string {
  return dayText(addSeconds(period.end, 1));
}

// ---- projects ----

export function projectEntry(project: Project): TimeSheetProject {
  return {
    id: project.id,
    code: project.code ?? '',
    name: project.name,
    textName: project.name,
    debtor: project.debtor?.id ?? '',
  };
}

// ---- the rows ----

/** Waiting for the customer: not yet approved or refused, a working category, not sent within the last day. */
export function isListed(registration: TimeRegistration, now: Date): boolean {
  const status = registration.status;
  if (status == null || !(Number(status) <= 3)) return false;
  if (!isPresenceCategory(registration.reference?.category)) return false;
  if (registration.sent_date == null) return true;
  const sent = readServerDate(registration.sent_date);
  return sent === null || sent <= subDays(now, 1);
}

function timeText(value: unknown): string {
  const date = readServerDate(value);
  return date ? formatLocalTime(date) : '';
}

/** Worked time: start to end less the pause, on the wall clock, as an absolute "HH:mm". */
export function workedTime(registration: Pick<TimeRegistration, 'start' | 'end' | 'break_time'>): string {
  const start = wallClockMinutes(registration.start);
  const end = wallClockMinutes(registration.end);
  if (start === null || end === null) return '';
  return hoursMinutesText(end - start - durationMinutes(registration.break_time));
}

export function timeSheetRow(registration: TimeRegistration): TimeSheetRow {
  const taskStart = readServerDate(registration.reference?.start_date);
  const type = registration.task_type;
  return {
    id: registration.id,
    // The sheet names its days in Dutch whatever the language.
    date: capitalizeFLetter(dateText(taskStart, 'EEEE dd/MM/yyyy', 'nl-BE')),
    title: registration.reference?.title ?? '',
    registerStart: timeText(registration.start),
    registerEnd: timeText(registration.end),
    pause: durationToTimeText(registration.break_time),
    totalTime: workedTime(registration),
    registerShift: registration.task_shift?.description ?? '',
    task_type: type ? (type.type ?? '') : false,
    task_type_time: durationToTimeText(registration.specific_work_time),
    checked: true,
    decline: false,
    reason: '',
    date_sort: taskStart,
  };
}

/** Ascending by the task's start; rows without a readable start go last. */
export function sortFunc(a: TimeSheetRow, b: TimeSheetRow): number {
  const x = a.date_sort?.getTime() ?? Infinity;
  const y = b.date_sort?.getTime() ?? Infinity;
  return x === y ? 0 : x - y;
}

/** The rows of an answer's registrations, in order (equal starts keep the answer's order). */
export function timeSheetRows(registrations: TimeRegistration[], now: Date): TimeSheetRow[] {
  const rows = registrations.filter((r) => isListed(r, now)).map(timeSheetRow);
  return rows.length > 1 ? rows.sort(sortFunc) : rows;
}

// ---- approving and refusing ----

export function approve(row: TimeSheetRow, ticked: boolean): TimeSheetRow {
  return { ...row, checked: ticked, decline: false };
}

export function refuse(row: TimeSheetRow, ticked: boolean): TimeSheetRow {
  return { ...row, decline: ticked, checked: false };
}

// ---- contacts ----

/** One entry per address text, keyed by its position in the answer; other values are skipped. */
export function contactEntries(addresses: unknown[]): TimeSheetContact[] {
  return addresses.flatMap((mail, position) => (typeof mail === 'string' ? [{ mail, id: position }] : []));
}

/**
 * A contact choice: the chosen address, and whether the actions stay locked. A choice locks them
 * when it has no address or while no row is listed; only a choice releases them.
 */
export function mailChange(contact: Pick<TimeSheetContact, 'mail'> | null | undefined, rowCount: number): { mailR: string | null; mailSelected: boolean } {
  const mail = contact?.mail ?? '';
  if (mail === '') return { mailR: null, mailSelected: true };
  return { mailR: mail, mailSelected: rowCount === 0 };
}

// ---- the three actions ----

export interface ActionButton {
  shown: boolean;
  enabled: boolean;
}

export interface ActionState {
  mailSelected: boolean;
  buttonDisabled: boolean;
  denied: boolean;
  showImage: boolean;
  /** A question, canvas or request of an action is under way. */
  acting: boolean;
}

export function actionButtons(s: ActionState): { send: ActionButton; confirm: ActionButton; sign: ActionButton } {
  const free = !s.mailSelected && !s.acting;
  const sendShown = !s.showImage && !s.denied;
  return {
    send: { shown: sendShown, enabled: sendShown && free },
    confirm: { shown: s.showImage || s.denied, enabled: free && s.showImage },
    sign: { shown: true, enabled: free && !s.buttonDisabled },
  };
}

// ---- bodies ----

const settled = (row: TimeSheetRow) => row.checked || row.decline;

export function sendBody(rows: TimeSheetRow[], email: string, userId: unknown): TimeSheetSend {
  return { email, user_id: userId, time_registrations: rows.filter(settled).map((row) => row.id) };
}

export function signatureRegistration(row: TimeSheetRow): SignatureRegistration | null {
  if (row.checked) return { id: row.id, status: 4, approved_start: row.registerStart, approved_end: row.registerEnd };
  if (row.decline) return { id: row.id, status: 5, rejection_reason: row.reason };
  return null;
}

export function signBody(rows: TimeSheetRow[], base64: string, email: string, userId: unknown): Signature {
  const registrations = rows.map(signatureRegistration).filter((r): r is SignatureRegistration => r !== null);
  return { base64, email, user_id: userId, time_registrations: registrations };
}

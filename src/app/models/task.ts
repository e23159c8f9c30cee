import { format } from 'date-fns';

/**
 * Tasks, time registrations, their lookup lists and holidays as the workspace server sends them,
 * with the readers every task screen shares. Field names are the server's.
 */

/** A display flag as the server sends it: 1 or 0 (any true value counts as set). */
export type Flag = number | boolean;

export interface TaskCategory {
  id: number;
  name: string;
  color?: string;
  ordering?: number;
  /** 1: working time; 0: absence. Compared exactly. */
  presence: number;
  show_category: Flag;
  show_project: Flag;
  show_regime: Flag;
  show_type: Flag;
  show_full_day: Flag;
  show_start: Flag;
  show_stop: Flag;
  show_pause: Flag;
  show_description: Flag;
}

export interface TaskShift {
  id: number;
  description: string;
  ordering?: number;
}

export interface TaskType {
  id: number;
  description: string;
  /** Short label; absent in the lists the editor and the task page build. */
  type?: string;
  show_specific_work_time: boolean;
}

export interface Debtor {
  id: number;
  [field: string]: unknown;
}

export interface Project {
  id: number;
  code?: string;
  name: string;
  debtor?: Debtor | null;
  /** Ids of the task types the project's contract allows; absent: every type. */
  contract_available_task_types?: number[];
  /** Text the project lists show and search (equal to `name`). */
  textName?: string;
}

export interface Holiday {
  /** A date, or a date-time at midnight, read as local time. */
  date: string;
  description: string;
}

export interface TimeRegistration {
  id: number;
  start: string;
  end: string;
  /** Minutes. */
  time_spent: number;
  break_time: string | null;
  specific_work_time: string | null;
  category: TaskCategory;
  task_shift: TaskShift;
  task_type: TaskType | null;
  project: Project | null;
  description: string | null;
  contract_available_task_types?: number[];
  contract_available_task_shifts?: number[];
  status: number;
  sent_date: string | null;
  reference: Task;
}

export interface Task {
  id: number;
  title: string;
  sequence_code: string;
  start_date: string;
  end_date: string;
  start_registration: string | null;
  stop_registration: string | null;
  calculated_status: string;
  calculated_color: string;
  category: TaskCategory;
  task_shift: TaskShift;
  task_type: TaskType | null;
  project: Project | null;
  specific_work_time: string | null;
  break_time: string | null;
  full_day: boolean;
  description: string | null;
  is_editable: boolean;
  is_editable_message: string;
  contract_available_task_types?: number[];
  contract_available_task_shifts?: number[];
  time_registration_id: number | null;
  time_registration: TimeRegistration[];
}

/** A server date-time handed as a record whose `date` text is local time. */
export interface ServerDateTime {
  date: string;
  [field: string]: unknown;
}

/** Body of POST task/add. */
export interface NewTaskRequest {
  /** Absent when the user agreed to a task without title. */
  title?: string;
  assignees: { id: unknown }[];
  user_id: unknown;
  category: { id: number };
  project: { id: number };
  task_shift: { id: number };
  task_type: { id: number };
  start_date: string;
  end_date: string;
  description: string;
  full_day: boolean;
  break_time: string;
  specific_work_time: string;
  latitude: number | null;
  longitude: number | null;
}

/** Body of POST time_registration/add. */
export interface TimeRegistrationRequest {
  user: unknown;
  task: number;
  category: number;
  project: number;
  task_shift: number;
  task_type: number;
  break_time: string;
  start: string;
  end: string;
  comment: string;
  hourly_rate_id: number;
  specific_work_time: string;
  latitude?: number | null;
  longitude?: number | null;
}

// ---- built-in entries (fresh copies: screens write into the records they hold) ----

export const NONE_TYPE_ID = 0;
export const NONE_PROJECT_ID = 0;
export const DAY_SHIFT_ID = 4;
export const WORKING_DAY_CATEGORY_ID = 1;

export function noneType(): TaskType {
  return { id: NONE_TYPE_ID, description: 'Geen', show_specific_work_time: false };
}

export function noneProject(): Project {
  return { id: NONE_PROJECT_ID, code: 'Geen', name: 'Geen geselecteerd' };
}

export function dayShift(): TaskShift {
  return { id: DAY_SHIFT_ID, description: 'Dag', ordering: 1 };
}

export function workingDayCategory(): TaskCategory {
  return {
    id: WORKING_DAY_CATEGORY_ID,
    name: 'Werkdag',
    ordering: 1,
    presence: 1,
    show_category: 1,
    show_regime: 0,
    show_type: 1,
    show_project: 1,
    show_full_day: 0,
    show_start: 1,
    show_stop: 1,
    show_pause: 1,
    show_description: 1,
  };
}

/** A null `task_type` stands for the none type. */
export function taskTypeOrNone(type: TaskType | null | undefined): TaskType {
  return type ?? noneType();
}

/** A null `project` stands for the none project. */
export function projectOrNone(project: Project | null | undefined): Project {
  return project ?? noneProject();
}

// ---- flags and identity ----

/** Reads a display flag: 1, true (or a text other than "", "0", "false") is set. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return !!value;
}

export function isPresenceCategory(category: Pick<TaskCategory, 'presence'> | null | undefined): boolean {
  return category?.presence === 1;
}

export function isAbsenceCategory(category: Pick<TaskCategory, 'presence'> | null | undefined): boolean {
  return category?.presence === 0;
}

/** Lookup entries are the same entry when their ids are equal. */
export function sameId(a: { id: unknown } | null | undefined, b: { id: unknown } | null | undefined): boolean {
  return a != null && b != null && a.id != null && String(a.id) === String(b.id);
}

/** Ids compare as numbers or as their text, so "4" matches 4. */
export function findById<T extends { id: unknown }>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
  if (!list || id == null) return undefined;
  return list.find((entry) => entry.id != null && String(entry.id) === String(id));
}

/** `compareWith` for Ionic selects: matches by id alone. */
export function compareById(a: { id: unknown } | null | undefined, b: { id: unknown } | null | undefined): boolean {
  return a === b || sameId(a, b);
}

// ---- date-time texts ----

const LOCAL_DATE_TIME = /^\s*(\d{4,})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?/;
const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/**
 * Reads a server date-time ("YYYY-MM-DD HH:mm:ss", a "T" in place of the blank, or a date alone)
 * as local time. Any zone suffix is ignored: the server writes local times. Null when unreadable.
 */
export function parseLocalDateTime(value: string | ServerDateTime | Date | null | undefined): Date | null {
  if (value == null) return null;
  if (value instanceof Date) return isNaN(value.getTime()) ? null : new Date(value.getTime());
  const text = typeof value === 'string' ? value : value.date;
  if (typeof text !== 'string') return null;
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, frac] = match;
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms);
  // Reject rolled-over values such as 2024-02-31.
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null;
  return date;
}

/** Local "yyyy-MM-dd HH:mm:ss", the form of the task list query and the save requests. */
export function formatLocalDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** Local "yyyy-MM-dd". */
export function formatLocalDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** Local "HH:mm". */
export function formatLocalTime(date: Date): string {
  return format(date, 'HH:mm');
}

/** Hours and minutes of a time text "HH:mm" or "HH:mm:ss"; null when unreadable. */
export function parseTimeOfDay(text: string | null | undefined): { hours: number; minutes: number; seconds: number } | null {
  if (typeof text !== 'string') return null;
  const match = TIME_OF_DAY.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? 0);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return { hours, minutes, seconds };
}

/**
 * A day "yyyy-MM-dd" and a time "HH:mm[:ss]" as one local instant; null when either is missing
 * or unreadable, so that callers never write "Invalid date".
 */
export function combineDayAndTime(day: string | null | undefined, time: string | null | undefined): Date | null {
  const date = parseLocalDateTime(day ?? null);
  const clock = parseTimeOfDay(time);
  if (!date || !clock) return null;
  date.setHours(clock.hours, clock.minutes, clock.seconds, 0);
  return date;
}

// ---- durations (date-time texts on 1 January 1970 whose time of day is the length) ----

export const ZERO_DURATION = '1970-01-01 00:00:00';

export interface HoursMinutes {
  hours: number;
  minutes: number;
}

/**
 * The length of a duration text. Null or empty is zero. A bare time text ("HH:mm") is accepted too,
 * since the editor's own fields hold that form.
 */
export function readDuration(value: string | null | undefined): HoursMinutes {
  if (value == null || String(value).trim() === '') return { hours: 0, minutes: 0 };
  const text = String(value);
  const dateTime = LOCAL_DATE_TIME.exec(text);
  if (dateTime) return { hours: Number(dateTime[4] ?? 0), minutes: Number(dateTime[5] ?? 0) };
  const clock = parseTimeOfDay(text);
  return clock ? { hours: clock.hours, minutes: clock.minutes } : { hours: 0, minutes: 0 };
}

/** A duration text as "HH:mm" for a time picker. */
export function durationToTimeText(value: string | null | undefined): string {
  const { hours, minutes } = readDuration(value);
  return `${pad2(hours)}:${pad2(minutes)}`;
}

/** A length as the server's duration text "1970-01-01 HH:mm:00". */
export function durationText(length: HoursMinutes | string | null | undefined): string {
  const { hours, minutes } = typeof length === 'string' || length == null ? readDuration(length) : length;
  return `1970-01-01 ${pad2(hours)}:${pad2(minutes)}:00`;
}

/** A duration's length in minutes. */
export function durationMinutes(value: string | null | undefined): number {
  const { hours, minutes } = readDuration(value);
  return hours * 60 + minutes;
}

// ---- time spent ----

/** `time_spent` (minutes) as whole hours and the remaining minutes, rounded to a whole minute. */
export function splitTimeSpent(timeSpent: number | null | undefined): HoursMinutes {
  // Rounded once before the split, so that 119.6 gives 2 h 0 min, never 1 h 60 min.
  const total = Math.round(Number(timeSpent) || 0);
  const hours = Math.trunc(total / 60);
  return { hours, minutes: total - 60 * hours };
}

// ---- registrations and running state ----

/** The first entry of a task's `time_registration` list; an empty or missing list means none. */
export function firstRegistration(task: Pick<Task, 'time_registration'> | null | undefined): TimeRegistration | undefined {
  const list = task?.time_registration;
  return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
}

/** Working time running: started and not stopped. */
export function isRunning(task: Pick<Task, 'start_registration' | 'stop_registration'>): boolean {
  return !!task.start_registration && !task.stop_registration;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

import { format } from 'date-fns';

/** Server date-times, local date texts and the duration texts of tasks and time registrations. */

const LOCAL_DATE_TIME = /^\s*(\d{4,})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?/;
const ZONE = /^\s*(Z|z|([+-])(\d{2}):?(\d{2})?)\s*$/;
const TIME_OF_DAY = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?/;

/**
 * Reads a server date-time: a text ("YYYY-MM-DD HH:mm:ss", a "T" in place of the blank, or a date
 * alone) or a record whose `date` holds one. The text is local wall-clock time unless it names a zone
 * ("Z", "+02:00", "+0200"), which is honoured. Null when unreadable, never an invalid date.
 */
export function readServerDate(value: unknown): Date | null {
  if (value instanceof Date) return isNaN(value.getTime()) ? null : new Date(value.getTime());
  const text = dateTextOf(value);
  if (text === null) return null;
  const match = LOCAL_DATE_TIME.exec(text);
  if (!match) return null;
  const [whole, y, mo, d, h, mi, s, frac] = match;
  const ms = frac ? Math.round(Number(`0.${frac.slice(0, 3).padEnd(3, '0')}`) * 1000) : 0;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  const rest = text.slice(whole.length);
  const zone = h != null ? ZONE.exec(rest) : null;
  // Anything after the time other than a zone makes the text unreadable.
  if (!zone && rest.trim() !== '') return null;
  // Reject rolled-over values such as 2024-02-31.
  const day = new Date(Date.UTC(parts[0], parts[1], parts[2]));
  if (day.getUTCMonth() !== parts[1] || day.getUTCDate() !== parts[2]) return null;
  if (!zone) return new Date(...parts);
  const offset = zone[1] === 'Z' || zone[1] === 'z' ? 0 : (zone[2] === '-' ? -1 : 1) * (Number(zone[3]) * 60 + Number(zone[4] ?? 0));
  return new Date(Date.UTC(...parts) - offset * 60_000);
}

/** The text of a server date-time: the value itself, or the `date` of a record; null for anything else. */
function dateTextOf(value: unknown): string | null {
  const text = typeof value === 'object' && value !== null ? (value as { date?: unknown }).date : value;
  return typeof text === 'string' ? text : null;
}

/** Local "yyyy-MM-dd HH:mm:ss", the form of the task list query and the save requests. */
export function formatLocalDateTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** A date as local "yyyy-MM-ddTHH:mm:ss" without zone, the form pickers take and date fields hand out. */
export function localDateTimeText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/**
 * The picker's confirmed value as a date; null when none was chosen. The picker gives local texts
 * ("2025-03-30", "2025-03-30T08:15", ...), or a list of them when several days may be chosen.
 */
export function pickedDate(value: string | string[] | null | undefined): Date | null {
  return readServerDate(Array.isArray(value) ? value[0] : value);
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
  const date = readServerDate(day);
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
  const text = value ?? '';
  const dateTime = LOCAL_DATE_TIME.exec(text);
  if (dateTime) return { hours: Number(dateTime[4] ?? 0), minutes: Number(dateTime[5] ?? 0) };
  const clock = parseTimeOfDay(text);
  return clock ? { hours: clock.hours, minutes: clock.minutes } : { hours: 0, minutes: 0 };
}

/** A duration text as "HH:mm" for a time picker. */
export function durationToTimeText(value: string | null | undefined): string {
  return hoursMinutesText(durationMinutes(value));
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


function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * A server date-time as minutes on a clock without time zones or season changes: the wall-clock
 * reading of a text without zone, the instant of one that names a zone. Differences of two such
 * readings are the same on every device and in every season. Null when unreadable.
 */
export function wallClockMinutes(value: unknown): number | null {
  const text = dateTextOf(value);
  if (text === null) return null;
  const match = LOCAL_DATE_TIME.exec(text);
  const date = readServerDate(text);
  if (!match || !date) return null;
  if (match[4] != null && ZONE.test(text.slice(match[0].length))) return Math.floor(date.getTime() / 60_000);
  const [, y, mo, d, h, mi] = match;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0)) / 60_000;
}

/** A number of minutes as "HH:mm", hours not wrapped at 24 (26 hours read "26:00"). */
export function hoursMinutesText(totalMinutes: number): string {
  const minutes = Math.round(Math.abs(totalMinutes));
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

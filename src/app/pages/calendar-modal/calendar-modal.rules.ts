import { addDays } from 'date-fns';

import type { TaskShift, TaskType } from '@app/models/task';
import { combineDayAndTime, durationToTimeText, formatLocalDate, formatLocalDateTime, readServerDate } from '@app/shared/dates';
import { DAY_SHIFT_ID, NONE_TYPE_ID } from '@app/shared/task-entries';

export interface Instants {
  start: string;
  end: string;
}

/** The task's day lies after today: its start (00:00 local) is later than now. */
export function dayStartsAfterNow(day: string | null | undefined, now: Date = new Date()): boolean {
  const start = readServerDate(day);
  return !!start && start.getTime() > now.getTime();
}

/** Start and end of the task: both on its day, also when the end time lies before the start time. */
export function newTaskInstants(day: string, startTime: string | null, endTime: string | null): Instants | null {
  const start = combineDayAndTime(day, startTime);
  const end = combineDayAndTime(day, endTime);
  if (!start || !end) return null;
  return { start: formatLocalDateTime(start), end: formatLocalDateTime(end) };
}

/** Start and end of the registration: an end before the start lies on the following day. */
export function registrationInstants(day: string, startTime: string | null, endTime: string | null): Instants | null {
  const start = combineDayAndTime(day, startTime);
  let end = combineDayAndTime(day, endTime);
  if (!start || !end) return null;
  if (end.getTime() < start.getTime()) {
    const next = combineDayAndTime(formatLocalDate(addDays(start, 1)), endTime);
    if (next) end = next;
  }
  return { start: formatLocalDateTime(start), end: formatLocalDateTime(end) };
}

/** A time text as the "HH:mm" duration of the requests; no time is a zero length. */
export function timeToDuration(time: string | null | undefined): string {
  return durationToTimeText(time);
}

/** The task gets the day shift's id whenever the shift is described "Dag". */
export function shiftIdToSend(shift: TaskShift): number {
  return shift.description === 'Dag' ? DAY_SHIFT_ID : shift.id;
}

/** A type labelled "Geen" is the none type. */
export function typeIdToSend(type: TaskType): number {
  return type.type === 'Geen' ? NONE_TYPE_ID : type.id;
}

/** "HH:mm" of a time picker's value (an ISO date-time or a bare time); null when it has none. */
export function pickerTime(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const clock = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  return clock ? `${clock[1]}:${clock[2]}` : null;
}


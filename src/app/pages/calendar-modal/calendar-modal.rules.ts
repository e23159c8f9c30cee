import { addDays } from 'date-fns';

import type { NewTaskRequest, Project, TaskCategory, TaskShift, TaskType, TimeRegistrationRequest } from '@app/models/task';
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
  if (end.getTime() < start.getTime()) end = combineDayAndTime(formatLocalDate(addDays(start, 1)), endTime) ?? end;
  return { start: formatLocalDateTime(start), end: formatLocalDateTime(end) };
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


// ---- the requests ----

/** The editor's values that the requests are made of. */
export interface EditorValues {
  /** The task's day, "yyyy-MM-dd". */
  day: string;
  startTime: string | null;
  endTime: string | null;
  breakTime: string | null;
  specificWorkTime: string | null;
  category: TaskCategory;
  shift: TaskShift;
  type: TaskType;
  project: Project;
  description: string;
  fullDay: boolean;
}

/** The device's position at the save; null each when it could not be read. */
export interface SavePosition {
  latitude: number | null;
  longitude: number | null;
}

/** The new task; the title key only when a title is given. */
export function newTaskRequest(v: EditorValues, userId: unknown, title: string | undefined, projectId: number, at: SavePosition): NewTaskRequest {
  const instants = newTaskInstants(v.day, v.startTime, v.endTime);
  const request: NewTaskRequest = {
    assignees: [{ id: userId }],
    user_id: userId,
    category: { id: v.category.id },
    project: { id: projectId },
    task_shift: { id: shiftIdToSend(v.shift) },
    task_type: { id: typeIdToSend(v.type) },
    start_date: instants?.start ?? '',
    end_date: instants?.end ?? '',
    description: v.description,
    full_day: v.fullDay,
    break_time: durationToTimeText(v.breakTime),
    specific_work_time: durationToTimeText(v.specificWorkTime),
    latitude: at.latitude,
    longitude: at.longitude,
  };
  return title === undefined ? request : { title, ...request };
}

/**
 * The registration of a new task's planned times; the position only when the save went through a
 * dialog. Null when the times can no longer be written.
 */
export function timeRegistrationRequest(v: EditorValues, userId: unknown, taskId: number, at: SavePosition | null): TimeRegistrationRequest | null {
  const instants = registrationInstants(v.day, v.startTime, v.endTime);
  if (!instants) return null;
  const request: TimeRegistrationRequest = {
    user: userId,
    task: taskId,
    category: v.category.id,
    project: v.project.id,
    task_shift: v.shift.id,
    task_type: typeIdToSend(v.type),
    break_time: durationToTimeText(v.breakTime),
    start: instants.start,
    end: instants.end,
    comment: v.description,
    hourly_rate_id: 1,
    specific_work_time: durationToTimeText(v.specificWorkTime),
  };
  return at ? { ...request, latitude: at.latitude, longitude: at.longitude } : request;
}

import { addHours } from 'date-fns';

import { CalendarEvent } from '@app/component/calendar/calendar.types';
import type { Holiday, Task } from '@app/models/task';
import { formatLocalTime, readServerDate, splitTimeSpent } from '@app/shared/dates';
import { firstRegistration, isRunning } from '@app/shared/task-entries';

/** An entry of the schedule's month view: a task or a holiday. */
export interface ScheduleEvent extends CalendarEvent {
  holiday: boolean;
  /** The task's `calculated_status`; "full-day" for a holiday. */
  status: string;
  color?: string;
  id?: number;
  /** False exactly while the task's working time runs. */
  isEnd?: boolean;
  hasTimeSpent?: boolean;
  spentHours?: number;
  spentMinutes?: number;
}

export const HOLIDAY_STATUS = 'full-day';
export const DAY_CELL_TITLE_LIMIT = 7;

/** A holiday as a zero-length all-day event at 03:00 on its day; null when its date is unreadable. */
export function holidayEvent(holiday: Holiday): ScheduleEvent | null {
  const day = readServerDate(holiday?.date);
  if (!day) return null;
  const startTime = addHours(day, 3);
  return {
    title: holiday.description ?? '',
    startTime,
    endTime: startTime,
    allDay: true,
    holiday: true,
    status: HOLIDAY_STATUS,
  };
}

/**
 * A task as an event. With time spent it lies on its planned start and end; otherwise on its first
 * registration, else its registered start and stop, else its planned start and end.
 * Null when no start can be read.
 */
export function taskEvent(task: Task): ScheduleEvent | null {
  const registration = firstRegistration(task);
  const timeSpent = Number(registration?.time_spent ?? 0) || 0;
  const hasTimeSpent = !!registration && timeSpent !== 0;
  const startText = hasTimeSpent
    ? task.start_date
    : registration?.start || task.start_registration || task.start_date;
  const endText = hasTimeSpent ? task.end_date : registration?.end || task.stop_registration || task.end_date;
  const startTime = readServerDate(startText);
  if (!startTime) return null;
  const endTime = readServerDate(endText) ?? startTime;
  const event: ScheduleEvent = {
    title: task.title ?? '',
    startTime,
    endTime,
    allDay: false,
    holiday: false,
    status: task.calculated_status ?? '',
    color: task.calculated_color,
    id: task.id,
    isEnd: !isRunning(task),
    hasTimeSpent,
  };
  if (hasTimeSpent) {
    const { hours, minutes } = splitTimeSpent(timeSpent);
    event.spentHours = hours;
    event.spentMinutes = minutes;
  }
  return event;
}

/** Events of a list answer, skipping entries that cannot be placed. */
export function eventsOf<T>(rows: readonly T[], toEvent: (row: T) => ScheduleEvent | null): ScheduleEvent[] {
  return rows.map(toEvent).filter((event): event is ScheduleEvent => event !== null);
}

/** The whole text when it fits the limit, else its first floor(limit) characters and "...". */
export function truncateString(text: string | null | undefined, limit: number): string {
  const value = text ?? '';
  if (value.length <= limit) return value;
  return value.slice(0, Math.floor(limit)) + '...';
}

/** The day list's limit: the screen width in pixels divided by 15, not rounded. */
export function dayListTitleLimit(screenWidth: number): number {
  return screenWidth / 15;
}

/** The text of an event's button in the day list. */
export function dayListText(event: ScheduleEvent, limit: number): string {
  const title = truncateString(event.title, limit);
  if (event.holiday) return '[FEESTDAG] ' + title;
  if (event.hasTimeSpent) return `[${event.spentHours} H & ${event.spentMinutes} M] ${title}`;
  if (event.isEnd) return `[${formatLocalTime(event.startTime)} - ${formatLocalTime(event.endTime)}] ${title}`;
  return `[${formatLocalTime(event.startTime)} - ...] ${title}`;
}

/**
 * The marker's style class. The stylesheet names task statuses in capitals while the server's
 * words are lower case, so task statuses are upper-cased; a holiday keeps "full-day".
 */
export function statusClass(event: Pick<ScheduleEvent, 'holiday' | 'status'>): string {
  if (event.holiday) return HOLIDAY_STATUS;
  return String(event.status ?? '').toUpperCase();
}

/** The day block's class: "full-day" when the day holds an all-day event (a holiday). */
export function dayBlockClass(events: readonly CalendarEvent[] | null | undefined): string {
  return (events ?? []).some((event) => event.allDay) ? HOLIDAY_STATUS : 'day';
}

import type { Flag, Project, Task, TaskCategory, TaskShift, TaskType, TimeRegistration } from '@app/models/task';

/** Built-in lookup entries, display flags and identity of the task records. */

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

// ---- list entries as the screens keep them ----

const CATEGORY_FLAGS = [
  'show_category',
  'show_regime',
  'show_type',
  'show_project',
  'show_full_day',
  'show_start',
  'show_stop',
  'show_pause',
  'show_description',
] as const;

/** A category as a list keeps it: identity, name, colour, presence and the display flags, each read by `flag`. */
export function categoryEntry(category: TaskCategory, flag: (value: unknown) => Flag = (value) => value as Flag): TaskCategory {
  const entry = { id: category.id, name: category.name, color: category.color, presence: category.presence } as TaskCategory;
  for (const key of CATEGORY_FLAGS) entry[key] = flag(category[key]);
  return entry;
}

export function shiftEntry(shift: TaskShift): TaskShift {
  return { id: shift.id, description: shift.description };
}

/** Whether a contract's list of ids allows the entry; a contract that lists none allows all. */
export function allowedBy(allowed: readonly unknown[] | null | undefined, entry: { id: unknown }): boolean {
  return !Array.isArray(allowed) || allowed.some((id) => String(id) === String(entry.id));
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

/** Ids compare as numbers or as their text, so "4" matches 4. */
export function findById<T extends { id: unknown }>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
  if (!list || id == null) return undefined;
  return list.find((entry) => entry.id != null && String(entry.id) === String(id));
}

/** `compareWith` for Ionic selects: lookup entries are the same entry when their ids are equal. */
export function compareById(a: { id: unknown } | null | undefined, b: { id: unknown } | null | undefined): boolean {
  return a === b || (a != null && b != null && a.id != null && String(a.id) === String(b.id));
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

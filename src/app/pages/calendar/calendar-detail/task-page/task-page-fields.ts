import { WritableSignal, inject, signal } from '@angular/core';

import type { Project, Task, TaskCategory, TaskShift, TaskType, TimeRegistration } from '@app/models/task';
import { DateFormatService } from '@app/services/date-format.service';
import { ZERO_DURATION, readServerDate } from '@app/shared/dates';
import { isFlagSet, noneProject, noneType } from '@app/shared/task-entries';
import { timeSpentParts } from './task-page-fill';

/** The keys of a field-by-field save of the task page. */
export type FieldKey =
  | 'category'
  | 'project'
  | 'task_shift'
  | 'task_type'
  | 'specific_work_time_app'
  | 'break_time_app'
  | 'start_date_app'
  | 'end_date_app'
  | 'full_day'
  | 'description';

type Colour = 'danger' | 'dark';

/** What a save answers: the task or the time registration as saved. */
export type SavedRecord = Partial<Task & TimeRegistration>;

/** What a tab that no task has filled shows: its selectors and description, empty and locked. */
export const EMPTY_FORM: Partial<TaskCategory> = {
  show_project: 1,
  show_regime: 1,
  show_type: 1,
  show_description: 1,
};

const listOrNull = (value: unknown): number[] | null => (Array.isArray(value) ? value : null);

/**
 * The ten saved fields of the task page with the time spent and the contract's limits: filled from
 * a task or its registration, read and written by key for the autosave. Construct it in an
 * injection context.
 */
export class TaskFields {
  private readonly dateFormat = inject(DateFormatService);

  readonly category = signal<TaskCategory | null>(null);
  readonly project = signal<Project | null>(null);
  readonly shift = signal<TaskShift | null>(null);
  readonly type = signal<TaskType | null>(null);
  readonly specificWorkTime = signal('');
  readonly breakTime = signal('');
  readonly startDate = signal('');
  readonly endDate = signal('');
  readonly fullDay = signal(false);
  readonly description = signal<string | null>(null);
  readonly hasTimeSpent = signal(false);
  readonly timeSpentTemp = signal<number | null>(null);
  readonly timeSpentMinutes = signal<number | null>(null);
  readonly colorStartHour = signal<Colour>('dark');
  readonly colorStopHour = signal<Colour>('dark');
  readonly contractAvailableTaskTypes = signal<number[] | null>(null);
  readonly contractAvailableShifts = signal<number[] | null>(null);

  /** A server date-time as the local "yyyy-MM-ddTHH:mm:ss" that the time fields hold. */
  formatDate(text: string | null | undefined): string {
    const date = readServerDate(text);
    return date ? this.dateFormat.formatToISO8601Date(date) : '';
  }

  private durationField(text: string | null | undefined): string {
    return this.formatDate(text || ZERO_DURATION);
  }

  /** The category as the page holds it: forced to show the shift when the contract lists shifts. */
  private pageCategory(category: TaskCategory, shifts: unknown): TaskCategory {
    return category && Array.isArray(shifts) ? { ...category, show_regime: true } : category;
  }

  /** What a task and its registration both carry: the contract's limits, the lookups, the durations and the description. */
  private fillShared(record: Task | TimeRegistration): void {
    this.contractAvailableTaskTypes.set(listOrNull(record.contract_available_task_types));
    this.contractAvailableShifts.set(listOrNull(record.contract_available_task_shifts));
    this.category.set(this.pageCategory(record.category, record.contract_available_task_shifts));
    this.shift.set(record.task_shift ?? null);
    // A null type or project stands for the none entry.
    this.type.set(record.task_type ?? noneType());
    this.specificWorkTime.set(this.durationField(record.specific_work_time));
    this.breakTime.set(this.durationField(record.break_time));
    this.description.set(record.description ?? null);
    this.project.set(record.project ?? noneProject());
  }

  fillFromTask(task: Task): void {
    this.fillShared(task);
    this.fullDay.set(isFlagSet(task.full_day));
    const started = task.start_registration != null;
    this.startDate.set(this.formatDate(started ? task.start_registration : task.start_date));
    this.colorStartHour.set(started ? 'danger' : 'dark');
    const stopped = task.stop_registration != null;
    this.endDate.set(this.formatDate(stopped ? task.stop_registration : task.end_date));
    this.colorStopHour.set(stopped ? 'danger' : 'dark');
    this.hasTimeSpent.set(false);
  }

  fillFromRegistration(registration: TimeRegistration): void {
    this.fillShared(registration);
    this.startDate.set(this.formatDate(registration.start));
    this.endDate.set(this.formatDate(registration.end));
    const spent = timeSpentParts(registration.time_spent);
    this.hasTimeSpent.set(spent !== null);
    this.timeSpentTemp.set(spent?.hours ?? null);
    this.timeSpentMinutes.set(spent?.minutes ?? null);
  }

  /** The field of each key. */
  private readonly byKey: Record<FieldKey, WritableSignal<unknown>> = {
    category: this.category,
    project: this.project,
    task_shift: this.shift,
    task_type: this.type,
    specific_work_time_app: this.specificWorkTime,
    break_time_app: this.breakTime,
    start_date_app: this.startDate,
    end_date_app: this.endDate,
    full_day: this.fullDay,
    description: this.description,
  } as Record<FieldKey, WritableSignal<unknown>>;

  value(key: FieldKey): unknown {
    return this.byKey[key]();
  }

  /** The time fields hold texts, the full-day box a yes or no; the others take the entry chosen. */
  setValue(key: FieldKey, value: unknown): void {
    this.byKey[key].set(key === 'full_day' ? value === true : key.endsWith('_app') ? String(value ?? '') : value);
  }

  /**
   * Takes the fields that the server may have recomputed for the saved key. True when the
   * contract's lists changed, so that the shift and type lists are to be loaded again.
   */
  takeFromAnswer(key: FieldKey, data: SavedRecord, kind: 'task' | 'registration'): boolean {
    switch (key) {
      case 'break_time_app':
        this.breakTime.set(this.durationField(data.break_time));
        break;
      case 'specific_work_time_app':
        this.specificWorkTime.set(this.durationField(data.specific_work_time));
        break;
      case 'start_date_app':
        this.startDate.set(this.formatDate(kind === 'task' ? data.start_date : data.start));
        break;
      case 'end_date_app':
        this.endDate.set(this.formatDate(kind === 'task' ? data.end_date : data.end));
        break;
      case 'category':
        if (data.category) this.category.set(data.category);
        if (kind === 'task') this.fullDay.set(isFlagSet(data.full_day));
        break;
      case 'project': {
        const shifts = data.contract_available_task_shifts;
        if (data.category) this.category.set(this.pageCategory(data.category, shifts));
        this.contractAvailableTaskTypes.set(listOrNull(data.contract_available_task_types));
        this.type.set(data.task_type ?? noneType());
        this.contractAvailableShifts.set(listOrNull(shifts));
        this.shift.set(data.task_shift ?? null);
        return true;
      }
    }
    return false;
  }
}

/** The heading of the task tab: the kind and code in the title, the task's title and status in its card. */
export class TaskHeader {
  readonly titleCode = signal('');
  readonly code = signal('');
  readonly title = signal('');
  readonly statusName = signal('');
  readonly color = signal('');
  readonly pageType = signal<'task' | 'time_registration'>('task');

  fill(task: Task, pageType: 'task' | 'time_registration'): void {
    this.color.set(task.calculated_color ?? '');
    this.statusName.set(typeof task.calculated_status === 'string' ? task.calculated_status : '');
    this.title.set(task.title ?? '');
    this.code.set(task.sequence_code ?? '');
    this.titleCode.set(pageType === 'task' ? 'TAAK - ' : 'TIJDREGISTRATIE - ');
    this.pageType.set(pageType);
  }
}

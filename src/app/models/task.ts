import type { ApiResponse } from './api';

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

/** The fields of the work done that a task and a time registration both carry. */
export interface WorkRecord {
  id: number;
  category: TaskCategory;
  task_shift: TaskShift;
  task_type: TaskType | null;
  project: Project | null;
  specific_work_time: string | null;
  break_time: string | null;
  description: string | null;
  contract_available_task_types?: number[];
  contract_available_task_shifts?: number[];
}

export interface TimeRegistration extends WorkRecord {
  start: string;
  end: string;
  /** Minutes. */
  time_spent: number;
  status: number;
  sent_date: string | null;
  reference: Task | null;
}

export interface Task extends WorkRecord {
  title: string;
  sequence_code: string;
  start_date: string;
  end_date: string;
  start_registration: string | null;
  stop_registration: string | null;
  calculated_status: string;
  calculated_color: string;
  full_day: boolean;
  is_editable: boolean;
  is_editable_message: string;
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

/** A task with the flag that tells whether its time registration is to be read. */
export interface TaskAnswer extends ApiResponse<Task> {
  has_registration?: boolean;
}

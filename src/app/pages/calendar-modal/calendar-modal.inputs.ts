import type { Project, TaskCategory, TaskShift, TaskType } from '@app/models/task';
import { dayShift, noneProject, noneType, workingDayCategory } from '@app/shared/task-entries';

/** What the opener hands the task editor. */
export interface NewTaskInputs {
  title: string;
  /** The task's day, "yyyy-MM-dd". */
  start_date: string;
  /** Null: the employee's default. */
  start_time: string | null;
  end_time: string | null;
  break_time: string | null;
  /** Null: "00:00". */
  specific_work_time: string | null;
  description: string;
  type: TaskType;
  category: TaskCategory;
  shift: TaskShift;
  project: Project;
  id: number | null;
  status: number;
  color: string;
  full_day: boolean;
  isNew: boolean;
}

/** The hand-over for a new task on a day: working day, day shift, no type, no project. */
export function newTaskInputs(startDate: string): NewTaskInputs {
  return {
    title: '',
    start_date: startDate,
    start_time: null,
    end_time: null,
    break_time: null,
    specific_work_time: null,
    description: '',
    type: { ...noneType(), type: 'Geen' },
    category: workingDayCategory(),
    shift: dayShift(),
    project: noneProject(),
    id: null,
    status: 0,
    color: 'SUGGESTION',
    full_day: false,
    isNew: true,
  };
}

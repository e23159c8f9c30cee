import { addDays, format } from 'date-fns';

import type { Task, TaskCategory, TimeRegistration } from '@app/models/task';

/** A local date-time text `offset` days from today, as the server writes it. */
export const dayText = (offset: number, time: string) => format(addDays(new Date(), offset), 'yyyy-MM-dd') + ' ' + time;

/** The working-day category with every field shown. */
export const workdayCategory: TaskCategory = {
  id: 1, name: 'Werkdag', presence: 1, show_category: 1, show_project: 1, show_regime: 0, show_type: 1,
  show_full_day: 1, show_start: 1, show_stop: 1, show_pause: 1, show_description: 1,
};

/** An absence category. */
export const absenceCategory: TaskCategory = { ...workdayCategory, id: 3, name: 'Verlof', presence: 0 };

/** Task 12 of today, 08:00 to 12:00, active and editable, without registration; `extra` overrides. */
export function taskRecord(extra: Partial<Task> & Record<string, unknown> = {}): Task {
  return {
    id: 12, title: 'Onderhoud', sequence_code: 'T00012', start_date: dayText(0, '08:00:00'), end_date: dayText(0, '12:00:00'),
    start_registration: null, stop_registration: null, calculated_status: 'active', calculated_color: 'primary',
    category: workdayCategory, task_shift: { id: 4, description: 'Dag' }, task_type: null, project: null,
    specific_work_time: null, break_time: '1970-01-01 00:30:00', full_day: false, description: null,
    is_editable: true, is_editable_message: '', time_registration_id: null, time_registration: [],
    ...extra,
  };
}

/** Registration 55 of yesterday, 07:45 to 15:50, of project 11; `extra` overrides. */
export function registrationRecord(extra: Partial<TimeRegistration> & Record<string, unknown> = {}): TimeRegistration {
  return {
    id: 55, start: dayText(-1, '07:45:00'), end: dayText(-1, '15:50:00'), time_spent: 0, break_time: null, specific_work_time: null,
    category: workdayCategory, task_shift: { id: 4, description: 'Dag' }, task_type: { id: 1, description: 'Montage', show_specific_work_time: false },
    project: { id: 11, code: 'P11', name: 'Stadhuis' }, description: 'Gedaan', status: 1, sent_date: null, reference: null,
    ...extra,
  };
}

import type { Row, ServerState } from '../state.js';
import { readDateTime } from '../dates.js';

// Tasks and time registrations as the app sees them: the status a real server works out, its
// colour, and the registration tied to a task.

const STATUS_COLOURS: Record<string, string> = {
  day_off: 'medium',
  registered: 'success',
  to_register: 'semidarkorange',
  started: 'warning',
  passed: 'danger',
  active: 'primary',
};

export function registrationOf(state: ServerState, task: Row): Row | undefined {
  if (task['time_registration_id'] == null) return undefined;
  return state.find('time_registrations', task['time_registration_id']);
}

/** The status a real server works out from a task's working-time state. */
export function taskStatus(state: ServerState, task: Row, now = new Date()): string {
  if (task['category']?.presence === 0) return 'day_off';
  const registration = registrationOf(state, task);
  if (registration) return registration['registered'] ? 'registered' : 'to_register';
  if (task['start_registration'] && !task['stop_registration']) return 'started';
  if (task['start_registration'] && task['stop_registration']) return 'to_register';
  // Passed once its day is over: the demo's tasks of today stay active whatever the hour.
  const end = readDateTime(task['end_date']);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return end && end < today ? 'passed' : 'active';
}

/** A registration as the app sees it: its task as `reference`, without the server's own flags. */
export function presentRegistration(state: ServerState, registration: Row): Row {
  const { registered: _registered, task_id: taskId, ...record } = registration;
  const task = state.find('tasks', taskId);
  return { ...record, reference: task ? { ...task, time_registration: [] } : null };
}

/** A task as the app sees it, with its worked-out status and its registration list. */
export function presentTask(state: ServerState, task: Row): Row {
  const status = taskStatus(state, task);
  const registration = registrationOf(state, task);
  return {
    ...task,
    calculated_status: status,
    calculated_color: STATUS_COLOURS[status] ?? 'primary',
    time_registration: registration ? [presentRegistration(state, registration)] : [],
  };
}

import { isSameDay, startOfDay } from 'date-fns';

import { readServerDate, splitTimeSpent } from '@app/shared/dates';

/** Buttons of the task page for a status and the day of the start time it shows. */
export interface TaskButtons {
  showStart: boolean;
  showStop: boolean;
  showRegisterTime: boolean;
  showRemove: boolean;
}

/**
 * START, STOP, "Tijd registreren" and delete by the status word (any casing) and the calendar
 * day of the shown start compared with today, both in local time.
 */
export function taskButtons(status: string, startDate: string, editDisabled: boolean, now = new Date()): TaskButtons {
  const buttons: TaskButtons = { showStart: false, showStop: false, showRegisterTime: false, showRemove: !editDisabled };
  const word = status.toLowerCase();
  if (word === 'active' || word === 'passed') {
    const start = readServerDate(startDate);
    if (!start) return buttons;
    if (isSameDay(start, now)) {
      buttons.showStart = true;
      buttons.showRegisterTime = true;
    } else if (startOfDay(start) < startOfDay(now)) {
      buttons.showRegisterTime = true;
    }
  } else if (word === 'started') {
    buttons.showStop = true;
  } else if (word === 'to_register') {
    buttons.showRegisterTime = true;
  }
  return buttons;
}

/**
 * Whole hours and minutes of a registration's time spent; a fraction of a minute is rounded
 * first, so 119.6 gives 2 h 0 min rather than 1 h 60 min. Null when nothing was spent.
 */
export function timeSpentParts(timeSpent: unknown): { hours: number; minutes: number } | null {
  const minutes = Math.round(Number(timeSpent) || 0);
  return minutes > 0 ? splitTimeSpent(minutes) : null;
}

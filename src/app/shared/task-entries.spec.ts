/*
 * Checks the task helpers on the loose values they accept: flags as numbers, booleans or text, ids
 * as number or text, and registration lists that are empty or missing. The built-in entries are
 * also checked for being separate objects on each call.
 */
import {
  compareById,
  findById,
  firstRegistration,
  isFlagSet,
  isRunning,
  noneProject,
  noneType,
  workingDayCategory,
} from './task-entries';

describe('task entries', () => {
  // The text "0" is the case that plain truthiness would get wrong, since a non-empty string is
  // truthy in JavaScript.
  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    ['1', true],
    ['0', false],
  ])('flag %s reads as %s', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });

  it('matches lookup entries by id alone', () => {
    const list = [
      { id: 4, description: 'Dag' },
      { id: 5, description: 'Nacht' },
    ];
    expect(findById(list, 5)).toBe(list[1]);
    expect(findById(list, '4')).toBe(list[0]);
    expect(findById(list, 9)).toBeUndefined();
    // The differing description does not matter; equal ids are enough for a match.
    expect(compareById({ id: 4 }, { id: 4, description: 'anders' } as any)).toBe(true);
    expect(compareById({ id: 4 }, null)).toBe(false);
  });

  it('gives the none type and project, each as a fresh copy', () => {
    expect(noneType()).toEqual({ id: 0, description: 'Geen', show_specific_work_time: false });
    expect(noneProject()).toEqual({ id: 0, code: 'Geen', name: 'Geen geselecteerd' });
    const category = workingDayCategory();
    // Writing into one copy must not reach the next: a shared object would return 0 below instead
    // of 1.
    category.show_start = 0;
    expect(workingDayCategory().show_start).toBe(1);
    expect(noneType()).not.toBe(noneType());
    expect(noneProject()).not.toBe(noneProject());
  });

  it('an empty registration list is no registration, whatever time_registration_id says', () => {
    expect(firstRegistration({ time_registration: [] })).toBeUndefined();
    expect(firstRegistration({ time_registration: undefined as any })).toBeUndefined();
    expect(isRunning({ start_registration: '2026-01-01 08:00:00', stop_registration: null })).toBe(true);
    expect(isRunning({ start_registration: '2026-01-01 08:00:00', stop_registration: '2026-01-01 09:00:00' })).toBe(false);
  });
});

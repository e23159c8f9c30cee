/*
 * Checks how the task readers turn server values into local dates, durations, flags and lookup
 * entries, and how dates and durations are written back as text. The date cases run in the
 * machine's own zone: they expect the clock to skip an hour on 29 March 2026 and to be two hours
 * ahead of UTC in June, so they fail in a zone that differs there. Durations travel as clock times
 * on 1 January 1970.
 */
import {
  combineDayAndTime,
  compareById,
  durationMinutes,
  durationText,
  durationToTimeText,
  findById,
  firstRegistration,
  formatLocalDate,
  formatLocalDateTime,
  isFlagSet,
  isRunning,
  noneProject,
  noneType,
  parseLocalDateTime,
  projectOrNone,
  readDuration,
  splitTimeSpent,
  taskTypeOrNone,
  workingDayCategory,
} from './task';

describe('task records', () => {
  describe('parseLocalDateTime reads server texts as local time', () => {
    it.each([
      ['2026-03-29 02:30:00', [2026, 2, 29, 3, 30]], // the hour skipped by summer time lands on 03:30
      ['2026-12-31 23:30:00', [2026, 11, 31, 23, 30]],
      ['2026-12-31T23:30:00', [2026, 11, 31, 23, 30]],
      ['2026-06-01 00:00:00', [2026, 5, 1, 0, 0]],
      ['2026-06-01', [2026, 5, 1, 0, 0]],
      ['2026-06-01T08:15:00+00:00', [2026, 5, 1, 10, 15]], // a named zone is honoured
      ['2026-06-01 08:15:00.000000', [2026, 5, 1, 8, 15]],
    ])('%s', (text, [y, mo, d, h, mi]) => {
      // getMonth() counts from 0, so an expected 2 means March. Local getters are compared, which
      // is why 08:15 at +00:00 must come out as 10:15.
      const date = parseLocalDateTime(text)!;
      expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, mo, d, h, mi]);
    });

    it('keeps the day of a late-evening time east of UTC (no slip to the next or previous day)', () => {
      // A date alone read by the platform parser would be midnight UTC, 01:00 in Brussels.
      expect(formatLocalDate(parseLocalDateTime('2026-12-31 23:30:00')!)).toBe('2026-12-31');
      expect(formatLocalDate(parseLocalDateTime('2026-07-01')!)).toBe('2026-07-01');
      expect(parseLocalDateTime('2026-07-01')!.getHours()).toBe(0);
    });

    // A day that does not exist must be refused, not rolled over: new Date(2026, 1, 31) would
    // quietly become 3 March.
    it.each([null, undefined, '', 'geen datum', '2026-02-31 10:00:00'])('unreadable %s gives null', (text) => {
      expect(parseLocalDateTime(text as string)).toBeNull();
    });

    it('accepts a server date-time record', () => {
      expect(formatLocalDateTime(parseLocalDateTime({ date: '2026-05-04 07:06:05.000000' })!)).toBe('2026-05-04 07:06:05');
    });
  });

  it('formats local instants as "yyyy-MM-dd HH:mm:ss"', () => {
    expect(formatLocalDateTime(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
  });

  describe('combineDayAndTime', () => {
    // The time is a wall-clock time, not an amount added to midnight. Eight elapsed hours after
    // midnight on 25 October would give 07:00, and 23 h 45 min after midnight on 29 March would
    // give 00:45 the next day.
    it.each([
      ['2026-10-25', '08:00', '2026-10-25 08:00:00'], // the day summer time ends
      ['2026-03-29', '23:45', '2026-03-29 23:45:00'],
      ['2026-03-29', '08:00:30', '2026-03-29 08:00:30'],
    ])('%s %s', (day, time, expected) => {
      expect(formatLocalDateTime(combineDayAndTime(day, time)!)).toBe(expected);
    });

    it.each([[null], [''], ['25:00'], ['Invalid date']])('no instant without a usable time (%s)', (time) => {
      expect(combineDayAndTime('2026-03-29', time)).toBeNull();
    });
  });

  describe('durations on 1 January 1970', () => {
    // Missing or empty text counts as zero length, and a bare "02:15" is read like the full 1970
    // form.
    it.each([
      ['1970-01-01 00:45:00', 0, 45],
      ['1970-01-01T01:30:00', 1, 30],
      ['1970-01-01 12:00:00', 12, 0],
      [null, 0, 0],
      ['', 0, 0],
      ['02:15', 2, 15],
      ['00:30:00', 0, 30],
    ])('%s is %i h %i min', (text, hours, minutes) => {
      expect(readDuration(text)).toEqual({ hours, minutes });
    });

    it('writes and re-reads lengths', () => {
      expect(durationText({ hours: 1, minutes: 5 })).toBe('1970-01-01 01:05:00');
      expect(durationText('00:45')).toBe('1970-01-01 00:45:00');
      expect(durationText(null)).toBe('1970-01-01 00:00:00');
      expect(durationToTimeText('1970-01-01 01:30:00')).toBe('01:30');
      expect(durationMinutes('1970-01-01 01:30:00')).toBe(90);
    });
  });

  // Rounding has to come before the split: 119.6 becomes 120 and then 2 h 0 min, whereas splitting
  // first would leave 1 h and a remainder that rounds to 60 min.
  it.each([
    [90, 1, 30],
    [45, 0, 45],
    [125, 2, 5],
    [60, 1, 0],
    [0, 0, 0],
    [89.6, 1, 30],
    [119.6, 2, 0],
    [59.5, 1, 0],
  ])('time_spent %d is %i h %i min', (spent, hours, minutes) => {
    expect(splitTimeSpent(spent)).toEqual({ hours, minutes });
  });

  // The text '0' is truthy in JavaScript, yet it must read as not set.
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
    // A text id finds the entry with the equal numeric id, and the list's own object is returned.
    expect(findById(list, '4')).toBe(list[0]);
    expect(findById(list, 9)).toBeUndefined();
    expect(compareById({ id: 4 }, { id: 4, description: 'anders' } as any)).toBe(true);
    expect(compareById({ id: 4 }, null)).toBe(false);
  });

  it('reads null type and project as the none entries, and gives fresh copies', () => {
    expect(taskTypeOrNone(null)).toEqual({ id: 0, description: 'Geen', show_specific_work_time: false });
    expect(projectOrNone(undefined)).toEqual({ id: 0, code: 'Geen', name: 'Geen geselecteerd' });
    const category = workingDayCategory();
    // Changes one copy to show that the next call still gives 1; a shared object would carry the 0
    // over.
    category.show_start = 0;
    expect(workingDayCategory().show_start).toBe(1);
    expect(noneType()).not.toBe(noneType());
    expect(noneProject()).not.toBe(noneProject());
  });

  it('an empty registration list is no registration, whatever time_registration_id says', () => {
    expect(firstRegistration({ time_registration: [] })).toBeUndefined();
    expect(firstRegistration({ time_registration: undefined as any })).toBeUndefined();
    // Both registrations have started; the missing stop alone makes the first one running.
    expect(isRunning({ start_registration: '2026-01-01 08:00:00', stop_registration: null })).toBe(true);
    expect(isRunning({ start_registration: '2026-01-01 08:00:00', stop_registration: '2026-01-01 09:00:00' })).toBe(false);
  });
});

/*
 * Checks the pure functions that turn a day and clock times into the start and end texts, ids and
 * durations to send. Each case passes literal input and compares the result, so no state or order
 * links the tests. One shared table feeds both instant functions, which makes their single
 * difference visible: the end day of a night shift.
 */
import {
  dayStartsAfterNow,
  newTaskInstants,
  pickerTime,
  registrationInstants,
  shiftIdToSend,
  timeToDuration,
  typeIdToSend,
} from './calendar-modal.rules';

describe('task editor rules', () => {
  // Only an end strictly before the start moves the registration to the next day, so 08:00-08:00
  // stays on one day with zero length. The 28 March row crosses the European change to summer
  // time: stepping by calendar day keeps 06:00, where adding 24 hours would give 07:00.
  it.each([
    ['2026-12-10', '08:00', '16:30', '2026-12-10 08:00:00', '2026-12-10 16:30:00', '2026-12-10 16:30:00'],
    ['2026-12-10', '22:00', '06:00', '2026-12-10 22:00:00', '2026-12-10 06:00:00', '2026-12-11 06:00:00'],
    ['2026-12-10', '08:00', '08:00', '2026-12-10 08:00:00', '2026-12-10 08:00:00', '2026-12-10 08:00:00'],
    ['2026-12-31', '23:00', '01:00:00', '2026-12-31 23:00:00', '2026-12-31 01:00:00', '2027-01-01 01:00:00'],
    ['2026-03-28', '22:00', '06:00', '2026-03-28 22:00:00', '2026-03-28 06:00:00', '2026-03-29 06:00:00'],
    ['2026-12-10', '08:00:00', '16:30:00', '2026-12-10 08:00:00', '2026-12-10 16:30:00', '2026-12-10 16:30:00'],
  ])('%s %s-%s: task %s..%s, registration ends %s', (day, start, end, taskStart, taskEnd, registrationEnd) => {
    expect(newTaskInstants(day, start, end)).toEqual({ start: taskStart, end: taskEnd });
    expect(registrationInstants(day, start, end)).toEqual({ start: taskStart, end: registrationEnd });
  });

  it.each([
    [null, '16:00'],
    ['08:00', null],
    ['', '16:00'],
  ])('no instants without both times (%s, %s)', (start, end) => {
    expect(newTaskInstants('2026-12-10', start, end)).toBeNull();
    expect(registrationInstants('2026-12-10', start, end)).toBeNull();
  });

  it('the day rule: only days after today count as future', () => {
    // Months count from 0, so 11 is December.
    const now = new Date(2026, 11, 10, 23, 59);
    expect(dayStartsAfterNow('2026-12-10', now)).toBe(false);
    expect(dayStartsAfterNow('2026-12-09', now)).toBe(false);
    expect(dayStartsAfterNow('2026-12-11', now)).toBe(true);
    // Just after midnight in Brussels it is still the previous day in UTC: the local day counts.
    expect(dayStartsAfterNow('2026-12-11', new Date(2026, 11, 11, 0, 30))).toBe(false);
  });

  it('durations are sent as "HH:mm", none as 00:00', () => {
    expect(timeToDuration('00:45:00')).toBe('00:45');
    expect(timeToDuration('01:30')).toBe('01:30');
    expect(timeToDuration(null)).toBe('00:00');
  });

  it('a shift described "Dag" is sent as 4; a type labelled "Geen" as 0', () => {
    // The description wins over the id: 9 is dropped for 4.
    expect(shiftIdToSend({ id: 9, description: 'Dag' })).toBe(4);
    expect(shiftIdToSend({ id: 5, description: 'Nacht' })).toBe(5);
    expect(typeIdToSend({ id: 3, description: 'x', type: 'Geen', show_specific_work_time: false })).toBe(0);
    expect(typeIdToSend({ id: 3, description: 'x', show_specific_work_time: false })).toBe(3);
  });

  // The clock digits are copied as written, so an offset such as +01:00 shifts nothing; an array
  // counts by its first element.
  it.each([
    ['2026-12-10T08:15:00', '08:15'],
    ['2026-12-10T08:15:00+01:00', '08:15'],
    ['13:45', '13:45'],
    [['09:30'], '09:30'],
    [undefined, null],
    ['', null],
  ])('picker value %s is %s', (value, time) => {
    expect(pickerTime(value)).toBe(time);
  });
});

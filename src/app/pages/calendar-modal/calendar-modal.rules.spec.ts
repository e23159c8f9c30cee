/*
 * Checks the pure rules that turn the editor's values into what is sent: instants, ids, times and
 * the two request bodies. The central contrast is an end time before the start time, which stays
 * on the same day for the task but moves to the next day for the registration. The rules get their
 * day, times and, where needed, the current moment as arguments, so the cases do not depend on
 * when they run.
 */
import { durationToTimeText } from '@app/shared/dates';
import { dayShift, noneProject, noneType, workingDayCategory } from '@app/shared/task-entries';
import {
  EditorValues,
  dayStartsAfterNow,
  newTaskRequest,
  timeRegistrationRequest,
  newTaskInstants,
  pickerTime,
  registrationInstants,
  shiftIdToSend,
  typeIdToSend,
} from './calendar-modal.rules';

describe('task editor rules', () => {
  // Only an end strictly before the start moves: 08:00 to 08:00 stays on one day, while 23:00 to
  // 01:00 on 31 December ends in the new year. On 28 March 2026 the European clocks go forward
  // overnight; adding 24 hours to the end would give 07:00 there instead of 06:00.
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

  // An empty text counts as a missing time, just as null does.
  it.each([
    [null, '16:00'],
    ['08:00', null],
    ['', '16:00'],
  ])('no instants without both times (%s, %s)', (start, end) => {
    expect(newTaskInstants('2026-12-10', start, end)).toBeNull();
    expect(registrationInstants('2026-12-10', start, end)).toBeNull();
  });

  it('the day rule: only days after today count as future', () => {
    // Months count from zero, so 11 is December. At 23:59 the 11th starts one minute later and is
    // future, while the 10th began long before.
    const now = new Date(2026, 11, 10, 23, 59);
    expect(dayStartsAfterNow('2026-12-10', now)).toBe(false);
    expect(dayStartsAfterNow('2026-12-09', now)).toBe(false);
    expect(dayStartsAfterNow('2026-12-11', now)).toBe(true);
    // Just after midnight in Brussels it is still the previous day in UTC: the local day counts.
    expect(dayStartsAfterNow('2026-12-11', new Date(2026, 11, 11, 0, 30))).toBe(false);
  });

  it('durations are sent as "HH:mm", none as 00:00', () => {
    expect(durationToTimeText('00:45:00')).toBe('00:45');
    expect(durationToTimeText('01:30')).toBe('01:30');
    expect(durationToTimeText(null)).toBe('00:00');
  });

  // The label decides over the record's own id: shift 9 becomes 4 and type 3 becomes 0. The type
  // is recognised by its type field, not its description, and keeps its id when that field is
  // absent.
  it('a shift described "Dag" is sent as 4; a type labelled "Geen" as 0', () => {
    expect(shiftIdToSend({ id: 9, description: 'Dag' })).toBe(4);
    expect(shiftIdToSend({ id: 5, description: 'Nacht' })).toBe(5);
    expect(typeIdToSend({ id: 3, description: 'x', type: 'Geen', show_specific_work_time: false })).toBe(0);
    expect(typeIdToSend({ id: 3, description: 'x', show_specific_work_time: false })).toBe(3);
  });

  // The clock digits are taken as written: the offset +01:00 shifts nothing. Of a list the first
  // entry counts.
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

  describe('the requests', () => {
    // A night from 22:00 to 06:00, so that the task and the registration must give different end
    // dates.
    const values: EditorValues = {
      day: '2026-12-23',
      startTime: '22:00',
      endTime: '06:00',
      breakTime: '00:30',
      specificWorkTime: null,
      category: workingDayCategory(),
      shift: dayShift(),
      type: noneType(),
      project: noneProject(),
      description: 'Nacht',
      fullDay: false,
    };
    const at = { latitude: 51.05, longitude: 3.72 };

    it.each([
      ['a title', 'Nachtwerk', ['title', 'assignees']],
      ['no title', undefined, ['assignees']],
    ])('the new task with %s: the title key only when given, both instants on the day', (_name, title, firstKeys) => {
      const request = newTaskRequest(values, 3, title, 11, at);
      // Compares the order of the keys as well as their presence, so the title has to be put in
      // before the others.
      expect(Object.keys(request).slice(0, firstKeys.length)).toEqual(firstKeys);
      // Project 11 comes from the separate argument and not from values.project.
      expect([request.start_date, request.end_date, request.project, request.latitude]).toEqual(['2026-12-23 22:00:00', '2026-12-23 06:00:00', { id: 11 }, 51.05]);
    });

    it.each([
      ['direct: no position keys', null, undefined],
      ['after a dialog: the position', at, 51.05],
    ])('the registration, %s; an end before the start lies on the next day', (_name, position, latitude) => {
      const request = timeRegistrationRequest(values, 3, 77, position);
      expect(request).toMatchObject({ task: 77, start: '2026-12-23 22:00:00', end: '2026-12-24 06:00:00', break_time: '00:30' });
      expect(request?.latitude).toBe(latitude);
      // Reading a missing key also gives undefined, so only this check tells a left-out latitude
      // from one sent as undefined.
      expect(request && 'latitude' in request).toBe(position !== null);
    });

    it('no registration without both times', () => {
      expect(timeRegistrationRequest({ ...values, endTime: null }, 3, 77, null)).toBeNull();
    });
  });
});

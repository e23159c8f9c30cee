/*
 * Checks the pure functions that turn holidays and tasks into schedule events, and those events
 * into button texts and style classes. Small builders supply complete records, and a case
 * overrides only the fields it is about. Several cases pass one function's result on to the next,
 * as the day list does. Hours are read in local time, so the daylight saving case depends on the
 * time zone the tests run in.
 */
import type { Task } from '@app/models/task';
import {
  dayBlockClass,
  dayListText,
  dayListTitleLimit,
  holidayEvent,
  statusClass,
  taskEvent,
  truncateString,
} from './calendar-events';

function task(fields: Partial<Task> = {}): Task {
  return {
    id: 7,
    title: 'Onderhoud',
    sequence_code: 'T7',
    start_date: '2026-12-10 08:00:00',
    end_date: '2026-12-10 12:00:00',
    start_registration: null,
    stop_registration: null,
    calculated_status: 'active',
    calculated_color: 'primary',
    category: { id: 1 } as any,
    task_shift: { id: 4, description: 'Dag' },
    task_type: null,
    project: null,
    specific_work_time: null,
    break_time: null,
    full_day: false,
    description: null,
    is_editable: true,
    is_editable_message: '',
    time_registration_id: null,
    time_registration: [],
    ...fields,
  };
}

/**
 * Start and end lie ten minutes inside the planned 08:00 to 12:00, so an expected time shows which
 * source taskEvent picked.
 */
const registration = (fields: Record<string, unknown>) => ({ start: '2026-12-10 08:10:00', end: '2026-12-10 11:50:00', time_spent: 0, ...fields }) as any;

describe('schedule events', () => {
  it('a holiday is a zero-length all-day event at 03:00 on its local day', () => {
    for (const date of ['2026-12-25', '2026-12-25 00:00:00', '2026-03-29']) {
      const event = holidayEvent({ date, description: 'Kerstmis' })!;
      expect(event.startTime.getDate()).toBe(Number(date.slice(8, 10)));
      // Three elapsed hours are added to local midnight. Where clocks jump from 02:00 to 03:00 on
      // 29 March 2026 that lands on 04:00, hence the extra hour.
      expect(event.startTime.getHours()).toBe(3 + (date.startsWith('2026-03-29') ? 1 : 0));
      expect(event.endTime).toEqual(event.startTime);
      expect(event).toMatchObject({ allDay: true, holiday: true, status: 'full-day', title: 'Kerstmis' });
    }
    expect(holidayEvent({ date: 'onbekend', description: 'x' })).toBeNull();
  });

  // Rows follow taskEvent's precedence: time spent, registration, registered start and stop,
  // planned times. In the first, 90 minutes give 1 H & 30 M and the registration's own 08:10 and
  // 11:50 are passed over.
  it.each([
    ['time spent: planned start and end, [1 H & 30 M]', task({ time_registration: [registration({ time_spent: 90 })] }), '08:00', '12:00', '[1 H & 30 M] Onderhoud'],
    ['registration without time spent: its start and end', task({ time_registration: [registration({ time_spent: 0 })] }), '08:10', '11:50', '[08:10 - 11:50] Onderhoud'],
    ['started, not stopped: registered start and " - ...]"', task({ start_registration: '2026-12-10 08:05:00' }), '08:05', '12:00', '[08:05 - ...] Onderhoud'],
    ['started and stopped: the registered times', task({ start_registration: '2026-12-10 08:05:00', stop_registration: '2026-12-10 11:00:00' }), '08:05', '11:00', '[08:05 - 11:00] Onderhoud'],
    ['nothing registered: the planned times', task(), '08:00', '12:00', '[08:00 - 12:00] Onderhoud'],
  ])('%s', (_, record, start, end, text) => {
    const event = taskEvent(record)!;
    const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    expect([hhmm(event.startTime), hhmm(event.endTime)]).toEqual([start, end]);
    expect(dayListText(event, 26)).toBe(text);
    expect(event).toMatchObject({ id: 7, allDay: false, holiday: false, status: 'active', color: 'primary' });
  });

  // The registration's 08:10 wins over the registered 08:05. Its end, 11:50, still goes into
  // endTime, but dayListText prints dots because isEnd is false.
  it('a running task with a registration is still not ended (isEnd false)', () => {
    const event = taskEvent(task({ start_registration: '2026-12-10 08:05:00', time_registration: [registration({})] }))!;
    expect(event.isEnd).toBe(false);
    expect(dayListText(event, 26)).toBe('[08:10 - ...] Onderhoud');
  });

  it('a task without a readable start is left out; an unreadable end equals the start', () => {
    expect(taskEvent(task({ start_date: '' }))).toBeNull();
    // With no registered end either, endTime falls back to the start, 08:00, and the task is kept.
    const event = taskEvent(task({ end_date: null as any }))!;
    expect(event.endTime).toEqual(event.startTime);
  });

  // 360 / 15 is 24; 412 / 15 is about 27.47, so 27 characters fit and 28 are cut to 27. The dots
  // come on top of the limit: a cut at 7 gives 10 characters.
  it.each([
    [7, 'Werkdag', 'Werkdag'],
    [7, 'Werkdag!', 'Werkdag...'],
    [7, '', ''],
    [7, null, ''],
    [dayListTitleLimit(360), 'x'.repeat(24), 'x'.repeat(24)],
    [dayListTitleLimit(360), 'x'.repeat(25), 'x'.repeat(24) + '...'],
    [dayListTitleLimit(412), 'x'.repeat(27), 'x'.repeat(27)],
    [dayListTitleLimit(412), 'x'.repeat(28), 'x'.repeat(27) + '...'],
  ])('limit %d cuts %s', (limit, title, shown) => {
    expect(truncateString(title, limit)).toBe(shown);
  });

  // Only the title counts towards the 24 characters, which end after "mee"; prefix and dots are
  // extra.
  it('the holiday button reads [FEESTDAG] and the cut title', () => {
    expect(dayListText(holidayEvent({ date: '2026-12-25', description: 'Kerstmis en nog veel meer tekst' })!, 24)).toBe(
      '[FEESTDAG] Kerstmis en nog veel mee...',
    );
  });

  it('markers use the status in capitals; a holiday keeps full-day; a day with a holiday is full-day', () => {
    expect(statusClass({ holiday: false, status: 'to_register' })).toBe('TO_REGISTER');
    expect(statusClass({ holiday: false, status: 'STARTED' })).toBe('STARTED');
    expect(statusClass({ holiday: true, status: 'full-day' })).toBe('full-day');
    const holiday = holidayEvent({ date: '2026-12-25', description: 'Kerstmis' })!;
    const work = taskEvent(task())!;
    // dayBlockClass looks at allDay, which taskEvent sets to false, so here the holiday decides.
    expect(dayBlockClass([work, holiday])).toBe('full-day');
    expect(dayBlockClass([work])).toBe('day');
    expect(dayBlockClass([])).toBe('day');
  });
});

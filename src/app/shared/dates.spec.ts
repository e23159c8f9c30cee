/*
 * Pins down how server texts become local instants, and how lengths and clock differences are
 * derived from them. Results are compared as local texts, minute counts or plain hour and minute
 * pairs rather than as Date objects. The days on which the clock changes carry much of the weight:
 * there the time elapsed between two instants and the difference read off the clock part ways, and
 * separate tables cover the two.
 */
import {
  combineDayAndTime,
  hoursMinutesText,
  wallClockMinutes,
  durationMinutes,
  durationText,
  durationToTimeText,
  formatLocalDate,
  formatLocalDateTime,
  readDuration,
  readServerDate,
  splitTimeSpent,
} from './dates';

// The unit tests run with TZ=Europe/Brussels: summer time from 29 March to 25 October 2026.
const local = (date: Date | null) => (date ? formatLocalDateTime(date) : null);

describe('readServerDate', () => {
  // Worked rows: 08:15 at -03:00 is 11:15 UTC, which is 12:15 in January; 23:30 at -02:00 is 01:30
  // UTC the next day, so 02:30 local. In the record row only `date` is read; its `timezone` field
  // does not shift the time.
  it.each<[string, unknown, string]>([
    ['a date-time without zone is local wall-clock time', '2026-12-31 23:30:00', '2026-12-31 23:30:00'],
    ['with a "T"', '2026-12-31T23:30:00', '2026-12-31 23:30:00'],
    ['with fractions', '2026-06-01 08:15:00.000000', '2026-06-01 08:15:00'],
    ['without seconds', '2026-06-01 08:15', '2026-06-01 08:15:00'],
    ['a date alone is local midnight', '2026-07-01', '2026-07-01 00:00:00'],
    ['a record with its date', { date: '2026-05-04 07:06:05.000000', timezone: 'UTC', timezone_type: 3 }, '2026-05-04 07:06:05'],
    ['Z names UTC', '2026-06-01T08:15:00Z', '2026-06-01 10:15:00'],
    ['an offset is honoured', '2026-06-01T08:15:00+00:00', '2026-06-01 10:15:00'],
    ['an offset without colon', '2026-01-10 08:15:00-0300', '2026-01-10 12:15:00'],
    ['an offset across midnight', '2026-12-31T23:30:00-02:00', '2027-01-01 02:30:00'],
  ])('%s', (_name, value, expected) => {
    expect(local(readServerDate(value))).toBe(expected);
  });

  // 01:59 is 00:59 UTC in winter time and 03:00 is 01:00 UTC in summer time, hence one minute. In
  // autumn the bare 02:30 is 00:30 UTC, while the one naming +01:00 is 01:30 UTC, hence 60.
  it.each<[string, string, string, number]>([
    ['summer time begins: one minute across the skipped hour', '2026-03-29 01:59:00', '2026-03-29 03:00:00', 1],
    ['summer time ends: local 02:30 is its first, summer-time occurrence', '2026-10-25 02:30:00', '2026-10-25T02:30:00+01:00', 60],
    ['a day across the spring change has 23 hours', '2026-03-29 00:00:00', '2026-03-30 00:00:00', 23 * 60],
    ['a day across the autumn change has 25 hours', '2026-10-25 00:00:00', '2026-10-26 00:00:00', 25 * 60],
  ])('%s', (_name, from, to, minutes) => {
    const span = readServerDate(to)!.getTime() - readServerDate(from)!.getTime();
    expect(span / 60_000).toBe(minutes);
  });

  it('the hour skipped in spring reads as the hour after it; the day never slips', () => {
    // A skipped time is moved on by an hour instead of being refused, because the roll-over check
    // compares only month and day.
    expect(local(readServerDate('2026-03-29 02:30:00'))).toBe('2026-03-29 03:30:00');
    expect(formatLocalDate(readServerDate('2026-10-25 23:30:00')!)).toBe('2026-10-25');
  });

  // 31 February rolls over into March and fails the month check. 24:00 fails the hour limit. The
  // zone "+2" lacks its second digit, so it counts as stray text after the time. A number is
  // refused even where it could be read as epoch milliseconds.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an empty text', ''],
    ['a word', 'geen datum'],
    ['"Invalid date"', 'Invalid date'],
    ['a day that does not exist', '2026-02-31 10:00:00'],
    ['an hour out of range', '2026-02-03 24:00:00'],
    ['text after the time', '2026-02-03 10:00:00 morgen'],
    ['an unreadable zone', '2026-02-03T10:00:00+2'],
    ['a record without date', { timezone: 'UTC' }],
    ['a number', 1767225600000],
    ['an invalid Date', new Date(Number.NaN)],
  ])('unreadable: %s gives null', (_name, value) => {
    expect(readServerDate(value)).toBeNull();
  });
});

describe('local texts and durations', () => {
  it('formats local instants as "yyyy-MM-dd HH:mm:ss"', () => {
    // Months count from 0 in this constructor, so 0 is January.
    expect(formatLocalDateTime(new Date(2026, 0, 5, 7, 3, 9))).toBe('2026-01-05 07:03:09');
  });

  describe('combineDayAndTime', () => {
    // The time is set on the clock, not added to midnight: eight hours after midnight on the
    // 25-hour day would read 07:00.
    it.each([
      ['2026-10-25', '08:00', '2026-10-25 08:00:00'], // the day summer time ends
      ['2026-03-29', '23:45', '2026-03-29 23:45:00'],
      ['2026-03-29', '08:00:30', '2026-03-29 08:00:30'],
    ])('%s %s', (day, time, expected) => {
      expect(formatLocalDateTime(combineDayAndTime(day, time)!)).toBe(expected);
    });

    // "25:00" has the right shape and is refused by the hour limit; "Invalid date" does not match
    // the time pattern at all.
    it.each([[null], [''], ['25:00'], ['Invalid date']])('no instant without a usable time (%s)', (time) => {
      expect(combineDayAndTime('2026-03-29', time)).toBeNull();
    });
  });

  describe('durations on 1 January 1970', () => {
    // A date-time text is tried first and only its time of day counts; a bare time falls through
    // to the clock reading. Missing or blank text means a length of zero, not an unreadable one.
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
      // Hour and minute pairs are written directly, while texts and null go through `readDuration`
      // first.
      expect(durationText({ hours: 1, minutes: 5 })).toBe('1970-01-01 01:05:00');
      expect(durationText('00:45')).toBe('1970-01-01 00:45:00');
      expect(durationText(null)).toBe('1970-01-01 00:00:00');
      expect(durationToTimeText('1970-01-01 01:30:00')).toBe('01:30');
      expect(durationMinutes('1970-01-01 01:30:00')).toBe(90);
    });
  });

  // Rounding comes before the split: 119.6 becomes 120 and gives 2 h 0 min, and 59.5 rounds up to
  // a full hour.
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
});

describe('wall-clock minutes', () => {
  const span = (a: string, b: string) => wallClockMinutes(b)! - wallClockMinutes(a)!;
  // Between 22:00 and 06:00 only seven hours pass in the spring night and nine in the autumn one,
  // yet the clock difference is 480 minutes both times. With zones named the instants count: 22:30
  // UTC to 01:30 UTC is 180, although the digits alone differ by 120.
  it.each([
    ['a plain day', '2025-01-06 08:00:00', '2025-01-06 17:00:00', 540],
    ['the night summer time begins, as the clock reads', '2025-03-29 22:00:00', '2025-03-30 06:00:00', 480],
    ['a time that night skips', '2025-03-30 01:30:00', '2025-03-30 02:30:00', 60],
    ['the night winter time begins', '2025-10-25 22:00:00', '2025-10-26 06:00:00', 480],
    ['texts naming their zone, by the instant', '2025-10-26T00:30:00+02:00', '2025-10-26T02:30:00+01:00', 180],
  ])('%s', (_name, start, end, minutes) => {
    expect(span(start, end)).toBe(minutes);
  });

  it('reads none from what is no date-time', () => {
    expect([wallClockMinutes(null), wallClockMinutes('n.v.t'), wallClockMinutes({ date: '2025-01-06 08:00:00' }) !== null]).toEqual([null, null, true]);
  });

  // The sign is dropped, so -45 reads like 45, and hours run past 24: 1560 / 60 is 26.
  it.each([
    [510, '08:30'],
    [-45, '00:45'],
    [1560, '26:00'],
    [0, '00:00'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(hoursMinutesText(minutes)).toBe(text);
  });
});

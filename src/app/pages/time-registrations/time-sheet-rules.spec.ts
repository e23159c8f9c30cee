/*
 * Pins down the rules behind the time registration screen: the period, which registrations are
 * listed, their texts and order, the button states and the request bodies. The rules are called
 * directly with plain objects and a fixed "now", so no Angular setup is needed and results don't
 * depend on the day of the run. `registration` supplies a listed default that each case bends in
 * one or two places, and `local` and `stamp` turn text into dates and back.
 */
import type { TimeRegistration } from '@app/models/task';
import type { TimeSheetRow } from '@app/models/time-sheet';
import {
  actionButtons,
  contactEntries,
  currentWeek,
  dayText,
  isListed,
  mailChange,
  projectEntry,
  queryEndDate,
  sendBody,
  signBody,
  timeSheetRow,
  timeSheetRows,
  weekFrom,
  withEndDay,
} from './time-sheet-rules';

/**
 * Builds the date from its parts in local time, since JavaScript reads a date-only text such as
 * '2025-10-22' as UTC. A missing time means midnight, and the month is lowered by one because
 * `Date` counts months from 0.
 */
const local = (text: string) => {
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, mo, day] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, day, h, mi, s);
};
/**
 * Shows the seconds too, so that a day's last moment, 23:59:59, can be told from the next
 * midnight.
 */
const stamp = (date: Date) =>
  `${dayText(date)} ${[date.getHours(), date.getMinutes(), date.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`;

/**
 * `task` is merged into the reference, while `changes` is laid over the top level last. A
 * `reference: null` in `changes` therefore replaces the whole task. The default passes the filter:
 * status 1, not sent, and a category with presence 1.
 */
function registration(changes: Record<string, unknown> = {}, task: Record<string, unknown> = {}): TimeRegistration {
  return {
    id: 1,
    start: '2019-11-25 08:00:00',
    end: '2019-11-25 17:00:00',
    break_time: '1970-01-01 00:30:00',
    specific_work_time: null,
    status: 1,
    sent_date: null,
    task_shift: { id: 4, description: 'Dag' },
    task_type: null,
    reference: { title: 'Plaatsing zonnepanelen', start_date: '2019-11-25 07:30:00', category: { presence: 1 }, ...task },
    ...changes,
  } as unknown as TimeRegistration;
}

describe('the period', () => {
  // Seven different days must give one and the same week. Sunday is the delicate one: `getDay()`
  // returns 0 for it, so simple subtraction would land in the following week. Monday 00:00:00 and
  // Sunday 23:59:59 are the outer edges.
  it.each([
    ['Monday', '2025-11-24 00:00:00'],
    ['Tuesday', '2025-11-25 12:00:00'],
    ['Wednesday', '2025-11-26 09:30:00'],
    ['Thursday', '2025-11-27 23:59:59'],
    ['Friday', '2025-11-28 08:00:00'],
    ['Saturday', '2025-11-29 18:00:00'],
    ['Sunday', '2025-11-30 23:59:59'],
  ])('on a %s it is the ISO week, Monday to Sunday', (_day, now) => {
    const week = currentWeek(local(now));
    expect([stamp(week.start), stamp(week.end), queryEndDate(week)]).toEqual(['24/11/2025 00:00:00', '30/11/2025 23:59:59', '01/12/2025']);
  });

  // In a time zone with these clock changes the Sunday has 23 or 25 hours. Adding seven times 24
  // hours less a second to 24/03/2025 00:00:00 would end on 31/03/2025 00:59:59, so the end has to
  // be found by calendar day.
  it.each([
    ['summer time begins on its Sunday', '2025-03-27 10:00:00', '24/03/2025 00:00:00', '30/03/2025 23:59:59', '31/03/2025'],
    ['winter time begins on its Sunday', '2025-10-22 10:00:00', '20/10/2025 00:00:00', '26/10/2025 23:59:59', '27/10/2025'],
  ])('a week in which %s still ends on Sunday 23:59:59', (_name, now, start, end, queryEnd) => {
    const week = currentWeek(local(now));
    expect([stamp(week.start), stamp(week.end), queryEndDate(week)]).toEqual([start, end, queryEnd]);
  });

  // A week from a picked day needn't begin on Monday: this one runs from Wednesday to Tuesday.
  it('a picked start gives the week that begins on it, whatever the end was', () => {
    const week = weekFrom(local('2025-10-22'));
    expect([stamp(week.start), stamp(week.end)]).toEqual(['22/10/2025 00:00:00', '28/10/2025 23:59:59']);
  });

  // The starting week is 24/11/2025 to 30/11/2025. An end at 23:59:59 is queried as the next day,
  // but the refused end lies at 00:00:00 and is queried as its own day, which is why that row
  // expects 25/11/2025 twice.
  it.each([
    ['after the start', '2025-11-27', false, '27/11/2025 23:59:59', '28/11/2025'],
    ['on the start: one day', '2025-11-24', false, '24/11/2025 23:59:59', '25/11/2025'],
    ['before the start: refused, start plus one', '2025-11-23', true, '25/11/2025 00:00:00', '25/11/2025'],
    ['in the clock-change week', '2025-11-30', false, '30/11/2025 23:59:59', '01/12/2025'],
  ])('an end day %s', (_name, day, refused, end, queryEnd) => {
    const result = withEndDay(currentWeek(local('2025-11-26 10:00:00')), local(day));
    expect([result.refused, stamp(result.period.end), queryEndDate(result.period)]).toEqual([refused, end, queryEnd]);
  });
});

describe('the filter', () => {
  const now = local('2025-10-27 10:00:00');
  // The third column holds changes to the task, the second those to the registration itself. The
  // limit for sent rows is inclusive: sent at 10:00:00 the day before is listed again, sent one
  // second later is not yet.
  it.each([
    ['status 3', { status: 3 }, {}, true],
    ['status 4 (approved)', { status: 4 }, {}, false],
    ['status 5 (refused)', { status: 5 }, {}, false],
    ['no status', { status: null }, {}, false],
    ['an absence category', {}, { category: { presence: 0 } }, false],
    ['no category', {}, { category: null }, false],
    ['no task', { reference: null }, {}, false],
    ['sent 2 hours ago', { sent_date: '2025-10-27 08:00:00' }, {}, false],
    ['sent a day ago less a second', { sent_date: '2025-10-26 10:00:01' }, {}, false],
    ['sent exactly one day ago, across the clock change', { sent_date: '2025-10-26 10:00:00' }, {}, true],
    ['sent 2 days ago', { sent_date: '2025-10-25 10:00:00' }, {}, true],
  ])('%s', (_name, changes, task, listed) => {
    expect(isListed(registration(changes, task), now)).toBe(listed);
  });
});

describe('the row texts', () => {
  it('a registration shows its task day, times, pause, total and shift', () => {
    // The total is 08:00 to 17:00, nine hours, less the pause of 30 minutes. The day and
    // `date_sort` follow the task's 07:30, whereas `registerStart` shows the registration's own
    // 08:00.
    expect(timeSheetRow(registration())).toEqual({
      id: 1,
      date: 'Maandag 25/11/2019',
      title: 'Plaatsing zonnepanelen',
      registerStart: '08:00',
      registerEnd: '17:00',
      pause: '00:30',
      totalTime: '08:30',
      registerShift: 'Dag',
      task_type: false,
      task_type_time: '00:00',
      checked: true,
      decline: false,
      reason: '',
      date_sort: local('2019-11-25 07:30:00'),
    });
  });

  // Only the named fields are compared. Totals follow the clock readings, so 22:00 to 06:00 stays
  // 08:00 on both clock-change nights. Hours run on past 24: 26 hours 30 less a pause of 30
  // minutes gives 26:00. A pause of 75 minutes on a span of 30 is expected as 00:45, the
  // difference without its sign.
  it.each([
    ['no pause', { break_time: null }, { pause: '00:00', totalTime: '09:00' }],
    ['a pause over the span', { start: '2025-01-06 10:00:00', end: '2025-01-06 10:30:00', break_time: '1970-01-01 01:15:00' }, { totalTime: '00:45' }],
    ['the night summer time begins', { start: '2025-03-29 22:00:00', end: '2025-03-30 06:00:00', break_time: null }, { registerEnd: '06:00', totalTime: '08:00' }],
    ['the night winter time begins', { start: '2025-10-25 22:00:00', end: '2025-10-26 06:00:00', break_time: null }, { totalTime: '08:00' }],
    ['26 hours', { start: '2025-01-06 06:00:00', end: '2025-01-07 08:30:00', break_time: '1970-01-01 00:30:00' }, { totalTime: '26:00' }],
    ['a type with its time', { task_type: { type: 'VPL' }, specific_work_time: '1970-01-01 01:45:00' }, { task_type: 'VPL', task_type_time: '01:45' }],
    ['a type without time', { task_type: { type: 'MON' } }, { task_type: 'MON', task_type_time: '00:00' }],
    ['no shift', { task_shift: null }, { registerShift: '' }],
    ['unreadable times', { start: 'Invalid date', end: null }, { registerStart: '', registerEnd: '', totalTime: '' }],
  ])('%s', (_name, changes, texts) => {
    expect(timeSheetRow(registration(changes))).toMatchObject(texts);
  });

  it('the day comes from the task, not from the registration', () => {
    // Only the registration moves to 26/11; the task stays on Monday 25/11, and the text must stay
    // with it.
    expect(timeSheetRow(registration({ start: '2019-11-26 08:00:00' })).date).toBe('Maandag 25/11/2019');
  });
});

describe('the row order', () => {
  it('sorts by the task start, keeps the answer order of equal starts and drops filtered rows', () => {
    // 'gone' has the earliest start, so it would lead the list if the filter didn't drop it.
    // 'none' has an unreadable start and goes last, and 'mon-a' stays ahead of 'mon-b' because
    // their starts are equal.
    const rows = timeSheetRows(
      [
        registration({ id: 'wed' }, { start_date: '2025-11-26 08:00:00' }),
        registration({ id: 'mon-a' }, { start_date: '2025-11-24 08:00:00' }),
        registration({ id: 'gone', status: 4 }, { start_date: '2025-11-23 08:00:00' }),
        registration({ id: 'none' }, { start_date: 'n.v.t' }),
        registration({ id: 'mon-b' }, { start_date: '2025-11-24 08:00:00' }),
        registration({ id: 'tue' }, { start_date: '2025-11-25 08:00:00' }),
      ],
      local('2025-11-27 10:00:00'),
    );
    expect(rows.map((r) => r.id)).toEqual(['mon-a', 'mon-b', 'tue', 'wed', 'none']);
  });
});

describe('projects and contacts', () => {
  it('a project without customer has the empty text as its debtor', () => {
    expect(projectEntry({ id: 13, code: 'PRJ-013', name: 'Onderhoud', debtor: null })).toEqual({ id: 13, code: 'PRJ-013', name: 'Onderhoud', textName: 'Onderhoud', debtor: '' });
    expect(projectEntry({ id: 11, name: 'Renovatie', debtor: { id: 21 } }).debtor).toBe(21);
  });

  it('contact entries are keyed by their place in the answer', () => {
    // The object in the middle is skipped but still uses up its place, so the second address gets
    // id 2 and not 1.
    expect(contactEntries(['jan@stad.be', { mail: 'x' }, 'an@stad.be'])).toEqual([
      { mail: 'jan@stad.be', id: 0 },
      { mail: 'an@stad.be', id: 2 },
    ]);
  });

  // The number is the count of listed rows. An address without rows is kept but stays locked,
  // while an empty address is turned into null.
  it.each([
    ['an address with rows listed releases the actions', { mail: 'jan@stad.be' }, 2, { mailR: 'jan@stad.be', mailSelected: false }],
    ['an address without rows keeps them locked', { mail: 'jan@stad.be' }, 0, { mailR: 'jan@stad.be', mailSelected: true }],
    ['an empty address locks them', { mail: '' }, 2, { mailR: null, mailSelected: true }],
    ['no entry locks them', null, 2, { mailR: null, mailSelected: true }],
  ])('%s', (_name, entry, rows, result) => {
    expect(mailChange(entry, rows)).toEqual(result);
  });
});

describe('the action buttons', () => {
  // The released state: a contact chosen, rows loaded, nothing refused, signed or running. Each
  // case changes only what it is about.
  const base = { mailSelected: false, buttonDisabled: false, denied: false, showImage: false, acting: false };
  const view = (changes: Partial<typeof base>) => {
    const b = actionButtons({ ...base, ...changes });
    // Writes the five flags as digits, 1 for true, so one short text covers a whole state.
    return [b.send.shown, b.send.enabled, b.confirm.shown, b.confirm.enabled, b.sign.enabled].map(Number).join('');
  };
  // '11001' reads as send shown and enabled, confirmation hidden and disabled, signing enabled. A
  // refused row or a held signature replaces send by confirmation, and a lock or a running action
  // disables all three without changing which is shown.
  it.each([
    // send shown/enabled, confirm shown/enabled, sign enabled
    ['a contact chosen', {}, '11001'],
    ['locked', { mailSelected: true }, '10000'],
    ['a row refused, no signature', { denied: true }, '00101'],
    ['a signature held', { showImage: true }, '00111'],
    ['a signature held but locked', { showImage: true, mailSelected: true }, '00100'],
    ['no rows loaded yet', { buttonDisabled: true }, '11000'],
    ['an action under way', { showImage: true, acting: true }, '00100'],
  ])('%s', (_name, changes, shown) => {
    expect(view(changes)).toBe(shown);
  });
});

describe('the bodies', () => {
  const row = (id: number, changes: Partial<TimeSheetRow>) => ({ ...timeSheetRow(registration({ id })), ...changes });
  // One row for each combination that matters: approved, undecided, refused with a reason, refused
  // without one, and undecided with a leftover reason.
  const rows = [
    row(1, {}),
    row(2, { checked: false }),
    row(3, { checked: false, decline: true, reason: 'Niet gewerkt' }),
    row(4, { checked: false, decline: true }),
    row(5, { checked: false, reason: 'onthouden maar niet geweigerd' }),
  ];

  it('the send carries the approved and refused ids in list order, keys in order', () => {
    const body = sendBody(rows, 'jan@stad.be', 3);
    // Compared as JSON text because `toEqual` ignores the order of keys. Rows 2 and 5 are neither
    // approved nor refused and stay out; a reason alone doesn't count as a refusal.
    expect(JSON.stringify(body)).toBe('{"email":"jan@stad.be","user_id":3,"time_registrations":[1,3,4]}');
    expect(sendBody([row(2, { checked: false })], 'jan@stad.be', 3).time_registrations).toEqual([]);
    // Rows start approved: a sheet sent untouched carries every listed row.
    expect(sendBody([row(6, {}), row(7, {})], 'jan@stad.be', 3).time_registrations).toEqual([6, 7]);
  });

  it('the confirmation carries both forms, keys in order', () => {
    // Approved rows carry status 4 and their displayed times, refused rows status 5 and a reason.
    // Row 4 shows that a missing reason is posted as an empty text instead of being left out.
    expect(JSON.stringify(signBody(rows, 'iVBOR', 'jan@stad.be', 3))).toBe(
      '{"base64":"iVBOR","email":"jan@stad.be","user_id":3,"time_registrations":[' +
        '{"id":1,"status":4,"approved_start":"08:00","approved_end":"17:00"},' +
        '{"id":3,"status":5,"rejection_reason":"Niet gewerkt"},' +
        '{"id":4,"status":5,"rejection_reason":""}]}',
    );
  });
});

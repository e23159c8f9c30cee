/*
 * Drives the month view through a small host component that binds its two inputs and gathers its
 * three outputs in arrays, so a test can read what was reported and in which order. The component
 * tests start with `render`, which fixes the clock before the view is created, because the view
 * takes its opening month and today from it. New inputs take effect once the fixture is stable
 * again, while paging and taps report at once. The placement rules are tested directly on
 * `placeEvents`, without a component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { formatLocalDateTime } from '@app/shared/dates';
import { CalendarEvent, CalendarRange, CalendarSelection } from './calendar.types';
import { MonthCalendarComponent, placeEvents } from './month-calendar.component';

@Component({
  imports: [MonthCalendarComponent],
  template: `<app-month-calendar
    [eventSource]="events()"
    [currentDate]="current()"
    (rangeChanged)="ranges.push($event)"
    (titleChanged)="titles.push($event)"
    (timeSelected)="selections.push($event)"
  ></app-month-calendar>`,
})
class HostComponent {
  readonly events = signal<CalendarEvent[] | null>(null);
  readonly current = signal<Date | null>(null);
  ranges: CalendarRange[] = [];
  titles: string[] = [];
  selections: CalendarSelection[] = [];
}

/**
 * Without an end the event has no length, and `placeEvents` then keeps it on its start day.
 */
const event = (title: string, start: Date, end = start, allDay = false): CalendarEvent => ({ title, startTime: start, endTime: end, allDay });

async function render(at: Date) {
  // Only `Date` is faked; timers stay real, so that waiting for the fixture to become stable still
  // works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const calendar = fixture.debugElement.children[0].componentInstance as MonthCalendarComponent;
  // The month counts from 1 here and nothing is padded, unlike in `new Date`: `cell(2027, 1, 2)`
  // is 2 January.
  const cell = (y: number, m: number, d: number) =>
    fixture.nativeElement.querySelector(`td[data-day="${y}-${m}-${d}"]`) as HTMLElement;
  return { fixture, host: fixture.componentInstance, calendar, cell };
}

afterEach(() => vi.useRealTimers());

describe('MonthCalendarComponent', () => {
  it('opens on the current month, weeks from Monday, and reports title, range and today', async () => {
    const { host, fixture } = await render(new Date(2026, 11, 26, 10));
    expect(host.titles).toEqual(['december']);
    // 1 December 2026 is a Tuesday, so the grid starts on Monday 30 November; 42 days later is 11
    // January, the exclusive end.
    expect(host.ranges.map((r) => [formatLocalDateTime(r.startTime), formatLocalDateTime(r.endTime)])).toEqual([
      ['2026-11-30 00:00:00', '2027-01-11 00:00:00'],
    ]);
    const headers = [...fixture.nativeElement.querySelectorAll('th')].map((th: HTMLElement) => th.textContent!.trim());
    expect(headers[0]).toMatch(/^ma/);
    expect(headers[6]).toMatch(/^zo/);
    expect(host.selections).toHaveLength(1);
    // No current date was given, so the view selected today by itself, cut back from 10:00 to
    // midnight.
    expect(host.selections[0].byUser).toBe(false);
    expect(formatLocalDateTime(host.selections[0].selectedTime)).toBe('2026-12-26 00:00:00');
  });

  it('keeps local midnights across the change to summer time', async () => {
    const { host } = await render(new Date(2026, 2, 15, 12));
    // The grid spans the clock change of 29 March. Adding 42 times 24 hours to its start would end
    // at 01:00 on 6 April; adding calendar days ends at midnight.
    expect(host.ranges.map((r) => [formatLocalDateTime(r.startTime), formatLocalDateTime(r.endTime)])).toEqual([
      ['2026-02-23 00:00:00', '2026-04-06 00:00:00'],
    ]);
  });

  it('pages by month and moves to the month of a new current date', async () => {
    const { host, calendar, fixture } = await render(new Date(2026, 11, 26, 10));
    calendar.slideNext();
    calendar.slidePrev();
    calendar.slidePrev();
    // The first title comes from opening, the other three from one page forward and two back.
    expect(host.titles).toEqual(['december', 'januari', 'december', 'november']);
    expect(formatLocalDateTime(host.selections.at(-1)!.selectedTime)).toBe('2026-11-01 00:00:00');
    // Paging back into December selects today, the 26th, because that is the clock's month;
    // November, a month without today, opens on its first day.
    expect(formatLocalDateTime(host.selections.at(-2)!.selectedTime)).toBe('2026-12-26 00:00:00');
    host.current.set(new Date(2026, 11, 26, 15, 0));
    await fixture.whenStable();
    expect(host.titles.at(-1)).toBe('december');
    // Four ranges came from opening and three pages; the fifth comes from the jump from November
    // back to December.
    expect(host.ranges).toHaveLength(5);
    // A current date inside the month shown reports no new range, only the selection.
    host.current.set(new Date(2026, 11, 3, 9, 0));
    await fixture.whenStable();
    expect(host.ranges).toHaveLength(5);
    expect(formatLocalDateTime(host.selections.at(-1)!.selectedTime)).toBe('2026-12-03 00:00:00');
  });

  it('shows only the events it is handed, each on its days; a tap selects the day with its events', async () => {
    const { host, fixture, cell } = await render(new Date(2026, 11, 10, 10));
    const holiday = event('Kerstmis', new Date(2026, 11, 25, 3), new Date(2026, 11, 25, 3), true);
    const task = event('Onderhoud', new Date(2026, 11, 25, 8), new Date(2026, 11, 25, 12));
    // Runs past midnight, so it must turn up on the 22nd as well as on the 21st.
    const night = event('Nachtwerk', new Date(2026, 11, 21, 22), new Date(2026, 11, 22, 6));
    host.events.set([task, night, holiday]);
    await fixture.whenStable();
    cell(2026, 12, 25).click();
    await fixture.whenStable();
    const selection = host.selections.at(-1)!;
    expect(selection.byUser).toBe(true);
    expect(selection.events.map((e) => e.title)).toEqual(['Kerstmis', 'Onderhoud']);
    cell(2026, 12, 22).click();
    expect(host.selections.at(-1)!.events.map((e) => e.title)).toEqual(['Nachtwerk']);
    // A null source, as while the owner loads, counts as an empty list, so the earlier events must
    // not linger in the selection.
    host.events.set(null);
    await fixture.whenStable();
    cell(2026, 12, 25).click();
    expect(host.selections.at(-1)!.events).toEqual([]);
  });

  it('a tap on a day of the next month moves there', async () => {
    const { host, cell } = await render(new Date(2026, 11, 10, 10));
    // The December grid runs to 10 January, so this cell is on screen although its month is not
    // the one shown.
    cell(2027, 1, 2).click();
    expect(host.titles.at(-1)).toBe('januari');
    expect(formatLocalDateTime(host.selections.at(-1)!.selectedTime)).toBe('2027-01-02 00:00:00');
  });

  describe('placeEvents', () => {
    // With the grid starting on 30 November, a bucket's index equals the day of December: 25
    // December is index 25.
    const start = new Date(2026, 10, 30);
    // Returns the index of every bucket that holds the title, so an event over two days gives two
    // indexes.
    const dayOf = (buckets: CalendarEvent[][], title: string) =>
      buckets.flatMap((b, i) => (b.some((e) => e.title === title) ? [i] : []));

    // Two rows test the grid's edges. The event of 1 March gets day 42, past the last index 41, so
    // it enters no bucket. The one begun on 29 November gets day -1, which is raised to 0, so it
    // fills indexes 0 and 1. An end at midnight is looked up one millisecond earlier, which keeps
    // it on the 21st.
    it.each([
      ['an all-day event on its start day only', event('h', new Date(2026, 11, 25, 3), new Date(2026, 11, 27, 3), true), [25]],
      ['a task over midnight on both days', event('n', new Date(2026, 11, 21, 22), new Date(2026, 11, 22, 6)), [21, 22]],
      ['an end at midnight stays out of that day', event('m', new Date(2026, 11, 21, 8), new Date(2026, 11, 22, 0)), [21]],
      ['an end before the start counts as the start', event('b', new Date(2026, 11, 21, 22), new Date(2026, 11, 21, 6)), [21]],
      ['a late evening in Brussels stays on its day', event('l', new Date(2026, 11, 31, 23, 30), new Date(2026, 11, 31, 23, 45)), [31]],
      ['an event outside the grid is left out', event('o', new Date(2027, 2, 1, 8), new Date(2027, 2, 1, 9)), []],
      ['an event begun before the grid lies on its days inside it', event('p', new Date(2026, 10, 29, 20), new Date(2026, 11, 1, 8)), [30, 1]],
    ])('%s', (_, e, days) => {
      const buckets = placeEvents([e], start);
      // `Date` rolls over the month's end, so index 25 becomes day 55 of November, which is 25
      // December, and index 0 stays 30 November.
      expect(dayOf(buckets, e.title).map((i) => new Date(2026, 10, 30 + i).getDate())).toEqual(days);
    });

    it('finds the day across the change to summer time, whose day has 23 hours', () => {
      const grid = new Date(2027, 2, 22);
      const late = event('s', new Date(2027, 2, 28, 23, 30), new Date(2027, 2, 29, 0, 30));
      // Index 6 is Sunday 28 March. Because that day is an hour short, the end at 00:30 on the
      // 29th lies 167.5 hours after the grid's start; dividing by 24 would give index 6, while
      // looking among the local midnights gives 7.
      expect(dayOf(placeEvents([late], grid, 14), 's')).toEqual([6, 7]);
    });

    it('orders all-day events first, then by start, then as handed', () => {
      const day = new Date(2026, 11, 10);
      const at = (h: number) => new Date(2026, 11, 10, h);
      // One day gives one bucket. 'a' at 8:00 precedes 'b' and 'c', which both start at 9:00 and
      // so keep the order they were handed in.
      const [bucket] = placeEvents([event('b', at(9)), event('a', at(8)), event('c', at(9)), event('h', at(3), at(3), true)], day, 1);
      expect(bucket.map((e) => e.title)).toEqual(['h', 'a', 'b', 'c']);
    });
  });
});

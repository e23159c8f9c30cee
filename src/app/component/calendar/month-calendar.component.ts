import { NgTemplateOutlet, formatDate, registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import localeNlBe from '@angular/common/locales/nl-BE';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  TemplateRef,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
  ViewEncapsulation,
} from '@angular/core';
import { addDays, addMonths, differenceInCalendarDays, isSameDay, isSameMonth, startOfDay, startOfMonth, startOfWeek } from 'date-fns';

import { CalendarEvent, CalendarRange, CalendarSelection, MonthViewDay, MonthViewSelectedDate } from './calendar.types';

registerLocaleData(localeNl, 'nl');
registerLocaleData(localeNlBe, 'nl-BE');

const GRID_DAYS = 42;
/**
 * The most event markers a day cell can show: its content is 68 px high and a marker at least 10 px.
 * Markers beyond these would be hidden by the cell; drawing them costs time with thousands of tasks.
 */
export const MARKERS_PER_CELL = 7;
const SWIPE_DISTANCE = 60;

/**
 * Month view of the schedule. It reports the range it shows, its title and each selected day,
 * shows only the events it is handed, and draws each day cell and the selected day's list from
 * the page's templates. Months page by a horizontal swipe.
 */
@Component({
  selector: 'app-month-calendar',
  templateUrl: './month-calendar.component.html',
  styleUrls: ['./month-calendar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [NgTemplateOutlet],
})
export class MonthCalendarComponent implements OnInit {
  /** The events to show; none while the owner loads. */
  readonly eventSource = input<readonly CalendarEvent[] | null | undefined>(null);
  /** Moves the view to this day's month and selects it; none opens on the current month. */
  readonly currentDate = input<Date | null | undefined>(null);
  readonly locale = input('nl-BE');
  /** 0 is Sunday, 1 Monday. */
  readonly startingDayMonth = input<0 | 1>(1);
  readonly formatMonthTitle = input('MMMM');
  readonly formatDayHeader = input('EEE');
  readonly monthviewDisplayEventTemplate = input<TemplateRef<{ view: MonthViewDay }> | null>(null);
  readonly monthviewEventDetailTemplate = input<TemplateRef<{ selectedDate: MonthViewSelectedDate }> | null>(null);

  readonly rangeChanged = output<CalendarRange>();
  readonly titleChanged = output<string>();
  readonly timeSelected = output<CalendarSelection>();

  readonly selectedDay = signal(startOfDay(new Date()));
  /** First day of the shown month, the selected day's; another day of that month keeps it, and so the grid. */
  readonly shownMonth = computed(() => startOfMonth(this.selectedDay()), { equal: (a, b) => a.getTime() === b.getTime() });

  private swipeStart: { x: number; y: number } | null = null;
  private swiped = false;
  private lastCurrentDate: Date | null | undefined = undefined;
  private started = false;

  readonly gridStart = computed(() =>
    startOfWeek(this.shownMonth(), { weekStartsOn: this.startingDayMonth() }),
  );

  readonly weekdayHeaders = computed(() => {
    const start = this.gridStart();
    return Array.from({ length: 7 }, (_, i) => formatDate(addDays(start, i), this.formatDayHeader(), this.locale()));
  });

  /** Events per grid day, in the view's order: all-day first, then by start, then as handed. */
  private readonly eventsPerDay = computed(() => placeEvents(this.eventSource() ?? [], this.gridStart()));

  readonly weeks = computed<MonthViewDay[][]>(() => {
    const start = this.gridStart();
    const month = this.shownMonth();
    const selected = this.selectedDay();
    const perDay = this.eventsPerDay();
    const now = new Date();
    const locale = this.locale();
    const weeks: MonthViewDay[][] = [];
    for (let i = 0; i < GRID_DAYS; i++) {
      const date = addDays(start, i);
      if (i % 7 === 0) weeks.push([]);
      weeks[weeks.length - 1].push({
        date,
        label: formatDate(date, 'd', locale),
        events: perDay[i],
        markers: perDay[i].slice(0, MARKERS_PER_CELL),
        secondary: !isSameMonth(date, month),
        selected: isSameDay(date, selected),
        today: isSameDay(date, now),
      });
    }
    return weeks;
  });

  readonly selectedDate = computed<MonthViewSelectedDate>(() => {
    const date = this.selectedDay();
    // The selected day always lies in the shown month, so on the grid.
    return { date, events: this.eventsPerDay()[differenceInCalendarDays(date, this.gridStart())] };
  });

  constructor() {
    effect(() => {
      const date = this.currentDate();
      if (!this.started || date === this.lastCurrentDate) return;
      this.lastCurrentDate = date;
      if (date) untracked(() => this.moveTo(date, false));
    });
  }

  ngOnInit(): void {
    this.lastCurrentDate = this.currentDate();
    this.selectedDay.set(startOfDay(this.currentDate() ?? new Date()));
    this.started = true;
    this.reportMonth();
    this.reportSelection(false);
  }

  protected swipeFrom(event: PointerEvent): void {
    this.swipeStart = { x: event.clientX, y: event.clientY };
    this.swiped = false;
  }

  protected swipeTo(event: PointerEvent): void {
    const start = this.swipeStart;
    this.swipeStart = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    this.swiped = true;
    if (dx < 0) this.slideNext();
    else this.slidePrev();
  }

  slideNext(): void {
    this.page(1);
  }

  slidePrev(): void {
    this.page(-1);
  }

  /** A tap on a day cell: a day of a neighbouring month moves the view there. The click that ends a swipe selects no day. */
  select(date: Date): void {
    if (this.swiped) this.swiped = false;
    else this.moveTo(date, true);
  }

  private page(step: number): void {
    const month = addMonths(this.shownMonth(), step);
    // The current month opens on today, any other on its first day.
    const day = isSameMonth(month, new Date()) ? new Date() : month;
    this.moveTo(day, false);
  }

  private moveTo(date: Date, byUser: boolean): void {
    const monthChanged = !isSameMonth(date, this.shownMonth());
    this.selectedDay.set(startOfDay(date));
    if (monthChanged) this.reportMonth();
    this.reportSelection(byUser);
  }

  private reportMonth(): void {
    this.titleChanged.emit(formatDate(this.shownMonth(), this.formatMonthTitle(), this.locale()));
    const startTime = this.gridStart();
    this.rangeChanged.emit({ startTime, endTime: addDays(startTime, GRID_DAYS) });
  }

  private reportSelection(byUser: boolean): void {
    const { date, events } = this.selectedDate();
    this.timeSelected.emit({ selectedTime: date, events, byUser });
  }
}

/**
 * Buckets events onto `days` grid days from `gridStart`. An all-day event lies on the day its start
 * falls on; another lies on every day it overlaps (an end at midnight does not reach into that day,
 * an end before the start counts as the start).
 */
export function placeEvents(events: readonly CalendarEvent[], gridStart: Date, days = GRID_DAYS): CalendarEvent[][] {
  const buckets: { event: CalendarEvent; order: number }[][] = Array.from({ length: days }, () => []);
  // Counted in calendar days, so a 23- or 25-hour day at a clock change still counts as one.
  const dayOf = (time: number) => differenceInCalendarDays(time, gridStart);
  events.forEach((event, order) => {
    const start = event.startTime;
    if (!(start instanceof Date) || isNaN(start.getTime())) return;
    const first = dayOf(start.getTime());
    let last = first;
    if (!event.allDay) {
      const end = event.endTime instanceof Date && event.endTime > start ? event.endTime : start;
      // The last moment the event covers: an end at midnight does not reach into that day.
      last = end > start ? dayOf(end.getTime() - 1) : first;
    }
    for (let day = Math.max(first, 0); day <= Math.min(last, days - 1); day++) buckets[day].push({ event, order });
  });
  return buckets.map((bucket) =>
    bucket
      .sort(
        (a, b) =>
          Number(b.event.allDay) - Number(a.event.allDay) ||
          a.event.startTime.getTime() - b.event.startTime.getTime() ||
          a.order - b.order,
      )
      .map((entry) => entry.event),
  );
}

/** An entry the month view places and draws; fields beyond the first four serve the page's templates. */
export interface CalendarEvent {
  title: string;
  startTime: Date;
  endTime: Date;
  allDay: boolean;
  [field: string]: unknown;
}

/** The shown range: from the first shown day at 00:00 to the day after the last one at 00:00. */
export interface CalendarRange {
  startTime: Date;
  endTime: Date;
}

export interface CalendarSelection {
  selectedTime: Date;
  events: CalendarEvent[];
  /** The user tapped the day (false when the view selected it itself, on opening or paging). */
  byUser: boolean;
}

/** One cell of the month grid, the context of the day-cell template (`let-view="view"`). */
export interface MonthViewDay {
  date: Date;
  label: string;
  events: CalendarEvent[];
  /** The first events of the day, as many as the cell can show a marker for. */
  markers: CalendarEvent[];
  /** The day lies outside the shown month. */
  secondary: boolean;
  selected: boolean;
  today: boolean;
}

/** Context of the day-list template (`let-selectedDate="selectedDate"`). */
export interface MonthViewSelectedDate {
  date: Date;
  events: CalendarEvent[];
}

import { signal } from '@angular/core';

import { pickerTime } from './calendar-modal.rules';

export type TimeField = 'startTime' | 'endTime' | 'breakTime' | 'specificWorkTime';

interface TimePicker {
  key: string;
  field: TimeField;
  hours: number[];
}

let editorCount = 0;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** The editor's four time fields, each chosen in a picker of quarter hours. */
export class EditorTimes {
  readonly startTime = signal<string | null>(null);
  readonly endTime = signal<string | null>(null);
  readonly breakTime = signal<string | null>(null);
  readonly specificWorkTime = signal<string | null>(null);

  /** Ids that tie each time picker to its button; unique per editor. */
  readonly pickerId = 'task-editor-' + ++editorCount;
  readonly pickers: readonly TimePicker[] = [
    { key: 'specific', field: 'specificWorkTime', hours: range(0, 12) },
    { key: 'pause', field: 'breakTime', hours: range(0, 2) },
    { key: 'start', field: 'startTime', hours: range(0, 23) },
    { key: 'stop', field: 'endTime', hours: range(0, 23) },
  ];

  /**
   * @param touched the fields the user has changed, which a late user record leaves alone
   * @param day the task's day; empty until the user record has answered
   */
  constructor(
    private readonly touched: Set<string>,
    private readonly day: () => string,
  ) {}

  /** A time picker's choice, written into its field as "HH:mm". */
  change(field: TimeField, value: unknown): void {
    const time = pickerTime(value);
    if (time === null) return;
    this.touched.add(field);
    this[field].set(time);
  }

  /** What a time button shows: the field's own time, so a picker's preset never passes for a value. */
  shown(field: TimeField): string {
    // Empty until the user record has answered, as the header.
    return pickerTime(this[field]()) ?? (this.day() ? '--:--' : '');
  }

  /** A field's time as the picker's "HH:mm" value. */
  pickerValue(field: TimeField): string | undefined {
    return pickerTime(this[field]()) ?? undefined;
  }
}

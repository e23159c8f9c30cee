/*
 * Asks the user for one calendar day, with the native picker on a device and a calendar modal in a
 * browser. Both ways pass the initial day on as text and cut the answer back to local midnight. A
 * cancel ends as null in both, while other failures reject.
 */
import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DatetimePicker, type DatetimePickerPlugin } from '@capawesome-team/capacitor-datetime-picker';
import { startOfDay } from 'date-fns';

import { openDatePicker } from './date-picker-modal.component';
import { Modals } from '@app/shared/overlay-controllers';
import { formatLocalDate, localDateTimeText, readServerDate } from '@app/shared/dates';
import { facility } from './facility';

/** The device's date picker, for choosing one day. */
export interface DatePicker {
  /** The picked day at 00:00 local time, or null when the user cancelled. */
  pickDay(initial: Date): Promise<Date | null>;
}

/** The plugin rejects a cancelled or dismissed picker with these codes. */
const CANCELLED = ['canceled', 'dismissed'];

/**
 * Either field may carry the word, and the match is exact: { code: 'canceled' } gives true, a
 * longer message containing it false. A thrown null becomes an empty object, whose fields read as
 * "undefined", so it gives false.
 */
export function isPickerCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return CANCELLED.includes(String(code)) || CANCELLED.includes(String(message));
}

export class CapacitorDatePicker implements DatePicker {
  constructor(
    private readonly plugin: Pick<DatetimePickerPlugin, 'present'> = DatetimePicker,
    private readonly platform = Capacitor.getPlatform(),
  ) {}

  async pickDay(initial: Date): Promise<Date | null> {
    try {
      const { value } = await this.plugin.present({
        mode: 'date',
        locale: 'nl-BE',
        format: 'yyyy-MM-dd',
        value: formatLocalDate(initial),
        cancelButtonText: 'Annuleren',
        doneButtonText: 'Ok',
        ...(this.platform === 'android' ? { theme: 'light' as const } : {}),
      });
      const day = readServerDate(value);
      return day ? startOfDay(day) : null;
    } catch (error) {
      if (isPickerCancel(error)) return null;
      // Any other failure stays a rejection, so callers can tell it from a cancel.
      throw error;
    }
  }
}

/** The calendar modal of the date fields. */
export class BrowserDatePicker implements DatePicker {
  constructor(private readonly modals: Pick<Modals, 'create'>) {}

  async pickDay(initial: Date): Promise<Date | null> {
    const day = await openDatePicker(this.modals, { value: localDateTimeText(initial), form: 'date' });
    return day ? startOfDay(day) : null;
  }
}

/**
 * inject runs inside the browser factory, so a native app never asks for Modals here.
 */
export const DATE_PICKER = facility<DatePicker>('DatePicker', () => new CapacitorDatePicker(), () => new BrowserDatePicker(inject(Modals)));

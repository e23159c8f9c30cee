/*
 * Tests both date pickers: what they ask of the plugin or the modal, and how they bring the answer
 * back to a day at 00:00 local time. The device picker gets a fake plugin and a platform name. The
 * browser picker gets a fake overlay controller, whose modal the test dismisses by hand while the
 * pick is still pending.
 */
import type { PresentOptions } from '@capawesome-team/capacitor-datetime-picker';

import { FakeOverlayController, flush } from '@testing/ionic-fakes';
import { BrowserDatePicker, CapacitorDatePicker } from './date-picker';

/**
 * Records the options of each call before it runs the outcome, so they can be checked even when
 * the picker rejects.
 */
function plugin(outcome: (options: PresentOptions) => Promise<{ value: string }>) {
  const calls: PresentOptions[] = [];
  return { calls, present: (options: PresentOptions) => (calls.push(options), outcome(options)) };
}

describe('CapacitorDatePicker', () => {
  it('asks for a day in Dutch (Belgium), light on Android, and gives it at 00:00 local', async () => {
    const device = plugin(async () => ({ value: '2025-10-26' }));
    // The initial time of 23:59:59 must not shift the day: the plugin is asked for '2025-10-20'.
    const day = await new CapacitorDatePicker(device, 'android').pickDay(new Date(2025, 9, 20, 23, 59, 59));
    expect(day).toEqual(new Date(2025, 9, 26, 0, 0, 0));
    expect(device.calls).toEqual([
      { mode: 'date', locale: 'nl-BE', format: 'yyyy-MM-dd', value: '2025-10-20', cancelButtonText: 'Annuleren', doneButtonText: 'Ok', theme: 'light' },
    ]);
    await new CapacitorDatePicker(device, 'ios').pickDay(new Date(2025, 0, 1));
    // The theme is passed on Android alone; on 'ios' the option is left out altogether.
    expect(device.calls[1].theme).toBeUndefined();
  });

  // The plugin's refusal may carry the word in its code or just in its message; both forms count
  // as no choice.
  it.each([
    ['cancelled', { code: 'canceled', message: 'canceled' }],
    ['dismissed', { message: 'dismissed' }],
  ])('a %s picker gives no day', async (_name, rejection) => {
    const device = plugin(() => Promise.reject(rejection));
    await expect(new CapacitorDatePicker(device, 'android').pickDay(new Date())).resolves.toBeNull();
  });

  it('passes other failures on, and gives no day for an unreadable answer', async () => {
    await expect(new CapacitorDatePicker(plugin(() => Promise.reject(new Error('boom'))), 'ios').pickDay(new Date())).rejects.toThrow('boom');
    // An empty value can't be read as a date and ends in null, not in an invalid Date.
    await expect(new CapacitorDatePicker(plugin(async () => ({ value: '' })), 'ios').pickDay(new Date())).resolves.toBeNull();
  });
});

describe('BrowserDatePicker', () => {
  it('opens the calendar on the initial day and brings a picked day with a time to 00:00', async () => {
    const modals = new FakeOverlayController();
    const picking = new BrowserDatePicker(modals as never).pickDay(new Date(2025, 2, 30, 23, 59, 59));
    // Lets the pending promises run, so that the modal exists before the test looks at it.
    await flush();
    expect(modals.created[0].options['componentProps']).toMatchObject({ value: '2025-03-30T23:59:59', form: 'date' });
    // The modal answers with 12:00; the picker must cut that to 00:00 on the same day.
    await modals.created[0].dismiss(new Date(2025, 2, 31, 12, 0), 'confirm');
    await expect(picking).resolves.toEqual(new Date(2025, 2, 31));
  });

  it('gives no day when closed without a choice', async () => {
    const modals = new FakeOverlayController();
    const picking = new BrowserDatePicker(modals as never).pickDay(new Date());
    await flush();
    await modals.created[0].dismiss(undefined, 'backdrop');
    await expect(picking).resolves.toBeNull();
  });
});

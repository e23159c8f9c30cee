/*
 * Runs GlobalService against a fake toast controller and compares what reaches it with expected
 * texts, colours and durations. Each test configures its own injector with new fakes, so no toast
 * carries over from one row to the next. The showAppAlerts tests start toasts that nobody awaits
 * and therefore wait one timer turn before looking; the toast tests await the call itself.
 */
import { TestBed } from '@angular/core/testing';

import { ionicFakes } from '@testing/ionic-fakes';
import { GlobalService } from './global.service';

describe('GlobalService.showAppAlerts', () => {
  function setup() {
    const ionic = ionicFakes();
    TestBed.configureTestingModule({ providers: ionic.providers });
    return { global: TestBed.inject(GlobalService), toasts: ionic.fakes.toasts };
  }

  it.each([
    ['two success texts and one error text', { success: ['a', 'b'], error: ['c'] }, [['a', 'success', 2000], ['b', 'success', 2000], ['c', 'danger', 2000]]],
    ['kinds in their order, other kinds as colours', { warning: ['w'], info: ['i'] }, [['w', 'warning', 2000], ['i', 'info', 2000]]],
    ['an empty kind name is skipped', { '': ['x'], danger: ['d'] }, [['d', 'danger', 2000]]],
    ['an empty map', {}, []],
    ['an empty list', { success: [] }, []],
    ['a kind whose value is no list', { success: 'x' }, []],
  ])('%s', async (_name, alerts, expected) => {
    const { global, toasts } = setup();
    // The cast lets the row with the plain string 'x' past the compiler. At run time Array.isArray
    // turns it down, otherwise the loop would walk the string by character.
    global.showAppAlerts({ alerts: alerts as Record<string, string[]> });
    // showAppAlerts returns while create() and present() are still pending inside toast(). A timer
    // callback runs after the queued promise callbacks, so the toasts are there to be read.
    await new Promise((r) => setTimeout(r));
    expect(toasts.shown()).toEqual(expected);
  });

  it('an answer without alerts shows nothing', async () => {
    const { global, toasts } = setup();
    global.showAppAlerts({});
    global.showAppAlerts(null);
    await new Promise((r) => setTimeout(r));
    expect(toasts.toasts).toHaveLength(0);
  });
});

describe('GlobalService.toast', () => {
  it.each<[string, string, Parameters<GlobalService['toast']>[2], Record<string, unknown>]>([
    ['2000 ms in its colour by default', 'success', undefined, { color: 'success', duration: 2000 }],
    ['"error" shows as danger', 'error', undefined, { color: 'danger', duration: 2000 }],
    ['options of its own', 'info', { duration: 5000, position: 'top' }, { color: 'info', duration: 5000, position: 'top' }],
  ])('%s', async (_name, colour, options, expected) => {
    const ionic = ionicFakes();
    TestBed.configureTestingModule({ providers: ionic.providers });
    await TestBed.inject(GlobalService).toast('Opgeslagen', colour, options);
    const [toast] = ionic.fakes.toasts.toasts;
    // The caller's options are spread last in toast(), so 5000 replaces the 2000 ms default.
    expect(toast.options).toEqual({ message: 'Opgeslagen', ...expected });
    expect(toast.presented).toBe(true);
  });
});

import { TestBed } from '@angular/core/testing';

import { ionicFakes } from '../../testing/ionic-fakes';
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
    global.showAppAlerts({ alerts: alerts as Record<string, string[]> });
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

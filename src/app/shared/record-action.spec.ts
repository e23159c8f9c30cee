/*
 * Drives RecordAction with hand-made observables and watches the returned value, the busy state
 * and what reaches the GlobalService stub. A Subject keeps a request open so that a second press
 * can fall inside it, while `of`, `throwError` and `EMPTY` end at once. The last table tests idOf
 * by itself.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, of, throwError } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { GlobalService } from '@app/services/global.service';

import { Busy } from './busy';
import { RecordAction, idOf } from './record-action';

function setup() {
  const global = { showAppAlerts: vi.fn(), toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({ providers: [{ provide: GlobalService, useValue: global }] });
  const busy = new Busy();
  // RecordAction calls inject() in a field initialiser, so constructing it outside an injection
  // context would throw.
  const action = TestBed.runInInjectionContext(() => new RecordAction(busy));
  return { global, busy, action };
}

describe('RecordAction', () => {
  it('ignores presses while its request runs, holds the busy state and hands back the successful answer', async () => {
    const env = setup();
    const answer = new Subject<ApiResponse<unknown>>();
    const request = vi.fn(() => answer);
    const first = env.action.run(request);
    const second = env.action.run(request);
    // The ignored press settles before any answer exists; awaiting the first one here would hang,
    // as the Subject has not emitted yet.
    expect(await second).toBeNull();
    expect([request.mock.calls.length, env.busy.active()]).toEqual([1, true]);
    // The Subject emits without completing, so the first value alone must settle the run and end
    // the busy state.
    answer.next({ success: true, data: 5, alerts: { success: ['Gedaan'] } });
    expect(await first).toEqual({ success: true, data: 5, alerts: { success: ['Gedaan'] } });
    expect(env.global.showAppAlerts).toHaveBeenCalledTimes(1);
    expect(env.busy.active()).toBe(false);
    request.mockReturnValueOnce(of({ success: true, data: 6 }) as unknown as Subject<ApiResponse<unknown>>);
    await env.action.run(request);
    expect(request.mock.calls.length).toBe(2);
  });

  // The number is the expected count of showAppAlerts calls: a refusal is still an answer and its
  // alerts are shown, while an error or an empty stream brings none.
  it.each([
    ['refused', of({ success: false, data: null, alerts: { error: ['Nee'] } }), 1],
    ['failed', throwError(() => new Error('500')), 0],
    ['ended without an answer', EMPTY, 0],
  ])('%s: null, the guard and the busy state released', async (_case, request, alertCalls) => {
    const env = setup();
    expect(await env.action.run(() => request)).toBeNull();
    expect([env.busy.active(), env.global.showAppAlerts.mock.calls.length]).toEqual([false, alertCalls]);
    // This second run gets an answer only if the first one released the guard.
    expect(await env.action.run(() => of({ success: true, data: 1 }))).not.toBeNull();
  });

  // The `unread` toast needs both a null from `read` and an answer without alerts to show, so the
  // warning "Let op" keeps the toast list empty.
  it.each([
    ['an id', { success: true, data: 12 }, '12', []],
    ['no id, no alerts', { success: true, data: null }, null, ['Niet gemaakt']],
    ['no id, with alerts', { success: true, data: null, alerts: { warning: ['Let op'] } }, null, []],
    // Alerts without a kind are never shown, so the failure toast still tells the user.
    ['no id, alerts without a kind', { success: true, data: null, alerts: { '': ['Let op'], warning: [] } }, null, ['Niet gemaakt']],
  ])('a read answer with %s gives %j, toasts %j', async (_case, answer, value, toasts) => {
    const env = setup();
    const read = await env.action.run(() => of(answer as ApiResponse<unknown>), { read: (a) => idOf(a.data), unread: 'Niet gemaakt' });
    expect(read).toBe(value);
    expect(env.global.toast.mock.calls.map((call) => (call as unknown[])[0])).toEqual(toasts);
  });

  // Zero is a valid id and gives "0", whereas the text "null" counts as no id.
  it.each([
    [12, '12'],
    ['IL-7', 'IL-7'],
    [0, '0'],
    [null, null],
    [undefined, null],
    ['', null],
    ['null', null],
    [NaN, null],
    [{ id: 3 }, null],
  ])('id %j reads %j', (value, id) => expect(idOf(value)).toBe(id));
});

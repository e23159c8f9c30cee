/*
 * Follows a RecordContext through the life of a tab container: address queries go in through
 * `receive`, a tab asks for its record through `storedAnswer` or `resolve`, and `keep` writes a
 * saved field back. The opened id and the stored answer are the shared state, and most cases turn
 * on whether the two belong to the same record. Navigation is a stub, so leaving for the overview
 * shows up as a recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DravolentApiService } from '@app/services/dravolent-api.service';

import { Busy } from './busy';
import { RecordContext, type RecordAnswer, type RecordNames } from './record-context';

const NAMES: RecordNames = { kind: 'internal_order', idParam: 'internalOrder', modeParam: 'add_internal_order', overview: '/menu/internal/order/overview' };
const edit = { internalOrder: '42', add_internal_order: 'false' };
const answer = (id: number | string) => ({ success: true, data: { id, status: 0 }, templates: [] }) as RecordAnswer<{ id: unknown }>;

function setup() {
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: DravolentApiService, useValue: { ready: async () => true } },
    ],
  });
  const context = TestBed.runInInjectionContext(() => new RecordContext(NAMES));
  return { nav, context };
}

describe('RecordContext', () => {
  // Each step is one address query, in order. Only the first call to `receive` counts as the
  // opening: an empty query there disables the tabs, while an empty one after `edit` leaves them
  // enabled, keeps id 42 and just ends edit mode.
  it.each([
    ['opening in edit mode', [edit], { disabled: false, id: '42', edit: true, owner: { page: 'internal_order', id: '42' } }],
    ['a first-shown tab (no parameters)', [edit, {}], { disabled: false, id: '42', edit: false, owner: { page: 'internal_order', id: '42' } }],
    ['back to the first tab', [edit, {}, edit], { disabled: false, id: '42', edit: true, owner: { page: 'internal_order', id: '42' } }],
    ['add mode: no record, no documents owner', [{}], { disabled: true, id: null, edit: false, owner: null }],
    ['a switch in add mode keeps the tabs disabled', [{}, {}], { disabled: true, id: null, edit: false, owner: null }],
  ])('%s', (_name, steps, expected) => {
    const { context } = setup();
    for (const params of steps) context.receive(convertToParamMap(params));
    expect({ disabled: context.disabledTabs(), id: context.openedId(), edit: context.editMode(), owner: context.owner() }).toEqual(expected);
  });

  // Ids are compared as text, so 17 matches "17". The stored record 12 gives null when "17" is
  // opened, but is handed back when there is no opened id to compare it with.
  it.each([
    ['same id', answer(17), '17', answer(17)],
    ['same id, number against text', answer('17'), '17', answer('17')],
    ['the record opened before', answer(12), '17', null],
    ['nothing stored yet', null, '17', null],
    ['a stored value that is no record', { success: false, data: 'weg' }, '17', null],
    ['no opened id, an answer stored', answer(12), null, answer(12)],
    ['no opened id, nothing stored', null, null, null],
  ])('the stored answer a tab acts on: %s', (_name, stored, opened, expected) => {
    const { context } = setup();
    context.openedId.set(opened);
    context.stored.set(stored as RecordAnswer<{ id: unknown }> | null);
    expect(context.storedAnswer()).toEqual(expected);
  });

  it('a tab loads the opened record when the stored one is another, and keeps its saved fields in it', async () => {
    const { context } = setup();
    context.openedId.set('17');
    context.stored.set(answer(12));
    const load = new Subject<RecordAnswer<{ id: unknown }>>();
    const busy = new Busy();
    // The comma expression checks the id that `resolve` passes on, then returns the Subject as the
    // load, which stays unanswered until the busy state has been checked.
    const resolving = context.resolve((id) => (expect(id).toBe('17'), load), busy);
    await Promise.resolve();
    expect(busy.active()).toBe(true);
    load.next(answer(17));
    expect(await resolving).toEqual(answer(17));
    context.keep('internal_note', 'Bellen');
    // `keep` writes only into a stored answer of the opened record, so this also shows that
    // `resolve` replaced record 12 with 17; the new field joins id and status.
    expect(context.stored()?.data).toEqual({ id: 17, status: 0, internal_note: 'Bellen' });
  });

  // A refusal is an answer without a record, so it gives null and one visit to the overview. A
  // failure gives undefined and no visit, and the tab stays where it is.
  it.each([
    ['refused', { success: false, data: null } as ApiResponse<unknown>, null, 1],
    ['failed', new Error('500'), undefined, 0],
  ])('a tab\'s own load %s: %j, the overview opened %d times', async (_name, outcome, result, leaves) => {
    const { context, nav } = setup();
    context.openedId.set('17');
    const load = new Subject<RecordAnswer<{ id: unknown }>>();
    const resolving = context.resolve(() => load, new Busy());
    await Promise.resolve();
    if (outcome instanceof Error) load.error(outcome);
    else load.next(outcome as RecordAnswer<{ id: unknown }>);
    expect(await resolving).toBe(result);
    // With zero leaves the expected list is empty, so one assertion covers both the visit and its
    // absence.
    expect(nav.navigateRoot.mock.calls).toEqual(Array.from({ length: leaves }, () => ['/menu/internal/order/overview']));
  });
});

/*
 * Exercises the dashboard page against a fake store and a mocked HTTP backend. Each test builds
 * the page through setup, whose constructor call already starts the first load, then answers or
 * withholds the user request and inspects the currentUser signal and the stored id. Since the
 * request leaves only after some awaited steps, the tests wait or flush before they look.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { setupCore } from '@testing/core-testbed';
import { OFFLINE } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { MainPage } from './main.page';
import { refresherEvent } from '@testing/ionic-events';
import { answerRequest, expectNoRequest } from '@testing/http-answers';

const address = 'https://acme.' + environment.serverDomain;

/** Requests to the user record not yet answered (a match that takes none leaves them pending). */
function pending(core: ReturnType<typeof setup>): number {
  // match removes the requests it selects from the open list, so the callback counts as a side
  // effect and returns false; the requests can then still be answered later.
  let count = 0;
  core.http.match((request) => {
    if (request.url.endsWith('/api/app/user/3')) count++;
    return false;
  });
  return count;
}

function setup(options: { network?: typeof OFFLINE; userId?: number | null } = {}) {
  const core = setupCore({ network: options.network });
  // The store must be filled before the page is built, because the constructor reads it straight
  // away.
  core.store.data.set('DravolentURL', address);
  core.store.data.set('AuthToken', 'tok');
  // Leaving userId out stores 3, while an explicit null stores no id at all.
  if (options.userId !== null) core.store.data.set('user_id', options.userId ?? 3);
  const page = TestBed.runInInjectionContext(() => new MainPage());
  return { ...core, page };
}

describe('MainPage', () => {
  it('overlapping refreshes: the older answer, arriving last, does not replace the newer one', async () => {
    const core = setup();
    // Settles the constructor's own load first, so that the counts below cover just the two
    // refreshes.
    await answerRequest(core.http, 'user/3', { success: true, data: { id: 3, first_name: 'Eerst' } });
    core.page.getData();
    // Waits until the first refresh has really sent its request; started back to back, the first
    // would lose its ticket before sending and only one request would go out.
    await vi.waitFor(() => expect(pending(core)).toBe(1));
    core.page.getData();
    await vi.waitFor(() => expect(pending(core)).toBe(2));
    // Requests come back in the order they were sent, which makes the first one the older. They
    // are then answered in reverse.
    const [older, newer] = core.http.match((request) => request.url.endsWith('/api/app/user/3'));
    newer.flush({ success: true, data: { id: 3, first_name: 'Nieuw' } });
    older.flush({ success: true, data: { id: 3, first_name: 'Oud' } });
    await flush(2);
    expect(core.page.currentUser()?.first_name).toBe('Nieuw');
  });

  it('takes the record and writes its id back over the stored one', async () => {
    const core = setup();
    expect(core.page.currentUser()).toBeNull();
    await answerRequest(core.http, 'user/3', { success: true, data: { id: 9, first_name: 'Zoë' } });
    expect(core.page.currentUser()?.first_name).toBe('Zoë');
    // The id is written without the page waiting for it, so the test polls the store: 3 must
    // become 9.
    await vi.waitFor(() => expect(core.store.data.get('user_id')).toBe(9));
  });

  it('a record without an id is shown and leaves the stored id alone', async () => {
    const core = setup();
    await answerRequest(core.http, 'user/3', { success: true, data: { first_name: 'Zoë' } });
    // Gives a wrong write time to happen; without the wait the check on the stored id could pass
    // too early.
    await flush(5);
    expect(core.page.currentUser()?.first_name).toBe('Zoë');
    expect(core.store.data.get('user_id')).toBe(3);
  });

  it('an answer with success false changes nothing', async () => {
    const core = setup();
    await answerRequest(core.http, 'user/3', { success: false, data: 'nee' });
    await flush(5);
    expect(core.page.currentUser()).toBeNull();
    expect(core.store.data.get('user_id')).toBe(3);
  });

  it('no stored user id: the request goes out all the same; a refusal leaves the swipe hint', async () => {
    const core = setup({ userId: null });
    await flush(20);
    // With no id the page passes '', so the address ends in 'user/'.
    await answerRequest(core.http, 'user/', { success: false, data: 'x' });
    await flush(10);
    expect(core.page.currentUser()).toBeNull();
  });

  it('offline: no request and the swipe hint stays', async () => {
    const core = setup({ network: OFFLINE });
    await flush(20);
    await expectNoRequest(core.http);
    expect(core.page.currentUser()).toBeNull();
  });

  it('a pull-to-refresh ends after 2000 ms, also when no answer comes', async () => {
    const core = setup();
    // Switched on only after setup, so just the refresh delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      const complete = vi.fn(async () => undefined);
      void core.page.doRefresh(refresherEvent(complete));
      // One millisecond short of the delay, the refresher must still be open; the next millisecond
      // ends it. The user request is left unanswered throughout.
      await vi.advanceTimersByTimeAsync(1999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { setupCore } from '@testing/core-testbed';
import { OFFLINE } from '@testing/fakes';
import { flush } from '@testing/ionic-fakes';
import { MainPage } from './main.page';
import { refresherEvent } from '@testing/ionic-events';
import { answerRequest, expectNoRequest } from '@testing/http-answers';

const address = 'https://acme.' + environment.serverDomain;

function setup(options: { network?: typeof OFFLINE; userId?: number | null } = {}) {
  const core = setupCore({ network: options.network });
  core.store.data.set('DravolentURL', address);
  core.store.data.set('AuthToken', 'tok');
  if (options.userId !== null) core.store.data.set('user_id', options.userId ?? 3);
  const page = TestBed.runInInjectionContext(() => new MainPage());
  return { ...core, page };
}

describe('MainPage', () => {
  it('takes the record and writes its id back over the stored one', async () => {
    const core = setup();
    expect(core.page.currentUser()).toBeNull();
    await answerRequest(core.http, 'user/3', { success: true, data: { id: 9, first_name: 'Zoë' } });
    expect(core.page.currentUser()?.first_name).toBe('Zoë');
    await vi.waitFor(() => expect(core.store.data.get('user_id')).toBe(9));
  });

  it('a record without an id is shown and leaves the stored id alone', async () => {
    const core = setup();
    await answerRequest(core.http, 'user/3', { success: true, data: { first_name: 'Zoë' } });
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
    vi.useFakeTimers();
    try {
      const complete = vi.fn(async () => undefined);
      void core.page.doRefresh(refresherEvent(complete));
      await vi.advanceTimersByTimeAsync(1999);
      expect(complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

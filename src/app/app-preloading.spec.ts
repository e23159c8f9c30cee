import { TestBed } from '@angular/core/testing';

import { flush } from '@testing/ionic-fakes';
import { prefetchWorkspacePage } from '@app/app-preloading';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';

describe('prefetchWorkspacePage', () => {
  it.each([
    ['no server address', () => Promise.resolve(null), true],
    ['an empty server address', () => Promise.resolve(''), true],
    ['a server address (a sign-in or signed-in start)', () => Promise.resolve('https://demo.example'), false],
    ['an unreadable store', () => Promise.reject(new Error('store')), false],
  ])('with %s fetches the workspace screen: %s', async (_case, stored, fetched) => {
    const get = vi.fn(stored);
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: { get } }] });
    const load = vi.fn(() => Promise.resolve());

    TestBed.runInInjectionContext(() => prefetchWorkspacePage(load));
    await flush();

    expect(get).toHaveBeenCalledWith(StoreKey.serverAddress);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
  });
});

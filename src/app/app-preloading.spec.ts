/*
 * Drives both code-fetching helpers with stub loaders, so that calls can be counted without
 * importing a page. The first suite varies the answer to the read of the stored server address and
 * checks which loader follows. The second feeds router events by hand and moves a fake clock to
 * see when, and how often, the load runs.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { flush } from '@testing/ionic-fakes';
import { prefetchFirstScreen, provideLoadAfterFirstScreen } from '@app/app-preloading';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';

describe('prefetchFirstScreen', () => {
  // The answers are functions so that the rejected promise exists only once `get` is called and a
  // handler follows at once.
  it.each([
    ['no server address', () => Promise.resolve(null), 'workspace'],
    ['an empty server address', () => Promise.resolve(''), 'workspace'],
    ['a server address (a sign-in or signed-in start)', () => Promise.resolve('https://demo.example'), 'menu and dashboard'],
    ['an unreadable store', () => Promise.reject(new Error('store')), 'nothing'],
  ])('with %s fetches the code of: %s', async (_case, stored, fetched) => {
    const get = vi.fn(stored);
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: { get } }] });
    const workspace = vi.fn(() => Promise.resolve());
    const signedIn = vi.fn(() => Promise.resolve());

    // The helper calls `inject`, hence the context, and returns nothing to wait for, hence the
    // flush before counting.
    TestBed.runInInjectionContext(() => prefetchFirstScreen(workspace, signedIn));
    await flush();

    expect(get).toHaveBeenCalledWith(StoreKey.serverAddress);
    expect(workspace).toHaveBeenCalledTimes(fetched === 'workspace' ? 1 : 0);
    expect(signedIn).toHaveBeenCalledTimes(fetched === 'menu and dashboard' ? 1 : 0);
  });
});

describe('provideLoadAfterFirstScreen', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a load that succeeds', () => Promise.resolve()],
    ['a load that fails (offline), quietly', () => Promise.reject(new Error('offline'))],
  ])('runs %s once, after the first navigation has ended and the browser is idle', async (_case, answer) => {
    vi.useFakeTimers();
    const events = new Subject<unknown>();
    const load = vi.fn(answer);
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }, provideLoadAfterFirstScreen(load)] });
    // Creating this injector runs the initializer that subscribes to the router; the plain Subject
    // replays nothing, so this must come before the first event.
    TestBed.inject(EnvironmentInjector);

    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();

    events.next(new NavigationEnd(1, '/', '/workspace'));
    // Even after the navigation's end the load waits for the idle promise, so it cannot have run
    // in the same turn.
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);

    // The subscription ended with the first NavigationEnd, so a second one leaves the count at 1.
    events.next(new NavigationEnd(2, '/login', '/login'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

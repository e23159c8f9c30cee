/*
 * Pins down when code is fetched ahead of its use. For the workspace screen a stubbed store
 * decides: a missing or empty address fetches it, a present address or a failing read does not.
 * For code fetched later, a subject plays the router's events and fake timers let the idle wait
 * pass, so the test steps through a navigation's start, its end and a second end.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { flush } from '@testing/ionic-fakes';
import { prefetchWorkspacePage, provideLoadAfterFirstScreen } from '@app/app-preloading';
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

    // `inject` works only in an injection context, which this call supplies as an app initializer
    // does at start-up.
    TestBed.runInInjectionContext(() => prefetchWorkspacePage(load));
    await flush();

    expect(get).toHaveBeenCalledWith(StoreKey.serverAddress);
    expect(load).toHaveBeenCalledTimes(fetched ? 1 : 0);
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
    // Asking for the injector creates it, which runs the environment initializer that subscribes
    // to the events; without this the subject would have no listener.
    TestBed.inject(EnvironmentInjector);

    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();

    events.next(new NavigationEnd(1, '/', '/workspace'));
    // The load hangs on the idle promise, so it cannot run in the same turn as the event.
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);

    // `take(1)` has ended the subscription by now, so a later navigation leaves the count at 1.
    events.next(new NavigationEnd(2, '/login', '/login'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

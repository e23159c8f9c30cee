/*
 * Checks the counted busy state, the press guard and the latest-load filter by driving work step
 * by step and reading their signals in between. Subjects play the requests where timing matters,
 * so a test decides when an answer, a failure or an end arrives. Instances are built inside the
 * tests, so no count, guard or ticket carries over from one to the next.
 */
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';

import { Busy, LatestOnly, OneAtATime } from './busy';

describe('Busy', () => {
  it('an end counts once, and the state stays active while other work runs', () => {
    const busy = new Busy();
    const first = busy.begin();
    const second = busy.begin();
    // The count runs 2, 1, 1: the repeated end is ignored. If it counted again, the state would
    // clear while the second work still runs.
    first();
    first();
    expect(busy.active()).toBe(true);
    second();
    expect(busy.active()).toBe(false);
    second();
    expect(busy.active()).toBe(false);
    // After surplus ends the count must be 0, not below: from -1 this begin would only reach 0 and
    // read as idle. The returned end is a function, hence truthy, so the expression yields
    // `active()`.
    expect(busy.begin() && busy.active()).toBe(true);
  });

  // The first row completes as well as answers, because `track()` releases in `finalize`; an
  // answer alone would leave the state held.
  it.each<[string, (answer: Subject<number>) => void]>([
    ['an answer and its end', (answer) => (answer.next(1), answer.complete())],
    ['a failure', (answer) => answer.error(new Error('offline'))],
    ['an end without answer', (answer) => answer.complete()],
  ])('a tracked request ends the state on %s', (_name, settle) => {
    const busy = new Busy();
    const answer = new Subject<number>();
    // The error handler serves the failure row; without one RxJS would report the error as
    // unhandled outside the test.
    busy.track(answer).subscribe({ error: () => undefined });
    expect(busy.active()).toBe(true);
    settle(answer);
    expect(busy.active()).toBe(false);
  });

  it('a tracked request dropped before its answer ends the state; nothing is held before subscription', () => {
    const busy = new Busy();
    const tracked = busy.track(new Subject<number>());
    expect(busy.active()).toBe(false);
    const subscription = tracked.subscribe();
    subscription.unsubscribe();
    expect(busy.active()).toBe(false);
  });

  it.each<[string, () => Promise<string>]>([
    ['resolves', async () => 'ok'],
    ['throws', async () => { throw new Error('no'); }],
  ])('during() ends when the step %s', async (_name, step) => {
    const busy = new Busy();
    const running = busy.during(step);
    // Already active with nothing awaited yet, since `during()` begins before it calls the step.
    expect(busy.active()).toBe(true);
    await running.catch(() => undefined);
    expect(busy.active()).toBe(false);
  });

  // For `of(1, 2)` the first value settles the promise and the 2 is dropped. `EMPTY` makes
  // `firstValueFrom` reject, which ends up as null just like a real failure.
  it.each<[string, () => Observable<number>, number | null]>([
    ['the first answer', () => of(1, 2), 1],
    ['null for a failure', () => throwError(() => new Error('offline')), null],
    ['null for an end without answer', () => EMPTY, null],
  ])('firstOrNull() gives %s and ends the state', async (_name, source, expected) => {
    const busy = new Busy();
    const answer = busy.firstOrNull(source());
    expect(await answer).toBe(expected);
    expect(busy.active()).toBe(false);
  });
});

describe('OneAtATime', () => {
  it('a second press while the first runs is ignored', async () => {
    const guard = new OneAtATime();
    let finish!: (value: string) => void;
    const step = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run(step);
    const second = guard.run(step);
    expect(step).toHaveBeenCalledTimes(1);
    expect(guard.running()).toBe(true);
    // Awaited while the first step is still pending: an ignored call resolves at once and is not
    // queued behind the running one.
    expect(await second).toBeUndefined();
    finish('done');
    expect(await first).toBe('done');
    expect(guard.running()).toBe(false);
  });

  // A refusal is an ordinary resolved value to the guard. The offline row throws before any
  // promise exists, yet `run()` is async, so that too arrives as a rejection.
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['a refusal', async () => ({ success: false })],
    ['a failure', async () => { throw new Error('500'); }],
    ['offline', () => { throw new Error('offline'); }],
  ])('the guard is released after %s', async (_name, step) => {
    const guard = new OneAtATime();
    await guard.run(step).catch(() => undefined);
    expect(guard.running()).toBe(false);
    const again = vi.fn();
    await guard.run(again);
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('tryBegin holds the guard and the busy state until its release', () => {
    const guard = new OneAtATime();
    const busy = new Busy();
    const release = guard.tryBegin(busy)!;
    // The refused call returns before touching the busy state, so the count stays 1 and a single
    // release clears both.
    expect(guard.tryBegin(busy)).toBeNull();
    expect(busy.active()).toBe(true);
    release();
    expect([guard.running(), busy.active()]).toEqual([false, false]);
  });

  it('tryBegin holds the guard until its release, which counts once', () => {
    const guard = new OneAtATime();
    const release = guard.tryBegin()!;
    expect(guard.tryBegin()).toBeNull();
    release();
    const next = guard.tryBegin();
    // A stale release, called while the next holder has the guard, must not free it.
    release();
    expect(guard.running()).toBe(true);
    next!();
    expect(guard.running()).toBe(false);
  });
});

describe('LatestOnly', () => {
  it('an older load is not the latest once a newer one starts; cancel drops all', () => {
    const loads = new LatestOnly();
    const older = loads.next();
    const newer = loads.next();
    expect([older.isLatest(), newer.isLatest()]).toEqual([false, true]);
    // The tickets are 1 and 2; cancelling moves the latest number to 3, which neither matches.
    loads.cancel();
    expect(newer.isLatest()).toBe(false);
  });

  it('apply passes the answer of the latest load only, and ends the older one quietly', () => {
    const loads = new LatestOnly();
    const olderAnswer = new Subject<string>();
    const newerAnswer = new Subject<string>();
    const seen: string[] = [];
    const errors: unknown[] = [];
    let olderEnded = false;
    loads.apply(olderAnswer).subscribe({ next: (v) => seen.push(v), error: (e) => errors.push(e), complete: () => (olderEnded = true) });
    loads.apply(newerAnswer).subscribe({ next: (v) => seen.push(v), error: (e) => errors.push(e) });
    newerAnswer.next('new');
    olderAnswer.next('old');
    // Subscribing the newer load made this one outdated, so its failure reaches the subscriber as
    // a plain completion: no error is recorded, but `olderEnded` turns true.
    olderAnswer.error(new Error('late failure'));
    expect(seen).toEqual(['new']);
    expect(errors).toEqual([]);
    expect(olderEnded).toBe(true);
  });

  it('a failure of the latest load is passed on', () => {
    const loads = new LatestOnly();
    const errors: unknown[] = [];
    loads.apply(throwError(() => 'down')).subscribe({ error: (e) => errors.push(e) });
    // The first load failed during its own subscription, while it was still the latest, so
    // starting another afterwards takes nothing back.
    loads.apply(of('x')).subscribe();
    expect(errors).toEqual(['down']);
  });
});

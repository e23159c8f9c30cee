import { Signal, computed, signal } from '@angular/core';
import { EMPTY, Observable, catchError, defer, filter, finalize, firstValueFrom, throwError } from 'rxjs';

/**
 * A busy state that always ends: active while any work begun on it runs. Each `begin()` hands
 * back its own end, which counts once however often it is called.
 */
export class Busy {
  private readonly running = signal(0);
  readonly active: Signal<boolean> = computed(() => this.running() > 0);

  begin(): () => void {
    this.running.update((count) => count + 1);
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.running.update((count) => Math.max(0, count - 1));
    };
  }

  /** The observable with this busy state held from subscription until it completes, fails or is dropped. */
  track<T>(source: Observable<T>): Observable<T> {
    return defer(() => source.pipe(finalize(this.begin())));
  }

  /** Runs an async step with this busy state held until it settles. */
  async during<T>(step: () => Promise<T>): Promise<T> {
    const end = this.begin();
    try {
      return await step();
    } finally {
      end();
    }
  }

  /** The first value of the observable with this busy state held; null when it fails or ends empty. */
  firstOrNull<T>(source: Observable<T>): Promise<T | null> {
    return firstValueFrom(this.track(source)).catch(() => null);
  }
}

/**
 * A press guard for actions that book, post or create: while one step runs, further calls are
 * ignored (they resolve to undefined). The guard is released however the step ends.
 */
export class OneAtATime {
  private readonly busy = signal(false);
  readonly running: Signal<boolean> = this.busy.asReadonly();

  async run<T>(step: () => Promise<T> | T): Promise<T | undefined> {
    const release = this.tryBegin();
    if (!release) return undefined;
    try {
      return await step();
    } finally {
      release();
    }
  }

  /**
   * Holds the guard, and the busy state when one is given, until the returned release is called
   * (for steps that end in a later callback); null while a step runs.
   */
  tryBegin(busy?: Busy): (() => void) | null {
    if (this.busy()) return null;
    this.busy.set(true);
    const endBusy = busy?.begin();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      endBusy?.();
      this.busy.set(false);
    };
  }
}

/** A ticket of one load; `isLatest()` is false once a newer load has started. */
export interface LoadTicket {
  isLatest(): boolean;
}

/** For loads that can overlap: only the answer of the latest load is applied. */
export class LatestOnly {
  private latest = 0;

  next(): LoadTicket {
    const ticket = ++this.latest;
    return { isLatest: () => ticket === this.latest };
  }

  /** Drops the answers of every load begun so far. */
  cancel(): void {
    this.latest++;
  }

  /**
   * A load of a screen: its answer goes to `next` while it is the latest, tracked by `busy`; a failure
   * is left to the shared error handling, and told to `failed` while it is the latest.
   */
  load<T>(source: Observable<T>, busy: Busy, next: (answer: T) => void, failed: () => void = () => undefined): void {
    busy.track(this.apply(source)).subscribe({ next, error: failed });
  }

  /** The source with its values passed on only while it is the latest load. */
  apply<T>(source: Observable<T>): Observable<T> {
    return defer(() => {
      const ticket = this.next();
      // A failure of a load that is no longer the latest ends it quietly.
      return source.pipe(
        filter(() => ticket.isLatest()),
        catchError((error: unknown) => (ticket.isLatest() ? throwError(() => error) : EMPTY)),
      );
    });
  }
}

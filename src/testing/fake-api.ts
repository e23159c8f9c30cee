import { Observable, Subject } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DravolentApiService } from '@app/services/dravolent-api.service';

/** The names of the client's operations. */
export type Operation = {
  [K in keyof DravolentApiService]: DravolentApiService[K] extends (...args: never[]) => Observable<unknown> ? K : never;
}[keyof DravolentApiService];

const OPERATIONS = new Set(
  Object.getOwnPropertyNames(DravolentApiService.prototype).filter((name) => name !== 'constructor'),
);

export interface PendingCall {
  operation: Operation;
  args: unknown[];
  answer(response: ApiResponse<unknown>): void;
  fail(error?: unknown): void;
}

/**
 * Stands in for DravolentApiService: every operation of the client records its call and returns a
 * one-shot Observable that the test answers or fails later, in any order. A name that is no
 * operation of the client is not there, so a misspelt operation fails.
 */
export class FakeApi {
  readonly calls: PendingCall[] = [];

  constructor() {
    return new Proxy(this, {
      get: (target, name, receiver) => {
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
        if (!OPERATIONS.has(name)) return undefined;
        return (...args: unknown[]) => target.call(name as Operation, args);
      },
    });
  }

  private call(operation: Operation, args: unknown[]): Observable<ApiResponse<unknown>> {
    const subject = new Subject<ApiResponse<unknown>>();
    this.calls.push({
      operation,
      args,
      answer: (response) => {
        subject.next(response);
        subject.complete();
      },
      fail: (error = new Error('failed')) => subject.error(error),
    });
    return subject.asObservable();
  }

  /** Calls of one operation, in order. */
  of(operation: Operation): PendingCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /** The latest call of an operation; throws when there is none. */
  last(operation: Operation): PendingCall {
    const calls = this.of(operation);
    if (calls.length === 0) throw new Error('no call of ' + operation);
    return calls[calls.length - 1];
  }
}

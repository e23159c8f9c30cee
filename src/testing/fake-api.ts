import { Observable, Subject } from 'rxjs';

import { ApiResponse } from '@app/models/api';

export interface PendingCall {
  operation: string;
  args: unknown[];
  answer(response: ApiResponse): void;
  fail(error?: unknown): void;
}

/**
 * Stands in for DravolentApiService: every operation records its call and returns a one-shot
 * Observable that the test answers or fails later, in any order.
 */
export class FakeApi {
  readonly calls: PendingCall[] = [];

  constructor() {
    return new Proxy(this, {
      get: (target, name, receiver) => {
        if (typeof name !== 'string' || name in target) return Reflect.get(target, name, receiver);
        return (...args: unknown[]) => target.call(name, args);
      },
    });
  }

  private call(operation: string, args: unknown[]): Observable<ApiResponse> {
    const subject = new Subject<ApiResponse>();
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
  of(operation: string): PendingCall[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /** The latest call of an operation; throws when there is none. */
  last(operation: string): PendingCall {
    const calls = this.of(operation);
    if (calls.length === 0) throw new Error('no call of ' + operation);
    return calls[calls.length - 1];
  }
}

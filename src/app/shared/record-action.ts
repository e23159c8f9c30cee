import { inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { GlobalService } from '@app/services/global.service';

import { hasAlerts } from './answers';
import { Busy, OneAtATime } from './busy';

export interface RecordActionOptions<T> {
  /** What the action needs from a successful answer (a new record's id); null when the answer lacks it. */
  read?: (answer: ApiResponse<unknown>) => T | null;
  /** Toast shown when a successful answer lacks what `read` looks for and brings no alerts of its own. */
  unread?: string;
}

/**
 * A "post, then report" action of a record screen: further presses are ignored while its request
 * runs, the busy state is held, the answer's alerts are shown, and the caller gets the successful
 * answer (or what `read` takes from it), else null: refused, failed, ended without an answer, or
 * ignored. Construct it in an injection context; actions that must not overlap share one instance.
 */
export class RecordAction {
  private readonly global = inject(GlobalService);
  private readonly guard = new OneAtATime();

  constructor(private readonly busy: Busy) {}

  run(request: () => Observable<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null>;
  run<T>(request: () => Observable<ApiResponse<unknown>>, options: RecordActionOptions<T> & { read: RecordActionOptions<T>['read'] }): Promise<T | null>;
  async run<T>(request: () => Observable<ApiResponse<unknown>>, options: RecordActionOptions<T> = {}): Promise<T | ApiResponse<unknown> | null> {
    const result = await this.guard.run(async () => {
      const answer = await this.busy.firstOrNull(request());
      if (!answer) return null;
      this.global.showAppAlerts(answer);
      if (answer.success !== true) return null;
      if (!options.read) return answer;
      const value = options.read(answer);
      if (value === null && options.unread !== undefined && !hasAlerts(answer)) void this.global.toast(options.unread, 'danger');
      return value;
    });
    return result ?? null;
  }
}

/** A record id as an answer carries it: a non-empty text or a finite number, as text; else null. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  return typeof value === 'string' && value.trim() !== '' && value !== 'null' && value !== 'undefined' ? value : null;
}

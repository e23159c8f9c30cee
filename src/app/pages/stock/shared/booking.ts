import { inject } from '@angular/core';
import { firstValueFrom, type Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DialogService } from '@app/services/dialog.service';
import { Busy, OneAtATime } from '@app/shared/busy';

export interface BookingStep {
  title: string;
  message: string;
  /** The request of the booking. */
  send: () => Observable<ApiResponse>;
  /** Reports the answer; true when the booking was accepted. */
  report: (answer: ApiResponse) => boolean;
  /** Where the screen goes after an accepted booking. */
  leave: () => Promise<unknown>;
  /** Shown from "Ja" until the answer. */
  busy?: Busy;
}

/**
 * One booking at a time: from the confirm press (dialog included) until the answer, and after an
 * accepted booking until the screen has moved on, further presses are ignored. "Nee", a refusal
 * or a failure releases it. Construct it in an injection context.
 */
export class StockBooking {
  private readonly dialogs = inject(DialogService);
  private readonly guard = new OneAtATime();
  readonly running = this.guard.running;

  async book(step: BookingStep): Promise<void> {
    const release = this.guard.tryBegin();
    if (!release) return;
    try {
      if (!(await this.dialogs.confirm({ title: step.title, message: step.message }))) return;
      const end = step.busy?.begin();
      let answer: ApiResponse;
      try {
        answer = await firstValueFrom(step.send());
      } finally {
        end?.();
      }
      if (step.report(answer)) await step.leave();
    } catch {
      // The failure was reported by the client's interceptor; the entries stay for another try.
    } finally {
      release();
    }
  }
}

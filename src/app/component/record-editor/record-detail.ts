import { Directive, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { RecordKind } from '@app/models/internal-order';
import { DialogService } from '@app/services/dialog.service';
import { PdfPrintService } from '@app/services/pdf-print.service';
import { recordOf } from '@app/shared/answers';
import type { RecordAnswer } from '@app/shared/record-context';

import { RecordTab } from './record-page';

/** What a record's editor ("Detail") is built on: the record its container opened, the load that hands it to the other tabs, and its print. */
@Directive()
export abstract class RecordDetail<R extends { id?: unknown; template?: unknown }> extends RecordTab<R> {
  protected readonly dialogs = inject(DialogService);
  private readonly printing = inject(PdfPrintService);

  /** The record as last loaded; none while a load is pending. */
  readonly record = signal<R | null>(null);

  /**
   * Loads the record for `fill` and keeps the answer in the context for the other tabs. An answer
   * without the record shows its alerts and leaves; `failed` hears of that and of a failed request.
   */
  protected loadRecord(request: Observable<ApiResponse<unknown>>, fill: (record: R, answer: RecordAnswer<R>) => void, failed?: () => void): void {
    this.record.set(null);
    const loaded = (answer: ApiResponse<unknown>) => {
      const record = answer?.success === true ? recordOf<R>(answer) : null;
      if (!record) {
        this.global.showAppAlerts(answer);
        failed?.();
        void this.context.leave();
        return;
      }
      this.record.set(record);
      this.context.stored.set(answer as RecordAnswer<R>);
      fill(record, answer as RecordAnswer<R>);
    };
    this.loads.load(request, this.busy, loaded, failed);
  }

  /** Prints the held record with its template; nothing while a load is pending. */
  protected async print(kind: RecordKind): Promise<void> {
    const record = this.record();
    const id = this.recordId();
    if (record && id !== null) await this.printing.print(kind, id, record.template, this.busy);
  }
}

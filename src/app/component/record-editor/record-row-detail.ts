import { Directive, type WritableSignal, signal } from '@angular/core';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { recordOf } from '@app/shared/answers';
import { quantitySave } from '@app/shared/quantity';

import { RecordPage } from './record-page';

/** What an order's and a delivery's row detail share: the row's load, its product, "Aantal" and "Backorder". */
@Directive()
export abstract class RecordRowDetail<R> extends RecordPage {
  readonly rowId = signal<string | null>(null);
  readonly row = signal<R | null>(null);
  readonly productCode = signal('');
  readonly productName = signal('');
  readonly description = signal('');
  readonly productId = signal<string | number | null>(null);
  readonly backOrder = signal(0);
  /** "Aantal" as shown: the row's quantity, or the text typed since. */
  abstract readonly quantity: WritableSignal<string | number>;

  /** Loads the opened row; an unsuccessful answer shows its alerts and leaves the screen empty. */
  protected loadRow(request: (id: string) => Observable<ApiResponse<unknown>>): void {
    const id = this.rowId();
    if (id === null) return;
    this.row.set(null);
    this.loads.load(request(id), this.busy, (answer) => {
      this.global.showAppAlerts(answer);
      const row = answer?.success === true ? recordOf<R>(answer) : null;
      if (row) this.fill(row);
    });
  }

  protected abstract fill(row: R): void;

  typeQuantity(text: string | null | undefined): void {
    this.quantity.set(text ?? '');
  }

  /** What leaving "Aantal" sends for the typed text; null when nothing is typed, and after the toast for several separators. */
  protected quantityToSend(typed: string | number | null | undefined): string | null {
    const decision = quantitySave(typed);
    if ('refuse' in decision) void this.global.toast(decision.refuse, 'danger');
    return 'send' in decision ? decision.send : null;
  }
}

import { Directive, LOCALE_ID, inject } from '@angular/core';

import { DravolentApiService } from '@app/services/dravolent-api.service';
import { GlobalService } from '@app/services/global.service';
import { Busy, LatestOnly } from '@app/shared/busy';
import { quantityDisplay } from '@app/shared/format';

/** What every screen of a record with rows is built on: the client, one busy bar for its loads and saves, the latest load only. */
@Directive()
export abstract class RecordPage {
  protected readonly api = inject(DravolentApiService);
  protected readonly global = inject(GlobalService);
  private readonly locale = inject(LOCALE_ID);

  protected readonly busy = new Busy();
  readonly showProgressBar = this.busy.active;
  protected readonly loads = new LatestOnly();

  /** A quantity or stock figure with two to four decimals; empty, never an error, for one that is no number. */
  number(value: unknown): string {
    return quantityDisplay(value, this.locale);
  }
}

import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { LatestOnly } from '@app/shared/busy';
import { LoadingOverlay } from '@app/shared/loading-overlay';

export const LOADING_STOCK = 'Voorraad wordt ingeladen';

/**
 * The loads of a stock overview: only the latest answer applies, so a load begun before a booking
 * cannot hide the new figure; the overlay closes on the answer, on failure and offline.
 * Construct it in an injection context.
 */
export class OverviewLoad {
  private readonly api = inject(DravolentApiService);
  private readonly loadingController = inject(LoadingController);
  private readonly latest = new LatestOnly();

  async run(request: () => Observable<ApiResponse>, apply: (answer: ApiResponse) => void, withOverlay: boolean): Promise<void> {
    const overlay = withOverlay ? new LoadingOverlay(this.loadingController, { spinner: 'crescent', message: LOADING_STOCK }) : null;
    const close = () => void overlay?.close();
    try {
      await this.api.ready();
    } catch {
      close();
      return;
    }
    this.latest.apply(request()).subscribe({ next: apply, error: close, complete: close });
  }
}

import { DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, type ParamMap } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import { LatestOnly } from '@app/shared/busy';
import { LoadingOverlay } from '@app/shared/loading-overlay';
import { flowOf, queryText } from './flow';

export const LOADING_STOCK = 'Voorraad wordt ingeladen';

/**
 * The loads of a stock overview: only the latest answer applies, so a load begun before a booking
 * cannot hide the new figure; the overlay closes on the answer, on failure and offline.
 * The overview reloads each time it shows, and when its query changes while it shows (Ionic keeps
 * the screen and hands it the new query). Construct it in an injection context.
 */
export class OverviewLoad {
  private readonly loadingController = inject(LoadingController);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly latest = new LatestOnly();
  private visible = false;
  private reload: () => void = () => undefined;

  /** The overview's query: the scanned or chosen code, its format, and the flow it serves. */
  readonly scannedCode = signal<string | null>(null);
  readonly scannedFormat = signal<string | null>(null);
  readonly page = signal('stock');

  /**
   * Takes every query of the screen in, then runs `taken`; a change of the parameters named in
   * `reloadOn` while the screen shows runs `reload`.
   */
  follow(reloadOn: readonly ('scannedCode' | 'scannedFormat')[], reload: () => void, taken: () => void = () => undefined): void {
    this.reload = reload;
    let current: string | null = null;
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params: ParamMap) => {
      const next = JSON.stringify(reloadOn.map((name) => queryText(params, name)));
      const changed = next !== current;
      current = next;
      this.scannedCode.set(queryText(params, 'scannedCode'));
      this.scannedFormat.set(queryText(params, 'scannedFormat'));
      this.page.set(flowOf(params.get('page')));
      taken();
      if (changed && this.visible) reload();
    });
  }

  /** The screen is about to show: it loads. */
  entered(): void {
    this.visible = true;
    this.reload();
  }

  left(): void {
    this.visible = false;
  }

  run(request: () => Observable<ApiResponse>, apply: (answer: ApiResponse) => void, withOverlay: boolean): void {
    const overlay = withOverlay ? new LoadingOverlay(this.loadingController, { spinner: 'crescent', message: LOADING_STOCK }) : null;
    const close = () => void overlay?.close();
    this.latest.apply(request()).subscribe({ next: apply, error: close, complete: close });
  }
}

import type { LoadingOptions } from '@ionic/core/components';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';

import { firstAnswer } from './answers';

/**
 * A loading overlay that its owner may close at any time, also before it has appeared: the work it
 * covers goes on without waiting for it, so a fast answer can arrive first.
 */
export class LoadingOverlay {
  private element?: HTMLIonLoadingElement;
  private closed = false;
  private readonly opening: Promise<void>;

  constructor(loadingController: Pick<LoadingController, 'create'>, options: LoadingOptions) {
    this.opening = this.open(loadingController, options);
  }

  private async open(loadingController: Pick<LoadingController, 'create'>, options: LoadingOptions): Promise<void> {
    try {
      const element = await loadingController.create(options);
      if (this.closed) {
        // Created but never shown: the element is in the document already and must go.
        element.remove?.();
        return;
      }
      this.element = element;
      await element.present();
      if (this.closed) await element.dismiss();
    } catch {
      // An overlay that cannot be shown leaves the work it would cover unaffected.
    }
  }

  /**
   * Resolves once the overlay is gone. An overlay still appearing is let finish first: it moves the
   * focus into itself when shown and back when dismissed, so focus set before that would be lost.
   */
  async close(): Promise<void> {
    if (this.closed) return this.opening;
    this.closed = true;
    await this.opening;
    await this.element?.dismiss().catch(() => undefined);
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * The first answer of a request sent under a loading overlay, which closes on the answer, on a
 * failure and when the request ends without an answer; undefined in the last two cases.
 */
export async function answerUnderOverlay<T>(
  loadingController: Pick<LoadingController, 'create'>,
  options: LoadingOptions,
  request: Observable<T>,
): Promise<T | undefined> {
  const overlay = new LoadingOverlay(loadingController, options);
  const answer = await firstAnswer(request);
  void overlay.close();
  return answer;
}

import { computed, inject, signal } from '@angular/core';

import type { SignatureResult } from '@app/models/time-sheet';
import { ORIENTATION_LOCK } from '@app/platform/orientation-lock';
import { Modals } from '@app/shared/overlay-controllers';
import { SIGN_CANCELLED, SIGN_SAVED } from '../sign-modal/sign-modal.roles';
import { loadSignModalPage } from '../sign-modal/sign-modal.module';

/**
 * The customer's signature the sheet holds until it is confirmed, taken on the canvas in landscape.
 * Construct it in an injection context.
 */
export class HeldSignature {
  private readonly modals = inject(Modals);
  private readonly orientation = inject(ORIENTATION_LOCK);

  /** The PNG as base64 text, as the confirmation sends it; null while none is held. */
  readonly base64 = signal<string | null>(null);
  readonly shown = computed(() => this.base64() !== null);
  /** The preview's data address. */
  readonly image = computed(() => {
    const base64 = this.base64();
    return base64 === null ? '' : 'data:image/png;base64,' + base64;
  });

  /** Opens the canvas; a saved signature replaces the held one, any other close keeps it. */
  async take(): Promise<void> {
    await this.orientation.lock('landscape').catch(() => undefined);
    let role: string | undefined;
    try {
      const modal = await this.modals.create({ component: await loadSignModalPage() });
      await modal.present();
      const closed = await modal.onDidDismiss<SignatureResult>();
      role = closed.role;
      if (role === SIGN_SAVED && typeof closed.data?.base64 === 'string') this.base64.set(closed.data.base64);
    } finally {
      // The canvas releases the lock on its own buttons; a close from outside (back, Escape) did not.
      if (role !== SIGN_SAVED && role !== SIGN_CANCELLED) await this.orientation.release().catch(() => undefined);
    }
  }

  drop(): void {
    this.base64.set(null);
  }
}

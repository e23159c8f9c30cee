import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

import type { ToastOptions } from '@ionic/core/components';

import { ApiResponse } from '@app/models/api';

export type ToastExtras = Pick<ToastOptions, 'duration' | 'position' | 'buttons' | 'cssClass' | 'icon'>;

@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly toasts = inject(ToastController);

  /** One toast per alert text of the answer, all at once. */
  showAppAlerts(answer: Pick<ApiResponse, 'alerts'> | null | undefined): void {
    const alerts = answer?.alerts;
    if (!alerts || typeof alerts !== 'object') return;
    for (const [kind, texts] of Object.entries(alerts)) {
      if (!kind || !Array.isArray(texts)) continue;
      for (const text of texts) void this.toast(String(text), kind);
    }
  }

  /** The app's one toast: 2000 ms unless told otherwise, in the colour of its kind ("error" is danger). */
  async toast(text: string, kind: string, options: ToastExtras = {}): Promise<void> {
    const toast = await this.toasts.create({
      message: text,
      color: kind === 'error' ? 'danger' : kind,
      duration: 2000,
      ...options,
    });
    await toast.present();
  }
}

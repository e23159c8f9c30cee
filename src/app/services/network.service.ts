/*
 * Turns the platform's connection readings into one online or offline status and announces a
 * change of it in a toast. The constructor subscribes to changes first and then asks for the
 * current reading, which sets the status without a toast; a reading that fails counts as online.
 * Later readings pass through the listener into updateNetworkStatus, which replaces the toast on
 * screen.
 */
import { Injectable, inject } from '@angular/core';

import { NETWORK_STATUS, NetworkReading } from '@app/platform/network-status';
import { onDemand } from '@app/shared/on-demand';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NETWORK_STATUS);
  private readonly toasts = onDemand(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  private status = ConnectionStatus.Offline;
  private networkToast?: HTMLIonToastElement;
  /** Settles with the plugin's first reading; sends issued before it wait for it. */
  readonly firstReading: Promise<void>;

  constructor() {
    this.initializeNetworkEvents();
    this.firstReading = this.network
      .current()
      .then((reading) => (this.status = statusOf(reading)))
      .catch(() => (this.status = ConnectionStatus.Online))
      .then(() => undefined);
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status;
  }

  initializeNetworkEvents(): void {
    this.network.onChange((reading) => {
      const next = statusOf(reading);
      // Going from one connected type to another maps to Online both times, so it leaves the toast
      // alone.
      if (next !== this.status) void this.updateNetworkStatus(next);
    });
  }

  async updateNetworkStatus(status: ConnectionStatus): Promise<void> {
    const previous = this.networkToast;
    // Cleared before the first await: a second change that comes in while the controller loads
    // then finds no old toast to dismiss again.
    this.networkToast = undefined;
    this.status = status;
    void previous?.dismiss().catch(() => undefined);
    const offline = status === ConnectionStatus.Offline;
    const toast = await (await this.toasts()).create({
      message: 'U bent ' + (offline ? 'Offline, verbind terug met het internet om verder te gaan.' : 'weer Online'),
      color: offline ? 'danger' : 'success',
      duration: offline ? 0 : 3000,
      position: 'bottom',
    });
    // A later change may have come in while this toast was being made.
    if (this.status !== status) return;
    this.networkToast = toast;
    await toast.present();
  }
}

function statusOf(reading: NetworkReading): ConnectionStatus {
  return reading.connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online;
}

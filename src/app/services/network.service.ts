import { DOCUMENT } from '@angular/common';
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
  private readonly document = inject(DOCUMENT);
  private readonly toasts = onDemand(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  private status = ConnectionStatus.Offline;
  private networkToast?: HTMLIonToastElement;
  /** The tab bar the shown toast stands above; a toast is placed only when it is presented. */
  private anchoredTo?: HTMLElement;
  /** Counts the toasts asked for, so that only the latest is shown. */
  private turns = 0;
  /** Settles with the plugin's first reading; sends issued before it wait for it. */
  readonly firstReading: Promise<void>;

  constructor() {
    this.network.onChange((reading) => {
      const next = statusOf(reading);
      if (next === this.status) return;
      this.status = next;
      void this.showToast(true, shownTabBar(this.document));
    });
    this.firstReading = this.network
      .current()
      .then((reading) => (this.status = statusOf(reading)))
      .catch(() => (this.status = ConnectionStatus.Online))
      .then(() => undefined);
    // Every screen (and tab) that comes into view; the event does not bubble, so it is caught on its way down.
    this.document.addEventListener('ionViewDidEnter', (event) => void this.anchorAgain(event.target), { capture: true });
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status;
  }

  /** The offline toast stays until the device is online again: after a screen change it stands above that screen's tab bar. */
  private async anchorAgain(entered: EventTarget | null): Promise<void> {
    if (this.status !== ConnectionStatus.Offline || !this.networkToast) return;
    // A shell (the side menu) holds the screens; the screen in it tells its own entry.
    if (!(entered instanceof Element) || entered.querySelector('ion-router-outlet')) return;
    // The screen that left may still be in the page: the tab bar is the entered screen's own.
    const anchor = tabBarOf(entered);
    if (anchor === this.anchoredTo) return;
    await this.showToast(false, anchor);
  }

  private async showToast(animated: boolean, anchor: HTMLElement | undefined): Promise<void> {
    const turn = ++this.turns;
    const previous = this.networkToast;
    this.networkToast = undefined;
    if (previous) {
      previous.animated = animated;
      void previous.dismiss().catch(() => undefined);
    }
    const offline = this.status === ConnectionStatus.Offline;
    const toast = await (await this.toasts()).create({
      message: 'U bent ' + (offline ? 'Offline, verbind terug met het internet om verder te gaan.' : 'weer Online'),
      color: offline ? 'danger' : 'success',
      duration: offline ? 0 : 3000,
      position: 'bottom',
      positionAnchor: anchor,
      animated,
      // A notice without buttons: taps go to what lies beneath it.
      cssClass: 'network-toast',
    });
    // A later change or screen may have come in while this toast was being made.
    if (turn !== this.turns) return;
    this.networkToast = toast;
    this.anchoredTo = anchor;
    await toast.present();
  }
}

/** The tab bar of a tab container, or of the container a tab page is in. */
function tabBarOf(screen: Element): HTMLElement | undefined {
  const tabs = screen.closest('ion-tabs') ?? screen.querySelector(':scope > ion-tabs');
  return tabs?.querySelector<HTMLElement>(':scope > ion-tab-bar') ?? undefined;
}

/** The tab bar of the screen in view, if it has one. */
function shownTabBar(document: Document): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>('ion-tab-bar')).find((bar) => !bar.closest('.ion-page-hidden, .ion-page-invisible'));
}

function statusOf(reading: NetworkReading): ConnectionStatus {
  return reading.connectionType === 'none' ? ConnectionStatus.Offline : ConnectionStatus.Online;
}

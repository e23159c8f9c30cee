/*
 * Tells whether there is a connection, on request or at each change, from the Capacitor plugin or
 * the browser's own events.
 */
import { Network } from '@capacitor/network';

import { facility } from './facility';

export interface NetworkReading {
  connected: boolean;
  /** "none" when there is no connection; other values name the connection kind. */
  connectionType?: string;
}

export interface NetworkStatus {
  current(): Promise<NetworkReading>;
  /** Calls the listener with every change; the returned function stops listening. */
  onChange(listener: (reading: NetworkReading) => void): () => void;
}

export class CapacitorNetworkStatus implements NetworkStatus {
  current() {
    return Network.getStatus();
  }
  onChange(listener: (reading: NetworkReading) => void) {
    const handle = Network.addListener('networkStatusChange', listener);
    // The handle arrives as a promise, so removal waits for it; stopping right after subscribing
    // still detaches the listener, only a little later.
    return () => void handle.then((h) => h.remove());
  }
}

export class BrowserNetworkStatus implements NetworkStatus {
  private reading(): NetworkReading {
    // True means only that the browser sees some network, not that a server can be reached.
    const connected = navigator.onLine;
    return { connected, connectionType: connected ? 'unknown' : 'none' };
  }
  async current() {
    return this.reading();
  }
  onChange(listener: (reading: NetworkReading) => void) {
    // One handler per subscription, kept for removeEventListener, which needs the same reference.
    const handler = () => listener(this.reading());
    const events = ['online', 'offline'];
    for (const event of events) window.addEventListener(event, handler);
    return () => events.forEach((event) => window.removeEventListener(event, handler));
  }
}

export const NETWORK_STATUS = facility<NetworkStatus>('NetworkStatus', () => new CapacitorNetworkStatus(), () => new BrowserNetworkStatus());

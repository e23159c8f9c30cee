/*
 * Hands a URL to the system on a native platform, or opens it in a new browser tab. The tab is
 * opened with 'noopener', so the opened page gets no handle on the app's window; the call then
 * returns no window either, and the promise resolves without telling whether a tab appeared.
 */
import { InjectionToken } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens a link outside the app, in the system's handler for it (store pages). */
export interface ExternalLink {
  open(url: string): Promise<void>;
}

export class SystemExternalLink implements ExternalLink {
  async open(url: string) {
    await AppLauncher.openUrl({ url });
  }
}

export class BrowserExternalLink implements ExternalLink {
  async open(url: string) {
    window.open(url, '_blank', 'noopener');
  }
}

export const EXTERNAL_LINK = new InjectionToken<ExternalLink>('ExternalLink', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new SystemExternalLink() : new BrowserExternalLink()),
});

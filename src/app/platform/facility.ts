import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The injection token of a device facility: the implementation on the Capacitor plugin in the native
 * app, the one on web standards in a browser. Both are made in the injection context.
 */
export function facility<T>(name: string, device: () => T, browser: () => T): InjectionToken<T> {
  return new InjectionToken<T>(name, { providedIn: 'root', factory: () => (Capacitor.isNativePlatform() ? device() : browser()) });
}

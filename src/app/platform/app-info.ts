/*
 * Supplies the app's name and version number through one injectable token. On a native platform
 * both are read from the installed app at each call; in the browser the name is fixed and the
 * version comes from the build's environment. The factory chooses the source when the token is
 * first injected.
 */
import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

import { environment } from '../../environments/environment';

export interface AppInfo {
  name(): Promise<string>;
  /** The app's version number, such as "1.4.0". */
  version(): Promise<string>;
}

export class CapacitorAppInfo implements AppInfo {
  async name() {
    return (await App.getInfo()).name;
  }
  async version() {
    return (await App.getInfo()).version;
  }
}

/** In the browser the build carries the version number. */
export class BuildAppInfo implements AppInfo {
  async name() {
    return 'Dravolent';
  }
  async version() {
    return environment.appVersion;
  }
}

export const APP_INFO = new InjectionToken<AppInfo>('AppInfo', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new BuildAppInfo()),
});

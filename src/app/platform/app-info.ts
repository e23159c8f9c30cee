import { App } from '@capacitor/app';

import { environment } from '../../environments/environment';
import { facility } from './facility';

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

export const APP_INFO = facility<AppInfo>('AppInfo', () => new CapacitorAppInfo(), () => new BuildAppInfo());

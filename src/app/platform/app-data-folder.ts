import { Directory, Filesystem } from '@capacitor/filesystem';

import { facility } from './facility';

/** The app's private, persistent data folder. */
export interface AppDataFolder {
  /** Location of a file directly in the folder; `name` must be a single path component. */
  fileLocation(name: string): Promise<string>;
}

export class CapacitorAppDataFolder implements AppDataFolder {
  async fileLocation(name: string) {
    return (await Filesystem.getUri({ directory: Directory.Data, path: name })).uri;
  }
}

/** The browser has no folder of its own: a location is only a name that the browser transfer keys its blobs by. */
export class BrowserAppDataFolder implements AppDataFolder {
  async fileLocation(name: string) {
    return `app-data/${name}`;
  }
}

export const APP_DATA_FOLDER = facility<AppDataFolder>('AppDataFolder', () => new CapacitorAppDataFolder(), () => new BrowserAppDataFolder());

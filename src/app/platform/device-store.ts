import { Preferences } from '@capacitor/preferences';

import { readJson } from '@app/shared/answers';
import { facility } from './facility';

/** Persistent key/value store of the device. Values are kept as JSON, so records survive as records. */
export interface DeviceStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** A stored value; a stored text that is no JSON is the value itself. */
function parse(text: string | null): unknown {
  const value = text === null ? null : readJson(text);
  return value === undefined ? text : value;
}

export class PreferencesDeviceStore implements DeviceStore {
  async get(key: string) {
    return parse((await Preferences.get({ key })).value);
  }
  async set(key: string, value: unknown) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
  async clear() {
    await Preferences.clear();
  }
}

/** Browser store on localStorage; keys carry a prefix so that other data of the origin is left alone. */
export class LocalDeviceStore implements DeviceStore {
  static readonly prefix = 'dravolent:';
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async get(key: string) {
    return parse(this.storage.getItem(LocalDeviceStore.prefix + key));
  }
  async set(key: string, value: unknown) {
    this.storage.setItem(LocalDeviceStore.prefix + key, JSON.stringify(value));
  }
  async remove(key: string) {
    this.storage.removeItem(LocalDeviceStore.prefix + key);
  }
  async keys() {
    const { prefix } = LocalDeviceStore;
    const keys = Array.from({ length: this.storage.length }, (_, i) => this.storage.key(i) ?? '');
    return keys.filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }
  async clear() {
    for (const key of await this.keys()) this.storage.removeItem(LocalDeviceStore.prefix + key);
  }
}

export const DEVICE_STORE = facility<DeviceStore>('DeviceStore', () => new PreferencesDeviceStore(), () => new LocalDeviceStore());

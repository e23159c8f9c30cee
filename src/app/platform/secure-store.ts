import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import { facility } from './facility';

/** Store for secrets, kept in the platform's keychain or keystore. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class KeychainSecureStore implements SecureStore {
  async get(key: string) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      return null; // the plugin rejects for a key that holds nothing
    }
  }
  async set(key: string, value: string) {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // nothing stored under the key
    }
  }
  async clear() {
    await SecureStoragePlugin.clear();
  }
}

/** Null in the browser, where no secure store exists and the ordinary device store serves. */
export const SECURE_STORE = facility<SecureStore | null>('SecureStore', () => new KeychainSecureStore(), () => null);

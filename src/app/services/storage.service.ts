import { Injectable, inject } from '@angular/core';

import { DEVICE_STORE } from '@app/platform/device-store';
import { SECURE_STORE } from '@app/platform/secure-store';
import { SECRET_KEYS } from './storage-keys';

/**
 * The device store as the app uses it. Writers do not wait for their writes, so every
 * operation runs after the ones issued before it, across the ordinary and the secure store.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(DEVICE_STORE);
  private readonly secure = inject(SECURE_STORE);
  private tail: Promise<unknown> = Promise.resolve();

  private enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = this.tail.then(step, step);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private isSecret(key: string): boolean {
    return this.secure !== null && SECRET_KEYS.has(key);
  }

  /** The stored value, or null when the key holds nothing. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async () => {
      const value = this.isSecret(key) ? await this.secure!.get(key) : await this.store.get(key);
      return (value ?? null) as T | null;
    });
  }

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() =>
      this.isSecret(key) ? this.secure!.set(key, String(value)) : this.store.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => (this.isSecret(key) ? this.secure!.remove(key) : this.store.remove(key)));
  }

  /** Removes every key one by one, then clears both stores. */
  clearAll(): Promise<void> {
    return this.enqueue(async () => {
      for (const key of await this.store.keys()) await this.store.remove(key);
      await this.store.clear();
      await this.secure?.clear();
    });
  }
}

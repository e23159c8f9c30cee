/*
 * In-memory replacements for the basic platform facilities, for tests that run without a device.
 * Stores keep their data in maps, the network fake is driven by the test, and the others log calls
 * or return set answers. platformFakes creates one set and provides those same instances, so
 * whatever a test reads or changes on a fake is what the injected code meets.
 */
import { Provider } from '@angular/core';

import { APP_INFO, AppInfo } from '@app/platform/app-info';
import { DEVICE_STORE, DeviceStore } from '@app/platform/device-store';
import { EXTERNAL_LINK, ExternalLink } from '@app/platform/external-link';
import { NETWORK_STATUS, NetworkReading, NetworkStatus } from '@app/platform/network-status';
import { SECURE_STORE, SecureStore } from '@app/platform/secure-store';
import { SYSTEM_UI, SystemUi } from '@app/platform/system-ui';

/** In-memory device store; `delay` makes operations settle in a later task, like a real plugin. */
export class FakeDeviceStore implements DeviceStore {
  readonly data = new Map<string, unknown>();
  readonly log: string[] = [];
  delay = 0;

  private wait() {
    // Even a delay of 0 goes through setTimeout, so get, set and remove never settle within the
    // current task; under fake timers the test must advance the clock.
    return new Promise<void>((resolve) => setTimeout(resolve, this.delay));
  }
  async get(key: string) {
    await this.wait();
    // Logged after the wait, so log gives the order in which operations took effect, not in which
    // they were called.
    this.log.push('get ' + key);
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }
  async set(key: string, value: unknown) {
    await this.wait();
    this.log.push('set ' + key);
    // Copied after the wait: a change the caller makes to the object meanwhile is stored as well.
    this.data.set(key, structuredClone(value));
  }
  async remove(key: string) {
    await this.wait();
    this.log.push('remove ' + key);
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
  /**
   * Does not wait: a set still waiting when clear runs writes its entry afterwards.
   */
  async clear() {
    this.log.push('clear');
    this.data.clear();
  }
}

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}

/** Network whose first reading is held back until `resolveFirst` and whose changes the test emits. */
export class FakeNetworkStatus implements NetworkStatus {
  private listeners: ((reading: NetworkReading) => void)[] = [];
  private release!: (reading: NetworkReading) => void;
  /**
   * The executor runs during field initialisation, so release is ready when the constructor body
   * calls it. Only the first release counts; resolveFirst has no effect once a reading is in.
   */
  private readonly first = new Promise<NetworkReading>((resolve) => (this.release = resolve));

  constructor(initial?: NetworkReading) {
    if (initial) this.release(initial);
  }
  resolveFirst(reading: NetworkReading) {
    this.release(reading);
  }
  current() {
    // Stays the first reading: emit reaches the listeners but does not change this.
    return this.first;
  }
  onChange(listener: (reading: NetworkReading) => void) {
    this.listeners.push(listener);
    // Builds a new array, so a listener that unsubscribes during emit does not make the running
    // loop skip the next one.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  emit(reading: NetworkReading) {
    for (const listener of this.listeners) listener(reading);
  }
}

export const ONLINE: NetworkReading = { connected: true, connectionType: 'wifi' };
export const OFFLINE: NetworkReading = { connected: false, connectionType: 'none' };

export class FakeAppInfo implements AppInfo {
  versionNumber = '2.3.4';
  async name() {
    return 'Dravolent';
  }
  async version() {
    return this.versionNumber;
  }
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];
  async styleStatusBar(colour: string) {
    this.calls.push('statusBar ' + colour);
  }
  async hideSplashScreen() {
    this.calls.push('hideSplash');
  }
}

export class FakeExternalLink implements ExternalLink {
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
  }
}

export interface PlatformFakes {
  store: FakeDeviceStore;
  secure: FakeSecureStore | null;
  network: FakeNetworkStatus;
  appInfo: FakeAppInfo;
  systemUi: FakeSystemUi;
  externalLink: FakeExternalLink;
}

/** Providers that replace every basic platform facility with a fake; the fakes are returned for inspection. */
/** `network: null` holds the first network reading back until the test releases it. */
export function platformFakes(options: { secure?: boolean; network?: NetworkReading | null } = {}): {
  fakes: PlatformFakes;
  providers: Provider[];
} {
  // An omitted network means ONLINE at once, null means held back. Without secure, SECURE_STORE is
  // provided as null, so injected code meets a device that has no secure store.
  const fakes: PlatformFakes = {
    store: new FakeDeviceStore(),
    secure: options.secure ? new FakeSecureStore() : null,
    network: new FakeNetworkStatus(options.network === null ? undefined : (options.network ?? ONLINE)),
    appInfo: new FakeAppInfo(),
    systemUi: new FakeSystemUi(),
    externalLink: new FakeExternalLink(),
  };
  return {
    fakes,
    providers: [
      { provide: DEVICE_STORE, useValue: fakes.store },
      { provide: SECURE_STORE, useValue: fakes.secure },
      { provide: NETWORK_STATUS, useValue: fakes.network },
      { provide: APP_INFO, useValue: fakes.appInfo },
      { provide: SYSTEM_UI, useValue: fakes.systemUi },
      { provide: EXTERNAL_LINK, useValue: fakes.externalLink },
    ],
  };
}

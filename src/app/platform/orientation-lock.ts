import { ScreenOrientation } from '@capacitor/screen-orientation';

import { facility } from './facility';

export type LockedOrientation = 'landscape' | 'portrait';

/** Locks the screen in one orientation, or lets it follow the device again. */
export interface OrientationLock {
  /** Resolves once the lock has taken effect; may reject when the screen cannot be locked. */
  lock(orientation: LockedOrientation): Promise<void>;
  release(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  lock(orientation: LockedOrientation): Promise<void> {
    return ScreenOrientation.lock({ orientation });
  }
  release(): Promise<void> {
    return ScreenOrientation.unlock();
  }
}

/** The Screen Orientation API as far as browsers offer it (most refuse a lock outside full screen). */
interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

export class BrowserOrientationLock implements OrientationLock {
  private orientation(): LockableOrientation | undefined {
    return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
  }
  async lock(orientation: LockedOrientation): Promise<void> {
    try {
      await this.orientation()?.lock?.(orientation);
    } catch {
      // A browser that refuses the lock shows the page as it is.
    }
  }
  async release(): Promise<void> {
    try {
      this.orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }
}

export const ORIENTATION_LOCK = facility<OrientationLock>('OrientationLock', () => new CapacitorOrientationLock(), () => new BrowserOrientationLock());

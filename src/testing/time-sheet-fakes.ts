import { DatePicker } from '../app/platform/date-picker';
import { LockedOrientation, OrientationLock } from '../app/platform/orientation-lock';

/** A date picker whose openings the test answers: `pick(day)` or `cancel()` the oldest open one. */
export class FakeDatePicker implements DatePicker {
  readonly openings: { initial: Date; settle: (day: Date | null) => void }[] = [];

  pickDay(initial: Date): Promise<Date | null> {
    return new Promise((settle) => this.openings.push({ initial: new Date(initial), settle }));
  }
  pick(day: Date): void {
    this.openings.shift()?.settle(day);
  }
  cancel(): void {
    this.openings.shift()?.settle(null);
  }
}

/** Records the lock calls in order; `refuse` makes the named calls reject. */
export class FakeOrientationLock implements OrientationLock {
  readonly calls: string[] = [];
  refuse = new Set<string>();

  async lock(orientation: LockedOrientation): Promise<void> {
    this.calls.push('lock ' + orientation);
    if (this.refuse.has('lock ' + orientation)) throw new Error('lock refused');
  }
  async release(): Promise<void> {
    this.calls.push('release');
    if (this.refuse.has('release')) throw new Error('unlock refused');
  }
}

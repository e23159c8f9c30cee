/*
 * Checks that BrowserOrientationLock passes lock and release on to screen.orientation, and that
 * both still resolve when the browser cannot do what is asked. Each test replaces
 * screen.orientation, and afterEach restores it.
 */
import { BrowserOrientationLock } from './orientation-lock';

describe('BrowserOrientationLock', () => {
  // Undefined when screen has no orientation property of its own; afterEach then deletes the
  // replacement instead.
  const original = Object.getOwnPropertyDescriptor(screen, 'orientation');
  afterEach(() => {
    if (original) Object.defineProperty(screen, 'orientation', original);
    else delete (screen as any).orientation;
  });

  function orientation(value: unknown) {
    Object.defineProperty(screen, 'orientation', { configurable: true, value });
  }

  it('locks and releases through the browser', async () => {
    const calls: string[] = [];
    orientation({ lock: async (o: string) => void calls.push('lock ' + o), unlock: () => void calls.push('unlock') });
    const lock = new BrowserOrientationLock();
    await lock.lock('landscape');
    await lock.release();
    expect(calls).toEqual(['lock landscape', 'unlock']);
  });

  // The cases fail in different ways: a rejected promise, an error thrown synchronously, a missing
  // method and a missing object. Neither lock nor release may let any of them reach the caller.
  it.each([
    ['refuses the lock', { lock: () => Promise.reject(new DOMException('not supported', 'NotSupportedError')), unlock: () => undefined }],
    ['throws on unlock', { lock: async () => undefined, unlock: () => { throw new Error('nothing locked'); } }],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ])('settles quietly where the browser %s', async (_name, value) => {
    orientation(value);
    const lock = new BrowserOrientationLock();
    await expect(lock.lock('portrait')).resolves.toBeUndefined();
    await expect(lock.release()).resolves.toBeUndefined();
  });
});

/*
 * Tests the camera scanner and the typed scanner without a device or a real dialog. The plugin and
 * the platform name are passed to the constructor, so one run covers both the iOS and the Android
 * path. For the typed scanner a fake modal closes at once with a given result.
 */
import { GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning';

import { CapacitorBarcodeScanner, TypedBarcodeScanner } from './barcode-scanner';

/**
 * Builds a fake scanner plugin around the given scan outcome. `calls` records the install and the
 * removal of the listener in order, and `available` tells whether the Android module is already
 * present.
 */
function plugin(scan: () => Promise<unknown>, available = true) {
  let progress: ((event: { state: number }) => void) | undefined;
  const calls: string[] = [];
  const fake = {
    scan: vi.fn(scan),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
    installGoogleBarcodeScannerModule: vi.fn(async () => {
      calls.push('install');
      // Completion is reported in a later task, after the install call itself has resolved. The
      // scanner must therefore wait for the progress event and can't rely on the install promise.
      setTimeout(() => progress?.({ state: GoogleBarcodeScannerModuleInstallState.COMPLETED }));
    }),
    addListener: vi.fn(async (_name: string, listener: (event: { state: number }) => void) => {
      progress = listener;
      return { remove: async () => void calls.push('removed') };
    }),
  };
  return { fake, calls };
}

describe('CapacitorBarcodeScanner', () => {
  it.each<[string, object, object | null]>([
    ['raw value and format', { barcodes: [{ rawValue: '5412345678908', displayValue: '541 234', format: 'EAN_13' }] }, { text: '5412345678908', format: 'EAN_13' }],
    ['display value without a raw one', { barcodes: [{ displayValue: 'LOC-R05', format: 'QR_CODE' }] }, { text: 'LOC-R05', format: 'QR_CODE' }],
    ['no code', { barcodes: [] }, null],
  ])('%s', async (_case, result, code) => {
    const { fake } = plugin(async () => result);
    expect(await new CapacitorBarcodeScanner(fake as never, 'ios').scan()).toEqual(code);
    // The module check belongs to Android, so a scan on 'ios' must not reach it.
    expect(fake.isGoogleBarcodeScannerModuleAvailable).not.toHaveBeenCalled();
  });

  it('a cancelled scan gives null; another failure rejects', async () => {
    const cancelled = plugin(async () => Promise.reject(new Error('scan canceled.')));
    // The message has to equal the cancel text exactly, full stop included; 'camera unavailable'
    // below goes on to the caller.
    expect(await new CapacitorBarcodeScanner(cancelled.fake as never, 'ios').scan()).toBeNull();
    const broken = plugin(async () => Promise.reject(new Error('camera unavailable')));
    await expect(new CapacitorBarcodeScanner(broken.fake as never, 'ios').scan()).rejects.toThrow('camera unavailable');
  });

  it('on Android the code scanner module is installed first when missing', async () => {
    const { fake, calls } = plugin(async () => ({ barcodes: [{ rawValue: 'x', format: 'QR_CODE' }] }), false);
    expect(await new CapacitorBarcodeScanner(fake as never, 'android').scan()).toEqual({ text: 'x', format: 'QR_CODE' });
    // The listener is removed after the install, so none stays behind once the scan is done.
    expect(calls).toEqual(['install', 'removed']);
  });
});

describe('TypedBarcodeScanner', () => {
  // The role decides as well as the data: a closed dialog without the role 'scanned' counts as
  // cancelled.
  it.each<[string, { data?: unknown; role?: string }, object | null]>([
    ['a typed code', { data: { text: 'LOC-R05', format: 'CODE_128' }, role: 'scanned' }, { text: 'LOC-R05', format: 'CODE_128' }],
    ['cancel', { role: 'cancel' }, null],
    ['a tap beside the dialog', { role: 'backdrop' }, null],
  ])('%s', async (_case, closed, code) => {
    const modals = { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => closed })) };
    expect(await new TypedBarcodeScanner(modals as never).scan()).toEqual(code);
  });
});

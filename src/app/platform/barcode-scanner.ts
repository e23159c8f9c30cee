/*
 * Reads one barcode, with the ML Kit plugin on a device or through a typed dialog in the browser,
 * behind one interface. Both give a text with a format name, or null when the user backs out. On
 * Android the device scanner first makes sure that Google's scanner module is present, waiting for
 * its installation if needed. Real failures reach the caller as rejections.
 */
import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  type BarcodeScannerPlugin,
  BarcodeScanner as MlkitBarcodeScanner,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning';

import { Modals } from '@app/shared/overlay-controllers';

import { BarcodeEntryComponent } from './barcode-entry.component';
import { facility } from './facility';

/** A code read by the scanner: its text and its format as the scanner names it ("QR_CODE", "EAN_13"). */
export interface ScannedCode {
  text: string;
  format: string;
}

/** Reads one code; null when the user cancels. A failure rejects. */
export interface BarcodeScanner {
  scan(): Promise<ScannedCode | null>;
}

/**
 * Compared with the plugin's error message letter for letter; if the plugin worded it differently,
 * a cancel would surface as a failure.
 */
const CANCELLED = 'scan canceled.';

/** The device's camera scanner; it returns right after one read. */
export class CapacitorBarcodeScanner implements BarcodeScanner {
  /**
   * The defaults are the real plugin and platform; passing others lets the class run without a
   * device.
   */
  constructor(
    private readonly plugin: Pick<
      BarcodeScannerPlugin,
      'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule' | 'addListener'
    > = MlkitBarcodeScanner,
    private readonly platform = Capacitor.getPlatform(),
  ) {}

  async scan(): Promise<ScannedCode | null> {
    // Outside the `try`, so a failed installation rejects and cannot be taken for a cancel.
    if (this.platform === 'android') await this.installModuleWhenMissing();
    try {
      const { barcodes } = await this.plugin.scan();
      const code = barcodes[0];
      // An empty result is treated like a cancel.
      if (!code) return null;
      return { text: code.rawValue ?? code.displayValue, format: String(code.format) };
    } catch (failure) {
      if (failure instanceof Error && failure.message === CANCELLED) return null;
      throw failure;
    }
  }

  private async installModuleWhenMissing(): Promise<void> {
    const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
    if (available) return;
    // The `!` holds because a promise runs its executor at once, so `settle` is assigned before
    // the listener can call it.
    let settle!: (installed: boolean) => void;
    const done = new Promise<boolean>((resolve) => (settle = resolve));
    // Registered before the installation starts, so that no early progress event is missed. States
    // other than the three end states leave `done` pending.
    const listener = await this.plugin.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
      if (state === GoogleBarcodeScannerModuleInstallState.COMPLETED) settle(true);
      if (state === GoogleBarcodeScannerModuleInstallState.FAILED || state === GoogleBarcodeScannerModuleInstallState.CANCELED) {
        settle(false);
      }
    });
    try {
      await this.plugin.installGoogleBarcodeScannerModule();
      // The install call only starts the installation; its end is known from the progress events.
      if (!(await done)) throw new Error('The code scanner module could not be installed');
    } finally {
      // Runs on success and failure alike, so repeated scans do not pile up listeners.
      await listener.remove();
    }
  }
}

/** Without a camera scanner the browser asks for the code and its format in a dialog. */
export class TypedBarcodeScanner implements BarcodeScanner {
  constructor(private readonly modals: Pick<Modals, 'create'>) {}

  async scan(): Promise<ScannedCode | null> {
    const modal = await this.modals.create({ component: BarcodeEntryComponent, cssClass: 'dialog-modal', backdropDismiss: true });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<ScannedCode>();
    // Both checks are needed: a backdrop tap gives another role, and an empty text is no code.
    return role === 'scanned' && data?.text ? data : null;
  }
}

/**
 * `inject(Modals)` sits inside the browser factory because it needs an injection context, which
 * does not exist while the module loads.
 */
export const BARCODE_SCANNER = facility<BarcodeScanner>('BarcodeScanner', () => new CapacitorBarcodeScanner(), () => new TypedBarcodeScanner(inject(Modals)));

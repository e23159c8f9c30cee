import { Provider } from '@angular/core';

import { BARCODE_SCANNER, BarcodeScanner, ScannedCode } from '@app/platform/barcode-scanner';

/** A scanner whose next reads the test queues: a code, null (cancelled) or an Error (failure). */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly reads: (ScannedCode | null | Error)[] = [];
  calls = 0;

  async scan(): Promise<ScannedCode | null> {
    this.calls++;
    const next = this.reads.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export function barcodeFake(): { scanner: FakeBarcodeScanner; providers: Provider[] } {
  const scanner = new FakeBarcodeScanner();
  return { scanner, providers: [{ provide: BARCODE_SCANNER, useValue: scanner }] };
}

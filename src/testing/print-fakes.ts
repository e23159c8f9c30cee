/*
 * Fakes the printer and its cache folder, with switches that make them fail; printFakes returns
 * both along with providers for the same instances.
 */
import { Provider } from '@angular/core';

import { PRINTER, PRINT_CACHE_FOLDER, PrintCacheFolder, Printer } from '../app/platform/printer';

export class FakePrinter implements Printer {
  readonly log: string[] = [];
  /**
   * False reports no printer, while an Error makes the availability check itself reject.
   */
  available: boolean | Error = true;
  printFails = false;
  async isAvailable() {
    this.log.push('isAvailable');
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }
  async print(content: string) {
    // Logged before the failure is thrown, so refused prints show up too; long content is cut to
    // 40 characters.
    this.log.push('print ' + content.slice(0, 40));
    if (this.printFails) throw new Error('print failed');
  }
}

export class FakePrintCache implements PrintCacheFolder {
  readonly files = new Map<string, Blob>();
  writeFails = false;
  async write(name: string, data: Blob) {
    // A failed write stores nothing, so `files` holds only what was written and not yet removed.
    if (this.writeFails) throw new Error('write failed');
    this.files.set(name, data);
    return 'file:///cache/' + name;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
}

export function printFakes(): { printer: FakePrinter; cache: FakePrintCache; providers: Provider[] } {
  const printer = new FakePrinter();
  const cache = new FakePrintCache();
  return {
    printer,
    cache,
    providers: [
      { provide: PRINTER, useValue: printer },
      { provide: PRINT_CACHE_FOLDER, useValue: cache },
    ],
  };
}

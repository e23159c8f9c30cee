import { inject } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Printer as PrinterPlugin } from '@capgo/capacitor-printer';

import { convertBaseb64ToBlob, readDataUrl } from '@app/shared/data-url';
import { facility } from './facility';
import { openInNewTab } from './file-opener';

export const BASE64_CONTENT = 'base64://';

/** The device's print service for PDF documents. */
export interface Printer {
  /** Whether printing is available; the device service has no such query and answers true. */
  isAvailable(): Promise<boolean>;
  /** Prints "base64://" followed by a PDF in base64, or the PDF file at a local location. */
  print(content: string): Promise<void>;
}

/** The folder for temporary print files; a file written under a name replaces the one before. */
export interface PrintCacheFolder {
  /** Writes the file and gives its location. */
  write(name: string, data: Blob): Promise<string>;
  remove(name: string): Promise<void>;
}

export class CapacitorPrinter implements Printer {
  async isAvailable() {
    return true;
  }
  async print(content: string) {
    if (content.startsWith(BASE64_CONTENT)) {
      await PrinterPlugin.printBase64({ data: content.slice(BASE64_CONTENT.length), mimeType: 'application/pdf' });
    } else {
      await PrinterPlugin.printPdf({ path: content });
    }
  }
}

/** The external cache folder of the device. */
export class CapacitorPrintCacheFolder implements PrintCacheFolder {
  async write(name: string, data: Blob) {
    const base64 = (await readDataUrl(data)).replace(/^[^,]*,/, '');
    const written = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.ExternalCache });
    return written.uri;
  }
  async remove(name: string) {
    await Filesystem.deleteFile({ path: name, directory: Directory.ExternalCache });
  }
}

/** The browser keeps its temporary files as blobs by name; their location is the name under "cache/". */
export class BrowserPrintCacheFolder implements PrintCacheFolder {
  static readonly PREFIX = 'cache/';
  readonly files = new Map<string, Blob>();

  async write(name: string, data: Blob) {
    this.files.set(name, data);
    return BrowserPrintCacheFolder.PREFIX + name;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  fileAt(location: string): Blob | undefined {
    return location.startsWith(BrowserPrintCacheFolder.PREFIX)
      ? this.files.get(location.slice(BrowserPrintCacheFolder.PREFIX.length))
      : undefined;
  }
}

/** The browser opens the PDF in a new tab, whose viewer prints it. */
export class BrowserPrinter implements Printer {
  constructor(private readonly cache: BrowserPrintCacheFolder) {}

  async isAvailable() {
    return true;
  }
  async print(content: string) {
    const pdf = content.startsWith(BASE64_CONTENT)
      ? convertBaseb64ToBlob(content.slice(BASE64_CONTENT.length))
      : this.cache.fileAt(content);
    if (!pdf) throw new Error('no file at ' + content);
    openInNewTab(new Blob([pdf], { type: 'application/pdf' }));
  }
}

export const PRINT_CACHE_FOLDER = facility<PrintCacheFolder>('PrintCacheFolder', () => new CapacitorPrintCacheFolder(), () => new BrowserPrintCacheFolder());

export const PRINTER = facility<Printer>('Printer', () => new CapacitorPrinter(), () => {
  const cache = inject(PRINT_CACHE_FOLDER);
  return new BrowserPrinter(cache instanceof BrowserPrintCacheFolder ? cache : new BrowserPrintCacheFolder());
});

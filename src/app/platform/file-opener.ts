import { FileOpener } from '@capacitor-community/file-opener';

import { readDataUrl } from '@app/shared/data-url';
import { facility } from './facility';

/** Opens a local file in an app of the device that takes its MIME type. */
export interface FileOpenerFacility {
  open(fileUrl: string, mimeType: string): Promise<void>;
}

export class CapacitorFileOpener implements FileOpenerFacility {
  async open(fileUrl: string, mimeType: string) {
    await FileOpener.open({ filePath: fileUrl, contentType: mimeType });
  }
}

/** The browser shows the downloaded blob in a new tab, typed so that the tab can render it. */
export class BrowserFileOpener implements FileOpenerFacility {
  async open(fileUrl: string, mimeType: string) {
    const blob = await (await fetch(fileUrl)).blob();
    // A blob URL belongs to the app's origin, and an SVG opened as a page runs its scripts there.
    // So the drawing gets no address of its own: a page that allows no script shows it from a data URL.
    const typed = new Blob([blob], { type: mimeType });
    openInNewTab(mimeType === 'image/svg+xml' ? imagePage(await readDataUrl(typed)) : typed);
  }
}

/** Shows the binary object in a new tab of the browser. */
export function openInNewTab(shown: Blob): void {
  const url = URL.createObjectURL(shown);
  window.open(url, '_blank');
  // The new tab has loaded the blob long before this; the URL is not needed any more.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** A page that shows one image (a data URL) and allows no script. */
export function imagePage(imageUrl: string): Blob {
  const html =
    '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src data:">' +
    `<body style="margin:0"><img src="${encodeURI(imageUrl)}" alt="" style="max-width:100%"></body>`;
  return new Blob([html], { type: 'text/html' });
}

export const FILE_OPENER = facility<FileOpenerFacility>('FileOpener', () => new CapacitorFileOpener(), () => new BrowserFileOpener());

import { InjectionToken } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';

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
    const typed = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const urls = [typed];
    // A blob URL belongs to the app's origin, and an SVG opened as a page runs its scripts there;
    // shown as an image it runs none.
    if (mimeType === 'image/svg+xml') urls.push(URL.createObjectURL(imagePage(typed)));
    window.open(urls[urls.length - 1], '_blank');
    // The new tab has loaded the blob long before this; the URLs are not needed any more.
    setTimeout(() => urls.forEach((url) => URL.revokeObjectURL(url)), 60_000);
  }
}

/** A page that shows one image and allows no script. */
export function imagePage(imageUrl: string): Blob {
  const html =
    '<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src \'none\'; img-src blob:">' +
    `<body style="margin:0"><img src="${encodeURI(imageUrl)}" alt="" style="max-width:100%"></body>`;
  return new Blob([html], { type: 'text/html' });
}

export const FILE_OPENER = new InjectionToken<FileOpenerFacility>('FileOpener', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener()),
});

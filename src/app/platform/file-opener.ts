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
    window.open(typed, '_blank');
    // The new tab has loaded the blob long before this; the URL is not needed any more.
    setTimeout(() => URL.revokeObjectURL(typed), 60_000);
  }
}

export const FILE_OPENER = new InjectionToken<FileOpenerFacility>('FileOpener', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorFileOpener() : new BrowserFileOpener()),
});

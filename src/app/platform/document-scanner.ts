import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DocumentScanner, ResponseType, ScanDocumentResponseStatus } from '@capgo/capacitor-document-scanner';

import { pickImageFile, toJpegBase64 } from './image-file';

/** Document scanner: one scanned page as base64 image text (no data-URL prefix). Rejects on cancel. */
export interface PageScanner {
  /** `quality` is the scanner's own setting, passed through unchanged. */
  scan(options: { quality: number }): Promise<string>;
}

export class CapacitorPageScanner implements PageScanner {
  async scan({ quality }: { quality: number }) {
    const result = await DocumentScanner.scanDocument({
      croppedImageQuality: quality,
      responseType: ResponseType.Base64,
      maxNumDocuments: 1,
    });
    const page = result.scannedImages?.[0];
    if (result.status === ScanDocumentResponseStatus.Cancel || !page) throw new Error('Cancelled');
    return page;
  }
}

/**
 * Without a scanner the browser takes a picture of the page through its file chooser. The scanner's
 * quality scale is not a JPEG quality, so the picture is encoded at a fixed readable quality.
 */
export class FileInputPageScanner implements PageScanner {
  async scan() {
    return toJpegBase64(await pickImageFile(true), 80);
  }
}

export const PAGE_SCANNER = new InjectionToken<PageScanner>('PageScanner', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorPageScanner() : new FileInputPageScanner()),
});

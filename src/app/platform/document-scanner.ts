import { DocumentScanner, ResponseType, ScanDocumentResponseStatus } from '@capgo/capacitor-document-scanner';

import { pickImageFile, toJpegBase64 } from './image-file';
import { facility } from './facility';

/** Document scanner: one scanned page as base64 image text (no data-URL prefix). Rejects on cancel. */
export interface PageScanner {
  /** `quality` on the scanner scale 1 (smallest file) to 5 (best picture). */
  scan(options: { quality: number }): Promise<string>;
}

/** The JPEG quality (0-100) of a scan quality 1-5: 4 gives 80, a readable page at a modest size. */
export function scanJpegQuality(quality: number): number {
  return Math.min(Math.max(Math.round(quality), 1), 5) * 20;
}

export class CapacitorPageScanner implements PageScanner {
  async scan({ quality }: { quality: number }) {
    const result = await DocumentScanner.scanDocument({
      croppedImageQuality: scanJpegQuality(quality),
      responseType: ResponseType.Base64,
      maxNumDocuments: 1,
    });
    const page = result.scannedImages?.[0];
    if (result.status === ScanDocumentResponseStatus.Cancel || !page) throw new Error('Cancelled');
    return page;
  }
}

/** Without a scanner the browser takes a picture of the page through its file chooser. */
export class FileInputPageScanner implements PageScanner {
  async scan({ quality }: { quality: number }) {
    return toJpegBase64(await pickImageFile(true), scanJpegQuality(quality));
  }
}

export const PAGE_SCANNER = facility<PageScanner>('PageScanner', () => new CapacitorPageScanner(), () => new FileInputPageScanner());

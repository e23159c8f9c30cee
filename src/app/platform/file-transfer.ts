import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { convertBaseb64ToBlob } from '@app/shared/data-url';
import { facility } from './facility';

export interface UploadRequest {
  url: string;
  /** The file as a data URL ("data:<type>;base64,<text>"). */
  dataUrl: string;
  /** Name under which the server receives the file part. */
  fileName: string;
  headers: Record<string, string>;
  /** Form fields sent beside the file. */
  fields: Record<string, string>;
}

export interface DownloadRequest {
  url: string;
  /** Local file location, as the app data folder gives it. */
  location: string;
  headers: Record<string, string>;
}

/**
 * File transfers outside the API client: no interceptor, no offline test. Both reject on a failure,
 * an answer with an error status included.
 */
export interface FileTransferFacility {
  /** Resolves with the answer's body text. */
  upload(request: UploadRequest): Promise<string>;
  /** Resolves with the URL of the written local file. */
  download(request: DownloadRequest): Promise<string>;
}

/** The form field that carries the file; the server files the part under this name. */
export const UPLOAD_FILE_FIELD = 'file';

export function parseDataUrl(dataUrl: string): { mimeType: string; base64: string } {
  const match = /^data:([^;,]*)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('Not a base64 data URL');
  return { mimeType: match[1] || 'application/octet-stream', base64: match[2] };
}

export class CapacitorFileTransfer implements FileTransferFacility {
  async upload({ url, dataUrl, fileName, headers, fields }: UploadRequest) {
    const { mimeType, base64 } = parseDataUrl(dataUrl);
    // The plugin uploads from a file: stage the image in the cache folder for the duration of the upload.
    const staged = await Filesystem.writeFile({ directory: Directory.Cache, path: fileName, data: base64 });
    try {
      const result = await FileTransfer.uploadFile({
        url,
        path: staged.uri,
        fileKey: UPLOAD_FILE_FIELD,
        mimeType,
        headers,
        params: fields,
        chunkedMode: false,
      });
      const status = Number(result.responseCode);
      if (!(status >= 200 && status < 300)) throw new Error(`Upload answered ${result.responseCode}`);
      return result.response ?? '';
    } finally {
      await Filesystem.deleteFile({ directory: Directory.Cache, path: fileName }).catch(() => undefined);
    }
  }

  async download({ url, location, headers }: DownloadRequest) {
    const result = await FileTransfer.downloadFile({ url, path: location, headers });
    return result.path ?? location;
  }
}

/** fetch with FormData for the upload; the download is kept as a blob URL per location. */
export class BrowserFileTransfer implements FileTransferFacility {
  private readonly files = new Map<string, string>();

  async upload({ url, dataUrl, fileName, headers, fields }: UploadRequest) {
    const { mimeType, base64 } = parseDataUrl(dataUrl);
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append(UPLOAD_FILE_FIELD, convertBaseb64ToBlob(base64, mimeType), fileName);
    const answer = await fetch(url, { method: 'POST', headers, body: form });
    if (!answer.ok) throw new Error(`Upload answered ${answer.status}`);
    return answer.text();
  }

  async download({ url, location, headers }: DownloadRequest) {
    const answer = await fetch(url, { headers });
    if (!answer.ok) throw new Error(`Download answered ${answer.status}`);
    const blob = await answer.blob();
    // A second download to the same location replaces the first, as a file would be overwritten.
    const earlier = this.files.get(location);
    if (earlier) URL.revokeObjectURL(earlier);
    // Kept untyped: the address is the app's own, and a page (an SVG drawing, HTML) opened from it would
    // run its scripts with the app's rights. The opener types what it shows.
    const fileUrl = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }));
    this.files.set(location, fileUrl);
    return fileUrl;
  }
}

export const FILE_TRANSFER = facility<FileTransferFacility>('FileTransfer', () => new CapacitorFileTransfer(), () => new BrowserFileTransfer());

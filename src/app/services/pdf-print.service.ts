import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';

import type { ApiResponse } from '@app/models/api';
import type { RecordKind } from '@app/models/internal-order';
import { BASE64_CONTENT, PRINTER, PRINT_CACHE_FOLDER } from '@app/platform/printer';
import { type Busy, OneAtATime } from '@app/shared/busy';
import { readJson } from '@app/shared/answers';
import { convertBaseb64ToBlob, readDataUrl } from '@app/shared/data-url';

import { DravolentApiService } from './dravolent-api.service';
import { GlobalService } from './global.service';

export const PDF_DATA_URL_PREFIX = 'data:application/pdf;base64,';
export const TEMP_FILE = 'tempfile.pdf';
export const NO_TEMPLATE = 'Geen printtemplate gekozen.';

/** The base64 payload of a PDF data URL: the text after the last prefix; the whole text without one. */
export function payloadOf(dataUrl: string): string {
  const at = dataUrl.lastIndexOf(PDF_DATA_URL_PREFIX);
  return at < 0 ? dataUrl : dataUrl.slice(at + PDF_DATA_URL_PREFIX.length);
}

async function isPdf(body: Blob): Promise<boolean> {
  const head = new Uint8Array(await body.slice(0, 5).arrayBuffer());
  return String.fromCharCode(...head) === '%PDF-';
}

/**
 * Prints an internal order or delivery: fetches the PDF of its print template and hands it to the
 * device's print service, as base64 on iOS and as a temporary file elsewhere. One print at a time.
 */
@Injectable({ providedIn: 'root' })
export class PdfPrintService {
  private readonly api = inject(DravolentApiService);
  private readonly global = inject(GlobalService);
  private readonly platform = inject(Platform);
  private readonly printer = inject(PRINTER);
  private readonly cache = inject(PRINT_CACHE_FOLDER);
  private readonly guard = new OneAtATime();

  /**
   * Fetches and prints; the caller's busy state is held until the document has been read (or the
   * fetch failed). True once the print service has printed.
   */
  async print(kind: RecordKind, recordId: string | number, template: unknown, busy: Busy): Promise<boolean> {
    const printed = await this.guard.run(async () => {
      if (template == null || template === '') {
        void this.global.toast(NO_TEMPLATE, 'info');
        return false;
      }
      const dataUrl = await busy.during(() => this.createPDF(kind, recordId, template as string | number));
      return dataUrl !== null && this.printOrder(dataUrl);
    });
    return printed ?? false;
  }

  /** Fetches the PDF and reads it as a data URL; null when there is none to print. */
  async createPDF(kind: RecordKind, recordId: string | number, template: string | number): Promise<string | null> {
    try {
      const body = await firstValueFrom(this.api.getPrintInternalDelivery(recordId, template, kind));
      if (!(await isPdf(body))) {
        await this.showAlertsOf(body);
        return null;
      }
      return await readDataUrl(new Blob([body], { type: 'application/pdf' }));
    } catch {
      // Offline and HTTP failures are reported by the interceptor; an unreadable body prints nothing.
      return null;
    }
  }

  /** Hands the PDF to the print service; failures end the flow without a message. */
  async printOrder(dataUrl: string): Promise<boolean> {
    const payload = payloadOf(dataUrl);
    try {
      // iOS takes the base64 text; elsewhere the print service reads a temporary file.
      const ios = this.platform.is('ios');
      const content = ios ? BASE64_CONTENT + payload : await this.cache.write(TEMP_FILE, convertBaseb64ToBlob(payload));
      await this.printer.isAvailable();
      await this.printer.print(content);
      if (!ios) await this.cache.remove(TEMP_FILE).catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  /** A body that is neither a PDF nor an answer shows nothing. */
  private async showAlertsOf(body: Blob): Promise<void> {
    this.global.showAppAlerts(readJson(await body.text().catch(() => '')) as Pick<ApiResponse, 'alerts'> | undefined);
  }
}

import { TestRequest } from '@angular/common/http/testing';
import { registerLocaleData } from '@angular/common';
import localeNlBe from '@angular/common/locales/nl-BE';
import { LOCALE_ID, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import type { NetworkReading } from '../app/platform/network-status';
import { DELIVERY_RECORD, ORDER_RECORD } from '../app/pages/internal/record-routes';
import { ActionEntry, ActionSheetExtras, DialogService } from '../app/services/dialog.service';
import { RecordContext, type RecordNames, recordContext } from '../app/shared/record-context';
import { setupCore } from './core-testbed';
import { AnswerOptions, answerRequest, expectNoRequest } from './http-answers';
import { flush } from './ionic-fakes';
import { printFakes } from './print-fakes';

registerLocaleData(localeNlBe);

export const ADDRESS = 'https://kresp.dravolent.cloud';
export const apiUrl = (path: string) => ADDRESS + '/api/app/' + path;

/** Action sheets the page opened; `choose` runs an entry's handler as a tap would. Failure dialogs are recorded. */
export class FakeActionSheets {
  readonly sheets: { entries: ActionEntry[]; extras: ActionSheetExtras }[] = [];
  readonly message = vi.fn(async () => undefined);
  readonly confirm = vi.fn(async () => true);
  async actions(entries: ActionEntry[], extras: ActionSheetExtras = {}): Promise<void> {
    this.sheets.push({ entries, extras });
  }
  last() {
    return this.sheets[this.sheets.length - 1];
  }
  texts() {
    return this.last().entries.map((entry) => entry.text);
  }
  async choose(text: string): Promise<void> {
    const entry = this.last().entries.find((e) => e.text === text);
    if (!entry) throw new Error('no entry ' + text);
    await entry.handler?.();
  }
}

export interface RecordBedOptions {
  openedId?: string | null;
  /** Whether the container's address opened the record for editing (default true; false is add mode). */
  editMode?: boolean;
  network?: NetworkReading;
  providers?: Provider[];
}

/**
 * TestBed for the order and delivery screens: the real client over HttpTestingController, fake
 * navigation, sheets and printer, and the tab container's record context.
 */
export function setupRecord(names: RecordNames, options: RecordBedOptions = {}) {
  const nav = {
    navigateRoot: vi.fn(async (..._args: unknown[]) => true),
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    navigateBack: vi.fn(async (..._args: unknown[]) => true),
  };
  const dialogs = new FakeActionSheets();
  const print = printFakes();
  const core = setupCore({
    network: options.network,
    providers: [
      { provide: LOCALE_ID, useValue: 'nl-BE' },
      { provide: NavController, useValue: nav },
      { provide: DialogService, useValue: dialogs },
      recordContext(names),
      ...print.providers,
      ...(options.providers ?? []),
    ],
  });
  core.store.data.set('DravolentURL', ADDRESS);
  core.store.data.set('AuthToken', 'tok-1');
  const context = TestBed.inject(RecordContext);
  context.openedId.set(options.openedId ?? null);
  // Opened by a card: the address carries the edit mode.
  context.editMode.set(options.editMode ?? true);
  // The menu shell has loaded the connection before any delivery screen opens.
  void core.api.ready();
  return {
    ...core,
    nav,
    dialogs,
    printer: print.printer,
    context,
    create: <T>(page: new () => T) => TestBed.runInInjectionContext(() => new page()),
    /** Waits for the open requests of a path (exact, without query); none after the waiting. */
    async requests(path: string, tries = 40): Promise<TestRequest[]> {
      for (let i = 0; i < tries; i++) {
        const found = core.http.match((r) => r.url === apiUrl(path));
        if (found.length) return found;
        await flush(1);
      }
      return [];
    },
    /** The bodies of the open POST requests to a path (exact), parsed; the requests stay open. */
    posted: (path: string) => core.http.match((r) => r.url === apiUrl(path)).map((r) => JSON.parse(String(r.request.body))),
    /** Waits for the one request of the path and answers it; the request is returned for its checks. */
    answer: (path: string, body: unknown, options?: AnswerOptions) => answerRequest(core.http, path, body, options),
    noRequest: (path?: string) => expectNoRequest(core.http, path),
    toastsShown: () => core.toasts.shown().map(([message, colour]) => [message, colour]),
  };
}

export const setupDelivery = (options: RecordBedOptions = {}) => setupRecord(DELIVERY_RECORD, options);
export const setupOrder = (options: RecordBedOptions = {}) => setupRecord(ORDER_RECORD, options);

export type RecordBed = ReturnType<typeof setupRecord>;
export type DeliveryBed = RecordBed;

export const delivery = (extra: Record<string, unknown> = {}) => ({
  id: 17,
  internal_delivery_code: 'IL-0017',
  status: 0,
  calculated_status: 'concept',
  calculated_color: 'medium',
  delivery_date: '2026-12-28 09:30:00',
  reference_type: 30,
  concat_reference: 'P-1042 Kaai',
  first_name: 'Ann',
  last_name: 'Jacobs',
  email_address: 'ann@kresp.test',
  phone_number: '03 555 12 12',
  address: 'Kaai',
  street_number: '12',
  zip_code: '2000',
  city: 'Antwerpen',
  internal_reference: 'Werf',
  external_reference: 'KLT-1',
  delivery_extra_info: '',
  template: 1,
  internal_note: 'Eerst bellen',
  external_note: '',
  ...extra,
});

export const TEMPLATES = [
  { id: 1, name: 'Leverbon', description: 'Leverbon (standaard)' },
  { id: 2, name: 'Pakbon', description: 'Pakbon magazijn' },
];

export const deliveryAnswer = (extra: Record<string, unknown> = {}) => ({
  success: true,
  data: delivery(extra),
  templates: TEMPLATES,
});

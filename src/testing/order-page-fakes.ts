/*
 * Makes the fakes an order screen is injected with and returns them beside the provider list that
 * uses the same instances, so a test can check the calls a screen made. Each call builds new
 * mocks, so recorded calls do not carry over.
 */
import { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { vi } from 'vitest';

import { DialogService } from '../app/services/dialog.service';
import { DravolentApiService } from '../app/services/dravolent-api.service';
import { GlobalService } from '../app/services/global.service';
import { PdfPrintService } from '../app/services/pdf-print.service';
import { FakeApi } from './fake-api';

/** Stand-ins for the services the order screens use; the API answers when the test says so. */
export function orderPageFakes() {
  const api = new FakeApi();
  // Assigned on the instance, so it takes precedence over a `ready` on the class, and waiting for
  // the connection succeeds at once.
  Object.assign(api, { ready: async () => true });
  const nav = { navigateForward: vi.fn(async (..._args: unknown[]) => true), navigateRoot: vi.fn(async (..._args: unknown[]) => true), back: vi.fn() };
  const global = { showAppAlerts: vi.fn((..._args: unknown[]) => undefined), toast: vi.fn(async (..._args: unknown[]) => undefined) };
  // Confirmations are accepted by default; a test of the refusal has to override this mock.
  const dialogs = { actions: vi.fn(async (..._args: unknown[]) => undefined), confirm: vi.fn(async (..._args: unknown[]) => true) };
  const printing = { print: vi.fn(async (..._args: unknown[]) => true) };
  const providers: Provider[] = [
    { provide: DravolentApiService, useValue: api },
    { provide: NavController, useValue: nav },
    { provide: GlobalService, useValue: global },
    { provide: DialogService, useValue: dialogs },
    { provide: PdfPrintService, useValue: printing },
  ];
  return { api, nav, global, dialogs, printing, providers };
}

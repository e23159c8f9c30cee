import { WritableSignal } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';

import { ApiResponse } from '@app/models/api';
import { DravolentApiService } from '@app/services/dravolent-api.service';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { readCompanyLogo } from './company-logo/company-logo';

// Steps that the sign-in, forgotten-password and registration screens share.

/** The screens before sign-in need a server address: without one they send the user to the workspace screen. */
export async function checkWorkspace(storage: StorageService, router: Router): Promise<void> {
  const address = await storage.get<string>(StoreKey.serverAddress);
  if (typeof address !== 'string' || address === '') void router.navigateByUrl('/workspace');
}

/** The page fields that show the company logo and the workspace label. */
export interface CompanyLogoFields {
  logo: WritableSignal<string>;
  logoUrl: WritableSignal<string>;
}

/** Sets the logo address and the workspace name from the store. */
export async function getLogo(storage: StorageService, fields: CompanyLogoFields): Promise<void> {
  const { logo, logoUrl } = await readCompanyLogo(storage);
  fields.logo.set(logo);
  fields.logoUrl.set(logoUrl);
}

/**
 * Loads the connection, then sends the request. The progress bar ends when either fails;
 * the interceptor reports the failure.
 */
export async function sendWhenConnected(
  api: DravolentApiService,
  progressBar: WritableSignal<boolean>,
  request: () => Observable<ApiResponse>,
  onAnswer: (answer: ApiResponse) => void,
): Promise<void> {
  try {
    await api.setConnection();
  } catch {
    progressBar.set(false);
    return;
  }
  request().subscribe({ next: onAnswer, error: () => progressBar.set(false) });
}

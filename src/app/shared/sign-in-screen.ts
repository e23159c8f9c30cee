import { WritableSignal } from '@angular/core';
import type { NavController } from '@ionic/angular/nav-controller';

import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { readCompanyLogo } from '@app/component/company-logo/company-logo';

// Steps that the sign-in, forgotten-password and registration screens share.

/** The screens before sign-in need a server address: without one they send the user to the workspace screen. */
export async function checkWorkspace(storage: StorageService, nav: Pick<NavController, 'navigateRoot'>): Promise<void> {
  const address = await storage.get<string>(StoreKey.serverAddress);
  if (typeof address !== 'string' || address === '') void nav.navigateRoot('/workspace');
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

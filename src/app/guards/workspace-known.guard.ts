import { inject } from '@angular/core';
import { CanMatchFn, Router } from '@angular/router';

import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';

/**
 * The screens before sign-in need a server address. Without one the navigation goes to the workspace
 * screen before the screen is loaded, so it is never drawn only to be replaced.
 */
export const workspaceKnown: CanMatchFn = async () => {
  const storage = inject(StorageService);
  const router = inject(Router);
  const address = await storage.get<string>(StoreKey.serverAddress);
  return typeof address === 'string' && address !== '' ? true : router.parseUrl('/workspace');
};

import { DravolentApiService } from '@app/services/dravolent-api.service';

/**
 * The task detail lies outside the menu guard that loads the connection; opened afresh (a reload
 * of the app at its address) it loads the connection itself rather than send requests without it.
 */
export async function ensureConnection(api: DravolentApiService): Promise<void> {
  if (!api.dravolentLink) await api.setConnection().catch(() => false);
}

import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';

/** The signed-in employee's stored id, or null when none is stored. */
export async function storedUserId(storage: StorageService): Promise<string | number | null> {
  const id = await storage.get<string | number>(StoreKey.userId);
  return id === null || id === undefined || id === '' ? null : id;
}

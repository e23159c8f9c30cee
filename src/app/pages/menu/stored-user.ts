import { StorageService } from '../../services/storage.service';
import { StoreKey } from '../../services/storage-keys';

/**
 * The signed-in employee's stored id, or null when none is stored. Without an id there is no user
 * to ask the server for: "user/" alone names no user record, so the screens send nothing then.
 */
export async function storedUserId(storage: StorageService): Promise<string | number | null> {
  const id = await storage.get<string | number>(StoreKey.userId);
  return id === null || id === undefined || id === '' ? null : id;
}

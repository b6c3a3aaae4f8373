// The sign-in form's remember box, kept under `SaveLoginfo` as "true" or "false"; absent = ticked.
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';

/** The stored state, or null when nothing is stored (the box then stays ticked). */
export async function readRememberBox(): Promise<boolean | null> {
  const value = await storage.getItem(StorageKeys.SaveLoginfo);
  return value === null ? null : value === 'true';
}

/** Rejects when the write fails; the box must then stay as it was. */
export async function storeRememberBox(checked: boolean): Promise<void> {
  await storage.setItem(StorageKeys.SaveLoginfo, checked ? 'true' : 'false');
}

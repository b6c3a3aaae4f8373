// The stored Apple ID sign-in record. It signs the member in, so it lives in the secure credential
// store (entry 'appleId', the record's JSON text as the password), never in clear key-value storage.
import { isRecord } from '../../../common/decode';
import { credentials } from '../../../platform/credentials';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';

const ENTRY = 'appleId';
const USERNAME = 'appleid';

export type AppleIdRecord = { user: string; [field: string]: unknown };

/** The record's JSON text, or null when none is stored. Rejects when a store cannot be read. */
export async function readAppleIdRecord(): Promise<string | null> {
  const stored = await credentials.read(ENTRY);
  if (stored) return stored.password;
  const legacy = await storage.getItem(StorageKeys.userInfo);
  if (legacy === null) return null;
  // A record left by an earlier version moves into the secure store; the clear copy goes.
  await credentials.write(USERNAME, legacy, ENTRY);
  await storage.removeItem(StorageKeys.userInfo);
  return legacy;
}

/** The record parsed; throws when the text is no record with an Apple user id. */
export function parseAppleIdRecord(text: string | null): AppleIdRecord {
  const record: unknown = JSON.parse(String(text));
  const user: unknown = isRecord(record) ? record.user : undefined;
  if (!isRecord(record) || typeof user !== 'string' || user === '') throw new Error('no Apple ID record');
  return { ...record, user };
}

export async function writeAppleIdRecord(record: AppleIdRecord): Promise<void> {
  await credentials.write(USERNAME, JSON.stringify(record), ENTRY);
}

export async function removeAppleIdRecord(): Promise<void> {
  await credentials.reset(ENTRY).catch(() => undefined);
  await storage.removeItem(StorageKeys.userInfo).catch(() => undefined);
}

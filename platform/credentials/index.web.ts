// Browser-only: the secure credential store. Each entry is sealed with AES-GCM under a key that the
// page generates once as non-extractable; IndexedDB holds the key object and, per entry, only the IV
// and the ciphertext.
// What it protects against: a copy of the browser profile's storage (its files on disk, a backup)
// holds no password in the clear, and the key cannot be exported from the browser to open it.
// What it does not: any script running in this origin (the app's own, one injected into the page, an
// extension allowed on it) can ask the browser to decrypt with the stored key and so read the
// password, and whoever uses this browser profile is signed in automatically.
import type { CredentialEntry, Credentials, CredentialsContract } from './types';

const DB_NAME = 'korvu-secure';
const STORE = 'vault';
const KEY_ID = 'key';
const ENTRIES: readonly CredentialEntry[] = ['signIn', 'appleId'];

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** What an end-to-end test may place in the page before the app starts (non-release builds). */
type E2ESeed = { credentials?: Partial<Record<CredentialEntry, Credentials>> };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB cannot be opened'));
    }).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
  }
  return dbPromise;
}

async function vault(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDb();
  return db.transaction(STORE, mode).objectStore(STORE);
}

async function getValue<T>(id: string): Promise<T | undefined> {
  return (await request((await vault('readonly')).get(id))) as T | undefined;
}

async function putValue(id: string, value: unknown): Promise<void> {
  await request((await vault('readwrite')).put(value, id));
}

async function deleteValue(id: string): Promise<void> {
  await request((await vault('readwrite')).delete(id));
}

async function sealingKey(): Promise<CryptoKey> {
  const existing = await getValue<CryptoKey>(KEY_ID);
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // add, not put: a key another tab stored meanwhile wins, so entries it sealed stay readable.
    await request((await vault('readwrite')).add(key, KEY_ID));
    return key;
  } catch {
    const stored = await getValue<CryptoKey>(KEY_ID);
    if (!stored) throw new Error('credential key cannot be stored');
    return stored;
  }
}

const entryId = (entry: CredentialEntry) => `entry:${entry}`;
// The entry name is bound into the seal, so a sealed record cannot be swapped to another entry.
const aad = (entry: CredentialEntry) => new TextEncoder().encode(entry);

async function writeEntry(entry: CredentialEntry, value: Credentials): Promise<void> {
  const key = await sealingKey();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: aad(entry) }, key, plain);
  const sealed: Sealed = { iv, data };
  await putValue(entryId(entry), sealed);
}

async function readEntry(entry: CredentialEntry): Promise<Credentials | null> {
  const sealed = await getValue<Sealed>(entryId(entry));
  if (!sealed) return null;
  const key = await sealingKey();
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: aad(entry) },
    key,
    sealed.data,
  );
  const value = JSON.parse(new TextDecoder().decode(plain)) as Partial<Credentials>;
  if (typeof value.username !== 'string' || typeof value.password !== 'string') {
    throw new Error('credential entry unreadable');
  }
  return { username: value.username, password: value.password };
}

function isPair(value: unknown): value is Credentials {
  const pair = value as Partial<Credentials> | null;
  return typeof pair?.username === 'string' && typeof pair.password === 'string';
}

const SEED_MARK = 'korvu.e2e.credentialsImported';

async function digest(text: string): Promise<string> {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Test builds only: a remembered sign-in placed by the end-to-end test. It is taken over once per
 * tab: a reload keeps what the app stored since (the tab remembers a digest of the seed, never the seed).
 */
async function importSeed(): Promise<void> {
  if (!__DEV__) return;
  const seed = (window as unknown as { __KORVU_E2E__?: E2ESeed }).__KORVU_E2E__?.credentials;
  if (!seed) return;
  const pairs = ENTRIES.flatMap((entry) => {
    const pair = seed[entry];
    return isPair(pair) ? [{ entry, username: pair.username, password: pair.password }] : [];
  });
  if (pairs.length === 0) return;
  const mark = await digest(JSON.stringify(pairs));
  if (window.sessionStorage.getItem(SEED_MARK) === mark) return;
  for (const { entry, username, password } of pairs) await writeEntry(entry, { username, password });
  window.sessionStorage.setItem(SEED_MARK, mark);
}

// One operation at a time: the first use creates the key, and a read must see an earlier write.
let queue: Promise<unknown> = Promise.resolve();
let seeded: Promise<void> | null = null;

function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(async () => {
    if (!seeded) seeded = importSeed().catch(() => undefined);
    await seeded;
    return work();
  });
  queue = run.catch(() => undefined);
  return run;
}

export const credentials: CredentialsContract = {
  read(entry = 'signIn') {
    return serial(() => readEntry(entry));
  },
  write(username, password, entry = 'signIn') {
    return serial(() => writeEntry(entry, { username, password }));
  },
  reset(entry = 'signIn') {
    return serial(() => deleteValue(entryId(entry)));
  },
};

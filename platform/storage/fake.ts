// Test fake of key-value storage: an in-memory map that can be told to fail.
import { StorageKeys, type StorageContract, type StorageKey } from './types';

type Op = 'getItem' | 'setItem' | 'removeItem';

/** What a test stores before it starts; only the app's keys. */
export type StoredValues = Partial<Record<StorageKey, string>>;

const KEYS: ReadonlySet<string> = new Set(Object.values(StorageKeys));

function isStorageKey(key: string): key is StorageKey {
  return KEYS.has(key);
}

function mapOf(initial: StoredValues): Map<StorageKey, string> {
  const data = new Map<StorageKey, string>();
  for (const [key, value] of Object.entries(initial)) {
    // A seed handed over as a plain record can hold any key: say so rather than store it.
    if (!isStorageKey(key)) throw new Error(`fakeStorage: "${key}" is no storage key of the app`);
    if (value !== undefined) data.set(key, value);
  }
  return data;
}

export const fakeStorage = {
  data: new Map<StorageKey, string>(),
  calls: [] as Array<{ op: Op; key: StorageKey; value?: string }>,
  failures: { getItem: 0, setItem: 0, removeItem: 0 } as Record<Op, number>,
  reset(initial: StoredValues = {}) {
    fakeStorage.data = mapOf(initial);
    fakeStorage.calls = [];
    fakeStorage.failures = { getItem: 0, setItem: 0, removeItem: 0 };
  },
  /** The next `times` calls of `op` reject. */
  failNext(op: Op, times = 1) {
    fakeStorage.failures[op] += times;
  },
  snapshot(): StoredValues {
    return Object.fromEntries(fakeStorage.data);
  },
};

function maybeFail(op: Op) {
  if (fakeStorage.failures[op] > 0) {
    fakeStorage.failures[op] -= 1;
    throw new Error(`storage ${op} failed`);
  }
}

export const storage: StorageContract = {
  async getItem(key) {
    fakeStorage.calls.push({ op: 'getItem', key });
    maybeFail('getItem');
    return fakeStorage.data.get(key) ?? null;
  },
  async setItem(key, value) {
    fakeStorage.calls.push({ op: 'setItem', key, value });
    maybeFail('setItem');
    fakeStorage.data.set(key, value);
  },
  async removeItem(key) {
    fakeStorage.calls.push({ op: 'removeItem', key });
    maybeFail('removeItem');
    fakeStorage.data.delete(key);
  },
};

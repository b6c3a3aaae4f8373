// Test fake of key-value storage: an in-memory map that can be told to fail.
import type { StorageContract } from './types';

type Op = 'getItem' | 'setItem' | 'removeItem';

export const fakeStorage = {
  data: new Map<string, string>(),
  calls: [] as Array<{ op: Op; key: string; value?: string }>,
  failures: { getItem: 0, setItem: 0, removeItem: 0 } as Record<Op, number>,
  reset(initial: Record<string, string> = {}) {
    fakeStorage.data = new Map(Object.entries(initial));
    fakeStorage.calls = [];
    fakeStorage.failures = { getItem: 0, setItem: 0, removeItem: 0 };
  },
  /** The next `times` calls of `op` reject. */
  failNext(op: Op, times = 1) {
    fakeStorage.failures[op] += times;
  },
  snapshot(): Record<string, string> {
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

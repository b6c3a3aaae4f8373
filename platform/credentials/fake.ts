// Test fake of the secure credential store.
import type { CredentialEntry, Credentials, CredentialsContract } from './types';

/**
 * Holds credentials in memory and logs each operation, so tests can seed entries, inspect calls
 * and force read failures. The contract object below works on this shared state, so a test should
 * call `reset` first to avoid leftovers from an earlier one.
 */
export const fakeCredentials = {
  entries: new Map<CredentialEntry, Credentials>(),
  calls: [] as Array<{ op: 'read' | 'write' | 'reset'; entry: CredentialEntry; value?: Credentials }>,
  failReads: 0,
  reset(initial: Partial<Record<CredentialEntry, Credentials>> = {}) {
    fakeCredentials.entries = new Map(Object.entries(initial) as Array<[CredentialEntry, Credentials]>);
    fakeCredentials.calls = [];
    fakeCredentials.failReads = 0;
  },
  failNextRead(times = 1) {
    // Adds to the failures still due: calls with 1 and then 2 make the next three reads reject.
    fakeCredentials.failReads += times;
  },
};

export const credentials: CredentialsContract = {
  async read(entry = 'signIn') {
    fakeCredentials.calls.push({ op: 'read', entry });
    if (fakeCredentials.failReads > 0) {
      fakeCredentials.failReads -= 1;
      throw new Error('keychain read failed');
    }
    const found = fakeCredentials.entries.get(entry);
    // A copy, so a caller changing the result does not alter the stored entry.
    return found ? { ...found } : null;
  },
  async write(username, password, entry = 'signIn') {
    fakeCredentials.calls.push({ op: 'write', entry, value: { username, password } });
    fakeCredentials.entries.set(entry, { username, password });
  },
  async reset(entry = 'signIn') {
    fakeCredentials.calls.push({ op: 'reset', entry });
    fakeCredentials.entries.delete(entry);
  },
};

// Browser version of the secure credential store. Placeholder kept in memory only until the
// encrypted store is in; never written to clear browser storage.
import type { CredentialEntry, Credentials, CredentialsContract } from './types';

const memory = new Map<CredentialEntry, Credentials>();

export const credentials: CredentialsContract = {
  async read(entry = 'signIn') {
    return memory.get(entry) ?? null;
  },
  async write(username, password, entry = 'signIn') {
    memory.set(entry, { username, password });
  },
  async reset(entry = 'signIn') {
    memory.delete(entry);
  },
};

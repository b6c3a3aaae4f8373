// Phone version of the secure credential store (Keychain / Keystore).
import * as Keychain from 'react-native-keychain';
import type { CredentialEntry, CredentialsContract } from './types';

// The remembered sign-in keeps the library's default service, so existing installs keep their entry.
function options(entry: CredentialEntry = 'signIn'): Keychain.BaseOptions | undefined {
  return entry === 'signIn' ? undefined : { service: 'jp.korvu.app.appleid' };
}

export const credentials: CredentialsContract = {
  async read(entry) {
    const found = await Keychain.getGenericPassword(options(entry));
    return found ? { username: found.username, password: found.password } : null;
  },
  async write(username, password, entry) {
    await Keychain.setGenericPassword(username, password, options(entry));
  },
  async reset(entry) {
    await Keychain.resetGenericPassword(options(entry));
  },
};

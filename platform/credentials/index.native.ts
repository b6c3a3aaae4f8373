// Phone version of the secure credential store (Keychain / Keystore).
import * as Keychain from 'react-native-keychain';
import type { CredentialEntry, CredentialsContract } from './types';

// The remembered sign-in keeps the library's default service, so existing installs keep their entry.
function options(entry: CredentialEntry = 'signIn'): Keychain.BaseOptions | undefined {
  return entry === 'signIn' ? undefined : { service: 'jp.korvu.app.appleid' };
}

/**
 * Entries are written "this device only": they never travel in a backup, to a new phone or through
 * a synced keychain. Readable from the first unlock after a start of the phone on, not only while
 * it is unlocked: the automatic sign-in reads the entry whenever the app starts, which may be in the
 * background (a notification) before the member has unlocked the phone again.
 */
const WRITE_ACCESS: Keychain.SetOptions = {
  accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  cloudSync: false,
};

export const credentials: CredentialsContract = {
  async read(entry) {
    const found = await Keychain.getGenericPassword(options(entry));
    return found ? { username: found.username, password: found.password } : null;
  },
  async write(username, password, entry) {
    await Keychain.setGenericPassword(username, password, { ...options(entry), ...WRITE_ACCESS });
  },
  async reset(entry) {
    await Keychain.resetGenericPassword(options(entry));
  },
};

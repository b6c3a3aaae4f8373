// Browser-only: Google sign-in stands in as a small sheet of our own that asks for the account's mail
// address; the account id is derived from the address, as the local stand-in of the service expects.
// The sheet's code is not in the first chunk (the silent sign-in at the start needs none of it): the
// browser build puts it beside the screens on the way to the lobby, which are preloaded while the
// splash is up.
import { recordCall } from '../records';
import { googleIdForEmail } from './accountId';
import type { GoogleAccount, GoogleSignInContract } from './types';
// Only its type: the code itself comes through import() below.
import type * as SheetModule from './GoogleSheet.web';

/** The last signed-in account's mail address, so the silent sign-in works at the next start. */
export const GOOGLE_ACCOUNT_KEY = 'korvu.web.googleAccount';

const RETRY_MS = [500, 1000, 2000, 5000];

/** The sheet's code; a failed fetch is tried again until it succeeds, as the screens' own is. */
async function sheet(): Promise<typeof SheetModule> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await import('./GoogleSheet.web');
    } catch {
      await new Promise((r) => setTimeout(r, RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]));
    }
  }
}

async function accountFor(mail: string): Promise<GoogleAccount> {
  return { user: { id: await googleIdForEmail(mail), email: mail } };
}

export const googleSignIn: GoogleSignInContract = {
  async hasPlayServices() {
    recordCall('google-signin', 'hasPlayServices');
  },
  configure(options) {
    recordCall('google-signin', 'configure', options);
  },
  async signIn() {
    recordCall('google-signin', 'signIn');
    const mail = await (await sheet()).askForMail();
    if (mail === null) {
      recordCall('google-signin', 'signInCancelled');
      return null;
    }
    window.localStorage.setItem(GOOGLE_ACCOUNT_KEY, mail);
    return accountFor(mail);
  },
  async signInSilently() {
    const mail = window.localStorage.getItem(GOOGLE_ACCOUNT_KEY);
    recordCall('google-signin', 'signInSilently', mail);
    return mail === null || mail === '' ? null : accountFor(mail);
  },
  async signOut() {
    recordCall('google-signin', 'signOut');
    window.localStorage.removeItem(GOOGLE_ACCOUNT_KEY);
  },
};

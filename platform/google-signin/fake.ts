// Test fake of Google Sign-In: a scripted device account.
import type { GoogleAccount, GoogleSignInContract, GoogleSignInError } from './types';

function googleError(code: string | number): GoogleSignInError {
  // Object.assign returns the same Error with the code added, so callers can branch on code as
  // with a real failure: 'X' gives the message "google X" and the code 'X'.
  return Object.assign(new Error(`google ${code}`), { code });
}

export const fakeGoogle = {
  calls: [] as string[],
  configured: null as null | { scopes: string[] },
  /** The account an interactive sign-in returns (null = cancelled). */
  interactiveAccount: null as GoogleAccount | null,
  /** The account a silent sign-in returns (null = none). */
  lastAccount: null as GoogleAccount | null,
  playServices: true,
  signOutError: null as null | string | number,
  signInError: null as null | string | number,
  reset() {
    // A new array, not an emptied one: a test that kept the old list still sees its old calls.
    fakeGoogle.calls = [];
    fakeGoogle.configured = null;
    fakeGoogle.interactiveAccount = null;
    fakeGoogle.lastAccount = null;
    fakeGoogle.playServices = true;
    fakeGoogle.signOutError = null;
    fakeGoogle.signInError = null;
  },
  account(id: string, email: string): GoogleAccount {
    return { user: { id, email } };
  },
};

export const googleSignIn: GoogleSignInContract = {
  async hasPlayServices() {
    // Here and below the call is logged before the failure check, so calls that reject are in the
    // list too.
    fakeGoogle.calls.push('hasPlayServices');
    if (!fakeGoogle.playServices) throw googleError('PLAY_SERVICES_NOT_AVAILABLE');
  },
  configure(options) {
    fakeGoogle.calls.push('configure');
    fakeGoogle.configured = options;
  },
  async signIn() {
    fakeGoogle.calls.push('signIn');
    // Compared with null because 0 and '' are possible codes and must fail as well. A set error
    // wins over interactiveAccount.
    if (fakeGoogle.signInError !== null) throw googleError(fakeGoogle.signInError);
    return fakeGoogle.interactiveAccount;
  },
  async signInSilently() {
    fakeGoogle.calls.push('signInSilently');
    // Independent of signIn and signOut: neither changes lastAccount, so a test that needs a
    // remembered account sets it itself.
    return fakeGoogle.lastAccount;
  },
  async signOut() {
    fakeGoogle.calls.push('signOut');
    if (fakeGoogle.signOutError !== null) throw googleError(fakeGoogle.signOutError);
  },
};

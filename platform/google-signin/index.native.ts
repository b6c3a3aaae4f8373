// Phone version of Google Sign-In, over the platform's Google sign-in library.
import { GoogleSignin, type User } from '@react-native-google-signin/google-signin';
import type { GoogleAccount, GoogleSignInContract, GoogleSignInError } from './types';

/**
 * The library answers {type: 'success', data} or {type: 'cancelled' | 'noSavedCredentialFound'}.
 * Read structurally: the browser type check resolves the library's web typings, whose answers differ.
 */
function accountOf(response: unknown): GoogleAccount | null {
  const answer = response as { type?: string; data?: User | null };
  if (answer.type !== 'success' || !answer.data) return null;
  const { id, email, name } = answer.data.user;
  return { user: { id, email, name } };
}

export const googleSignIn: GoogleSignInContract = {
  async hasPlayServices() {
    // The update dialog stays off: a phone without Play services simply keeps the Google button.
    const usable = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false });
    if (!usable) {
      const error = new Error('Play services not available') as GoogleSignInError;
      error.code = 'PLAY_SERVICES_NOT_AVAILABLE';
      throw error;
    }
  },
  configure(options) {
    GoogleSignin.configure({ scopes: options.scopes });
  },
  async signIn() {
    return accountOf(await GoogleSignin.signIn());
  },
  async signInSilently() {
    return accountOf(await GoogleSignin.signInSilently());
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
};

export type GoogleAccount = { user: { id: string; email: string; name?: string | null } };

/** A failed Google call carries the platform's error code. */
export type GoogleSignInError = Error & { code: string | number };

export type GoogleSignInContract = {
  /** Resolves when Play services are usable; never shows the platform's update dialog. Rejects otherwise. */
  hasPlayServices(): Promise<void>;
  configure(options: { scopes: string[] }): void;
  /** Interactive sign-in; null when the member cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  /** The last account without any UI; null when there is none. */
  signInSilently(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
};

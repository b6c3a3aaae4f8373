/** A user name and password pair held by the secure credential store. */
export type Credentials = { username: string; password: string };

/**
 * The secure store's entries: `signIn` is the remembered sign-in (mail address and password, or a
 * social provider number and member id); `appleId` holds the stored Apple ID sign-in record.
 */
export type CredentialEntry = 'signIn' | 'appleId';

export type CredentialsContract = {
  /** The stored pair, or null when the entry is empty. Rejects when the store cannot be read. */
  read(entry?: CredentialEntry): Promise<Credentials | null>;
  write(username: string, password: string, entry?: CredentialEntry): Promise<void>;
  reset(entry?: CredentialEntry): Promise<void>;
};

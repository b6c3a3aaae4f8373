/** The platform's answer to a runtime permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Android's runtime permission to write external storage. */
export type PermissionsContract = {
  /**
   * Whether the platform can still grant or refuse this permission. Android 13 (API 33) and later
   * no longer grant it to any app and refuse every request without asking, so it counts as held there.
   */
  storageWriteApplies(): boolean;
  checkStorageWrite(): Promise<boolean>;
  requestStorageWrite(): Promise<PermissionAnswer>;
};

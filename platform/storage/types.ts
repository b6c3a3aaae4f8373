/**
 * Every key the app keeps in key-value storage. Values are texts: flags "Enable" or "true"/"false",
 * lists and counts JSON. Call sites name a key through this table, so a mistyped key does not compile.
 */
export const StorageKeys = {
  /** The residence region chosen on the first-run screen; any value means the first run is done. */
  selectCountry: 'selectCountry',
  /** The sound switch, "true" or "false"; missing = on. */
  SoundSettings: 'SoundSettings',
  /** The app version of the last start (Android). */
  LastBootVersion: 'LastBootVersion',
  /** The push token; stored only. */
  fcmToken: 'fcmToken',
  /** "Enable" after a Google sign-in the service accepted. */
  AutoGoogleLogin: 'AutoGoogleLogin',
  /** "Enable" after an Apple ID sign-in the service accepted. */
  AutoAppleIdLogin: 'AutoAppleIdLogin',
  /** The Apple ID sign-in record as earlier versions kept it in the clear; now only read and removed. */
  userInfo: 'userInfo',
  /** The sign-in form's remember box, "true" or "false"; missing = ticked. */
  SaveLoginfo: 'SaveLoginfo',
  /** JSON list of the ids of news items already read, newest first. */
  LastCheckInfoList: 'LastCheckInfoList',
  /** Rewarded videos watched on the day in `todaysDate`, as JSON text of a whole number. */
  getRewardCount: 'getRewardCount',
  /** The day of the reward counter, YYYY/MM/DD. */
  todaysDate: 'todaysDate',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Persistent key-value storage of the device; values are texts. */
export type StorageContract = {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
};

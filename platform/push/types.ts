/** Options of the push permission request (iOS asks the member; Android answers at once). */
export type PushPermissionOptions = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
};

export type PushAuthorizationStatus =
  | 'not-determined'
  | 'denied'
  | 'authorized'
  | 'provisional'
  | 'ephemeral';

/** Push messaging through Firebase Cloud Messaging. */
export type PushContract = {
  requestPermission(options: PushPermissionOptions): Promise<PushAuthorizationStatus>;
  isDeviceRegisteredForRemoteMessages(): Promise<boolean>;
  registerDeviceForRemoteMessages(): Promise<void>;
  unregisterDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token. */
  getToken(): Promise<string>;
};

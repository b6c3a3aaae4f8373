// Phone version of push messaging, over Firebase Cloud Messaging.
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
  requestPermission,
  unregisterDeviceForRemoteMessages,
} from '@react-native-firebase/messaging';
import type { PushAuthorizationStatus, PushContract } from './types';

/**
 * Passes each call to Firebase messaging with the instance from `getMessaging()`. Only the
 * permission result is translated, from the library's number to the contract's string; the other
 * results go back as they come.
 */
function statusOf(value: number): PushAuthorizationStatus {
  switch (value) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.DENIED:
      return 'denied';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.EPHEMERAL:
      return 'ephemeral';
    // Takes the library's not-determined value as well as any number without a case above, so the
    // caller always gets a status of the contract.
    default:
      return 'not-determined';
  }
}

export const push: PushContract = {
  async requestPermission(options) {
    return statusOf(await requestPermission(getMessaging(), options));
  },
  async isDeviceRegisteredForRemoteMessages() {
    return isDeviceRegisteredForRemoteMessages(getMessaging());
  },
  // The instance is fetched inside each call, so loading this module does not ask for one.
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  unregisterDeviceForRemoteMessages: () => unregisterDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
};

// Test fake of push messaging: a scripted permission answer and registration.
import type { PushAuthorizationStatus, PushContract, PushPermissionOptions } from './types';

/**
 * Answers the push contract from values a test sets in `fakePush`. Every method goes through
 * `called`, which logs the name and may throw, before it reads or changes the scripted state.
 */
type PushCall =
  | 'requestPermission'
  | 'isDeviceRegisteredForRemoteMessages'
  | 'registerDeviceForRemoteMessages'
  | 'unregisterDeviceForRemoteMessages'
  | 'getToken';

export const fakePush = {
  status: 'authorized' as PushAuthorizationStatus,
  registered: false,
  token: 'fake-token-1',
  calls: [] as PushCall[],
  permissionOptions: [] as PushPermissionOptions[],
  /** The next call of this name rejects. */
  failing: new Set<PushCall>(),
  reset(partial: Partial<{ status: PushAuthorizationStatus; registered: boolean; token: string }> = {}) {
    fakePush.status = partial.status ?? 'authorized';
    fakePush.registered = partial.registered ?? false;
    fakePush.token = partial.token ?? 'fake-token-1';
    fakePush.calls = [];
    fakePush.permissionOptions = [];
    fakePush.failing = new Set();
  },
};

/**
 * Logs the call first, so a failing one is still counted. `delete` is true only when the name was
 * in the set, so each entry fails one call and the next succeeds.
 */
function called(name: PushCall): void {
  fakePush.calls.push(name);
  if (fakePush.failing.delete(name)) throw new Error(`push ${name} failed`);
}

export const push: PushContract = {
  async requestPermission(options) {
    // Keeps a copy, so later changes to the caller's object do not alter the record; it is kept
    // even when the call rejects.
    fakePush.permissionOptions.push({ ...options });
    called('requestPermission');
    return fakePush.status;
  },
  async isDeviceRegisteredForRemoteMessages() {
    called('isDeviceRegisteredForRemoteMessages');
    return fakePush.registered;
  },
  async registerDeviceForRemoteMessages() {
    called('registerDeviceForRemoteMessages');
    // Reached only if `called` did not throw: a failed registration leaves the flag unchanged.
    fakePush.registered = true;
  },
  async unregisterDeviceForRemoteMessages() {
    called('unregisterDeviceForRemoteMessages');
    fakePush.registered = false;
  },
  async getToken() {
    called('getToken');
    return fakePush.token;
  },
};

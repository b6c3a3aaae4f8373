// Phone version of the runtime permissions (Android; iOS has no storage permission).
import { PermissionsAndroid, Platform } from 'react-native';
import { device } from '../device';
import type { PermissionAnswer, PermissionsContract } from './types';

/**
 * Checks and requests Android's storage write permission, and tells by system and version whether
 * it applies.
 */
const WRITE = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

export const permissions: PermissionsContract = {
  storageWriteApplies() {
    // `Platform.Version` is the API level on Android: 32 applies, 33 does not.
    return device.os() === 'android' && Number(Platform.Version) < 33;
  },
  checkStorageWrite() {
    return PermissionsAndroid.check(WRITE);
  },
  async requestStorageWrite(): Promise<PermissionAnswer> {
    const answer = await PermissionsAndroid.request(WRITE);
    // Any result outside the two named ones becomes 'denied'.
    return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
  },
};

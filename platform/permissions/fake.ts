// Test fake of the runtime permissions.
import type { PermissionAnswer, PermissionsContract } from './types';

/**
 * Plays a storage permission whose state a test sets in `fakePermissions`. A check answers `held`;
 * a request returns the scripted answer.
 */
export const fakePermissions = {
  /** false = Android 13 and later, where the storage permission is no longer asked. */
  applies: true,
  held: false,
  answer: 'granted' as PermissionAnswer,
  calls: [] as Array<'check' | 'request'>,
  // Fields left out return to their defaults rather than keeping their last value.
  reset(partial: Partial<{ applies: boolean; held: boolean; answer: PermissionAnswer }> = {}) {
    fakePermissions.applies = partial.applies ?? true;
    fakePermissions.held = partial.held ?? false;
    fakePermissions.answer = partial.answer ?? 'granted';
    fakePermissions.calls = [];
  },
};

export const permissions: PermissionsContract = {
  storageWriteApplies: () => fakePermissions.applies,
  async checkStorageWrite() {
    fakePermissions.calls.push('check');
    return fakePermissions.held;
  },
  async requestStorageWrite() {
    fakePermissions.calls.push('request');
    // Makes later checks agree with the grant; a refusal leaves `held` as it was.
    if (fakePermissions.answer === 'granted') fakePermissions.held = true;
    return fakePermissions.answer;
  },
};

// Test fake of the orientation lock.
import type { OrientationContract } from './types';

/**
 * Keeps the requested locks as strings in call order, so a test can check which came last.
 */
export const fakeOrientation = {
  locks: [] as string[],
  reset() {
    fakeOrientation.locks = [];
  },
};

export const orientation: OrientationContract = {
  lockToPortrait() {
    fakeOrientation.locks.push('portrait');
  },
  lockToLandscapeLeft() {
    fakeOrientation.locks.push('landscape-left');
  },
};

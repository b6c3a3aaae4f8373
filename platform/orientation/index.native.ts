// Phone version of the orientation lock.
import Orientation from 'react-native-orientation-locker';
import type { OrientationContract } from './types';

/**
 * Hands both locks straight to react-native-orientation-locker, with no state or result of its
 * own.
 */
export const orientation: OrientationContract = {
  lockToPortrait() {
    Orientation.lockToPortrait();
  },
  lockToLandscapeLeft() {
    Orientation.lockToLandscapeLeft();
  },
};

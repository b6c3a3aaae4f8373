// Browser-only: a page cannot lock its orientation outside full screen; the lock is recorded.
import { recordCall } from '../records';
import type { OrientationContract } from './types';

export const orientation: OrientationContract = {
  lockToPortrait() {
    recordCall('orientation', 'lockToPortrait');
  },
  lockToLandscapeLeft() {
    recordCall('orientation', 'lockToLandscapeLeft');
  },
};

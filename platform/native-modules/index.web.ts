// Browser-only stand-in of the app's own native module: records its calls and answers like a
// phone without a notch.
import { recordCall } from '../records';
import type { CommonModuleContract } from './types';

export const CommonModule: CommonModuleContract = {
  deleteCache() {
    recordCall('native-modules', 'deleteCache');
  },
  getNotchSize(callback) {
    recordCall('native-modules', 'getNotchSize');
    const height = typeof window !== 'undefined' ? window.innerHeight : 0;
    // Answered later, like the phone module's callback across the bridge.
    setTimeout(() => callback(0, 0, height, 0), 0);
  },
};

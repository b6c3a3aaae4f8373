// Test fake of the app's own native module.
import type { CommonModuleContract } from './types';

export const fakeCommonModule = {
  deleteCacheCalls: 0,
  /** The answer of getNotchSize; null = never answers. */
  notch: [0, 0, 0, 0] as [number, number, number, number] | null,
  pendingNotch: [] as Array<(a: number, b: number, c: number, d: number) => void>,
  reset() {
    fakeCommonModule.deleteCacheCalls = 0;
    fakeCommonModule.notch = [0, 0, 0, 0];
    fakeCommonModule.pendingNotch = [];
  },
};

export const CommonModule: CommonModuleContract = {
  deleteCache() {
    fakeCommonModule.deleteCacheCalls += 1;
  },
  getNotchSize(callback) {
    const answer = fakeCommonModule.notch;
    if (answer === null) {
      // With notch null the callback is only stored, so a test can answer it later by calling it
      // itself.
      fakeCommonModule.pendingNotch.push(callback);
      return;
    }
    // The numbers are taken at the call but delivered by a timer, after getNotchSize has returned;
    // replacing notch in between has no effect.
    setTimeout(() => callback(...answer), 0);
  },
};

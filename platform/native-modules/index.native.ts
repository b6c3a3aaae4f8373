// Phone version of the app's own native module (CommonModule of the Android and iOS projects).
import { NativeModules } from 'react-native';
import type { CommonModuleContract } from './types';

type NativeCommonModule = {
  deleteCache?: () => void;
  getNotchSize?: (callback: (a: number, b: number, c: number, d: number) => void) => void;
};

function native(): NativeCommonModule {
  return (NativeModules.CommonModule ?? {}) as NativeCommonModule;
}

export const CommonModule: CommonModuleContract = {
  deleteCache() {
    native().deleteCache?.();
  },
  getNotchSize(callback) {
    // A build without the module never answers, which leaves the window unmeasured.
    native().getNotchSize?.(callback);
  },
};

// Browser builds other than release only: lets end-to-end tests see what the member cannot.
import { AppRegistry } from 'react-native';
import { fireAppState, fireBackPress } from '../platform/device/index.web';
import { clearPlatformRecords, platformRecords } from '../platform/records';
import type { AnyAction, AppStore } from './store';

export type TestHandle = {
  getState: AppStore['getState'];
  dispatch: (action: AnyAction) => unknown;
  appKeys: () => string[];
  records: typeof platformRecords;
  clearRecords: () => void;
  fireBackPress: () => boolean;
  fireAppState: (state: string) => void;
};

declare global {
  // Augmenting the DOM's Window needs an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions
  interface Window {
    __KORVU__?: TestHandle;
  }
}

export function installTestHandle(store: AppStore): void {
  window.__KORVU__ = {
    getState: store.getState,
    dispatch: (action) => store.dispatch(action),
    appKeys: () => AppRegistry.getAppKeys(),
    records: platformRecords,
    clearRecords: clearPlatformRecords,
    fireBackPress,
    fireAppState,
  };
}

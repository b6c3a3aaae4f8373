// Test fake of the device capability: a settable phone.
import type { AppStateName, DeviceContract, OSName } from './types';

type FakeDeviceState = {
  os: OSName;
  pad: boolean;
  tv: boolean;
  language: string;
  userAgent: string;
  screen: { width: number; height: number };
  emulator: boolean;
};

/**
 * Defaults that reset() goes back to; set() merges over the live copy, never over this object.
 */
const initial: FakeDeviceState = {
  os: 'ios',
  pad: false,
  tv: false,
  language: 'en-US',
  userAgent: 'FakePhone/1.0',
  screen: { width: 375, height: 667 },
  emulator: false,
};

export const fakeDevice = {
  state: { ...initial },
  backHandlers: [] as Array<() => boolean>,
  appStateListeners: new Set<(s: AppStateName) => void>(),
  reset() {
    // The nested screen is copied too, so a test that writes state.screen.width after a reset
    // leaves the defaults as they are.
    fakeDevice.state = { ...initial, screen: { ...initial.screen } };
    // An unsubscribe function from before the reset looks its handler up in this new array, finds
    // nothing and does nothing.
    fakeDevice.backHandlers = [];
    fakeDevice.appStateListeners.clear();
  },
  set(partial: Partial<FakeDeviceState>) {
    // The merge is shallow: a given screen replaces the whole old one, so it needs both width and
    // height.
    Object.assign(fakeDevice.state, partial);
  },
  pressBack(): boolean {
    // Walks from the newest handler to the oldest and stops at the first that returns true. With
    // [a, b] registered, b is asked first, and a only if b returns false.
    for (let i = fakeDevice.backHandlers.length - 1; i >= 0; i -= 1) {
      if (fakeDevice.backHandlers[i]()) return true;
    }
    return false;
  },
  changeAppState(state: AppStateName) {
    fakeDevice.appStateListeners.forEach((l) => l(state));
  },
};

export const device: DeviceContract = {
  // The getters read the state at call time, so a set() in the middle of a test shows at the next
  // call.
  os: () => fakeDevice.state.os,
  isPad: () => fakeDevice.state.pad,
  isTV: () => fakeDevice.state.tv,
  deviceLanguage: () => fakeDevice.state.language,
  userAgent: () => Promise.resolve(fakeDevice.state.userAgent),
  canSetUserAgentHeader: () => true,
  screenSize: () => ({ ...fakeDevice.state.screen }),
  isEmulator: () => Promise.resolve(fakeDevice.state.emulator),
  onAppStateChange(listener) {
    fakeDevice.appStateListeners.add(listener);
    return () => fakeDevice.appStateListeners.delete(listener);
  },
  onBackPress(handler) {
    fakeDevice.backHandlers.push(handler);
    return () => {
      // If one handler was registered twice, its latest entry goes first. The check below matters
      // because splice(-1, 1) would remove someone else's newest handler.
      const i = fakeDevice.backHandlers.lastIndexOf(handler);
      if (i >= 0) fakeDevice.backHandlers.splice(i, 1);
    };
  },
  defaultServiceHost: () => 'service.test',
};

export const getOS = () => device.os();
export const getDeviceLanguage = () => device.deviceLanguage();
export const defaultServiceHost = () => device.defaultServiceHost();

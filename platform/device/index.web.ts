// Browser version of the device capability: the page acts as Android or iOS by its `os` URL parameter.
import { recordCall } from '../records';
import type { AppStateName, DeviceContract, OSName } from './types';

function urlParam(name: string): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get(name);
}

const backHandlers: Array<() => boolean> = [];
const appStateListeners = new Set<(s: AppStateName) => void>();

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    const state = document.visibilityState === 'hidden' ? 'background' : 'active';
    appStateListeners.forEach((l) => l(state));
  });
}

export const device: DeviceContract = {
  os(): OSName {
    return urlParam('os') === 'android' ? 'android' : 'ios';
  },
  isPad() {
    return urlParam('pad') === '1';
  },
  isTV() {
    return false;
  },
  deviceLanguage() {
    return urlParam('lang') ?? (typeof navigator !== 'undefined' ? navigator.language : 'en');
  },
  userAgent() {
    return Promise.resolve(typeof navigator !== 'undefined' ? navigator.userAgent : 'unknown');
  },
  canSetUserAgentHeader() {
    // Browsers do not let a script choose the User-Agent header; the value is still computed.
    return false;
  },
  screenSize() {
    return { width: window.innerWidth, height: window.innerHeight };
  },
  isEmulator() {
    return Promise.resolve(urlParam('emulator') === '1');
  },
  onAppStateChange(listener) {
    appStateListeners.add(listener);
    return () => appStateListeners.delete(listener);
  },
  onBackPress(handler) {
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
  defaultServiceHost() {
    return window.location.host;
  },
};

/** The browser has no back key: the test handle fires one. Later handlers are asked first. */
export function fireBackPress(): boolean {
  recordCall('device', 'backPress');
  for (let i = backHandlers.length - 1; i >= 0; i -= 1) {
    if (backHandlers[i]()) return true;
  }
  return false;
}

/** The test handle sends the app to the background and back. */
export function fireAppState(state: AppStateName): void {
  appStateListeners.forEach((l) => l(state));
}

export const getOS = () => device.os();
export const getDeviceLanguage = () => device.deviceLanguage();
export const defaultServiceHost = () => device.defaultServiceHost();

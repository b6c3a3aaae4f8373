// Browser builds other than release only: lets end-to-end tests see what the member cannot.
import { AppRegistry } from 'react-native';
import { fireAppState, fireBackPress } from '../platform/device/index.web';
import { liveSessions } from '../common/liveSessions';
import { clearPlatformRecords, platformRecords, recordCall } from '../platform/records';
import type { DialogButton, DialogData } from '../common/types';
import type { AnyAction, AppStore } from './store';
import { testOverlay } from './testOverlay';

/** A dialog record as a test can send it: button labels only; each press is recorded. */
export type TestDialogData = {
  title: string;
  body: string;
  normalButton?: { text: string };
  activeButton?: { text: string };
  secondButton?: { text: string };
  longDialog?: unknown;
};

export type TestHandle = {
  getState: AppStore['getState'];
  dispatch: (action: AnyAction) => unknown;
  appKeys: () => string[];
  records: typeof platformRecords;
  clearRecords: () => void;
  fireBackPress: () => boolean;
  fireAppState: (state: string) => void;
  /** Shows a message dialog over the navigator; presses are recorded as ('testDialog', 'press', which). */
  showDialog: (data: TestDialogData) => void;
  hideDialog: () => void;
  /** Uncaught errors and unhandled rejections of the page since the app started, oldest first. */
  errors: string[];
  /** What screen sessions still hold: open sessions, timers, polls, handlers, streams. */
  liveSessions: typeof liveSessions;
};

function withRecordedPresses(data: TestDialogData): DialogData {
  const shown: DialogData = { title: data.title, body: data.body };
  if ('longDialog' in data) shown.longDialog = data.longDialog;
  for (const which of ['normalButton', 'activeButton', 'secondButton'] as const) {
    const button = data[which];
    if (!button) continue;
    const pressable: DialogButton = {
      text: button.text,
      onPress: () => recordCall('testDialog', 'press', which),
    };
    shown[which] = pressable;
  }
  return shown;
}

declare global {
  // Augmenting the DOM's Window needs an interface.
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- see above
  interface Window {
    __KORVU__?: TestHandle;
  }
}

/** Collects what the page let escape; end-to-end tests fail on any entry. */
function watchErrors(): string[] {
  const errors: string[] = [];
  const text = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e));
  window.addEventListener('error', (e) => errors.push(`uncaught: ${text(e.error ?? e.message)}`));
  window.addEventListener('unhandledrejection', (e) => errors.push(`unhandled rejection: ${text(e.reason)}`));
  return errors;
}

export function installTestHandle(store: AppStore): void {
  const errors = watchErrors();
  window.__KORVU__ = {
    getState: store.getState,
    dispatch: (action) => store.dispatch(action),
    appKeys: () => AppRegistry.getAppKeys(),
    records: platformRecords,
    clearRecords: clearPlatformRecords,
    fireBackPress,
    fireAppState,
    showDialog: (data) => testOverlay.set(withRecordedPresses(data)),
    hideDialog: () => testOverlay.set(null),
    errors,
    liveSessions,
  };
}

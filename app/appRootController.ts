// What AppRoot does, in plain TypeScript: the start-up steps when it is built, the music player fed
// by every store change, the back key and the app-state changes while it stays mounted.
import type { AttributionContract } from '../platform/attribution/types';
import type { AudioContract } from '../platform/audio/types';
import type { DeviceContract } from '../platform/device/types';
import type { CommonModuleContract } from '../platform/native-modules/types';
import { ADJUST_APP_TOKEN, ENV } from './config';
import { MusicPlayer, type MusicSettings } from './MusicPlayer';
import { initialAppSettings } from './store/reducers/appSettings';
import type { AppStore } from './store';
import { measureWindow } from './windowMetrics';

export type AppRootDeps = {
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  device: DeviceContract;
  audio: AudioContract;
  attribution: AttributionContract;
  commonModule: CommonModuleContract;
  /** The console whose general logging is switched off (warnings stay). */
  logger?: { log: (...args: unknown[]) => void };
  env?: string;
  appToken?: string;
};

export type AppRootController = {
  music: MusicPlayer;
  /** Always "handled": the back key never closes the app or pops a screen. */
  handleBackButton: () => boolean;
  /** The removal step. */
  stop: () => void;
};

function musicSettings(s: MusicSettings): MusicSettings {
  return { sound: s.sound, bgmName: s.bgmName, jingleName: s.jingleName, loopSEName: s.loopSEName };
}

/** The construction and mount steps of AppRoot, in order; returns what the removal step needs. */
export function startAppRoot(deps: AppRootDeps): AppRootController {
  const { store, device, audio, attribution, commonModule } = deps;
  const logger = deps.logger ?? console;
  const env = deps.env ?? ENV;

  // 1. No ordinary log lines from here on; console.warn still reaches the platform.
  const originalLog = logger.log;
  logger.log = () => {};

  // 2. Attribution.
  const release = env === 'release';
  attribution.create({
    appToken: deps.appToken ?? ADJUST_APP_TOKEN,
    environment: release ? 'production' : 'sandbox',
    logLevel: release ? 'info' : 'debug',
  });

  // 3 to 7. Screen metrics.
  measureWindow({
    facts: {
      os: device.os(),
      isPad: device.isPad(),
      isTV: device.isTV(),
      screen: device.screenSize(),
    },
    getNotchSize: (callback) => commonModule.getNotchSize(callback),
    dispatch: store.dispatch,
  });

  // The store-change step. Starting from the initial settings catches a request made before
  // the subscription existed.
  const music = new MusicPlayer(audio, store.dispatch, () => store.getState().appSettings);
  let previous: MusicSettings = musicSettings(initialAppSettings);
  const onStoreChange = () => {
    const current = store.getState().appSettings;
    if (
      current.sound === previous.sound &&
      current.bgmName === previous.bgmName &&
      current.jingleName === previous.jingleName &&
      current.loopSEName === previous.loopSEName
    ) {
      return;
    }
    const P = previous;
    // Set before the steps run: they dispatch, and the nested change must compare with this one.
    previous = musicSettings(current);
    music.onSettingsChange(P, previous);
  };
  const unsubscribe = store.subscribe(onStoreChange);
  onStoreChange();

  // Mount: back key (Android) and app-state changes.
  const handleBackButton = () => true;
  const removeBack = device.os() === 'android' ? device.onBackPress(handleBackButton) : () => {};
  const removeAppState = device.onAppStateChange(music.switchBGM);

  return {
    music,
    handleBackButton,
    stop() {
      removeBack();
      removeAppState();
      unsubscribe();
      attribution.componentWillUnmount();
      music.releaseAll();
      logger.log = originalLog;
    },
  };
}

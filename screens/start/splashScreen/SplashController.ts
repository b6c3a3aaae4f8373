// The start-up chain of every app start: language, stored device settings, version check with the
// forced update, push setup, one second of splash, the storage permission, then the next route.
import { ActionTypes } from '../../../app/store/actionTypes';
import {
  MAKER_WEB_URL,
  STORE_APP_URL_ANDROID,
  STORE_APP_URL_IOS,
  STORE_WEB_URL_ANDROID,
  STORE_WEB_URL_IOS,
} from '../../../app/config';
import { resetTo } from '../../../app/router';
import { decoded } from '../../../common/decode';
import { APP_VERSION } from '../../../common/appVersion';
import { messageDialog, request, withoutNavigator } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { deviceLocale } from '../../../common/strings';
import { device } from '../../../platform/device';
import { linking } from '../../../platform/linking';
import { CommonModule } from '../../../platform/native-modules';
import { orientation } from '../../../platform/orientation';
import { permissions } from '../../../platform/permissions';
import { push } from '../../../platform/push';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { StartStrings } from '../StartStrings';
import { signInRoad } from '../signInRoad';
import { AutoSignIn, loginReadFailures } from './AutoSignIn';
import { VERSION_CHECK } from './splashReplies';
import { initialSplashState, type SplashState } from './splashState';

export const SPLASH_MS = 1000;
/** A failed read of the first-run mark is tried this often, this far apart, before giving up. */
export const SELECT_COUNTRY_READS = 3;
export const SELECT_COUNTRY_RETRY_MS = 100;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SplashController extends ScreenController<SplashState> {
  /** The first run is done (a region is stored). */
  startGuideAlreadyRead = false;
  readonly auto: AutoSignIn;
  private country: string | null = null;
  private cancelSplash: (() => void) | null = null;
  private startChecks: Promise<void> = Promise.resolve();
  /** A route choice or an automatic sign-in is under way; taps wait until it ends without a session. */
  private attemptRunning = false;
  private started = false;

  constructor(context: ScreenContext, failures: { count: number } = loginReadFailures) {
    super(context, initialSplashState);
    this.auto = new AutoSignIn(
      {
        ...this.host,
        country: () => this.country,
        setLoginError: () => this.setState({ isLoginError: true }),
        attemptEnded: () => this.signInEndedQuietly(),
      },
      failures,
    );
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    orientation.lockToPortrait();
    const locale = deviceLocale();
    this.context.dispatch({ type: ActionTypes.SetLocale, value: locale });
    this.startChecks = this.runStartChecks();
    this.sendVersionCheck();
  }

  // ---- start checks

  private async runStartChecks(): Promise<void> {
    // A storage error ends the checks; only the first-run mark is read again before giving up.
    if (!(await this.readFirstRunMark())) return;
    try {
      if ((await storage.getItem(StorageKeys.SoundSettings)) === 'false') {
        this.context.dispatch({ type: ActionTypes.SetSound, value: false });
      }
      if (device.os() === 'android') {
        const last = await storage.getItem(StorageKeys.LastBootVersion);
        if (last !== APP_VERSION) {
          CommonModule.deleteCache();
          await storage.setItem(StorageKeys.LastBootVersion, APP_VERSION);
        }
      }
    } catch {
      // Ignored: the chain goes on with what it has.
    }
  }

  /**
   * Reads `selectCountry`. A read that keeps failing must not make a returning member look like a
   * first run (the guide would wipe their stored sign-in), so it then counts as done.
   */
  private async readFirstRunMark(): Promise<boolean> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        this.country = await storage.getItem(StorageKeys.selectCountry);
        this.startGuideAlreadyRead = this.country !== null;
        return true;
      } catch {
        if (attempt >= SELECT_COUNTRY_READS) {
          this.startGuideAlreadyRead = true;
          return false;
        }
        await delay(SELECT_COUNTRY_RETRY_MS);
      }
    }
  }

  // ---- version check

  private sendVersionCheck(): void {
    // Silent: the splash shows no loading overlay; a failure offers Retry only.
    request(
      withoutNavigator(this.host),
      '/api/latest.php',
      { os: device.os() === 'android' ? 0 : 1, v: APP_VERSION },
      decoded(VERSION_CHECK, (check) => {
        this.setState(check);
        this.updateCheck();
      }),
      { method: 'GET', silent: true },
    );
  }

  updateCheck(): void {
    const { updateConfirm, updateForce } = this.state;
    // Exact comparisons: "0" or "1" as text do not count.
    if (updateConfirm === 0) {
      void this.fcmSetting();
    } else if (updateConfirm === 1 && updateForce === 1) {
      this.changeDialogData({
        title: 'KORVU',
        body: StartStrings.of(this.host.locale()).update,
        activeButton: {
          text: StartStrings.of(this.host.locale()).updateButton,
          onPress: () => void this.checkLink(),
        },
      });
    } else {
      this.updateError();
    }
  }

  private updateError(): void {
    this.changeDialogData({ title: 'KORVU', body: StartStrings.of(this.host.locale()).updateCheckError });
  }

  async checkLink(): Promise<void> {
    const [first, fallback] =
      device.os() === 'android'
        ? [STORE_APP_URL_ANDROID, STORE_WEB_URL_ANDROID]
        : device.os() === 'ios'
          ? [STORE_APP_URL_IOS, STORE_WEB_URL_IOS]
          : [MAKER_WEB_URL, MAKER_WEB_URL];
    const open = (url: string) => linking.openURL(url).catch(() => false);
    if ((await open(first)) || (await open(fallback))) {
      // Back from the store without updating: the forced-update dialog is there again.
      this.updateCheck();
    } else {
      this.updateError();
    }
  }

  // ---- push setup and splash

  async fcmSetting(): Promise<void> {
    try {
      if (device.os() === 'ios') {
        if (!(await device.isEmulator())) await this.iosPushSetup();
      } else if (device.os() === 'android') {
        await storage.setItem(StorageKeys.fcmToken, await push.getToken());
      }
    } catch (error) {
      console.warn('Push setup failed', error instanceof Error ? error.message : error);
    }
    this.animationStart();
  }

  private async iosPushSetup(): Promise<void> {
    const status = await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
    });
    if (status === 'authorized') {
      if (!(await push.isDeviceRegisteredForRemoteMessages())) {
        await push.registerDeviceForRemoteMessages();
        await storage.setItem(StorageKeys.fcmToken, await push.getToken());
      } else if (!(await storage.getItem(StorageKeys.fcmToken))) {
        await push.unregisterDeviceForRemoteMessages();
        await push.registerDeviceForRemoteMessages();
        await storage.setItem(StorageKeys.fcmToken, await push.getToken());
      }
    } else if (status === 'denied' && (await push.isDeviceRegisteredForRemoteMessages())) {
      await push.unregisterDeviceForRemoteMessages();
      await storage.removeItem(StorageKeys.fcmToken);
    }
  }

  animationStart(): void {
    this.clearTimer();
    this.cancelSplash = this.after(SPLASH_MS, () => void this.animationEndFunc());
    this.setState({ mode: 'Splash' });
  }

  /** The end of the splash: after one second, or at a tap on the splash. */
  async animationEndFunc(): Promise<void> {
    this.clearTimer();
    if (this.attemptRunning) return;
    this.attemptRunning = true;
    if (device.os() === 'android' && permissions.storageWriteApplies()) {
      let granted = false;
      try {
        if (!(await permissions.checkStorageWrite())) this.setState({ splashDisplay: false });
        granted = (await permissions.requestStorageWrite()) === 'granted';
      } catch (error) {
        console.warn('Storage permission request failed', error instanceof Error ? error.message : error);
      }
      if (!granted) {
        this.attemptRunning = false;
        this.changeDialogData(
          messageDialog(StartStrings.of(this.host.locale()).parmissionsFailled, () => linking.exitApp()),
        );
        return;
      }
    }
    await this.changeScreenToStart();
  }

  async changeScreenToStart(): Promise<void> {
    await this.startChecks;
    if (!this.startGuideAlreadyRead) {
      this.context.navDispatch(resetTo('Start'));
      return;
    }
    const google = signInRoad() === 'google';
    const possible = google
      ? await this.auto.checkAutoLoginAndroidInfo()
      : await this.auto.checkAutoLoginIosInfo();
    if (possible) {
      // The splash stays shown until the sign-in moves on.
      if (google) void this.auto._configureGoogleSignIn();
      else void this.auto.loadLoginInfo();
    } else if (!this.state.isLoginError) {
      this.context.navDispatch(resetTo('Login'));
    } else {
      this.attemptRunning = false;
    }
  }

  /**
   * The automatic sign-in ended without a session and without a message (no device account, an
   * error of the Google service, no usable stored pair, unreadable stored data). Nothing on the
   * splash tells the member what to do then, so they go on to the login screen, which does not try
   * the same sign-in again.
   */
  private signInEndedQuietly(): void {
    this.context.navDispatch(resetTo('Login', { signInTried: true }));
  }

  // ---- helpers

  private clearTimer(): void {
    this.cancelSplash?.();
    this.cancelSplash = null;
  }
}

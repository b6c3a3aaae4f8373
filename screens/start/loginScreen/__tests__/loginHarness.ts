// Shared set-up of the login tests: a real store, the platform fakes, and a log of what was dispatched.
import type { Locale } from '../../../../app/domain';
import { fakeAttribution } from '../../../../platform/attribution/fake';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeCredentials } from '../../../../platform/credentials/fake';
import type { Credentials } from '../../../../platform/credentials/types';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeGoogle } from '../../../../platform/google-signin/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { recordingStore, screenContext } from '../../../../test/harness';
import { LoginController } from '../loginController';

export { effects, musicRequests, settle, types } from '../../../../test/harness';

/**
 * makeStore saves this value under selectCountry, and the sign-up tests expect it back as the
 * region parameter.
 */
export const REGION = 'JP13';

/**
 * Every field is optional. Left out, they give an iOS screen in English with an empty route
 * action, no remembered pair and signInTried false.
 */
export type Setup = {
  os?: 'ios' | 'android';
  action?: unknown;
  locale?: Locale;
  sid?: string;
  stored?: Record<string, string>;
  pair?: Credentials | null;
  /** Arrival from the splash right after its automatic sign-in. */
  signInTried?: boolean;
};

/**
 * The fakes are module-level objects shared by the tests of a file, so answers, stored values and
 * recorded calls would carry over without this.
 */
export function resetFakes(): void {
  fakeHttp.reset();
  fakeStorage.reset();
  fakeCredentials.reset();
  fakeGoogle.reset();
  fakeAudio.reset();
  fakeAttribution.reset();
  fakeLinking.reset();
  fakeDevice.reset();
}

/** A store with the settings of a signed-out member, and every dispatched action logged. */
export function makeStore(setup: Setup = {}) {
  const made = recordingStore({ locale: setup.locale ?? 'en', sid: setup.sid });
  fakeDevice.set({ os: setup.os ?? 'ios' });
  // The test's own values are spread last, so a test can override selectCountry or add further
  // keys.
  fakeStorage.reset({ selectCountry: REGION, ...setup.stored });
  // A missing pair and a null pair both leave the credentials empty; otherwise the pair is kept
  // under signIn.
  fakeCredentials.reset(setup.pair ? { signIn: setup.pair } : {});
  return made;
}

/**
 * The fakes are filled before the controller is built. The same os default is used for fakeDevice
 * and for the controller, so the two agree.
 */
export function makeController(setup: Setup = {}) {
  const { store, dispatch, log } = makeStore(setup);
  const { context, navActions } = screenContext(store, dispatch);
  const controller = new LoginController(context, {
    os: setup.os ?? 'ios',
    routeAction: setup.action ?? '',
    signInTried: setup.signInTried ?? false,
  });
  return { controller, store, log, navActions };
}

/**
 * Overrides come last, so member({ points: '0' }) changes the points and keeps the other fields.
 */
export const member = (over: Record<string, unknown> = {}) => ({
  result: 1,
  nickname: 'Aki',
  email: 'aki@korvu.test',
  points: '1200',
  region: 'JP13',
  ...over,
});

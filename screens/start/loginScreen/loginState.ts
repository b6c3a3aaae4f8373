import type { Locale } from '../../../app/domain';
import type { SignInHost } from '../memberSignIn';

export type LoginStep = 1 | 2 | 4 | 5 | 6;

export type LoginState = {
  step: LoginStep;
  /** "logout" once the logout of this arrival has been started. */
  action: '' | 'logout';
  savedMail: string;
  savedPass: string;
  savedNumber: string | undefined;
  overlay: 'Password' | null;
  country: string | null;
};

export function initialLoginState(): LoginState {
  return {
    step: 1,
    action: '',
    savedMail: '',
    savedPass: '',
    savedNumber: undefined,
    overlay: null,
    country: null,
  };
}

/** What the parts of the login screen (arrival, Google, mail steps) get from the screen. */
export type LoginHost = SignInHost & {
  setBusy: (busy: boolean) => void;
  login: () => Readonly<LoginState>;
  setLogin: (change: Partial<LoginState>) => void;
  /** The session id in the store as it is now. */
  sid: () => string;
  /** The store's locale, or the device's before the store has one. */
  textLocale: () => Locale;
  playTitle: () => void;
};

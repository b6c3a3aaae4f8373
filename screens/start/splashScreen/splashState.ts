export type SplashMode = 'VersionCheck' | 'Splash';

export type SplashState = {
  /** "VersionCheck" until the version check has passed and push setup is done. */
  mode: SplashMode;
  /** The splash picture may be shown (hidden while Android asks for the storage permission). */
  splashDisplay: boolean;
  /** `status` of the version-check reply, as it came. */
  updateConfirm: unknown;
  /** `force` of the version-check reply, as it came. */
  updateForce: unknown;
  /** The stored sign-in data could not be read for the third time. */
  isLoginError: boolean;
};

export const initialSplashState: SplashState = {
  mode: 'VersionCheck',
  splashDisplay: true,
  updateConfirm: -1,
  updateForce: -1,
  isLoginError: false,
};

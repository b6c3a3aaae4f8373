// The one place where build settings are read. Bundlers inline each `process.env.NAME` at build time.
import { defaultServiceHost } from '../platform/device';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const ENV = setting(process.env.ENV, 'development');

export const HTTP_SCHEMA = setting(process.env.HTTP_SCHEMA, 'https');

if (ENV === 'release' && HTTP_SCHEMA !== 'https') {
  // Second guard behind the build-time one: passwords and sid must not travel in the clear.
  throw new Error('A release build needs HTTP_SCHEMA "https"');
}

// The platform's default host is asked for only where the setting is left out: a release phone has
// none to give (its bundle is refused at build time without both hosts).
function serviceHost(value: string | undefined): string {
  return value === undefined || value === '' ? defaultServiceHost() : value;
}

export const PURCHASE_DOMAIN = serviceHost(process.env.PURCHASE_DOMAIN);
export const IOS_DOMAIN = serviceHost(process.env.IOS_DOMAIN);
// SDK tokens and keys: development values outside release; a release without one sends nothing. The
// release constant stands at each value, so that the bundler folds the value out of a release bundle.
export const ADJUST_APP_TOKEN = setting(
  process.env.ADJUST_APP_TOKEN,
  __KORVU_RELEASE__ ? '' : 'korvudevtoken',
);
export const ADJUST_EVENT_TOKEN_REGISTER = setting(
  process.env.ADJUST_EVENT_TOKEN_REGISTER,
  __KORVU_RELEASE__ ? '' : 'devreg',
);
export const ADJUST_EVENT_TOKEN_PURCHASE = setting(
  process.env.ADJUST_EVENT_TOKEN_PURCHASE,
  __KORVU_RELEASE__ ? '' : 'devbuy',
);
export const TAPJOYSDKKEY_IOS = setting(
  process.env.TAPJOYSDKKEY_IOS,
  __KORVU_RELEASE__ ? '' : 'dev-tapjoy-ios',
);
export const TAPJOYSDKKEY_ANDROID = setting(
  process.env.TAPJOYSDKKEY_ANDROID,
  __KORVU_RELEASE__ ? '' : 'dev-tapjoy-android',
);
/** Rewarded video ad units, one per phone; the development values are the ads SDK's public test units. */
export const REWARDED_AD_UNIT_IOS = setting(
  process.env.REWARDED_AD_UNIT_IOS,
  __KORVU_RELEASE__ ? '' : 'ca-app-pub-3940256099942544/1712485313',
);
export const REWARDED_AD_UNIT_ANDROID = setting(
  process.env.REWARDED_AD_UNIT_ANDROID,
  __KORVU_RELEASE__ ? '' : 'ca-app-pub-3940256099942544/5224354917',
);
/** The domain the service mails its confirmation codes from, named to members who filter mail. */
export const MAIL_DOMAIN = setting(process.env.MAIL_DOMAIN, 'korvu.jp');
export const TAPJOY_Placement = setting(process.env.TAPJOY_Placement, 'Offerwall');

export const STORE_APP_URL_ANDROID = setting(
  process.env.STORE_APP_URL_ANDROID,
  'market://details?id=jp.korvu.app',
);
export const STORE_WEB_URL_ANDROID = setting(
  process.env.STORE_WEB_URL_ANDROID,
  'https://play.google.com/store/apps/details?id=jp.korvu.app',
);
export const STORE_APP_URL_IOS = setting(
  process.env.STORE_APP_URL_IOS,
  'itms-apps://apps.apple.com/app/id0000000000',
);
export const STORE_WEB_URL_IOS = setting(
  process.env.STORE_WEB_URL_IOS,
  'https://apps.apple.com/app/id0000000000',
);
export const MAKER_WEB_URL = setting(process.env.MAKER_WEB_URL, 'https://korvu.example/');

/** Release builds: a constant the bundlers fold (ENV is "release"), so what it guards drops out. */
export const IS_RELEASE: boolean = __KORVU_RELEASE__;

// Build settings: read from the environment when a bundle is built, with development defaults
// that point at the local stand-in of the service. Shared by the Vite and Metro builds.
const NAMES = [
  'HTTP_SCHEMA',
  'PURCHASE_DOMAIN',
  'IOS_DOMAIN',
  'ENV',
  'ADJUST_APP_TOKEN',
  'ADJUST_EVENT_TOKEN_REGISTER',
  'ADJUST_EVENT_TOKEN_PURCHASE',
  'TAPJOYSDKKEY_IOS',
  'TAPJOYSDKKEY_ANDROID',
  'TAPJOY_Placement',
  'REWARDED_AD_UNIT_IOS',
  'REWARDED_AD_UNIT_ANDROID',
  'STORE_APP_URL_ANDROID',
  'STORE_WEB_URL_ANDROID',
  'STORE_APP_URL_IOS',
  'STORE_WEB_URL_IOS',
  'MAKER_WEB_URL',
  'MAIL_DOMAIN',
];

/** The build environments there are; an empty or missing ENV is "development". */
const ENVS = ['development', 'release'];

/** The service's hosts, which a phone has no origin to take them from. */
const PHONE_HOSTS = ['PURCHASE_DOMAIN', 'IOS_DOMAIN'];

/**
 * The settings of `env`, refused with a message where a bundle built from them would be wrong.
 * `target` "phone" is a Metro bundle: a browser build talks to the origin that served it, a phone
 * bundle to the hosts it was built with.
 */
function readBuildSettings(env = process.env, target = 'web') {
  const settings = {};
  for (const name of NAMES) {
    if (env[name] !== undefined) settings[name] = env[name];
  }
  if (settings.ENV !== undefined && settings.ENV !== '' && !ENVS.includes(settings.ENV)) {
    // A near miss ("Release", "prod") would otherwise build a development bundle without a word.
    throw new Error(
      `ENV="${settings.ENV}" is not a build environment: use one of ${ENVS.map((e) => `"${e}"`).join(', ')} ` +
        '(exactly so, in lower case), or leave ENV out for "development"',
    );
  }
  const schema = settings.HTTP_SCHEMA ?? 'https';
  if (isRelease(settings) && schema !== 'https') {
    // Passwords and session ids travel in request bodies: a release must never speak plain HTTP.
    throw new Error(`ENV=release needs HTTP_SCHEMA=https, not "${schema}"`);
  }
  if (isRelease(settings) && target === 'phone') {
    const missing = PHONE_HOSTS.filter((name) => (settings[name] ?? '').trim() === '');
    if (missing.length > 0) {
      // Left out, they fall back to the development stand-in on the phone itself (localhost:8443).
      throw new Error(
        `ENV=release for a phone bundle needs ${PHONE_HOSTS.join(' and ')} (the service's hosts); ` +
          `missing: ${missing.join(', ')}`,
      );
    }
  }
  return settings;
}

/**
 * The content security policy of the browser build's page: frames (the app's web views) may show
 * the app's own origin and the service's hosts of the settings, nothing else, so a page in a view
 * that moves to another origin by itself is stopped by the browser.
 */
function framePolicy(settings) {
  const schema = settings.HTTP_SCHEMA || 'https';
  const sources = ["'self'"];
  for (const name of PHONE_HOSTS) {
    const host = settings[name];
    if (host === undefined || host === '') continue;
    const source = `${schema}://${host}`;
    // A host and an optional port, nothing that could end the directive or add another.
    if (!/^https?:\/\/[A-Za-z0-9.-]+(?::[0-9]{1,5})?$/.test(source)) {
      throw new Error(`${name}="${host}" is not a host name with an optional port`);
    }
    if (!sources.includes(source)) sources.push(source);
  }
  return `frame-src ${sources.join(' ')}`;
}

/** Whether the settings are those of a release build (test code and development values left out). */
function isRelease(settings) {
  return settings.ENV === 'release';
}

module.exports = { NAMES, ENVS, PHONE_HOSTS, readBuildSettings, isRelease, framePolicy };

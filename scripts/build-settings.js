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
  'STORE_APP_URL_ANDROID',
  'STORE_WEB_URL_ANDROID',
  'STORE_APP_URL_IOS',
  'STORE_WEB_URL_IOS',
  'MAKER_WEB_URL',
];

function readBuildSettings(env = process.env) {
  const settings = {};
  for (const name of NAMES) {
    if (env[name] !== undefined) settings[name] = env[name];
  }
  const schema = settings.HTTP_SCHEMA ?? 'https';
  if (settings.ENV === 'release' && schema !== 'https') {
    // Passwords and session ids travel in request bodies: a release must never speak plain HTTP.
    throw new Error(`ENV=release needs HTTP_SCHEMA=https, not "${schema}"`);
  }
  return settings;
}

module.exports = { NAMES, readBuildSettings };

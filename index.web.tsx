// Browser entry only: runs the registered app in the page and, outside release builds, exposes the test handle.
import { AppRegistry, Image } from 'react-native';
import { APP_KEY, startApp } from './app/entry';
import { followPageLanguage } from './app/pageLanguage';
import { installTestHandle } from './app/testHandle';
import { getDeviceLanguage } from './platform/device';
import { images } from './resource/image';

/** How long the first render waits for the splash picture at most. */
const SPLASH_PICTURE_WAIT_MS = 300;

const store = startApp();
followPageLanguage(store, document.documentElement, getDeviceLanguage());
// A constant the bundler folds: a release bundle holds no test handle at all.
if (!__KORVU_RELEASE__) installTestHandle(store);

// index.html shows the splash picture itself, so it has been fetched by now. Once react-native-web
// holds it as loaded too, the splash shows it in its very first frame instead of one load later.
const splash: unknown = images.splash;
const pictureReady = typeof splash === 'string' ? Image.prefetch(splash).catch(() => undefined) : null;
const waited = new Promise((resolve) => setTimeout(resolve, SPLASH_PICTURE_WAIT_MS));
void Promise.race([pictureReady, waited]).then(() =>
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') }),
);

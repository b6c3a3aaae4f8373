// Browser entry only: runs the registered app in the page and, outside release builds, exposes the test handle.
import { AppRegistry } from 'react-native';
import { APP_KEY, startApp } from './app/entry';
import { installTestHandle } from './app/testHandle';

const store = startApp();
// A constant the bundler folds: a release bundle holds no test handle at all.
if (!__KORVU_RELEASE__) installTestHandle(store);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });

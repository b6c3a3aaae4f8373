// Browser entry only: runs the registered app in the page and, outside release builds, exposes the test handle.
import { AppRegistry } from 'react-native';
import { APP_KEY, startApp } from './app/entry';
import { installTestHandle } from './app/testHandle';
import { IS_RELEASE } from './app/config';

const store = startApp();
if (!IS_RELEASE) installTestHandle(store);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });

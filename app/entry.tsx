// Shared by the phone entry (index.js) and the browser entry (index.web.tsx).
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { AppRoot } from './AppRoot';
import { createAppStore, type AppStore } from './store';

export const APP_KEY = 'KORVU';

/**
 * Creates the one store and registers the root component under the platform key.
 * Font scaling is off through the AppText/AppTextInput wrappers, which every text of the app uses
 * (React 19 no longer honours defaultProps on function components such as Text).
 */
export function startApp(): AppStore {
  const store = createAppStore();
  function AppEntry() {
    return (
      <Provider store={store}>
        <AppRoot />
      </Provider>
    );
  }
  AppRegistry.registerComponent(APP_KEY, () => AppEntry);
  return store;
}

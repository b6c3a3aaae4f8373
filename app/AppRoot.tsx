import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { attribution } from '../platform/attribution';
import { audio } from '../platform/audio';
import { device } from '../platform/device';
import { SafeAreaProvider } from '../platform/safe-area';
import { CommonModule } from '../platform/native-modules';
import { CookieSweeper } from '../platform/web-cookies';
import { AppNavigator } from './AppNavigator';
import { startAppRoot } from './appRootController';
import { IS_RELEASE } from './config';
import type { AppStore } from './store';
import { TestDialogOverlay } from './TestDialogOverlay';

/**
 * The root: measures the screen and starts the app's music, back key and attribution once, before
 * any screen is built, then renders the navigator for the whole run (appRootController.ts).
 */
export function AppRoot() {
  const store = useStore() as AppStore;
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    const controller = startAppRoot({ store, device, audio, attribution, commonModule: CommonModule });
    // One extra render before the first paint, on purpose: screens are built after the measurement.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- see above
    setStarted(true);
    return controller.stop;
  }, [store]);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {started && <AppNavigator />}
        {started && !IS_RELEASE && <TestDialogOverlay />}
        <CookieSweeper />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

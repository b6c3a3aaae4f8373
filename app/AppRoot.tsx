import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { attribution } from '../platform/attribution';
import { audio } from '../platform/audio';
import { device } from '../platform/device';
import { CommonModule } from '../platform/native-modules';
import { CookieSweeper } from '../platform/web-cookies';
import { AppNavigator } from './AppNavigator';
import { startAppRoot } from './appRootController';
import { IS_RELEASE } from './config';
import type { AppStore } from './store';
import { TestDialogOverlay } from './TestDialogOverlay';

// Where the platform reports no metrics before the first layout (tests, some browsers).
const fallbackMetrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics}>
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

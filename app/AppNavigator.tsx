import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { makeNavigation } from './navigation';
import { preloadScreens, SCREENS } from './screens';
import type { AppDispatch, RootState } from './store';

/**
 * When the other screens' code is fetched: once the splash has painted (the code must not compete
 * with its first frame), long before the splash ends (it stays at least a second).
 */
const PRELOAD_AFTER_MS = 300;

/**
 * The header-less stack. Every route of the stack stays mounted (a pushed Play lies over the
 * screen that opened it); only the top one is shown and takes touches. No back-swipe gesture.
 * Screens other than the splash come on demand (app/screens.ts): their code is fetched while the
 * splash is up; a screen whose code is not there yet is blank meanwhile.
 */
export function AppNavigator() {
  const nav = useSelector((s: RootState) => s.nav);
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const timer = setTimeout(() => void preloadScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.stack}>
      {nav.routes.map((route, i) => {
        const Screen = SCREENS[route.routeName];
        const top = i === nav.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !top && styles.hidden]}
            pointerEvents={top ? 'auto' : 'none'}
            aria-hidden={!top}
          >
            <Suspense fallback={null}>
              <Screen navigation={makeNavigation(route, dispatch)} />
            </Suspense>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: '#fff' },
  hidden: { opacity: 0 },
});

import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { makeNavigation } from './navigation';
import { afterDraw } from '../common/onDemandDialog';
import { preloadScreens, preloadStartScreens, SCREENS, START_ROUTES } from './screens';
import type { AppDispatch, RootState } from './store';

/**
 * When the code of the screens on the way to the lobby is fetched: once the splash has painted (the
 * code must not compete with its first frame), long before the splash ends (it stays at least a
 * second). The other screens' code follows once a screen beyond them (the lobby) has drawn.
 */
const PRELOAD_AFTER_MS = 300;

/**
 * The header-less stack. Every route of the stack stays mounted (a pushed Play lies over the
 * screen that opened it); only the top one is shown and takes touches. No back-swipe gesture.
 * Screens other than the splash come on demand (app/screens.ts): the code of those before the lobby
 * is fetched while the splash is up, the rest once the lobby has drawn; a screen whose code is not
 * there yet is blank meanwhile.
 */
export function AppNavigator() {
  const nav = useSelector((s: RootState) => s.nav);
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    const timer = setTimeout(() => void preloadStartScreens(), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const pastStart = nav.routes.some((route) => !START_ROUTES.includes(route.routeName));
  useEffect(() => (pastStart ? afterDraw(() => void preloadScreens()) : undefined), [pastStart]);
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

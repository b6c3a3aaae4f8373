import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { makeNavigation } from './navigation';
import { SCREENS } from './screens';
import type { AppDispatch, RootState } from './store';

/**
 * The header-less stack. Every route of the stack stays mounted (a pushed Play lies over the
 * screen that opened it); only the top one is shown and takes touches. No back-swipe gesture.
 */
export function AppNavigator() {
  const nav = useSelector((s: RootState) => s.nav);
  const dispatch = useDispatch<AppDispatch>();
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
            <Screen navigation={makeNavigation(route, dispatch)} />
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

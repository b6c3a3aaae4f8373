// Phone version of the safe area: the library's, which the system tells of the notch and the home bar.
import { useContext } from 'react';
import {
  SafeAreaProvider as SystemSafeAreaProvider,
  SafeAreaInsetsContext,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import type { SafeAreaInsets, SafeAreaProviderProps } from './types';

// Where the system reports no metrics before the first layout (tests, some devices).
const NO_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Measures the insets for what it holds; a provider inside another starts from the outer one's. */
export function SafeAreaProvider({ children, style }: SafeAreaProviderProps) {
  return (
    <SystemSafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_METRICS} style={style}>
      {children}
    </SystemSafeAreaProvider>
  );
}

/** The insets of the nearest provider; null outside any. */
export function useSafeAreaInsets(): SafeAreaInsets | null {
  return useContext(SafeAreaInsetsContext);
}

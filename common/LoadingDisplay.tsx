import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../app/store';
import { fullScreenLayer } from './layers';

export type LoadingDisplayProps = { waiting?: boolean };

// The layer takes every touch that starts on it, so nothing underneath can be pressed.
const takeTouch = () => true;
const ignore = () => {};

/**
 * The touch-blocking spinner over the whole screen while a request runs (`isConnecting`) or the host
 * screen is busy (`waiting`). Hosts place it just before their DialogBox, which stays usable above it.
 */
export function LoadingDisplay({ waiting = false }: LoadingDisplayProps) {
  const isConnecting = useSelector((s: RootState) => s.appSettings.isConnecting);
  if (!isConnecting && !waiting) return null;
  return (
    <View
      style={styles.layer}
      testID="loading-display"
      onStartShouldSetResponder={takeTouch}
      onResponderRelease={ignore}
    >
      <ActivityIndicator size="large" color="#e4407b" testID="loading-display-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...fullScreenLayer,
    backgroundColor: 'transparent',
  },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../app/store';
import { NetworkStrings } from './NetworkStrings';

export type LoadingDisplayProps = { waiting?: boolean };

export function LoadingDisplay({ waiting = false }: LoadingDisplayProps) {
  const locale = useSelector((s: RootState) => s.appSettings.locale);
  const isConnecting = useSelector((s: RootState) => s.appSettings.isConnecting);
  NetworkStrings.setLanguage(locale);
  if (!isConnecting && !waiting) return null;
  return (
    <View style={styles.layer} testID="loading-display">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 256,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

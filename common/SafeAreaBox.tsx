// A main screen's content area inside the safe area, by the stored inset rule. It brings its own
// provider, so it works with or without one higher up (a nested provider starts from the parent's).
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { SafeAreaInset } from '../app/domain';
import { SafeAreaProvider } from '../platform/safe-area';
import { useSafeAreaPadding } from './safeArea';

type Props = { rule: SafeAreaInset; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

function Padded({ rule, style, testID, children }: Props) {
  const padding = useSafeAreaPadding(rule);
  return (
    <View style={[style, padding]} testID={testID}>
      {children}
    </View>
  );
}

export function SafeAreaBox(props: Props) {
  return (
    <SafeAreaProvider style={styles.fill}>
      <Padded {...props} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

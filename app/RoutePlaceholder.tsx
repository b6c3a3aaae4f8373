import { StyleSheet, View } from 'react-native';
import { AppText } from '../common/AppText';
import type { ScreenProps } from './navigation';

/** Stands for a screen that is not built yet; it names its route. */
export function RoutePlaceholder({ navigation }: ScreenProps) {
  const { routeName } = navigation.state;
  return (
    <View style={styles.root} testID={`route-${routeName}`}>
      <AppText style={styles.text}>{routeName}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff8e7' },
  text: { fontSize: 24, fontWeight: 'bold', color: '#e4407b' },
});

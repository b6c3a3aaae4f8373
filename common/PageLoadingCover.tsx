import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The large spinner over a web page while it loads; taps go through to the page beneath. */
export function PageLoadingCover({ testID }: { testID: string }) {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator testID={testID} size="large" color="#e4407b" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

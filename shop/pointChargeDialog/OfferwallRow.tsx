// The first row of the list: points for free through the offerwall.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../common/AppText';
import type { Design } from '../../common/design';
import { lobbyImages } from '../../resource/image/lobby';
import type { PointChargeText } from '../PointChargeStrings';

type OfferwallRowProps = { d: Design; strings: PointChargeText; ready: boolean; onPress: () => void };

/**
 * While ready is false the row shows the waiting text and a faded button, but the button is not
 * disabled: onPress still fires, and the caller decides what a tap means before the offerwall has
 * loaded. The radius is half the button's height, 50 of 100, which gives round ends at any scale.
 */
export function OfferwallRow({ d, strings, ready, onPress }: OfferwallRowProps) {
  return (
    <View
      testID="point-charge-offerwall"
      style={[styles.row, { height: d.u(150), paddingHorizontal: d.u(20) }]}
    >
      <Image source={lobbyImages.headerCoin} style={{ width: d.u(80), height: d.u(80) }} />
      <AppText testID="point-charge-offerwall-text" style={[styles.text, { fontSize: d.font(12) }]}>
        {ready ? strings.tapjoySubPoint : strings.tapjoyWaitSubPoint}
      </AppText>
      <Pressable
        testID="point-charge-offerwall-button"
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.button,
          { width: d.u(260), height: d.u(100), borderRadius: d.u(50) },
          !ready && styles.off,
        ]}
      >
        <AppText style={[styles.label, { fontSize: d.font(13) }]}>{strings.tapjoyPrice}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds only what does not depend on the screen size; measures that scale through d are added
 * inline. The text takes the free width and so pushes the button to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#f3c6d6' },
  text: { flex: 1, textAlign: 'right', marginRight: 12, color: '#5b2348', fontWeight: 'bold' },
  button: { backgroundColor: '#f5a623', alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
  label: { color: '#fff', fontWeight: 'bold' },
});

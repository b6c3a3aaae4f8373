// The three step badges; a lit one shows where the member is.
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../common/AppText';
import type { Design } from '../../common/design';
import { PointChargeStrings } from '../PointChargeStrings';

/**
 * Maps the three step names to a row of pills and lights those whose flag in `lit` is true. The
 * flags are matched by position and are independent, so the caller decides whether one or several
 * are lit. The component keeps no state; sizes come from `d`, and the testID gains `-lit` so a
 * test can tell the two looks apart.
 */
export function StepBadges({ d, lit }: { d: Design; lit: [boolean, boolean, boolean] }) {
  const names = [PointChargeStrings.step1, PointChargeStrings.step2, PointChargeStrings.step3];
  return (
    <View style={[styles.row, { gap: d.u(20), marginVertical: d.u(16) }]}>
      {names.map((name, i) => (
        <View
          key={name}
          testID={`point-charge-step${i + 1}${lit[i] ? '-lit' : ''}`}
          style={[
            styles.badge,
            { width: d.u(250), height: d.u(70), borderRadius: d.u(35) },
            lit[i] && styles.lit,
          ]}
        >
          <AppText style={[styles.text, { fontSize: d.font(10) }, lit[i] && styles.litText]}>{name}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * `lit` and `litText` come last in their style arrays, so their colours override the grey base.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  badge: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: '#e4407b' },
  text: { color: '#999', fontWeight: 'bold' },
  litText: { color: '#fff' },
});

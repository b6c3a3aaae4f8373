// The three step badges; a lit one shows where the member is.
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../common/AppText';
import type { Design } from '../../common/design';
import type { PointChargeText } from '../PointChargeStrings';

/**
 * `lit` goes by position: its first flag belongs to `step1`, its last to `step3`. The flags are
 * independent, so the caller decides how many badges light.
 */
type StepBadgesProps = { d: Design; strings: PointChargeText; lit: [boolean, boolean, boolean] };

/**
 * The label is also the React key, so the three strings must differ. With `lit` as [false, true,
 * false], the second badge gets the testID `point-charge-step2-lit` and the others no suffix.
 */
export function StepBadges({ d, strings, lit }: StepBadgesProps) {
  const names = [strings.step1, strings.step2, strings.step3];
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
 * `lit` and `litText` come later in the style arrays, so their colours override the grey ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  badge: { backgroundColor: '#eee', alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: '#e4407b' },
  text: { color: '#999', fontWeight: 'bold' },
  litText: { color: '#fff' },
});

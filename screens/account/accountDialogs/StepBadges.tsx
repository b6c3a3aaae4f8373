/*
 * Draws a centred row of badges, one for each label, and colours them by how far a change has got.
 * The caller owns the step count and passes it in, so nothing is kept here. Sizes go through the
 * scaling functions of the design, while colours and weights sit in the static styles.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';

/** The three step badges of the mail change; the steps reached are lit. */
export function StepBadges({ d, step, labels }: { d: Design; step: number; labels: readonly string[] }) {
  return (
    <View style={[styles.row, { marginTop: d.u(24), marginBottom: d.u(20) }]}>
      {labels.map((label, i) => {
        // step counts reached steps from 1 while i starts at 0, so step 2 lights indexes 0 and 1,
        // with test ids ending in step1-lit and step2-lit.
        const lit = i < step;
        return (
          <View
            key={label + i}
            testID={`mail-change-step${i + 1}${lit ? '-lit' : ''}`}
            style={[
              styles.badge,
              lit ? styles.lit : styles.plain,
              { width: d.u(280), height: d.u(70), marginHorizontal: d.u(10), borderRadius: d.u(35) },
            ]}
          >
            <AppText style={[lit ? styles.litText : styles.plainText, { fontSize: d.font(10) }]}>
              {label}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  lit: { backgroundColor: '#e0568f' },
  plain: { backgroundColor: '#eee4ea' },
  litText: { color: '#fff', fontWeight: 'bold' },
  plainText: { color: '#9b9b9b', fontWeight: 'bold' },
});

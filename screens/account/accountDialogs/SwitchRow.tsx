/*
 * Draws a labelled on/off setting whose value belongs to the caller. The row holds no state, so a
 * tap merely calls onPress, and the knob moves once the caller passes a new value for on.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';

export type SwitchRowProps = {
  d: Design;
  label: string;
  offText: string;
  onText: string;
  on: boolean;
  /**
   * Receives no value; the caller works out the new setting from the one it holds.
   */
  onPress: () => void;
  testID: string;
};

/** A setting: its label, then OFF, the switch and ON; only the switch takes a tap. */
export function SwitchRow({ d, label, offText, onText, on, onPress, testID }: SwitchRowProps) {
  const font = d.font(11);
  const w = d.u(170);
  // The knob is 8 smaller than the track is high, which leaves 4 on each side. With w = 170 and h
  // = 84 it measures 76 and sits at left 4 when off and at 170 - 84 + 4 = 90 when on, so its right
  // edge ends at 166, again 4 from the rim.
  const h = d.u(84);
  return (
    <View style={[styles.row, { marginVertical: d.u(30), paddingHorizontal: d.u(50) }]}>
      <AppText style={[styles.label, { fontSize: font }]}>{label}</AppText>
      <AppText style={[styles.word, { fontSize: font }]}>{offText}</AppText>
      <Pressable
        testID={`${testID}${on ? '-on' : '-off'}`}
        accessibilityRole="switch"
        accessibilityState={{ checked: on }}
        onPress={onPress}
        style={[
          styles.track,
          on ? styles.trackOn : styles.trackOff,
          { width: w, height: h, borderRadius: h / 2 },
        ]}
      >
        <View
          style={[
            styles.knob,
            { width: h - 8, height: h - 8, borderRadius: (h - 8) / 2, left: on ? w - h + 4 : 4 },
          ]}
        />
      </Pressable>
      <AppText style={[styles.word, { fontSize: font }]}>{onText}</AppText>
    </View>
  );
}

/**
 * The knob's top of 4 belongs to the 8 subtracted from its height above; changing one alone puts
 * it off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  label: { flex: 1, color: '#5b2348', fontWeight: 'bold' },
  word: { color: '#5b2348', marginHorizontal: 8, fontWeight: 'bold' },
  track: { justifyContent: 'center' },
  trackOn: { backgroundColor: '#e0568f' },
  trackOff: { backgroundColor: '#c8c8c8' },
  knob: { position: 'absolute', backgroundColor: '#fff', top: 4 },
});

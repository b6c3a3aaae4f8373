// Pieces every dialog of the app shares, so they keep one look: the line above a dialog's buttons,
// the size of a dialog button and the foot with the line and a lone Close button.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../resource/image';
import { AppButton } from './AppButton';
import type { Design } from './design';

/** A dialog button: 334 x 99 design units, label 11 + F. */
export function dialogButtonSize(d: Design): { width: number; height: number; fontSize: number } {
  return { width: d.u(334), height: d.u(99), fontSize: d.font(11) };
}

export function DialogDivider({ d, testID }: { d: Design; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={images.divider}
      resizeMode="stretch"
      // The line picture keeps its proportions; 1 unit would vanish on small phones.
      style={{ width: d.u(893), height: Math.max(1, d.u(6)) }}
    />
  );
}

export type DialogCloseFooterProps = {
  d: Design;
  testID: string;
  text: string;
  onPress: () => void;
  /** The room between the line and the button, in screen units. */
  gap: number;
  /** The foot's own room around it. */
  style?: StyleProp<ViewStyle>;
};

/** The line and a lone Close button, centred, at the foot of a dialog. */
export function DialogCloseFooter({ d, testID, text, onPress, gap, style }: DialogCloseFooterProps) {
  return (
    <View style={[styles.footer, style]}>
      <DialogDivider d={d} />
      <AppButton
        testID={testID}
        kind="plain"
        text={text}
        onPress={onPress}
        {...dialogButtonSize(d)}
        style={{ marginTop: gap }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
});

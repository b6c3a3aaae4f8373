import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../../common/AppButton';
import type { Design } from '../../../common/design';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';

export type DialogBottomProps = {
  d: Design;
  closeText: string;
  onClose: () => void;
  testID: string;
  /** A second button left of Close (Back in the serial code's success view). */
  left?: { text: string; onPress: () => void; testID: string };
};

/** The line and the Close button at the foot of every account dialog. */
export function DialogBottom({ d, closeText, onClose, testID, left }: DialogBottomProps) {
  const button = dialogButtonSize(d);
  return (
    <View style={[styles.foot, { height: d.u(159) }]}>
      <DialogDivider d={d} />
      <View style={styles.row}>
        {left && (
          <AppButton
            testID={left.testID}
            kind="plain"
            text={left.text}
            onPress={left.onPress}
            style={{ marginRight: d.u(40) }}
            {...button}
          />
        )}
        <AppButton testID={testID} kind="plain" text={closeText} onPress={onClose} {...button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  foot: { alignItems: 'center', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});

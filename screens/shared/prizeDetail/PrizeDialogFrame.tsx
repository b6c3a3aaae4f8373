// The frame both prize dialogs share: the long (or, rotated, short) frame, a scrolling content area
// sized to leave room for the divider and the close button below it.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ScrollView } from '../../../platform/scroll-view';
import type { Locale, WindowSize } from '../../../app/domain';
import { AppButton } from '../../../common/AppButton';
import { design } from '../../../common/design';
import { DialogFrame } from '../../../common/DialogFrame';
import { DialogDivider, dialogButtonSize } from '../../../common/DialogParts';
import { PrizeDetailStrings } from './PrizeDetailStrings';

// The content area holds the scroll view and, below it, the divider and the close button.
const BUTTON_ROOM = 150;

export type PrizeDialogFrameProps = {
  locale: Locale | '';
  testID: string;
  title: string;
  windowSize: WindowSize;
  isRotated: boolean;
  closeDialogFunc: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function PrizeDialogFrame({
  locale,
  testID,
  title,
  windowSize,
  isRotated,
  closeDialogFunc,
  contentStyle,
  children,
}: PrizeDialogFrameProps) {
  const d = design(windowSize);
  return (
    <DialogFrame testID={testID} windowSize={windowSize} title={title} size={isRotated ? 'short' : 'long'}>
      <View style={{ height: d.u((isRotated ? 742 : 1416) - BUTTON_ROOM) }}>
        <ScrollView
          testID={`${testID}-scroll`}
          bounces={false}
          contentContainerStyle={[styles.content, contentStyle]}
        >
          {children}
        </ScrollView>
      </View>
      <View style={styles.divider}>
        <DialogDivider d={d} testID={`${testID}-divider`} />
      </View>
      <View style={styles.buttons}>
        <AppButton
          testID={`${testID}-close`}
          kind="active"
          text={PrizeDetailStrings.of(locale).closeButton}
          onPress={closeDialogFunc}
          {...dialogButtonSize(d)}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: 8 },
  // The line is narrower than the panel's inner width: centred, as the button below it.
  divider: { alignItems: 'center' },
  buttons: { alignItems: 'center', paddingTop: 6 },
});

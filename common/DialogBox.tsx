import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { WindowSize } from '../app/domain';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { design } from './design';
import { SEPlay, type SoundEffectName } from './SEPlay';
import type { ChangeDialogData, DialogButton, DialogData } from './types';
import { DialogDivider, dialogButtonSize } from './DialogParts';

export type DialogBoxProps = {
  dialogData: DialogData | null;
  changeDialogData: ChangeDialogData;
  windowSize: WindowSize;
  sound: boolean;
};

/** Message area heights in design units, inside the panel below the title. */
const AREA_HEIGHTS = { short: 742, long: 1416 } as const;

/**
 * The message dialog of every screen: title, text and up to two buttons, from the host's
 * `dialogData` (null shows nothing). Every press plays its sound, runs the button's callback and
 * then closes the dialog.
 */
export function DialogBox({ dialogData, changeDialogData, windowSize, sound }: DialogBoxProps) {
  if (!dialogData) return null;
  const d = design(windowSize);
  const size = 'longDialog' in dialogData ? 'long' : 'short';

  const press = (effect: SoundEffectName, button: DialogButton) => {
    SEPlay(effect, sound);
    button.onPress?.();
    changeDialogData(null);
  };
  const onPressNormal = () => dialogData.normalButton && press('Back', dialogData.normalButton);
  const onPressActive = () => dialogData.activeButton && press('Next', dialogData.activeButton);
  const onPressSecond = () => dialogData.secondButton && press('Back', dialogData.secondButton);

  const { normalButton, activeButton, secondButton } = dialogData;
  const hasButtons = Boolean(normalButton || activeButton || secondButton);
  const buttonSize = {
    ...dialogButtonSize(d),
    style: { marginVertical: d.u(30), marginHorizontal: d.u(40) },
  };

  return (
    <DialogFrame windowSize={windowSize} title={dialogData.title} size={size}>
      <Pressable
        testID="dialog-message-area"
        accessible={false}
        focusable={false}
        onPress={Keyboard.dismiss}
        style={[styles.area, { height: d.u(AREA_HEIGHTS[size]) }]}
      >
        <View style={styles.textBox}>
          <AppText
            testID="dialog-body"
            style={[styles.body, { fontSize: d.font(14.5), marginTop: d.u(30), marginHorizontal: d.u(40) }]}
          >
            {dialogData.body}
          </AppText>
        </View>
        {hasButtons && (
          <View style={styles.bottom}>
            <DialogDivider d={d} testID="dialog-divider" />
            <View style={styles.row}>
              {normalButton && (
                <AppButton
                  testID="dialog-normal-button"
                  kind="plain"
                  text={normalButton.text}
                  onPress={onPressNormal}
                  {...buttonSize}
                />
              )}
              {secondButton ? (
                <AppButton
                  testID="dialog-second-button"
                  kind="plain"
                  text={secondButton.text}
                  onPress={onPressSecond}
                  {...buttonSize}
                />
              ) : (
                activeButton && (
                  <AppButton
                    testID="dialog-active-button"
                    kind="active"
                    text={activeButton.text}
                    onPress={onPressActive}
                    {...buttonSize}
                  />
                )
              )}
            </View>
          </View>
        )}
      </Pressable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'space-between', alignItems: 'center' },
  textBox: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  body: { color: '#5b3a47', textAlign: 'center' },
  bottom: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});

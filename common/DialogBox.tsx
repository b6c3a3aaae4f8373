import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import type { WindowSize } from '../app/domain';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { design, type Design } from './design';
import { useTextWidth } from './fitText';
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
  const buttons: RowButton[] = [];
  if (normalButton) {
    buttons.push({
      testID: 'dialog-normal-button',
      kind: 'plain',
      text: normalButton.text,
      onPress: onPressNormal,
    });
  }
  if (secondButton) {
    buttons.push({
      testID: 'dialog-second-button',
      kind: 'plain',
      text: secondButton.text,
      onPress: onPressSecond,
    });
  } else if (activeButton) {
    buttons.push({
      testID: 'dialog-active-button',
      kind: 'active',
      text: activeButton.text,
      onPress: onPressActive,
    });
  }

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
            <ButtonRow d={d} buttons={buttons} />
          </View>
        )}
      </Pressable>
    </DialogFrame>
  );
}

type RowButton = { testID: string; kind: 'plain' | 'active'; text: string; onPress: () => void };

/** The dialog's content width in design units: the panel less its padding. */
const CONTENT_UNITS = 1058 - 2 * 45;

/**
 * The dialog's buttons side by side, one width for all: the standard width, or wider where a label
 * needs it (the row's margins narrow then), so that a long label ("Back To Login Screen") stands on
 * one line at its size, or a little smaller, before it ever takes two.
 */
function ButtonRow({ d, buttons }: { d: Design; buttons: RowButton[] }) {
  const base = dialogButtonSize(d);
  // Both measures always run (hooks in a fixed order); an absent button measures nothing.
  const first = useTextWidth(buttons[0]?.text ?? '', base.fontSize, 'bold');
  const second = useTextWidth(buttons[1]?.text ?? '', base.fontSize, 'bold');
  const widest = Math.max(first, buttons.length > 1 ? second : 0);
  const padding = base.height * 0.2;
  const wide = widest + 2 * padding > base.width;
  const margin = d.u(wide ? 20 : 40);
  const count = Math.max(buttons.length, 1);
  const cap = (d.u(CONTENT_UNITS) - count * 2 * margin) / count;
  const width = Math.min(cap, Math.max(base.width, Math.ceil(widest + 2 * padding)));
  const room = width - 2 * padding;
  const scale = widest > room ? Math.max(MIN_LABEL_SCALE, Math.floor((room / widest) * 100) / 100) : 1;
  const fontSize = base.fontSize * scale;
  const lines = widest * scale <= room ? 1 : 2;
  return (
    <View style={styles.row}>
      {buttons.map((b) => (
        <AppButton
          key={b.testID}
          testID={b.testID}
          kind={b.kind}
          text={b.text}
          onPress={b.onPress}
          width={width}
          height={base.height}
          fontSize={fontSize}
          labelLines={lines}
          style={{ marginVertical: d.u(30), marginHorizontal: margin }}
        />
      ))}
    </View>
  );
}

/** A label shrinks this far at most to stay on one line; beyond, it takes two at this size. */
const MIN_LABEL_SCALE = 0.85;

/**
 * `textBox` takes the height the button row leaves and clips a body that is taller.
 */
const styles = StyleSheet.create({
  area: { justifyContent: 'space-between', alignItems: 'center' },
  textBox: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  body: { color: '#5b3a47', textAlign: 'center' },
  bottom: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});

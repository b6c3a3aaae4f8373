import { View } from 'react-native';
import type { WindowSize } from '../app/actionTypes';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { DialogFrame } from './DialogFrame';
import { design } from './design';
import { SEPlay } from './SEPlay';
import type { ChangeDialogData, DialogData } from './types';

export type DialogBoxProps = {
  dialogData: DialogData | null;
  changeDialogData: ChangeDialogData;
  windowSize: WindowSize;
  sound: boolean;
};

export function DialogBox({ dialogData, changeDialogData, windowSize, sound }: DialogBoxProps) {
  if (!dialogData) return null;
  const d = design(windowSize);
  const press = (effect: 'Back' | 'Next', onPress?: () => void) => () => {
    SEPlay(effect, sound);
    onPress?.();
    changeDialogData(null);
  };
  const right = dialogData.secondButton ?? dialogData.activeButton;
  return (
    <DialogFrame
      windowSize={windowSize}
      title={dialogData.title}
      size={'longDialog' in dialogData ? 'long' : 'short'}
    >
      <AppText testID="dialog-body" style={{ fontSize: d.font(14.5), marginTop: d.u(30) }}>
        {dialogData.body}
      </AppText>
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        {dialogData.normalButton && (
          <AppButton
            testID="dialog-normal-button"
            kind="plain"
            text={dialogData.normalButton.text}
            width={d.u(334)}
            height={d.u(99)}
            fontSize={d.font(11)}
            onPress={press('Back', dialogData.normalButton.onPress)}
          />
        )}
        {right && (
          <AppButton
            testID={dialogData.secondButton ? 'dialog-second-button' : 'dialog-active-button'}
            kind={dialogData.secondButton ? 'plain' : 'active'}
            text={right.text}
            width={d.u(334)}
            height={d.u(99)}
            fontSize={d.font(11)}
            onPress={press(dialogData.secondButton ? 'Back' : 'Next', right.onPress)}
          />
        )}
      </View>
    </DialogFrame>
  );
}

import { View } from 'react-native';
import { AppButton } from '../../../common/AppButton';
import type { LoginStyles } from './loginStyles';

export type PanelButton = { testID: string; text: string; onPress: () => void };

type PanelButtonsProps = {
  styles: LoginStyles;
  /** The plain button on the left: back, or away from this panel. */
  back: PanelButton;
  /** The active button on the right: this panel's own step. */
  forward: PanelButton;
  /** Space above the row; the registration panels put it straight under their separator line. */
  marginTop?: number;
};

/** The pair of long buttons at the foot of a login panel. */
export function PanelButtons({ styles, back, forward, marginTop = 0 }: PanelButtonsProps) {
  return (
    <View style={[styles.buttonRow, { marginTop }]}>
      <AppButton
        testID={back.testID}
        kind="plain"
        long
        text={back.text}
        onPress={back.onPress}
        {...styles.button}
      />
      <AppButton
        testID={forward.testID}
        kind="active"
        long
        text={forward.text}
        onPress={forward.onPress}
        {...styles.button}
      />
    </View>
  );
}

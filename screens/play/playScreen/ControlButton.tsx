import { Pressable, StyleSheet, View, type PressableProps } from 'react-native';
import { AppText } from '../../../common/AppText';
import { PlayStrings } from '../PlayStrings';
import type { PlayLayout } from './playLayout';
import type { ControlState, PushCommand } from './playState';

export type ControlButtonProps = {
  controlState: ControlState;
  layout: PlayLayout;
  onTap: () => void;
  onPush: (cmd: PushCommand) => void;
};

type Look = { label: string; lit: boolean; colour: string };

function lookOf(state: ControlState): Look {
  switch (state) {
    case 'None':
      return { label: PlayStrings.reserveButton, lit: true, colour: '#e4407b' };
    case 'Wait':
      return { label: PlayStrings.reserveButton, lit: false, colour: '#e4407b' };
    case 'Reserving':
      return { label: PlayStrings.waitReserveButton, lit: false, colour: '#e4407b' };
    case 'Start':
      return { label: 'START', lit: true, colour: '#f2a81d' };
    case 'WaitStart':
      return { label: 'START', lit: false, colour: '#f2a81d' };
    case 'PushHorizontal':
      return { label: '→', lit: true, colour: '#2ec4b6' };
    case 'WaitHorizontal':
      return { label: '→', lit: false, colour: '#2ec4b6' };
    case 'PushVertical':
      return { label: '↑', lit: true, colour: '#2ec4b6' };
    case 'WaitVertical':
      return { label: '↑', lit: false, colour: '#2ec4b6' };
  }
}

// react-native-web waits 50 ms before press-in unless told otherwise; a crane move must not.
const NO_DELAY = { delayPressIn: 0 } as Partial<PressableProps>;
// A long touch on an Android browser fires contextmenu, which ends the press unless a long press is handled.
const ignoreLongPress = () => {};

/** The one control button: a tap in "None" and "Start", a hold in the two move states, inert otherwise. */
export function ControlButton({ controlState, layout: l, onTap, onPush }: ControlButtonProps) {
  const look = lookOf(controlState);
  const size = l.buttonSize;
  const face = (
    <View
      testID={`play-control-${controlState}`}
      style={[
        styles.face,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: look.colour },
        !look.lit && styles.dim,
      ]}
    >
      <AppText
        style={[styles.label, { fontSize: look.label.length > 2 ? l.font.button : l.font.button * 2.4 }]}
      >
        {look.label}
      </AppText>
    </View>
  );
  if (controlState === 'PushHorizontal' || controlState === 'PushVertical') {
    const press: PushCommand = controlState === 'PushHorizontal' ? 0 : 2;
    const release: PushCommand = controlState === 'PushHorizontal' ? 1 : 3;
    return (
      <Pressable
        testID="play-control-button"
        {...NO_DELAY}
        onPressIn={() => onPush(press)}
        onPressOut={() => onPush(release)}
        onLongPress={ignoreLongPress}
      >
        {face}
      </Pressable>
    );
  }
  if (controlState === 'None' || controlState === 'Start') {
    return (
      <Pressable testID="play-control-button" accessibilityRole="button" onPress={onTap}>
        {face}
      </Pressable>
    );
  }
  return <View testID="play-control-button">{face}</View>;
}

const styles = StyleSheet.create({
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 6,
    borderColor: '#fff',
    shadowColor: '#5b2348',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dim: { opacity: 0.4 },
  label: { color: '#fff', fontWeight: 'bold', textAlign: 'center' },
});

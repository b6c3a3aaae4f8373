import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type PressableProps,
} from 'react-native';
import { AppText } from '../../../common/AppText';
import { playImages } from '../../../resource/image/play';
import type { PlayText } from '../PlayStrings';
import { useMeasured } from './measure';
import type { PlayLayout } from './playLayout';
import { MEASURED, type ControlState, type PushCommand } from './playState';

export type ControlButtonProps = {
  strings: PlayText;
  controlState: ControlState;
  layout: PlayLayout;
  onTap?: () => void;
  onPush?: (cmd: PushCommand) => void;
  /** The help's copy: the still pictures in place of the animated ones, no touch, not measured. */
  still?: boolean;
};

type Look = { picture: ImageSourcePropType; text?: 'reserveButton' | 'waitReserveButton' };

export function lookOf(state: ControlState, still = false): Look {
  switch (state) {
    case 'None':
      return { picture: still ? playImages.bReserve : playImages.yoyaku, text: 'reserveButton' };
    case 'Start':
      return { picture: still ? playImages.bStart : playImages.start };
    case 'PushHorizontal':
      return { picture: playImages.bSide };
    case 'PushVertical':
      return { picture: playImages.bVertical };
    case 'Wait':
      return { picture: playImages.bReserveOff, text: 'reserveButton' };
    case 'Reserving':
      return { picture: playImages.bReserveOff, text: 'waitReserveButton' };
    case 'WaitStart':
      return { picture: playImages.bStartOff };
    case 'WaitHorizontal':
      return { picture: playImages.bSideOff };
    case 'WaitVertical':
      return { picture: playImages.bVerticalOff };
  }
}

// react-native-web waits 50 ms before press-in unless told otherwise; a crane move must not.
// delayPressIn is a prop of react-native-web's Pressable that RN's types do not know.
const NO_DELAY = { delayPressIn: 0 } as Partial<PressableProps>;
// A long touch on an Android browser fires contextmenu, which ends the press unless a long press is handled.
const ignoreLongPress = () => {};
const nothing = () => {};

/**
 * The one control button: a tap in "None" and "Start", a hold in the two move states, inert
 * otherwise. Every picture lies on the dimmed reserve picture; touches show no feedback.
 */
export function ControlButton({
  strings,
  controlState,
  layout: l,
  onTap = nothing,
  onPush = nothing,
  still = false,
}: ControlButtonProps) {
  const m = useMeasured(MEASURED.control);
  const look = lookOf(controlState, still);
  const size = l.buttonSize;
  const face = (
    <ImageBackground
      testID={still ? `play-help-control-${controlState}` : `play-control-${controlState}`}
      source={playImages.bReserveOff}
      style={{ width: size, height: size }}
    >
      <Image source={look.picture} style={[styles.picture, { width: size, height: size }]} />
      {look.text !== undefined && (
        <View style={styles.labelBox}>
          <AppText style={[styles.label, { fontSize: l.font.button }]}>{strings[look.text]}</AppText>
        </View>
      )}
    </ImageBackground>
  );
  const measured = still ? {} : { ref: m.ref, onLayout: m.onLayout };
  if (still) return <Pressable disabled>{face}</Pressable>;
  if (controlState === 'PushHorizontal' || controlState === 'PushVertical') {
    const press: PushCommand = controlState === 'PushHorizontal' ? 0 : 2;
    const release: PushCommand = controlState === 'PushHorizontal' ? 1 : 3;
    return (
      <Pressable
        testID="play-control-button"
        {...measured}
        {...NO_DELAY}
        onPressIn={() => onPush(press)}
        onPressOut={() => onPush(release)}
        onLongPress={ignoreLongPress}
      >
        {face}
      </Pressable>
    );
  }
  const tappable = controlState === 'None' || controlState === 'Start';
  return (
    <Pressable
      testID="play-control-button"
      {...measured}
      accessibilityRole="button"
      disabled={!tappable}
      onPress={tappable ? onTap : undefined}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0 },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingTop: '8%' },
  label: {
    color: '#fff',
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: 'rgba(91,35,72,0.7)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 2 },
  },
});

/*
 * Shows the splash picture and turns a tap anywhere on the screen into the controller's signal to
 * move on. The controller state governs both: the touch area needs the mode "Splash", and the
 * picture needs splashDisplay as well. Dialogs raised by the controller appear through
 * ScreenOverlays, on top of everything else.
 */
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useAppSettingsOf } from '../../app/store/hooks';
import type { ScreenProps } from '../../app/navigation';
import { ScreenOverlays } from '../../common/ScreenOverlays';
import { useController } from '../../common/useController';
import { images } from '../../resource/image';
import { SplashController } from './splashScreen/SplashController';

/** The picture's own proportions (1136 × 640), shown 2.4 screen widths wide so only its middle shows. */
const PICTURE_RATIO = 640 / 1136;

export function SplashScreen({ navigation }: ScreenProps) {
  const { windowSize } = useAppSettingsOf('windowSize');
  const [controller, state] = useController(navigation, (context) => new SplashController(context));

  // Raising a negative width to 0 keeps a negative size out of the image style. A window 375 wide
  // gives 900 here and a height of 900 × 640 / 1136, about 507.
  const width = 2.4 * Math.max(windowSize.horizontal, 0);
  return (
    <View style={styles.root} testID="splash-screen">
      <StatusBar hidden />
      {state.mode === 'Splash' && state.splashDisplay && (
        <Image
          testID="splash-picture"
          source={images.splash}
          resizeMode="stretch"
          style={{ width, height: width * PICTURE_RATIO }}
        />
      )}
      {state.mode === 'Splash' && (
        <Pressable
          testID="splash-touch"
          accessibilityLabel="splash"
          style={StyleSheet.absoluteFill}
          onPress={() => void controller.animationEndFunc()}
        />
      )}
      <ScreenOverlays
        dialogData={state.dialogData}
        changeDialogData={controller.changeDialogData}
        loading={false}
      />
    </View>
  );
}

/**
 * Centring together with the hidden overflow does the cropping: a picture 900 wide in a window of
 * 375 loses 262.5 on each side.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

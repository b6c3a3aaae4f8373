import { useEffect, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { useAppSettingsOf } from '../../app/hooks';
import type { ScreenProps } from '../../app/navigation';
import type { AppDispatch, RootState } from '../../app/store';
import { DialogBox } from '../../common/DialogBox';
import { images } from '../../resource/image';
import { SplashController } from './splashScreen/SplashController';
import { initialSplashState } from './splashScreen/splashState';

/** The picture's own proportions (1136 × 640), shown 2.4 screen widths wide so only its middle shows. */
const PICTURE_RATIO = 640 / 1136;

export function SplashScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { windowSize, sound } = useAppSettingsOf('windowSize', 'sound');
  const [state, setState] = useState(initialSplashState);
  const [controller] = useState(
    () =>
      new SplashController({
        dispatch,
        navDispatch: navigation.dispatch,
        getState: store.getState,
        onState: setState,
      }),
  );

  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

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
      {windowSize.horizontal !== -1 && (
        <DialogBox
          dialogData={state.dialogData}
          changeDialogData={controller.changeDialogData}
          windowSize={windowSize}
          sound={sound}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../resource/image';
import { AppText } from './AppText';

function pictureOf(kind: 'plain' | 'active', long: boolean | undefined) {
  if (long) return kind === 'active' ? images.buttonLongActive : images.buttonLongPlain;
  return kind === 'active' ? images.buttonActive : images.buttonPlain;
}

export type AppButtonProps = {
  text: string;
  onPress?: () => void;
  /** plain = the plain button picture (grey text); active = the highlighted picture (white text). */
  kind: 'plain' | 'active';
  /** The long button picture (start screen and sign-in forms). */
  long?: boolean;
  width: number;
  height: number;
  fontSize: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A button on the app's button pictures, its label centred on it. */
export function AppButton({
  text,
  onPress,
  kind,
  long,
  width,
  height,
  fontSize,
  disabled,
  style,
  testID,
}: AppButtonProps) {
  const active = kind === 'active';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width, height },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Image
        testID={testID && `${testID}-picture`}
        source={pictureOf(kind, long)}
        resizeMode="stretch"
        style={styles.picture}
      />
      <AppText
        testID={testID && `${testID}-label`}
        numberOfLines={1}
        style={[styles.label, { fontSize }, active ? styles.activeText : styles.plainText]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontWeight: 'bold', textAlign: 'center' },
  plainText: { color: '#7d7d7d' },
  activeText: { color: '#fff' },
});

import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { images } from '../resource/image';
import { AppText } from './AppText';
import { roughTextWidth } from './fitText';

/**
 * One line when the label fits (a label of its own lines, each of them); otherwise a line more in a
 * slightly smaller font, never cut.
 */
export function fitLabel(text: string, fontSize: number, room: number) {
  const lines = text.split('\n').length;
  if (roughTextWidth(text) * fontSize <= room) return { fontSize, lines };
  return { fontSize: fontSize * 0.85, lines: lines + 1 };
}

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
  /** The label's lines as a caller that measured the label chose them (at `fontSize`). */
  labelLines?: number;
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
  labelLines,
  style,
  testID,
}: AppButtonProps) {
  const active = kind === 'active';
  const padding = height * 0.2;
  const label =
    labelLines === undefined
      ? fitLabel(text, fontSize, width - 2 * padding)
      : { fontSize, lines: labelLines };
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
        numberOfLines={label.lines}
        style={[
          styles.label,
          {
            fontSize: label.fontSize,
            lineHeight: label.fontSize * 1.15,
            paddingHorizontal: padding,
            // The picture's lower edge is its shadow: the label sits on the face.
            marginBottom: height * 0.08,
          },
          active ? styles.activeText : styles.plainText,
        ]}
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

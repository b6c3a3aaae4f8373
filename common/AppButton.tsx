import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';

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
        active ? styles.active : styles.plain,
        { width, height, borderRadius: height / 2 },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <AppText
        numberOfLines={1}
        style={[styles.label, { fontSize }, active ? styles.activeText : styles.plainText]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  plain: { backgroundColor: '#eee' },
  active: { backgroundColor: '#e4407b' },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  label: { fontWeight: 'bold', textAlign: 'center' },
  plainText: { color: '#777' },
  activeText: { color: '#fff' },
});

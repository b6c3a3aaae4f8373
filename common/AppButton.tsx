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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, kind === 'active' ? styles.active : styles.plain, { width, height }, style]}
    >
      <AppText style={{ fontSize, fontWeight: 'bold', color: kind === 'active' ? '#fff' : '#666' }}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  plain: { backgroundColor: '#eee' },
  active: { backgroundColor: '#e4407b' },
});

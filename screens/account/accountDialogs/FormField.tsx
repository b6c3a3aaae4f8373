/*
 * Gives the shared text input the look of the account forms, with height, font and padding scaled
 * by the design passed in.
 */
import { StyleSheet } from 'react-native';
import { AppTextInput, type AppTextInputProps } from '../../../common/AppTextInput';
import type { Design } from '../../../common/design';

/** A text field of the account forms: a framed box, no placeholder unless given. */
export function FormField({ d, style, ...props }: AppTextInputProps & { d: Design }) {
  // The caller's props come after the defaults and can override them. style is taken out first and
  // merged last, so it adjusts the frame without discarding it.
  return (
    <AppTextInput
      placeholder=""
      placeholderTextColor="#9b9b9b"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
      style={[styles.field, { height: d.u(78), fontSize: d.font(10.5), paddingHorizontal: d.u(16) }, style]}
      focusStyle={styles.focused}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: '#d9b3c7',
    borderRadius: 6,
    backgroundColor: '#fff',
    color: '#000',
  },
  focused: { borderColor: '#e0568f' },
});

// The app's text field: the device's font-scale setting never changes a size. A file apart from
// AppText, so that the screens without a field (the splash among them) take no text field code.
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { forwardRef, useState } from 'react';

export type AppTextInputProps = TextInputProps & {
  /**
   * Laid over `style` while the field has the focus. A field with a focus style of its own shows no
   * outline ring besides it (the browser draws one; on phones a zero outline draws nothing anyway).
   */
  focusStyle?: StyleProp<TextStyle>;
};

// A solid outline of no width: the browser's own ring ("auto" style) would ignore the width alone.
const NO_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };

export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { focusStyle, style, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      allowFontScaling={false}
      {...props}
      style={focusStyle === undefined ? style : [NO_RING, style, focused && focusStyle]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
});

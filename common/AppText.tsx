// The app's text: the device's font-scale setting never changes a size (the text field is AppTextInput).
import { Text, type TextProps } from 'react-native';

export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}

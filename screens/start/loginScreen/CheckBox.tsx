/*
 * Draws a tick box with its text as one pressable row, so a tap on the words works like a tap on
 * the box.
 */
import { Image, Pressable } from 'react-native';
import { AppText } from '../../../common/AppText';
import { images } from '../../../resource/image';
import type { LoginStyles } from './loginStyles';

type CheckBoxProps = {
  /**
   * Owned by the parent: a press only calls onPress, and the picture changes once a new value
   * comes in.
   */
  checked: boolean;
  text: string;
  onPress: () => void;
  styles: LoginStyles;
  testID: string;
};

export function CheckBox({ checked, text, onPress, styles, testID }: CheckBoxProps) {
  const { d } = styles;
  const size = d.u(70);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: d.u(20) }}
    >
      <Image
        source={checked ? images.checkOn : images.checkOff}
        style={{ width: size, height: size, marginRight: d.u(24) }}
      />
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

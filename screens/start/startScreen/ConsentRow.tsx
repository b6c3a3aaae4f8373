import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BalancedText } from '../../../common/BalancedText';
import { images } from '../../../resource/image';

type ConsentRowProps = {
  text: string;
  checked: boolean;
  onPress: () => void;
  /** The row's width; the box and the text are centred in it. */
  width: number;
  box: number;
  gap: number;
  fontSize: number;
  color: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The consent box and its text; a tap anywhere on the row toggles it. The text stands on one line
 * where it fits, else its lines are made equally long, so that none holds a lone word.
 */
export function ConsentRow({
  text,
  checked,
  onPress,
  width,
  box,
  gap,
  fontSize,
  color,
  style,
}: ConsentRowProps) {
  return (
    <Pressable
      testID="start-consent-row"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={[styles.row, { width }, style]}
    >
      <Image
        testID={checked ? 'start-consent-checked' : 'start-consent-unchecked'}
        source={checked ? images.checkOn : images.checkOff}
        style={{ width: box, height: box, marginRight: gap }}
      />
      <BalancedText
        testID="start-consent-text"
        fontSize={fontSize}
        room={width - box - gap}
        minScale={0.8}
        style={[styles.text, { color }]}
      >
        {text}
      </BalancedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1 },
});

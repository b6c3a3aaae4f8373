import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../../common/AppText';
import { useRowText } from '../../../common/fitText';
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
  const fitted = useRowText(text, fontSize, width - box - gap);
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
      <AppText
        testID="start-consent-text"
        style={[styles.text, { color, fontSize: fitted.fontSize, width: fitted.width }]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1 },
});

import { Image, Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../common/AppText';
import { images } from '../../../resource/image';

export type PageButtonProps = {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  onPress: () => void;
  testID: string;
};

/**
 * A long button of the menu's page panel. Its label may be given on two lines (the commercial
 * transactions notice): both stay, a little smaller, instead of one line cut short.
 */
export function PageButton({ text, width, height, fontSize, onPress, testID }: PageButtonProps) {
  const twoLines = text.includes('\n');
  const size = twoLines ? fontSize * 0.82 : fontSize;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width, height }, pressed && styles.pressed]}
    >
      <Image source={images.buttonLongPlain} resizeMode="stretch" style={styles.picture} />
      <AppText
        testID={`${testID}-label`}
        numberOfLines={twoLines ? 2 : 1}
        style={[
          styles.label,
          {
            fontSize: size,
            lineHeight: size * 1.15,
            paddingHorizontal: height * 0.3,
            marginBottom: height * 0.08,
          },
        ]}
      >
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: { textAlign: 'center', color: '#7d7d7d', fontWeight: 'bold' },
});

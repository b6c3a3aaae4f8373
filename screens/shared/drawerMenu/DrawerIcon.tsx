/*
 * Draws one pressable picture with its label for the menu's icon rows, with its sizes taken from
 * the design it is given and its action left to the caller.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { AppText } from '../../../common/AppText';
import type { Design } from '../../../common/design';

export type DrawerIconProps = {
  d: Design;
  /**
   * Used for the test id only: "list" gives "drawer-entry-list".
   */
  id: string;
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
};

/** One icon entry of the menu: the picture and its label of two lines, a quarter of the width. */
export function DrawerIcon({ d, id, label, picture, onPress }: DrawerIconProps) {
  // The label's box is fixed at two lines of 1.25 times the font size: a size of 10 gives lines of
  // 12.5 and a height of 25. A short label thus takes as much room as a long one, and the entries
  // of a row stay equally high.
  const fontSize = d.font(10);
  return (
    <Pressable
      testID={`drawer-entry-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, { width: d.width / 4 }, pressed && styles.pressed]}
    >
      <Image source={picture} style={{ width: d.u(190), height: d.u(190) }} />
      <AppText
        numberOfLines={2}
        style={[
          styles.label,
          { fontSize, lineHeight: fontSize * 1.25, height: fontSize * 2.5, marginTop: d.u(8) },
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center' },
  pressed: { opacity: 0.7 },
  label: { textAlign: 'center', color: '#5b2348', fontWeight: 'bold' },
});

/*
 * Draws the lobby row that holds the category button and the search button. It keeps no state: the
 * label and the sizes come in as properties, and the two presses go straight out through the two
 * callbacks, so whether a category menu is open is the owner's business.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { Nudge } from '../../../platform/animation';
import { lobbyImages } from '../../../resource/image/lobby';
import type { LobbySizes } from './sizes';

export type CategoryRowProps = {
  label: string;
  sizes: LobbySizes;
  onToggle: () => void;
  onSearch: () => void;
};

/** The main category button (two thirds of the width) with its bobbing pointer, and the search button. */
function Row({ label, sizes: s, onToggle, onSearch }: CategoryRowProps) {
  // The empty view on the left is as wide as the search button on the right, which keeps the
  // category bar centred; without it the bar would shift left. The pointer lies over the bar but
  // takes no touches, so a press on it still toggles the category. Its measures follow one size:
  // for a pointer of 50 the image is 40 wide, sits 10 from the right edge and moves by 11.
  return (
    <View style={[styles.row, { height: s.categoryRow }]}>
      <View style={{ width: s.searchButton }} />
      <Pressable
        testID="caselist-category-button"
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.bar, { width: s.categoryBar.width, height: s.categoryBar.height }]}
      >
        <Image source={lobbyImages.categoryBar} resizeMode="stretch" style={styles.fill} />
        <AppText
          testID="caselist-category-label"
          numberOfLines={1}
          style={[styles.label, { fontSize: s.categoryFont, paddingHorizontal: s.pointer }]}
        >
          {label}
        </AppText>
        <View pointerEvents="none" style={[styles.pointer, { right: s.pointer * 0.2 }]}>
          <Nudge distance={s.pointer * 0.22}>
            <Image
              source={lobbyImages.categoryPointer}
              style={{ width: s.pointer * 0.8, height: s.pointer * 0.8 }}
            />
          </Nudge>
        </View>
      </Pressable>
      <Pressable
        testID="caselist-search-button"
        accessibilityRole="button"
        accessibilityLabel="search"
        onPress={onSearch}
        style={{ width: s.searchButton, height: s.searchButton }}
      >
        <Image source={lobbyImages.searchButton} style={styles.fill} />
      </Pressable>
    </View>
  );
}

/**
 * Both callbacks need a stable identity from the owner, or the row is drawn again with each render
 * of the lobby.
 */
export const CategoryRow = memo(Row);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bar: { alignItems: 'center', justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  label: {
    color: '#fff',
    fontWeight: 'bold',
    textShadowColor: 'rgba(122,20,60,0.5)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  pointer: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});

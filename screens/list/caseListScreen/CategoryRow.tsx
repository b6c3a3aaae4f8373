import { memo, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/AppText';
import { animation } from '../../../platform/animation';
import { images } from '../../../resource/image';
import type { LobbySizes } from './sizes';

export type CategoryRowProps = {
  label: string;
  sizes: LobbySizes;
  onToggle: () => void;
  onSearch: () => void;
};

/** The main category button (two thirds of the width) with its bobbing pointer, and the search button. */
function Row({ label, sizes: s, onToggle, onSearch }: CategoryRowProps) {
  const [nudge] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const bob = Animated.loop(
      Animated.sequence([
        Animated.timing(nudge, { toValue: 1, duration: 450, useNativeDriver: animation.nativeDriver }),
        Animated.timing(nudge, { toValue: 0, duration: 450, useNativeDriver: animation.nativeDriver }),
      ]),
    );
    bob.start();
    return () => bob.stop();
  }, [nudge]);
  const shift = nudge.interpolate({ inputRange: [0, 1], outputRange: [0, -s.pointer * 0.22] });
  return (
    <View style={[styles.row, { height: s.categoryRow }]}>
      <View style={{ width: s.searchButton }} />
      <Pressable
        testID="caselist-category-button"
        accessibilityRole="button"
        onPress={onToggle}
        style={[styles.bar, { width: s.categoryBar.width, height: s.categoryBar.height }]}
      >
        <Image source={images.categoryBar} resizeMode="stretch" style={styles.fill} />
        <AppText
          testID="caselist-category-label"
          numberOfLines={1}
          style={[styles.label, { fontSize: s.categoryFont, paddingHorizontal: s.pointer }]}
        >
          {label}
        </AppText>
        <Animated.View
          pointerEvents="none"
          style={[styles.pointer, { right: s.pointer * 0.2, transform: [{ translateX: shift }] }]}
        >
          <Image
            source={images.categoryPointer}
            style={{ width: s.pointer * 0.8, height: s.pointer * 0.8 }}
          />
        </Animated.View>
      </Pressable>
      <Pressable
        testID="caselist-search-button"
        accessibilityRole="button"
        accessibilityLabel="search"
        onPress={onSearch}
        style={{ width: s.searchButton, height: s.searchButton }}
      >
        <Image source={images.searchButton} style={styles.fill} />
      </Pressable>
    </View>
  );
}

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

// The row of page dots under a pager, shared by every version of it.
import { StyleSheet, View } from 'react-native';
import type { PagerDots } from './types';

/**
 * Draws `count` dots in a centred row and colours the one at `current`; an index outside 0 to
 * `count - 1` leaves every dot inactive.
 */
export function PageDots({ count, current, dots }: { count: number; current: number; dots: PagerDots }) {
  const items = [];
  for (let i = 0; i < count; i += 1) {
    const active = i === current;
    items.push(
      <View
        key={i}
        testID={active ? 'pager-dot-active' : 'pager-dot'}
        style={{
          width: dots.size,
          height: dots.size,
          borderRadius: dots.size / 2,
          marginHorizontal: dots.size / 2,
          backgroundColor: active ? dots.activeColor : dots.color,
        }}
      />,
    );
  }
  // Only a missing gap falls back to the dot size; a gap of 0 is kept.
  return <View style={[styles.row, { marginTop: dots.gap ?? dots.size }]}>{items}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

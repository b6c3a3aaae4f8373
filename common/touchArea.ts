// A small control takes touches over at least 44 x 44 points, the size a finger needs, without
// moving anything: padding grows its box and an equal negative margin keeps its place. (The browser
// build knows no hit slop, so the box itself grows, on the phones as in the browser.)
import type { ViewStyle } from 'react-native';

/** The least touch size, in layout points. */
export const MIN_TOUCH = 44;

export function touchArea(width: number, height: number, min = MIN_TOUCH): ViewStyle {
  const x = Math.max(0, (min - width) / 2);
  const y = Math.max(0, (min - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * The same for a control whose own box must keep its size (its picture fills it): a transparent
 * layer inside it, reaching out around it, takes the touches for it. The phones test touches against
 * a view's own bounds, so they are given the same reach as a hit slop.
 */
export function touchReach(width: number, height: number, min = MIN_TOUCH) {
  const x = Math.max(0, (min - width) / 2);
  const y = Math.max(0, (min - height) / 2);
  return {
    hitSlop: { left: x, right: x, top: y, bottom: y },
    layer: { position: 'absolute', left: -x, right: -x, top: -y, bottom: -y, zIndex: 1 } satisfies ViewStyle,
  };
}

// Design units: every layout is a 1080-unit-wide design scaled to the measured window.
import type { WindowSize } from '../app/domain';

export type Design = {
  /** Design units to layout points. */
  u: (units: number) => number;
  /** A font size: the base plus (horizontal - 320) / divisor. */
  font: (base: number, divisor?: number) => number;
  /** Side margin that centres a narrowed layout on a wide screen. */
  sideMargin: number;
  width: number;
  height: number;
};

export function design(windowSize: WindowSize): Design {
  const horizontal = windowSize.horizontal > 0 ? windowSize.horizontal : 0;
  const scale = horizontal / 1080;
  return {
    u: (units) => units * scale,
    font: (base, divisor = 36) => base + (horizontal - 320) / divisor,
    sideMargin: ((windowSize.origHorizontal ?? horizontal) - horizontal) / 2,
    width: horizontal,
    height: windowSize.vertical,
  };
}

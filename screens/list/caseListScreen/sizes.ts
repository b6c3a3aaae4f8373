// The lobby's sizes in layout points, fixed from the window size: one set that every part takes.
import type { WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';
import { TAB_WIDTH_UNITS } from './tabStrip';

/**
 * Builds a new object on each call and keeps nothing between calls, so sizes taken before a window
 * change stay as they were until this is called again.
 */
export function lobbySizes(windowSize: WindowSize) {
  const d = design(windowSize);
  // The numbers depend on one another: in design units the card's picture of 508 plus an inset of
  // 11 on both sides makes the card's width of 530, so change them together.
  return {
    d,
    width: d.width,
    sideMargin: d.sideMargin,
    categoryRow: d.u(130),
    categoryBar: { width: d.u(720), height: d.u(110) },
    categoryFont: d.font(13),
    pointer: d.u(66),
    searchButton: d.u(110),
    tabWidth: d.u(TAB_WIDTH_UNITS),
    tabHeight: d.u(96),
    tabRow: d.u(110),
    tabFont: d.font(10.5),
    slider: { width: d.u(1040), height: d.u(347) },
    slideClose: d.u(64),
    sortRow: d.u(92),
    sortFont: d.font(10),
    sortPicker: { width: d.u(470), height: d.u(72) },
    ticker: d.u(60),
    tickerBox: d.u(192),
    tickerFont: d.font(10),
    card: {
      width: d.u(530),
      height: d.u(595),
      gap: d.u(10),
      pictureInset: d.u(11),
      picture: { width: d.u(508), height: d.u(381) },
      ribbon: d.u(180),
      rankFont: d.font(11),
      playing: { width: d.u(190), height: d.u(60) },
      playingFont: d.font(8.5),
      nameHeight: d.u(90),
      nameFont: d.font(8.8),
      price: { width: d.u(236), height: d.u(68) },
      priceFont: d.font(10),
      ticket: { width: d.u(68), height: d.u(60) },
      difficulty: { width: d.u(176), height: d.u(68) },
      difficultyFont: d.font(7.6),
    },
    notFoundFont: d.font(12),
  };
}

/**
 * Derived from the returned object, so a size added or removed above changes this type with no
 * second list to maintain.
 */
export type LobbySizes = ReturnType<typeof lobbySizes>;

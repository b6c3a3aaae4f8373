// The prize screen's sizes in layout points, fixed from the window size.
import type { WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';

/**
 * The numbers depend on each other: a row 270 high with an inset of 28 above and below leaves 214,
 * just enough for the picture's 204. A change to one of them needs a look at the others.
 */
export function prizeSizes(windowSize: WindowSize) {
  const d = design(windowSize);
  return {
    d,
    width: d.width,
    sideMargin: d.sideMargin,
    headerLine: d.u(12),
    titleFont: d.font(15),
    titleRow: d.u(110),
    controlRow: d.u(120),
    selector: { width: d.u(440), height: d.u(92) },
    selectorFont: d.font(11),
    arrow: { width: d.u(36), height: d.u(24), right: d.u(28) },
    countFont: d.font(12),
    pager: { width: d.u(400), arrow: d.u(84) },
    pagerFont: d.font(12),
    row: { width: d.u(1040), height: d.u(270), gap: d.u(12), inset: d.u(28) },
    picture: { width: d.u(272), height: d.u(204) },
    badge: { width: d.u(200), height: d.u(60) },
    badgeFont: d.font(8.5),
    dateFont: d.font(9.5),
    nameFont: d.font(10.5),
  };
}

/**
 * Taken from the function's result, so a size added above reaches the rows' props without a second
 * declaration.
 */
export type PrizeSizes = ReturnType<typeof prizeSizes>;

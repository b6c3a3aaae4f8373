// The play screen's sizes in the 1080-unit design, computed once from the window in two sets:
// portrait, and landscape (one row: the main column and the bottom bar as a strip at its right).
import type { WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';

const TOP_BAR = 170;
const LANDSCAPE_TOP_BAR = 110;
const TICKER = 60;
const BOTTOM_BAR = 170;
const BOTTOM_STRIP = 166;

export function playLayout(windowSize: WindowSize, rotated = false) {
  const d = design(windowSize);
  const u = d.u;
  // Landscape: the long side is the layout's width and the design's 1080 units its height.
  const width = rotated ? Math.max(windowSize.vertical, d.width) : d.width;
  const height = rotated ? d.width : windowSize.vertical;
  const mainWidth = rotated ? width - u(BOTTOM_STRIP) : width;
  const topBarHeight = u(rotated ? LANDSCAPE_TOP_BAR : TOP_BAR);
  const videoHeight = rotated ? u(1080 - TOP_BAR - 8) : (width * 3) / 4;
  const videoWidth = rotated ? (videoHeight * 4) / 3 : width;
  return {
    d,
    rotated,
    width,
    height,
    mainWidth,
    sideMargin: d.sideMargin,
    topBarHeight,
    backSize: u(rotated ? 96 : 120),
    stationWidth: u(300),
    tickerHeight: u(TICKER),
    videoWidth,
    videoHeight,
    panelWidth: rotated ? mainWidth - videoWidth : width,
    cameraButton: u(150),
    panelPadding: u(30),
    buttonSize: u(rotated ? 300 : 400),
    plusSize: u(70),
    u8: u(24),
    iconSize: u(rotated ? 60 : 64),
    crowdHeight: u(rotated ? 300 : 460),
    counterWidth: u(rotated ? 400 : 440),
    bottomBarHeight: u(BOTTOM_BAR),
    bottomStripWidth: u(BOTTOM_STRIP),
    bottomIcon: u(rotated ? 100 : 96),
    font: {
      station: d.font(14),
      ribbon: d.font(11, 32),
      name: d.font(16.5),
      count: countFont(windowSize),
      countPlus: d.font(12, 20),
      label: d.font(12),
      status: d.font(15),
      button: d.font(17),
      notice: d.font(14),
      noticeTitle: d.font(18),
      caution: d.font(11),
      bottom: d.font(rotated ? 8 : 10),
      hint: d.font(12),
      help: d.font(11),
    },
  };
}

export type PlayLayout = ReturnType<typeof playLayout>;

/** The font size of the point and ticket counts. */
export function countFont(windowSize: WindowSize): number {
  return design(windowSize).font(14, 20);
}

/** The crowd picture by the number of viewers: 04 up to 3, 03 up to 6, 02 at 7, 01 above or unknown. */
export function crowdLevel(spectatorNum: number | string): 1 | 2 | 3 | 4 {
  const n = Number(spectatorNum);
  if (String(spectatorNum).trim() === '' || !Number.isFinite(n)) return 1;
  const whole = Math.trunc(n);
  if (whole <= 3) return 4;
  if (whole <= 6) return 3;
  if (whole === 7) return 2;
  return 1;
}

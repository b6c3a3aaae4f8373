// The play screen's sizes in the 1080-unit design, computed once from the window in two sets:
// portrait, and landscape (one row: the main column and the bottom bar as a strip at its right).
import type { WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';

const TOP_BAR = 170;
const LANDSCAPE_TOP_BAR = 110;
const TICKER = 60;
const BOTTOM_BAR = 170;
const BOTTOM_STRIP = 166;
/** The least room between the counter panel and the control button. */
const STAGE_GAP = 24;

export type StageLayout = {
  /** The counter panel above the button: the panel is too narrow for the two side by side. */
  column: boolean;
  counterWidth: number;
  gap: number;
};

/**
 * The counter panel and the control button side by side where the panel's inner width holds both;
 * otherwise (the landscape panel of a 16:9 phone, about 550 units wide) one above the other, the
 * counters no wider than the panel.
 */
export function stageLayout(
  room: number,
  counterWidth: number,
  buttonSize: number,
  gap: number,
): StageLayout {
  if (counterWidth + gap + buttonSize <= room) return { column: false, counterWidth, gap };
  return { column: true, counterWidth: Math.min(counterWidth, room), gap };
}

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
  const panelWidth = rotated ? mainWidth - videoWidth : width;
  const panelPadding = u(30);
  const buttonSize = u(rotated ? 300 : 400);
  const counterWidth = u(rotated ? 400 : 440);
  const stage = stageLayout(panelWidth - 2 * panelPadding, counterWidth, buttonSize, u(STAGE_GAP));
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
    panelWidth,
    cameraButton: u(150),
    panelPadding,
    buttonSize,
    plusSize: u(70),
    u8: u(24),
    iconSize: u(rotated ? 60 : 64),
    crowdHeight: u(rotated ? 300 : 460),
    counterWidth: stage.counterWidth,
    stage,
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

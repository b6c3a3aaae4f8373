// The play screen's sizes in the 1080-unit design, computed once from the window.
import type { WindowSize } from '../../../app/actionTypes';
import { design } from '../../../common/design';

export function playLayout(windowSize: WindowSize) {
  const d = design(windowSize);
  return {
    d,
    width: d.u(1080),
    sideMargin: d.sideMargin,
    topBarHeight: d.u(170),
    backSize: d.u(120),
    stationWidth: d.u(330),
    tickerHeight: d.u(60),
    videoHeight: d.u(810),
    cameraButton: d.u(150),
    panelPadding: d.u(30),
    buttonSize: d.u(330),
    plusSize: d.u(70),
    bottomBarHeight: d.u(170),
    font: {
      station: d.font(14),
      ribbon: d.font(11, 32),
      name: d.font(16.5),
      count: d.font(14, 20),
      countPlus: d.font(12, 20),
      label: d.font(12),
      status: d.font(15),
      button: d.font(17),
      notice: d.font(14),
      noticeTitle: d.font(18),
      caution: d.font(11),
      bottom: d.font(10),
      hint: d.font(12),
    },
  };
}

export type PlayLayout = ReturnType<typeof playLayout>;

/** A comma before every group of three digits. */
export function withCommas(value: number | string | undefined): string {
  const n = Math.trunc(Number(value ?? 0));
  if (!Number.isFinite(n)) return String(value ?? '');
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The point balance as shown: capped at 99,999,999 with a raised "+" above it. */
export function pointBalance(value: number | string | undefined): { text: string; capped: boolean } {
  const n = Number(value ?? 0);
  if (n > 99_999_999) return { text: '99,999,999', capped: true };
  return { text: withCommas(value), capped: false };
}

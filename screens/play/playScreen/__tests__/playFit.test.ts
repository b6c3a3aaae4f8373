// The control panel holds the counter panel and the control button on every screen the app is laid
// out for, upright and turned: side by side where the panel is wide enough, one above the other where
// it is not, and in either case inside the panel.
import { firstMeasure, type ScreenFacts } from '../../../../app/windowMetrics';
import { playLayout, stageLayout, type PlayLayout } from '../playLayout';
import { landscapePlace } from '../RotatedFrame';

const PHONES: Array<[string, ScreenFacts]> = [
  [
    'iPhone SE 1st gen 320x568',
    { os: 'ios', isPad: false, isTV: false, screen: { width: 320, height: 568 } },
  ],
  ['Android 360x640', { os: 'android', isPad: false, isTV: false, screen: { width: 360, height: 640 } }],
  ['iPhone 8 375x667', { os: 'ios', isPad: false, isTV: false, screen: { width: 375, height: 667 } }],
  ['iPhone X 375x812', { os: 'ios', isPad: false, isTV: false, screen: { width: 375, height: 812 } }],
  ['iPhone 14 390x844', { os: 'ios', isPad: false, isTV: false, screen: { width: 390, height: 844 } }],
  ['iPhone 11 414x896', { os: 'ios', isPad: false, isTV: false, screen: { width: 414, height: 896 } }],
  ['Android 412x915', { os: 'android', isPad: false, isTV: false, screen: { width: 412, height: 915 } }],
  ['Android 480x800', { os: 'android', isPad: false, isTV: false, screen: { width: 480, height: 800 } }],
  ['iPad 768x1024', { os: 'ios', isPad: true, isTV: false, screen: { width: 768, height: 1024 } }],
];

/** Line heights of the counters: a little over the font size, as the platform draws one line. */
const LINE = 1.3;

/** The panel's inner room and what the stage needs in it, in layout points. */
function stageNeeds(l: PlayLayout) {
  const panelHeight = l.rotated
    ? l.videoHeight
    : l.height - l.topBarHeight - l.tickerHeight - l.videoHeight - l.bottomBarHeight;
  const inner = { width: l.panelWidth - 2 * l.panelPadding, height: panelHeight - 2 * l.panelPadding };
  const boxHeight = l.plusSize + l.u8;
  // Stacked in landscape (two boxes and their gap), one row upright; then the panel's gap.
  const balances = (l.rotated ? 2 * boxHeight + 8 : boxHeight) + 10;
  const counters = 2 * l.font.label * LINE + l.font.status * LINE + 2 * 4 + 2 * 0.8 * l.panelPadding;
  const stage = inner.height - balances;
  return { inner, stage, counters };
}

describe.each(PHONES)('%s', (_name, facts) => {
  const { windowSize } = firstMeasure(facts);

  it.each([false, true])('rotated %s: the counters and the button fit the panel', (rotated) => {
    const l = playLayout(windowSize, rotated);
    const { inner, stage, counters } = stageNeeds(l);
    expect(l.counterWidth).toBeLessThanOrEqual(inner.width);
    expect(l.buttonSize).toBeLessThanOrEqual(inner.width);
    if (l.stage.column) {
      expect(counters + l.buttonSize).toBeLessThanOrEqual(stage);
    } else {
      expect(l.counterWidth + l.stage.gap + l.buttonSize).toBeLessThanOrEqual(inner.width);
      expect(Math.max(counters, l.buttonSize)).toBeLessThanOrEqual(stage);
    }
    // The panel itself ends where the layout does: the button is never pushed under the side strip.
    if (rotated) expect(l.videoWidth + l.panelWidth).toBeCloseTo(l.mainWidth, 6);
  });
});

it('the landscape panel of a 16:9 phone stacks them; that of a taller phone keeps them side by side', () => {
  const screen = (width: number, height: number): ScreenFacts => ({
    os: 'ios',
    isPad: false,
    isTV: false,
    screen: { width, height },
  });
  expect(playLayout(firstMeasure(screen(360, 640)).windowSize, true).stage.column).toBe(true);
  expect(playLayout(firstMeasure(screen(390, 844)).windowSize, true).stage.column).toBe(false);
  expect(playLayout(firstMeasure(screen(320, 568)).windowSize, false).stage.column).toBe(false);
});

it.each([
  [700, 400, 300, 0, false, 400],
  [700, 400, 300, 1, true, 400],
  [350, 400, 300, 24, true, 350],
])(
  'room %d for counters %d and button %d with gap %d: column %s, counters %d wide',
  (room, counters, button, gap, column, width) => {
    expect(stageLayout(room, counters, button, gap)).toEqual({ column, counterWidth: width, gap });
  },
);

describe('the landscape frame in the safe area', () => {
  it.each([
    // The phone turned: the room is the safe area across, narrower than the layout; the notch side is kept free.
    [{ width: 724, height: 375 }, { width: 734, height: 375 }, false, { left: 0, top: 0 }],
    [{ width: 844, height: 390 }, { width: 734, height: 375 }, false, { left: 55, top: 0 }],
    // Turned in an upright window below the notch: centred both ways, so it stays inside the room.
    [{ width: 375, height: 768 }, { width: 734, height: 375 }, true, { left: -179.5, top: 196.5 }],
  ])('room %j, layout %j, turned %s: at %j', (room, size, turn, place) => {
    expect(landscapePlace(room, size, turn)).toEqual(place);
  });
});

/*
 * Checks how raw screen facts become the window size and safe-area inset held in the store. The
 * cases run measureWindow against a real store or a recording dispatch, with a fake notch query
 * that they answer by hand. On iOS the result must be there without the query; on Android no size
 * may be stored until the query answers. The helper therefore collects the callbacks, reads the
 * store, and only then answers them.
 */
import { ActionTypes } from '../store/actionTypes';
import { createAppStore } from '../store';
import { measureWindow, type ScreenFacts } from '../windowMetrics';

type Notch = [number, number, number, number] | 'never';

/**
 * The given facts override the iPhone defaults below. Leaving out notch keeps the query
 * unanswered, which is also right for iOS cases, where nothing should ask.
 */
function measure(facts: Partial<ScreenFacts> & { screen: ScreenFacts['screen'] }, notch: Notch = 'never') {
  const store = createAppStore();
  const asked: Array<(a: number, b: number, c: number, d: number) => void> = [];
  measureWindow({
    facts: { os: 'ios', isPad: false, isTV: false, ...facts },
    getNotchSize: (callback) => asked.push(callback),
    dispatch: store.dispatch,
  });
  // Has to be read before the held callbacks run, or a size stored too early on Android would go
  // unnoticed.
  const beforeAnswer = store.getState().appSettings.windowSize;
  if (notch !== 'never') asked.forEach((answer) => answer(...notch));
  const { windowSize, safeAreaViewForceInset } = store.getState().appSettings;
  return { windowSize, inset: safeAreaViewForceInset, asked: asked.length, beforeAnswer };
}

describe('window metrics', () => {
  // After the facts come vertical, horizontal, origHorizontal and the top inset. The longer side
  // counts as vertical, so 812x375 must give the same result as 375x812. The tablet is narrowed to
  // 9/16 of its height, 1024 * 9 / 16 = 576, while origHorizontal keeps the real 768.
  it.each([
    // iOS phones: the notched heights lose the same share, the inset rule changes.
    ['iPhone 375x812', { screen: { width: 375, height: 812 } }, 734, 375, 375, 'always'],
    ['iPhone 414x896', { screen: { width: 414, height: 896 } }, 896 * 0.9039408866995073, 414, 414, 'always'],
    ['iPhone landscape 812x375', { screen: { width: 812, height: 375 } }, 734, 375, 375, 'always'],
    ['iPhone 375x667', { screen: { width: 375, height: 667 } }, 667, 375, 375, 'never'],
    ['tablet 768x1024', { isPad: true, screen: { width: 768, height: 1024 } }, 1024, 576, 768, 'never'],
    [
      'iPad of a notched height',
      { isPad: true, screen: { width: 375, height: 812 } },
      812,
      375,
      375,
      'never',
    ],
  ] as const)('%s', (_name, facts, vertical, horizontal, origHorizontal, top) => {
    const r = measure(facts);
    expect(r.windowSize.vertical).toBeCloseTo(vertical, 10);
    expect(r.windowSize.horizontal).toBeCloseTo(horizontal, 10);
    expect(r.windowSize.origHorizontal).toBe(origHorizontal);
    expect(r.inset.top).toBe(top);
    if (top === 'always') expect(r.inset.bottom).toBe('never');
    expect(r.asked).toBe(0);
  });

  it('keeps 812 at exactly 734 on the notched iPhone', () => {
    // The table's toBeCloseTo would accept a tiny rounding error; toEqual demands the whole number
    // 734 itself.
    expect(measure({ screen: { width: 375, height: 812 } }).windowSize).toEqual({
      vertical: 734,
      horizontal: 375,
      origHorizontal: 375,
    });
  });

  // The cut is the first number plus 1.5 times the second, scaled from the third number to the
  // screen height: 40 + 8 * 1.5 = 52, then 52 * 760 / 800 = 49.4, leaving 710.6. In the last row
  // the width is 960 * 9 / 16 = 540; narrowing again from 860 would give 483.75.
  it.each([
    ['no notch (0,0,800)', { width: 360, height: 760 }, [0, 0, 800, 7], 760, 360],
    ['a notch of 40 of 800', { width: 360, height: 760 }, [40, 0, 800, 7], 722, 360],
    [
      'b counts one and a half times',
      { width: 360, height: 760 },
      [40, 8, 800, 0],
      760 - (52 * 760) / 800,
      360,
    ],
    ['no full height to compare with (40,8,0)', { width: 360, height: 760 }, [40, 8, 0, 0], 760, 360],
    // Narrowed with the height before the correction; not narrowed again afterwards.
    ['wide screen narrowed before the correction', { width: 600, height: 960 }, [100, 0, 960, 0], 860, 540],
  ] as const)('Android: %s', (_name, screen, notch, vertical, horizontal) => {
    // The rows are readonly tuples because of "as const", so the notch is copied into a mutable
    // one to fit Notch.
    const r = measure({ os: 'android', screen }, [...notch]);
    expect(r.beforeAnswer).toEqual({ vertical: -1, horizontal: -1 });
    expect(r.windowSize.vertical).toBeCloseTo(vertical, 10);
    expect(r.windowSize.horizontal).toBeCloseTo(horizontal, 10);
    expect(r.windowSize.origHorizontal).toBe(screen.width);
    expect(r.inset).toEqual({ top: 'never' });
  });

  it('Android: a notch size that never answers leaves the window unmeasured', () => {
    const r = measure({ os: 'android', screen: { width: 360, height: 760 } });
    expect(r.asked).toBe(1);
    expect(r.windowSize).toEqual({ vertical: -1, horizontal: -1 });
  });

  it('Android: an Android phone of a notched iPhone height keeps its height and inset', () => {
    // The notch numbers take nothing off here, so any loss of height could only come from the
    // iPhone rule, which would give 734.
    const r = measure({ os: 'android', screen: { width: 375, height: 812 } }, [0, 0, 812, 0]);
    expect(r.windowSize.vertical).toBe(812);
    expect(r.inset).toEqual({ top: 'never' });
  });

  it('Android: a second answer of the module does not move the layout', () => {
    const store = createAppStore();
    const seen: unknown[] = [];
    // Records on every store notification, not just on a changed size, so a length of 1 also rules
    // out a repeated dispatch of the same size.
    store.subscribe(() => seen.push(store.getState().appSettings.windowSize));
    measureWindow({
      facts: { os: 'android', isPad: false, isTV: false, screen: { width: 360, height: 760 } },
      getNotchSize: (callback) => {
        // Both answers arrive before getNotchSize returns. The first gives 760 - 40 * 760 / 800 =
        // 722; the second, if used, would put the height back to 760.
        callback(40, 0, 800, 0);
        callback(0, 0, 800, 0);
      },
      dispatch: store.dispatch,
    });
    expect(seen).toHaveLength(1);
    expect(store.getState().appSettings.windowSize.vertical).toBe(722);
  });

  it('stores with SetWindowSize and SetSafeAreaViewForceInset', () => {
    const actions: string[] = [];
    measureWindow({
      facts: { os: 'ios', isPad: false, isTV: false, screen: { width: 375, height: 812 } },
      getNotchSize: () => {},
      dispatch: (a) => {
        actions.push(a.type);
        return a;
      },
    });
    // Comparing the whole array fixes the order too: the inset first, then the size, and nothing
    // else.
    expect(actions).toEqual([ActionTypes.SetSafeAreaViewForceInset, ActionTypes.SetWindowSize]);
  });
});

/** When the browser's scroll view reports a scroll, and when a scroll takes the touch over. */
import { SCROLL_END_MS, ScrollWatch } from '../scrollWatch';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Scroll events of the page at these ms from now; returns the ms (from now) of each report. */
function reportsOf(watch: ScrollWatch, throttle: number, eventsAt: number[], until: number): number[] {
  const start = Date.now();
  const reports: number[] = [];
  let at = 0;
  for (const next of eventsAt) {
    jest.advanceTimersByTime(next - at);
    at = next;
    watch.scrolled(throttle, () => reports.push(Date.now() - start));
  }
  jest.advanceTimersByTime(until - at);
  return reports;
}

describe('the reports of a scroll', () => {
  it.each([
    // [throttle, events at, reports at]: the first at once, then per throttle, then once stopped.
    ['a throttle of 16 ms', 16, [0, 8, 16, 20, 40], [0, 16, 40, 40 + SCROLL_END_MS]],
    ['no throttle: the first and the last alone', 0, [0, 8, 16, 20, 40], [0, 40 + SCROLL_END_MS]],
    ['a lone event', 16, [0], [0, SCROLL_END_MS]],
    [
      'a pause longer than the stop starts a new scroll',
      50,
      [0, 10, 10 + SCROLL_END_MS + 5],
      [0, 10 + SCROLL_END_MS, 10 + SCROLL_END_MS + 5, 10 + 2 * SCROLL_END_MS + 5],
    ],
  ])('%s', (_name, throttle, events, reports) => {
    expect(reportsOf(new ScrollWatch(), throttle, events, 1000)).toEqual(reports);
  });

  it('reports nothing after the view has stopped', () => {
    const watch = new ScrollWatch();
    const reports: number[] = [];
    watch.scrolled(16, () => reports.push(Date.now()));
    watch.stop();
    jest.advanceTimersByTime(1000);
    expect(reports).toHaveLength(1);
  });
});

describe('the touch and the scroll', () => {
  it('a scroll takes the touch only under a finger, and only until the last finger lifts', () => {
    const watch = new ScrollWatch();
    expect(watch.claimsScroll()).toBe(false);
    watch.touchStarted();
    expect(watch.claimsScroll()).toBe(true);
    watch.touchEnded(1);
    expect(watch.claimsScroll()).toBe(true);
    watch.touchEnded(0);
    expect(watch.claimsScroll()).toBe(false);
  });

  it('keeps the touch once the content has moved since it took it over', () => {
    const watch = new ScrollWatch();
    watch.scrolled(0, () => {});
    watch.granted();
    expect([watch.moved, watch.yields()]).toEqual([false, true]);
    watch.scrolled(0, () => {});
    expect([watch.moved, watch.yields()]).toEqual([true, false]);
    watch.granted();
    expect(watch.yields()).toBe(true);
  });
});

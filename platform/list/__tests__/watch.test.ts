/*
 * Runs the browser list's arithmetic on plain numbers, without a page: which rows show, which to
 * draw, and when to report. Tables of cases cover the calculations, with rows mostly 100 high and
 * a view mostly 300 high. `ViewableReport` and `EndWatch` remember what they last reported, so
 * their tests make several calls on one object and the order of those calls matters. `RowHeights`
 * supplies the measured or averaged heights from which `rowWindow` picks its rows.
 */
import {
  EndWatch,
  RowHeights,
  ViewableReport,
  itemsOfRows,
  rowWindow,
  viewableRows,
  type RowFrame,
} from '../watch';

/** Rows of 100 points, one under the other. */
const rows = (count: number, length = 100): RowFrame[] =>
  Array.from({ length: count }, (_, row) => ({ offset: row * length, length }));

describe('the rows on screen', () => {
  // After the name come the frames, the offset, the view height, the rule and the rows expected.
  // With rows of 500 at offset 600, the view lies inside row 1 (500 to 1000) and shows 300 of its
  // 500, which is 60 %; row 0 ends above it.
  test.each([
    ['the first screenful', rows(10), 0, 300, { itemVisiblePercentThreshold: 1 }, [0, 1, 2]],
    [
      'scrolled: rows cut at both edges count from 1 %',
      rows(10),
      250,
      300,
      { itemVisiblePercentThreshold: 1 },
      [2, 3, 4, 5],
    ],
    [
      'a row showing 0.5 % does not count',
      rows(10),
      99.5,
      300,
      { itemVisiblePercentThreshold: 1 },
      [1, 2, 3],
    ],
    ['a row showing just 1 % does', rows(10), 99, 300, { itemVisiblePercentThreshold: 1 }, [0, 1, 2, 3]],
    ['half of each row', rows(10), 50, 300, { itemVisiblePercentThreshold: 50 }, [0, 1, 2, 3]],
    // A row cut to 50 of a view of 300 covers a sixth of it.
    [
      'by share of the view: a sixth counts from 16 %',
      rows(10),
      50,
      300,
      { viewAreaCoveragePercentThreshold: 16 },
      [0, 1, 2, 3],
    ],
    [
      'by share of the view: a sixth does not at 17 %',
      rows(10),
      50,
      300,
      { viewAreaCoveragePercentThreshold: 17 },
      [1, 2],
    ],
    ['no rule: any part shows', rows(10), 1, 300, undefined, [0, 1, 2, 3]],
    ['a row just touching the bottom edge is off screen', rows(10), 0, 200, undefined, [0, 1]],
    ['rows not laid out yet are passed over', [null, ...rows(3).slice(1)], 0, 300, undefined, [1, 2]],
    ['rows taller than the view', rows(4, 500), 600, 300, { itemVisiblePercentThreshold: 1 }, [1]],
    ['an empty view shows nothing', rows(3), 0, 0, undefined, []],
  ])('%s', (_name, frames, offset, viewport, config, expected) => {
    expect(viewableRows(frames, offset, viewport, config)).toEqual(expected);
  });

  test('the search ends after the rows on screen', () => {
    // The getter notes each row whose offset is read, which shows how far the search went.
    const seen: number[] = [];
    const frames = rows(100).map((frame, row) => ({
      get offset() {
        seen.push(row);
        return frame.offset;
      },
      length: frame.length,
    }));
    expect(viewableRows(frames, 0, 300)).toEqual([0, 1, 2]);
    // Row 3 begins at 300, just past the view, and has to be read to end the search; rows 4 to 99
    // are not touched.
    expect(Math.max(...seen)).toBe(3);
  });

  // Item numbers past the count are left out: in the second case row 2 would hold items 4 and 5,
  // but there are only 5 items, 0 to 4.
  test.each([
    [[0, 1], 2, 4, [0, 1, 2, 3]],
    [[1, 2], 2, 5, [2, 3, 4]],
    [[3], 1, 5, [3]],
    [[0], 3, 2, [0, 1]],
  ])('rows %j of %i columns over %i items hold items %j', (rowList, columns, count, expected) => {
    expect(itemsOfRows(rowList, columns, count)).toEqual(expected);
  });
});

describe('reporting the items on screen', () => {
  test('reports a new set, and not the same set again in any order', () => {
    const report = new ViewableReport();
    expect(report.changed(['a', 'b'])).toBe(true);
    expect(report.changed(['a', 'b'])).toBe(false);
    expect(report.changed(['b', 'a'])).toBe(false);
    // Both sets hold two keys, so the size alone would not show the change; the keys themselves
    // are compared.
    expect(report.changed(['b', 'c'])).toBe(true);
    expect(report.changed(['b'])).toBe(true);
    // An empty set after a filled one is a change too, so a screen learns that nothing shows any
    // more.
    expect(report.changed([])).toBe(true);
    expect(report.changed([])).toBe(false);
  });
});

describe('the end of the content', () => {
  const at = (offset: number, contentLength: number, visibleLength = 300) => ({
    offset,
    visibleLength,
    contentLength,
  });

  test('is reported once per content length while it stays near', () => {
    const end = new EndWatch();
    // 1000 of content in a view of 300: the end is 700 away at the top, 150 away at 550.
    expect(end.check(at(0, 1000), 0.5, true)).toBe(false);
    expect(end.check(at(550, 1000), 0.5, true)).toBe(true);
    // The end is now 100 away instead of 150, but the length is still 1000, which has been
    // reported.
    expect(end.check(at(600, 1000), 0.5, true)).toBe(false);
    // A page arrives and the end is still near: reported again.
    expect(end.check(at(600, 1040), 0.5, true)).toBe(true);
    expect(end.check(at(600, 1040), 0.5, true)).toBe(false);
  });

  test('is reported again after the member scrolled away from it and back', () => {
    const end = new EndWatch();
    expect(end.check(at(700, 1000), 0.5, true)).toBe(true);
    // Here the end is 600 away, past the limit of 150; that clears the remembered length, so 1000
    // can be reported once more.
    expect(end.check(at(100, 1000), 0.5, true)).toBe(false);
    expect(end.check(at(700, 1000), 0.5, true)).toBe(true);
  });

  test('is not reported while unarmed, and is reported once armed where it still is', () => {
    const end = new EndWatch();
    // An unarmed check does not remember the length; otherwise the armed check after it would stay
    // silent.
    expect(end.check(at(700, 1000), 0.5, false)).toBe(false);
    expect(end.check(at(700, 1000), 0.5, true)).toBe(true);
  });

  test('content shorter than the view is at its end at once', () => {
    const end = new EndWatch();
    // The distance works out as 200 - 300 - 0 = -100 and is taken as 0.
    expect(end.check(at(0, 200), 0.5, true)).toBe(true);
    expect(end.check(at(0, 200), 0.5, true)).toBe(false);
  });

  // With no threshold the limit is 2 points, while a threshold of 0 asks for the very end. At 549
  // the end is 151 away, one more than half the view; at 720 it is -20, taken as 0.
  test.each([
    ['2 points away, with no threshold', at(698, 1000), undefined, true],
    ['3 points away, with no threshold', at(697, 1000), undefined, false],
    ['just past half a view away', at(549, 1000), 0.5, false],
    ['scrolled past the end (a bounce)', at(720, 1000), 0, true],
  ])('%s', (_name, metrics, threshold, expected) => {
    expect(new EndWatch().check(metrics, threshold, true)).toBe(expected);
  });
});

describe('the rows drawn', () => {
  test('rows not measured yet are reckoned at the average of those measured', () => {
    const heights = new RowHeights();
    expect(heights.of(3)).toBe(0);
    heights.set(0, 100);
    heights.set(1, 200);
    expect(heights.of(5)).toBe(150);
    // Measuring a row again replaces its old height: the sum falls from 300 to 200 over the same
    // two rows, so the average is 100.
    heights.set(1, 100);
    expect(heights.of(5)).toBe(100);
    expect(heights.span(0, 4)).toBe(400);
  });

  const measured = (count: number, length = 100) => {
    const heights = new RowHeights();
    for (let row = 0; row < count; row++) heights.set(row, length);
    return heights;
  };

  // The numbers after the heights are the row count, offset, view height, window size and first
  // rows. A window of 5 adds two views, 600, on each side: at 2000 it runs from 1400 to 2900. Row
  // 13 ends at 1400 and row 29 begins at 2900, which leaves 14 to 28. Past the content no row
  // reaches the window, so the last row is kept.
  test.each([
    ['nothing measured: the first rows', new RowHeights(), 50, 0, 300, 5, 4, { first: 0, last: 3 }],
    ['nothing measured, fewer rows than that', new RowHeights(), 2, 0, 300, 5, 4, { first: 0, last: 1 }],
    ['no rows', measured(3), 0, 0, 300, 5, 4, { first: 0, last: -1 }],
    ['at the top, two views below', measured(50), 50, 0, 300, 5, 4, { first: 0, last: 8 }],
    ['scrolled: two views above and below', measured(50), 50, 2000, 300, 5, 4, { first: 14, last: 28 }],
    ['at the end', measured(50), 50, 4700, 300, 5, 4, { first: 41, last: 49 }],
    ['the screen alone', measured(50), 50, 1000, 300, 1, 4, { first: 10, last: 12 }],
    ['scrolled past the content', measured(5), 5, 9000, 300, 1, 4, { first: 4, last: 4 }],
  ])('%s', (_name, heights, count, offset, viewport, windowSize, initial, expected) => {
    expect(rowWindow(heights, count, offset, viewport, windowSize, initial)).toEqual(expected);
  });
});

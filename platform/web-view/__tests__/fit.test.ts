/*
 * Checks fitScale against a table of widths, including the one-pixel tolerance and sizes not yet
 * measured.
 */
import { fitScale } from '../fit';

describe('fitting a page to the view', () => {
  it.each([
    ['the service page, 640 wide, in a 350 view', 640, 350, 0.546],
    ['a page as wide as the view', 350, 350, 1],
    ['a page a rounding wider', 350.6, 350, 1],
    ['a page narrower than the view is never enlarged', 300, 350, 1],
    ['nothing laid out yet', 0, 350, 1],
    ['no view yet', 640, 0, 1],
  ])('%s: %d in %d is drawn at %d', (_name, content, view, scale) => {
    expect(fitScale(content, view)).toBe(scale);
    // With no view yet the second bound applies: 640 at scale 1 stays 640, while view + 1 is only
    // 1.
    expect(content * fitScale(content, view)).toBeLessThanOrEqual(Math.max(view + 1, content * scale));
  });
});

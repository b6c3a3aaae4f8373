// Browser-only: the text is laid out in a hidden element exactly as the page lays out a Text.
import { recordCall } from '../records';
import type { TextMeasureContract } from './types';

// react-native-web's font for Text without a fontFamily.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol", "Noto Color Emoji"';

/**
 * Counts the distinct rounded tops of the text's rectangles: pieces at 9.8 and 10.2 both round to
 * 10 and make one line. With no usable rectangle the count is still 1.
 */
function countLines(element: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set<number>();
  for (const rect of Array.from(range.getClientRects())) {
    if (rect.width > 0 || rect.height > 0) tops.add(Math.round(rect.top));
  }
  return Math.max(tops.size, 1);
}

export const textMeasure: TextMeasureContract = {
  async measure({ text, fontSize, fontWeight, fontFamily, width }) {
    if (typeof document === 'undefined' || !document.body) throw new Error('no document to measure in');
    const box = document.createElement('div');
    const style = box.style;
    style.position = 'absolute';
    // Hidden by visibility rather than by display, since an element with display none has no
    // layout and would measure zero.
    style.visibility = 'hidden';
    style.left = '-100000px';
    style.top = '0';
    style.fontSize = `${fontSize}px`;
    style.fontWeight = fontWeight ?? 'normal';
    style.fontFamily = fontFamily ?? SYSTEM_FONT;
    style.lineHeight = 'normal';
    // Keeps the text's own spaces and hard line breaks while still wrapping at a set width.
    style.whiteSpace = 'pre-wrap';
    style.overflowWrap = 'break-word';
    if (width !== undefined) {
      style.width = `${width}px`;
    } else {
      style.display = 'inline-block';
    }
    box.textContent = text;
    document.body.appendChild(box);
    try {
      const rect = box.getBoundingClientRect();
      // The width never exceeds the wrap width, and an empty text is 0 lines, which countLines
      // with its minimum of 1 would not give.
      const result = {
        width: width !== undefined ? Math.min(rect.width, width) : rect.width,
        height: rect.height,
        lineCount: text === '' ? 0 : countLines(box),
      };
      recordCall('text-measure', 'measure', { text, fontSize, width }, result);
      return result;
    } finally {
      // Runs after a failed measure too, so no box is left in the page.
      box.remove();
    }
  },
};

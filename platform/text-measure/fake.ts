// Test fake of the text measurer: a fixed-width font, or a scripted answer or failure.
import type { TextMeasureContract, TextMeasureResult, TextMeasureSpec } from './types';

function fixedWidth({ text, fontSize, width }: TextMeasureSpec): TextMeasureResult {
  const lines = text.split('\n');
  const charWidth = fontSize * 0.6;
  let lineCount = 0;
  let widest = 0;
  for (const line of lines) {
    const lineWidth = line.length * charWidth;
    const wraps = width !== undefined && width > 0 ? Math.max(1, Math.ceil(lineWidth / width)) : 1;
    lineCount += wraps;
    widest = Math.max(widest, width !== undefined ? Math.min(lineWidth, width) : lineWidth);
  }
  return { width: widest, height: lineCount * fontSize * 1.2, lineCount };
}

export const fakeTextMeasure = {
  calls: [] as TextMeasureSpec[],
  /**
   * Answers in place of the fixed-width rule, once each, in order; one with a `text` answers only a
   * measure of that text (a screen measures several).
   */
  answers: [] as Array<{ text?: string; result: TextMeasureResult | 'fail' }>,
  failures: 0,
  /** Measures that never answer (until released by `release()`). */
  holding: false,
  held: [] as Array<() => void>,
  reset() {
    fakeTextMeasure.calls = [];
    fakeTextMeasure.answers = [];
    fakeTextMeasure.failures = 0;
    fakeTextMeasure.holding = false;
    fakeTextMeasure.held = [];
  },
  /** The next measures fail (of any text, or only of `text`). */
  failNext(times = 1, text?: string) {
    if (text === undefined) fakeTextMeasure.failures += times;
    else for (let i = 0; i < times; i += 1) fakeTextMeasure.answers.push({ text, result: 'fail' });
  },
  answerNext(result: TextMeasureResult, text?: string) {
    fakeTextMeasure.answers.push({ text, result });
  },
  release() {
    const held = fakeTextMeasure.held;
    fakeTextMeasure.held = [];
    held.forEach((answer) => answer());
  },
};

export const textMeasure: TextMeasureContract = {
  measure(spec) {
    fakeTextMeasure.calls.push({ ...spec });
    const answer = (): Promise<TextMeasureResult> => {
      const scripted = fakeTextMeasure.answers.findIndex((a) => a.text === undefined || a.text === spec.text);
      const [next] = scripted < 0 ? [] : fakeTextMeasure.answers.splice(scripted, 1);
      if (next?.result === 'fail' || (next === undefined && fakeTextMeasure.failures > 0)) {
        if (next === undefined) fakeTextMeasure.failures -= 1;
        return Promise.reject(new Error('measure failed'));
      }
      return Promise.resolve(next?.result ?? fixedWidth(spec));
    };
    if (!fakeTextMeasure.holding) return answer();
    return new Promise((resolve, reject) => {
      fakeTextMeasure.held.push(() => answer().then(resolve, reject));
    });
  },
};

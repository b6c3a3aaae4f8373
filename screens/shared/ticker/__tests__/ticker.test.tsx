/*
 * Checks the timings of the ticker and the scrolling name first as plain move lists, then in the
 * rendered components on a fake clock. The measurer answers through a promise, so the tests move
 * time with advance, which lets that answer in before the timers run. The strip's current text
 * shows which item is running, and the number of measurer calls shows how many cycles have begun.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { ScrollingText } from '../ScrollingText';
import { Ticker } from '../Ticker';
import { movesLength, scrollMoves, tickerMoves } from '../tickerSteps';

/**
 * The width of 360 serves as the strip's width until a layout event reports another.
 */
const WINDOW = { vertical: 640, horizontal: 360, origHorizontal: 360 };

beforeEach(() => {
  jest.useFakeTimers();
  fakeTextMeasure.reset();
});
afterEach(() => jest.useRealTimers());

/** Lets the measurer's promise answer, then moves the clock on. */
async function advance(ms: number) {
  await act(async () => {
    // The measured width passes through two then steps in both components; each await lets one of
    // them run.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
}

const shown = () => screen.getByTestId('ticker-text').props.children as string;

describe('ticker moves', () => {
  // An item that fits takes 2000 + 1000 + 5000 + 1000 = 9000 ms. One of 660 on 360 adds a hold of
  // 5000 and a pan of 300 × 10 = 3000, and leaves at -660, its own width, so that its end clears
  // the strip too.
  it.each([
    ['fits', 200, 360, [360, 0, -360], 9000],
    ['300 units too wide', 660, 360, [360, 0, -300, -660], 14000 + 3000],
  ])('an item that %s', (_, w, strip, offsets, total) => {
    const moves = tickerMoves(w, strip);
    expect(moves.map((m) => m.to)).toEqual(offsets);
    expect(movesLength(moves)).toBe(total);
  });

  it('300 units too wide: 2000 still outside, 1000 in, 5000 still, 3000 pan, 5000 still, 1000 out', () => {
    expect(tickerMoves(660, 360)).toEqual([
      { delay: 0, to: 360, duration: 0 },
      { delay: 2000, to: 0, duration: 1000 },
      { delay: 5000, to: -300, duration: 3000 },
      { delay: 5000, to: -660, duration: 1000 },
    ]);
  });

  // 460 in 360 is 100 too wide, so each pan takes 1000 ms and the cycle 2 × (5000 + 1000) = 12000.
  // A name that fits has no moves, hence 0.
  it.each([
    [300, 360, 0],
    [460, 360, 12000],
  ])('a name %d wide in %d: one cycle of %d ms', (w, box, total) => {
    expect(movesLength(scrollMoves(w, box))).toBe(total);
  });
});

describe('Ticker', () => {
  it('shows its items one after another, 9000 ms each when they fit, and the first again after the last', async () => {
    render(<Ticker data={[{ body: 'one' }, { body: 'two' }]} windowSize={WINDOW} />);
    // No time passes here: the measurer answers and the first moves are rendered, and the item's
    // 9000 ms count from this point.
    await advance(0);
    expect(shown()).toBe('one');
    // Stopping 10 ms before the end and then going 10 ms past it pins the change to 9000 ms
    // without resting on the exact tick.
    await advance(8990);
    expect(shown()).toBe('one');
    await advance(20);
    expect(shown()).toBe('two');
    // After "two" the next index is 2, past the end of a list of two, so show falls back to 0.
    await advance(9000);
    expect(shown()).toBe('one');
  });

  it('a wide item takes 14000 ms plus 10 ms per unit of excess', async () => {
    fakeTextMeasure.answerNext({ width: 660, height: 20, lineCount: 1 }, 'long');
    render(<Ticker data={[{ body: 'long' }, { body: 'next' }]} windowSize={WINDOW} />);
    await advance(0);
    // The excess is 660 - 360 = 300, so the item lasts 14000 + 3000 = 17000 ms and is still shown
    // at 16990.
    await advance(16990);
    expect(shown()).toBe('long');
    await advance(20);
    expect(shown()).toBe('next');
  });

  it('an empty list shows nothing and measures nothing; a list that comes later starts 1 ms after', async () => {
    const view = render(<Ticker data={[]} windowSize={WINDOW} />);
    await advance(20000);
    expect(shown()).toBe('');
    expect(fakeTextMeasure.calls).toHaveLength(0);
    // The strip is already mounted, so the first non-empty list goes through the 1 ms timer
    // instead of being shown at once.
    view.rerender(<Ticker data={[{ body: 'late' }]} windowSize={WINDOW} />);
    await advance(0);
    expect(fakeTextMeasure.calls).toHaveLength(0);
    await advance(1);
    // The timer has only just asked for the width; this step lets the answer in and the text
    // appear.
    await advance(0);
    expect(shown()).toBe('late');
  });

  it('uses the strip width laid out when the next item starts', async () => {
    render(<Ticker data={[{ body: 'a' }, { body: 'b' }]} windowSize={WINDOW} />);
    await advance(0);
    // 'b' (about 10 units) is wider than a strip of 5: it takes the wide item's path.
    fireEvent(screen.getByTestId('ticker'), 'layout', { nativeEvent: { layout: { width: 5, height: 20 } } });
    await advance(9000);
    expect(shown()).toBe('b');
    // On a strip of 5, "b" needs over 14000 ms, so it is still there after 9000; with the old
    // width of 360 "a" would have come back by now.
    await advance(9000);
    expect(shown()).toBe('b');
  });

  it('starts no further item once taken off the screen', async () => {
    const view = render(<Ticker data={[{ body: 'one' }]} windowSize={WINDOW} />);
    await advance(100);
    view.unmount();
    // Every item is measured when it starts, so a count that stays the same for 60000 ms proves
    // that none followed the unmount.
    const measured = fakeTextMeasure.calls.length;
    await advance(60000);
    expect(fakeTextMeasure.calls).toHaveLength(measured);
  });
});

describe('ScrollingText', () => {
  // ScrollingText measures nothing until its box has been laid out, so each test sends the layout
  // event itself.
  const layout = (width: number) =>
    fireEvent(screen.getByTestId('name'), 'layout', { nativeEvent: { layout: { width, height: 20 } } });

  it('a text that fits is measured once and never moves', async () => {
    render(
      <ScrollingText testID="name" fontSize={18} fontColor="#fff">
        Bear
      </ScrollingText>,
    );
    layout(300);
    await advance(30000);
    expect(fakeTextMeasure.calls).toHaveLength(1);
  });

  it('a text 100 units too wide cycles every 12000 ms, measured anew each cycle', async () => {
    // Each cycle measures again and takes one answer. A width of 400 in the box of 300 laid out
    // below gives the excess of 100.
    fakeTextMeasure.answerNext({ width: 400, height: 20, lineCount: 1 });
    fakeTextMeasure.answerNext({ width: 400, height: 20, lineCount: 1 });
    fakeTextMeasure.answerNext({ width: 400, height: 20, lineCount: 1 });
    const view = render(
      <ScrollingText testID="name" fontSize={18} fontColor="#fff">
        A very long prize name
      </ScrollingText>,
    );
    layout(300);
    // The cycle starts once the measurer has answered.
    await advance(0);
    await advance(11990);
    expect(fakeTextMeasure.calls).toHaveLength(1);
    await advance(20);
    expect(fakeTextMeasure.calls).toHaveLength(2);
    expect(fakeTextMeasure.calls[1]).toMatchObject({ fontWeight: 'bold', fontSize: 18 });
    view.unmount();
    // The removed flag stops the cycle, so no third measure comes although an answer is still
    // waiting.
    await advance(60000);
    expect(fakeTextMeasure.calls).toHaveLength(2);
  });
});

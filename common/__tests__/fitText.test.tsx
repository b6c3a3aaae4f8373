/*
 * Checks how text is sized to a given room, from the plain arithmetic of fitFont up to the title a
 * DialogFrame draws. Widths come from a fake measurer, so the expected sizes can be worked out by
 * hand. The hooks draw first with a rough width and correct it once the measure resolves, so the
 * rendered tests flush before they read a style.
 */
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { fakeTextMeasure } from '../../platform/text-measure/fake';
import { AppText } from '../AppText';
import { DialogFrame } from '../DialogFrame';
import { balancedWidth, fitFont, useRowText } from '../fitText';

// The fake measurer lays text out in a fixed-width font: each character is 0.6 of the font size.
const CHAR = 0.6;
const windowSize = { vertical: 667, horizontal: 375, origHorizontal: 375 };
const unit = 375 / 1080;
/**
 * The formula of design().font with base 18.5 and divisor 36: about 20.03 points at a width of
 * 375.
 */
const TITLE_FONT = 18.5 + (375 - 320) / 36;

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * An empty async act lets resolved measures reach their hooks and redraw; it moves no fake timer
 * forward.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // The frame's grow-in runs on timers.
  jest.useFakeTimers();
  fakeTextMeasure.reset();
});

afterEach(() => jest.useRealTimers());

describe('fitFont', () => {
  // Width 125 in a room of 100 gives a scale of 0.8, so 20 becomes 16. Width 200 gives 0.5, below
  // the least of 0.7, so the size stops at 14 on two lines.
  it.each([
    ['fits as it is', 90, 100, { fontSize: 20, lines: 1 }],
    ['fits exactly', 100, 100, { fontSize: 20, lines: 1 }],
    ['a fifth too wide: smaller in proportion', 125, 100, { fontSize: 16, lines: 1 }],
    ['would need less than the smallest size: two lines at it', 200, 100, { fontSize: 14, lines: 2 }],
  ])('%s', (_name, width, room, expected) => {
    expect(fitFont(width, 20, room, 0.7)).toEqual(expected);
  });

  it('never rounds a size up past the room', () => {
    // The exact fit is about 16.505. Cut down to a tenth it is 16.5, which is 99.97 wide; 16.6
    // would be 100.6.
    const { fontSize } = fitFont(103, 17, 100, 0.7);
    expect(fontSize * (103 / 17)).toBeLessThanOrEqual(100);
  });
});

describe('balancedWidth', () => {
  it('keeps a text that fits in its room on one line at the full room', async () => {
    await expect(balancedWidth('short', 10, 'normal', 100)).resolves.toBe(100);
  });

  it('splits a text into two lines of about equal length, not a full line and a lone rest', async () => {
    // 30 characters at 6 points: 180 wide, two lines in a room of 150.
    const text = 'x'.repeat(30);
    // The search starts between 75 and 150 and closes in on about 90.2, rounded up to 91.
    const width = await balancedWidth(text, 10, 'normal', 150);
    expect(width).toBeGreaterThanOrEqual(90);
    expect(width).toBeLessThanOrEqual(95);
  });
});

function Row({ text, room }: { text: string; room: number }) {
  const fitted = useRowText(text, 10, room);
  return (
    <AppText testID="row" style={{ fontSize: fitted.fontSize, width: fitted.width }}>
      {text}
    </AppText>
  );
}

describe('useRowText', () => {
  it.each([
    ['fits: full size, no width of its own', 'x'.repeat(10), 100, 10, undefined],
    ['a little too long: one line, a little smaller', 'x'.repeat(18), 100, 9.2, undefined],
  ])('%s', async (_name, text, room, fontSize, width) => {
    render(<Row text={text} room={room} />);
    // The first draw counts 0.58 of the size per x, which makes the longer text 9.5; only its
    // measured width of 108 gives 9.2.
    await flush();
    expect(styleOf('row')).toEqual({ fontSize, width });
  });

  it('far too long: the smallest size, on lines of equal length', async () => {
    // 40 characters at 8 points: 192 wide; two lines of 20 need 96 of the room of 100.
    render(<Row text={'x'.repeat(40)} room={100} />);
    await flush();
    await flush();
    const style = styleOf('row');
    expect(style.fontSize).toBe(8);
    expect(style.width).toBeGreaterThanOrEqual(96);
    // Staying below 100 tells the balanced width, 97 here, from the room itself, which the hook
    // returns until its search ends.
    expect(style.width).toBeLessThan(100);
  });
});

describe('the dialog frame title', () => {
  const room = (1058 - 2 * 150) * unit;

  it('keeps the full title size where the title fits between the ornaments', async () => {
    render(<DialogFrame windowSize={windowSize} title="KORVU" size="short" />);
    await flush();
    expect(styleOf('dialog-frame-title')).toMatchObject({ fontSize: TITLE_FONT, maxWidth: room });
    expect(screen.getByTestId('dialog-frame-title').props.numberOfLines).toBe(1);
  });

  it('shrinks a long title until it fits its room on one line', async () => {
    const title = 'Terms of Use & Privacy Policy';
    render(<DialogFrame windowSize={windowSize} title={title} size="long" />);
    await flush();
    const { fontSize } = styleOf('dialog-frame-title');
    expect(fontSize).toBeLessThan(TITLE_FONT);
    // At full size the 29 characters would be about 348 wide in a room of about 263, so the size
    // must drop to about 15.1.
    expect(title.length * CHAR * fontSize).toBeLessThanOrEqual(room);
    expect(screen.getByTestId('dialog-frame-title').props.numberOfLines).toBe(1);
  });

  it.each([
    ['fits as it is', 'Notice Regarding\nTransactions Law'],
    ['must shrink to fit its widest line', 'Notice Regarding Specified\nTransactions Law'],
  ])('a title of two lines keeps both, whole, in its band (%s)', async (_name, title) => {
    render(<DialogFrame windowSize={windowSize} title={title} size="long" />);
    await flush();
    const titleText = screen.getByTestId('dialog-frame-title');
    expect(titleText.props.numberOfLines).toBe(2);
    expect(titleText.props.children).toBe(title);
    const { fontSize, lineHeight } = styleOf('dialog-frame-title');
    // The longest line alone decides the size: 16 characters need about 192 points at full size,
    // 26 need about 312 and must shrink.
    const widest = Math.max(...title.split('\n').map((line) => line.length));
    expect(widest * CHAR * fontSize).toBeLessThanOrEqual(room);
    // Both lines stand inside the title's band of 155 units.
    expect(2 * lineHeight).toBeLessThanOrEqual(155 * unit);
  });
});

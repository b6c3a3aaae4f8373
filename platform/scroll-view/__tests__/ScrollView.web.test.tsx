/**
 * The browser's scroll view in a page (react-native-web's responder system and react-dom): what it
 * reports as its element scrolls, how it scrolls when asked, and that a scroll under the finger keeps
 * the button it began on from being pressed.
 * @jest-environment jsdom
 */
import { act, createRef } from 'react';
import { Pressable, Text } from 'react-native';
import { ScrollView } from '../index.web';
import type { ScrollEvent, ScrollViewHandle, ScrollViewProps } from '../types';
import { domRootPerTest } from '../../../test/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page = domRootPerTest();
const byTestId = (id: string) => page.container.querySelector(`[data-testid="${id}"]`) as HTMLElement;

function show(props: Partial<ScrollViewProps> = {}) {
  const press = { in: 0, out: 0 };
  act(() =>
    page.root.render(
      <ScrollView testID="scroll" {...props}>
        <Pressable testID="row" onPressIn={() => press.in++} onPressOut={() => press.out++}>
          <Text>row</Text>
        </Pressable>
      </ScrollView>,
    ),
  );
  return { scroller: byTestId('scroll'), row: byTestId('row'), press };
}

/** The style rules that react-native-web wrote for the element's classes. */
function cssOf(el: Element): string {
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  return rules
    .filter((rule) => rule instanceof CSSStyleRule && el.classList.contains(rule.selectorText.slice(1)))
    .map((rule) => rule.cssText)
    .join('\n');
}

function touch(type: 'touchstart' | 'touchend', target: HTMLElement, fingers: number) {
  const point = { identifier: 1, target, clientX: 10, clientY: 10, pageX: 10, pageY: 10 };
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.assign(event, {
    touches: fingers > 0 ? [point] : [],
    changedTouches: [point],
    targetTouches: fingers > 0 ? [point] : [],
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

// In the browser a touch that scrolls sends no click, so no press; what the view decides is when the
// button stops looking pressed.
describe('a touch in the scroll view', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  // A touch shows as a press after a short delay, in case it turns into a scroll.
  const rest = () => act(() => jest.advanceTimersByTime(200));

  it('keeps the button pressed while the finger rests, until it lifts', () => {
    const { row, press } = show();
    touch('touchstart', row, 1);
    rest();
    expect(press).toEqual({ in: 1, out: 0 });
    touch('touchend', row, 0);
    expect(press).toEqual({ in: 1, out: 1 });
  });

  it('lets the button go once the content moves under the finger', () => {
    const { scroller, row, press } = show();
    touch('touchstart', row, 1);
    rest();
    scrollTo(scroller, 40);
    expect(press).toEqual({ in: 1, out: 1 });
    touch('touchend', row, 0);
    expect(press).toEqual({ in: 1, out: 1 });
  });
});

describe('the scroll reports and the handle', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('reports where its element stands, at once and once the scroll has stopped', () => {
    const offsets: number[] = [];
    const { scroller } = show({
      scrollEventThrottle: 16,
      onScroll: (event: ScrollEvent) => offsets.push(event.nativeEvent.contentOffset.y),
    });
    scrollTo(scroller, 30);
    scrollTo(scroller, 45);
    expect(offsets).toEqual([30]);
    act(() => jest.advanceTimersByTime(200));
    expect(offsets).toEqual([30, 45]);
  });

  it('scrolls its element, smoothly unless told not to, and hands the element out', () => {
    const scroll = jest.fn();
    Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: scroll });
    const ref = createRef<ScrollViewHandle>();
    act(() => page.root.render(<ScrollView testID="scroll" horizontal ref={ref} />));
    ref.current?.scrollTo({ x: 120 });
    ref.current?.scrollTo({ x: 0, y: 0, animated: false });
    expect(scroll.mock.calls).toEqual([
      [{ left: 120, top: 0, behavior: 'smooth' }],
      [{ left: 0, top: 0, behavior: 'auto' }],
    ]);
    expect(ref.current?.getScrollableNode()).toBe(byTestId('scroll'));
    expect(scroll.mock.contexts[0]).toBe(byTestId('scroll'));
  });

  it('wraps each page of a paging view so that it snaps', () => {
    act(() =>
      page.root.render(
        <ScrollView testID="scroll" horizontal pagingEnabled>
          <Text testID="p0">one</Text>
          {null}
          <Text testID="p1">two</Text>
        </ScrollView>,
      ),
    );
    expect(cssOf(byTestId('scroll'))).toContain('scroll-snap-type: x mandatory');
    const content = byTestId('scroll').firstElementChild as HTMLElement;
    expect(content.children).toHaveLength(2);
    for (const [i, wrapper] of Array.from(content.children).entries()) {
      expect(wrapper.querySelector(`[data-testid="p${i}"]`)).not.toBeNull();
      expect(cssOf(wrapper)).toContain('scroll-snap-align: start');
    }
  });
});

/**
 * The browser's safe area in a page: the insets are the page's env(safe-area-inset-*) paddings, read
 * from a hidden element before the first paint and again when they change. jsdom computes no env(), so
 * the page's computed style is told what the browser would say.
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from '../index.web';
import type { SafeAreaInsets } from '../types';
import { domRootPerTest } from '../../../test/domRoot';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const page = domRootPerTest();
let browser: SafeAreaInsets;
const seen: (SafeAreaInsets | null)[] = [];

beforeEach(() => {
  browser = { top: 0, bottom: 0, left: 0, right: 0 };
  seen.length = 0;
  const real = window.getComputedStyle.bind(window);
  jest.spyOn(window, 'getComputedStyle').mockImplementation((el: Element) => {
    const style = real(el);
    if (!isProbe(el)) return style;
    return {
      ...style,
      paddingTop: `${browser.top}px`,
      paddingBottom: `${browser.bottom}px`,
      paddingLeft: `${browser.left}px`,
      paddingRight: `${browser.right}px`,
    } as CSSStyleDeclaration; // only the four paddings are read
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

function Reader() {
  const insets = useSafeAreaInsets();
  seen.push(insets);
  return <Text>{JSON.stringify(insets)}</Text>;
}

// jsdom drops the env() paddings it cannot compute: the probe is the page's other element.
const isProbe = (el: Element) => el.parentElement === document.body && el !== page.container;
const probes = () => Array.from(document.body.children).filter(isProbe).length;

it("gives what it holds the page's insets from the first paint, and follows them", () => {
  browser = { top: 44, bottom: 34, left: 0, right: 0 };
  act(() =>
    page.root.render(
      <SafeAreaProvider>
        <Reader />
      </SafeAreaProvider>,
    ),
  );
  expect(seen.at(-1)).toEqual({ top: 44, bottom: 34, left: 0, right: 0 });
  expect(probes()).toBe(1);

  // The phone turned: the notch is at the side now.
  browser = { top: 0, bottom: 21, left: 44, right: 44 };
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(seen.at(-1)).toEqual({ top: 0, bottom: 21, left: 44, right: 44 });

  // A resize that changes no inset draws nothing again.
  const draws = seen.length;
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(seen).toHaveLength(draws);

  act(() => page.root.render(<Reader />));
  expect(probes()).toBe(0);
  expect(seen.at(-1)).toBeNull();
});

it('gives a provider inside another the same insets', () => {
  browser = { top: 20, bottom: 0, left: 0, right: 0 };
  act(() =>
    page.root.render(
      <SafeAreaProvider>
        <SafeAreaProvider>
          <Reader />
        </SafeAreaProvider>
      </SafeAreaProvider>,
    ),
  );
  expect(seen.at(-1)).toEqual({ top: 20, bottom: 0, left: 0, right: 0 });
  // The outer one alone reads the page.
  expect(probes()).toBe(1);
  browser = { top: 0, bottom: 21, left: 44, right: 44 };
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  expect(seen.at(-1)).toEqual({ top: 0, bottom: 21, left: 44, right: 44 });
});

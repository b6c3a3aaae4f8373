/**
 * The browser's list in a page: what it draws, and what it reports as the page scrolls and its data
 * changes. The page has no layout here, so each row is given 100 points and the view 300.
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { List } from '../index.web';
import type { ListHandle, ListProps } from '../types';
import { domRootPerTest } from '../../../test/domRoot';

// The list and this test both import from react-native; with react-native-web in its place they
// render page elements that selectors can find. Jest lifts this call above the imports, so the
// list loads with the replacement.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// React's act() needs to know it runs under a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const ROW = 100;
const VIEW = 300;

/**
 * The list's scroll node, its content and its rows, measured as a page would: a row is 100 high, the
 * room standing for rows not drawn as high as its style says.
 */
function fakeLayout(): void {
  // The layers are told apart by their place under the node with the test id list, which `show`
  // sets: its child is the content, and the content's children are the rows.
  const scrollNode = (el: Element) => el.getAttribute('data-testid') === 'list';
  const content = (el: Element) => el.parentElement !== null && scrollNode(el.parentElement);
  const row = (el: Element) => el.parentElement !== null && content(el.parentElement);
  // A drawn row has no height in its own style and counts as 100; the room for rows not drawn
  // carries one, so 4700px reads as 4700.
  const heightOf = (el: HTMLElement) => (el.style.height ? parseFloat(el.style.height) : ROW);
  const siblingsBefore = (el: HTMLElement) => {
    const all = Array.from(el.parentElement?.children ?? []) as HTMLElement[];
    return all.slice(0, all.indexOf(el));
  };
  // The getters work from the elements present when they are read, so heights and places follow as
  // the list swaps rows for room.
  Object.defineProperties(HTMLElement.prototype, {
    clientHeight: {
      configurable: true,
      get(this: HTMLElement) {
        return scrollNode(this) ? VIEW : 0;
      },
    },
    offsetHeight: {
      configurable: true,
      get(this: HTMLElement) {
        if (content(this)) {
          return (Array.from(this.children) as HTMLElement[]).reduce((sum, el) => sum + heightOf(el), 0);
        }
        return row(this) ? heightOf(this) : 0;
      },
    },
    offsetTop: {
      configurable: true,
      // The content itself gives 0, so adding its offset to a row's, as the list does, leaves the
      // row's place in the content.
      get(this: HTMLElement) {
        return row(this) ? siblingsBefore(this).reduce((sum, el) => sum + heightOf(el), 0) : 0;
      },
    },
  });
}

type Item = { id: string };
/**
 * `from` shifts the ids, and so the keys: items(10, 100) gives i100 to i109 at indices 0 to 9.
 */
const items = (count: number, from = 0): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `i${from + i}` }));

const page = domRootPerTest();
let viewable: number[][];
let ends: number;

/**
 * Renders into the test's one root, so a second call in a test updates the mounted list, which
 * still remembers what it has reported.
 */
function show(
  props: Partial<ListProps<Item>> & { data: Item[] },
  ref?: { current: ListHandle | null },
): void {
  // The passed props come last and win over the defaults, even when given as undefined, which is
  // how a test takes `onEndReached` away.
  const list: ReactElement = (
    <List<Item>
      testID="list"
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Text testID={item.id}>{item.id}</Text>}
      onViewableItemsChanged={({ viewableItems }) => viewable.push(viewableItems.map((v) => v.index ?? -1))}
      viewabilityConfig={{ itemVisiblePercentThreshold: 1 }}
      onEndReached={() => ends++}
      onEndReachedThreshold={0.5}
      ref={ref}
      {...props}
    />
  );
  // The list measures the page in an effect, and act runs effects before it returns, so the
  // reports are in by then.
  act(() => page.root.render(list));
}

const scrollNode = () => page.container.querySelector('[data-testid="list"]') as HTMLElement;

function scrollTo(top: number): void {
  act(() => {
    scrollNode().scrollTop = top;
    // Setting scrollTop in jsdom sends no scroll event, so one is sent by hand.
    scrollNode().dispatchEvent(new Event('scroll'));
    // The view sends the last position of a scroll once it has ended.
    jest.advanceTimersByTime(200);
  });
}

beforeAll(fakeLayout);
beforeEach(() => {
  jest.useFakeTimers();
  viewable = [];
  ends = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the browser list', () => {
  test('reports the items on screen when it is drawn and as it scrolls, each set once', () => {
    show({ data: items(10) });
    expect(viewable).toEqual([[0, 1, 2]]);
    // The view spans 250 to 550 and cuts rows 2 and 5 to half; at 260 they show 40 and 60 of 100,
    // still above 1 %, so the set stays the same.
    scrollTo(250);
    expect(viewable).toEqual([
      [0, 1, 2],
      [2, 3, 4, 5],
    ]);
    scrollTo(260);
    expect(viewable).toHaveLength(2);
  });

  test('draws only the rows near the screen; the others stand as room of their height', () => {
    const drawnItems = () =>
      Array.from(page.container.querySelectorAll('[data-testid^="i"]')).map((e) => e.textContent);
    const contentHeight = () => (scrollNode().firstElementChild as HTMLElement).offsetHeight;
    show({ data: items(100), windowSize: 3, initialNumToRender: 4 });
    // A view above and a view below the screen: rows 0 to 5.
    expect(drawnItems()).toEqual(['i0', 'i1', 'i2', 'i3', 'i4', 'i5']);
    // The 6 drawn rows make 600, and the room after them is 94 rows at the measured average of
    // 100.
    expect(contentHeight()).toBe(100 * ROW);
    scrollTo(5000);
    // The window runs from 4700 to 5600: row 46 ends at 4700 and row 56 begins at 5600, so both
    // are left out.
    expect(drawnItems()).toEqual(['i47', 'i48', 'i49', 'i50', 'i51', 'i52', 'i53', 'i54', 'i55']);
    expect(contentHeight()).toBe(100 * ROW);
    // Only the last report is compared: just after the jump rows 0 to 5 are still the ones drawn,
    // none of them on screen, so an empty set is reported first.
    expect(viewable[viewable.length - 1]).toEqual([50, 51, 52]);
    // Far from the end the end is not reported; scrolled there, it is.
    expect(ends).toBe(0);
    scrollTo(100 * ROW - VIEW);
    expect(drawnItems()).toContain('i99');
    expect(ends).toBe(1);
  });

  test('with two columns, reports every item of the rows on screen by its own index', () => {
    show({ data: items(7), numColumns: 2 });
    expect(viewable).toEqual([[0, 1, 2, 3, 4, 5]]);
    // Rows 2 and 3 show, and row 3 holds item 6 alone, as there is no item 7.
    scrollTo(200);
    expect(viewable[1]).toEqual([4, 5, 6]);
  });

  test('reports again when new data puts other items on screen, not when only the extra data changes', () => {
    show({ data: items(10), extraData: 1 });
    show({ data: items(10), extraData: 2 });
    expect(viewable).toEqual([[0, 1, 2]]);
    // The indices stay 0 to 2 but the keys become i100 to i102, and the list compares keys.
    show({ data: items(10, 100), extraData: 2 });
    expect(viewable).toEqual([
      [0, 1, 2],
      [0, 1, 2],
    ]);
  });

  test('reports the end once per content length: again when a page arrives and the end is still near', () => {
    show({ data: items(2) });
    expect(ends).toBe(1);
    show({ data: items(2), extraData: 'drawn again' });
    expect(ends).toBe(1);
    show({ data: items(3) });
    expect(ends).toBe(2);
    // Ten rows: the end is far from the top, and near once scrolled to 600 (100 from the end).
    show({ data: items(10) });
    expect(ends).toBe(2);
    scrollTo(600);
    expect(ends).toBe(3);
  });

  test('reports no end while it has no handler for it (a page not shown), and reports it once it has one', () => {
    // Without a handler the length 200 is not remembered as reported, so the same length still
    // counts once the handler is there.
    show({ data: items(2), onEndReached: undefined });
    expect(ends).toBe(0);
    show({ data: items(2) });
    expect(ends).toBe(1);
  });

  test('draws a separator between rows, none after the last, and the empty view when there are no rows', () => {
    const Separator = () => <View testID="separator" />;
    show({ data: items(3), ItemSeparatorComponent: Separator });
    expect(page.container.querySelectorAll('[data-testid="separator"]')).toHaveLength(2);
    expect(
      Array.from(page.container.querySelectorAll('[data-testid^="i"]')).map((e) => e.textContent),
    ).toEqual(['i0', 'i1', 'i2']);
    show({ data: [], ListEmptyComponent: <Text testID="empty">none</Text> });
    expect(page.container.querySelector('[data-testid="empty"]')).not.toBeNull();
    expect(page.container.querySelectorAll('[data-testid="separator"]')).toHaveLength(0);
  });

  test('scrolls to an offset when asked, and works out what is on screen when the member acts', () => {
    const ref: { current: ListHandle | null } = { current: null };
    show({ data: items(10) }, ref);
    // The mock moves the position but sends no scroll event, so the list learns of it only when
    // `recordInteraction` measures again.
    const scroll = jest.fn((options: ScrollToOptions) => {
      scrollNode().scrollTop = options.top ?? 0;
    });
    scrollNode().scroll = scroll as unknown as HTMLElement['scroll']; // jsdom's elements do not scroll
    act(() => ref.current?.scrollToOffset({ offset: 400, animated: false }));
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ top: 400 }));
    act(() => ref.current?.recordInteraction());
    expect(viewable[viewable.length - 1]).toEqual([4, 5, 6]);
  });
});

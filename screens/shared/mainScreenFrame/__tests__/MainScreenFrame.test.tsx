import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../../../app/store/actionTypes';
import { makeNavigation } from '../../../../app/navigation';
import { resetTo } from '../../../../app/router';
import type { DialogData } from '../../../../common/types';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { recordingStore, settle } from '../../../../test/harness';
import type { DrawerOverlay } from '../../drawerMenu/drawerOverlay';
import { WATCH_POLL_MS } from '../../reservationWatcher/ReservationWatcherController';
import { DrawerHost } from '../DrawerHost';
import { MainScreenFrame } from '../MainScreenFrame';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * The width doubles as a marker: columnAround finds the column by looking for exactly 351 in a
 * view's style.
 */
const COLUMN = { marginHorizontal: 12, width: 351 };
const MESSAGE: DialogData = { title: 'Note', body: 'A message of the screen' };
/** Every layer of the frame, and the screen's own parts in it, by test id. */
const LAYERS = [
  'frame-safe-area',
  'header-bar',
  'frame-content',
  'frame-under',
  'drawer-layer',
  'frame-over',
  'loading-display',
  'dialog-message-area',
  'watcher-panel',
];

type Setup = { safeArea?: 'screen' | 'column'; waiting?: boolean; dialogData?: DialogData | null };

/**
 * Renders the frame and returns its store. The route is reset to Prize before the navigation is
 * made, because the navigation is built from the first route as it stands at that moment.
 */
function mount({ safeArea = 'column', waiting = false, dialogData = null }: Setup = {}) {
  const { store } = recordingStore({ sid: 'sid-frame' });
  store.dispatch(resetTo('Prize'));
  const navigation = makeNavigation(store.getState().nav.routes[0], store.dispatch);
  // The owner's part, as a controller plays it: the overlay record in its state.
  function Screen() {
    const [drawerOverlay, setOverlay] = useState<DrawerOverlay | null>(null);
    // One DrawerHost lives as long as the screen. It can hold setOverlay from the first render
    // because React keeps a state setter the same between renders.
    const drawer = useMemo(() => new DrawerHost(store.dispatch, setOverlay), []);
    return (
      <MainScreenFrame
        navigation={navigation}
        testID="frame-screen"
        safeAreaTestID="frame-safe-area"
        safeArea={safeArea}
        column={COLUMN}
        drawer={drawer}
        drawerOverlay={drawerOverlay}
        dialogData={dialogData}
        changeDialogData={() => undefined}
        waiting={waiting}
        underDrawer={<View testID="frame-under" />}
        overDrawer={<View testID="frame-over" />}
      >
        <View testID="frame-content" />
      </MainScreenFrame>
    );
  }
  render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
  return store;
}

/** The test ids of the given layers as they are drawn, bottom first. */
function drawnOrder(): string[] {
  // Walks the tree depth first, a parent before its children and siblings in their order, so a
  // container such as the safe area is listed before the header bar inside it. Later siblings are
  // drawn over earlier ones, which makes this the order from the bottom up. Only host nodes count,
  // those whose type is a string, since a component and the view it renders can carry the same
  // test id.
  const ids: string[] = [];
  const walk = (node: ReactTestInstance) => {
    const id: unknown = node.props.testID;
    if (typeof node.type === 'string' && typeof id === 'string' && LAYERS.includes(id) && !ids.includes(id)) {
      ids.push(id);
    }
    // Text children are plain strings with no props or children, so the walk passes over them.
    node.children.forEach((child: ReactTestInstance | string) => typeof child !== 'string' && walk(child));
  };
  walk(screen.getByTestId('frame-screen'));
  return ids;
}

/**
 * Settling inside act lets the state updates that follow a press reach the tree before the test
 * looks at it.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  fakeHttp.reset();
  fakeTextMeasure.reset();
  // The k_no of 12 is the number the layer test starts its reservation with.
  fakeHttp.on('/api/play/playCheck.php', { json: { result: 1, k_no: 12, authority: 'yes' } });
  fakeHttp.on('/api/doPayment/list.php', { json: { result: 1, list: [] } });
  fakeHttp.on('/api/getMemberInfo/me.php', { json: { result: 1, points: 0, playTicket: 0 } });
});
// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

// Checks the order twice: first with seven of the nine layers, then with all nine once the drawer
// is open and the watcher's panel is up.
it('draws every layer in its order, the reservation watcher last', async () => {
  const store = mount({ waiting: true, dialogData: MESSAGE });
  await act(settle);
  // Without an open drawer or an overlay, and before the watcher's turn, neither is drawn.
  expect(drawnOrder()).toEqual(LAYERS.filter((id) => id !== 'drawer-layer' && id !== 'watcher-panel'));
  await press('header-menu-button');
  act(() => store.dispatch({ type: ActionTypes.StartReservation, value: '12' }));
  await act(async () => {
    // One poll interval is enough to bring up the watcher's panel. The async form also runs
    // promise callbacks between timers, which a reply to the poll needs.
    await jest.advanceTimersByTimeAsync(WATCH_POLL_MS);
    await settle();
  });
  expect(drawnOrder()).toEqual(LAYERS);
});

it('the menu button opens the drawer over the content, and its close button shuts it', async () => {
  const store = mount();
  await act(settle);
  expect(screen.queryByTestId('drawer-menu')).toBeNull();
  await press('header-menu-button');
  expect(store.getState().appSettings.drawerOpen).toBe(true);
  expect(within(screen.getByTestId('drawer-layer')).getByTestId('drawer-menu')).toBeTruthy();
  expect(screen.getByTestId('frame-content')).toBeTruthy();
  await press('header-close-button');
  expect(store.getState().appSettings.drawerOpen).toBe(false);
  // The whole layer goes, not just the menu in it: with neither an open drawer nor an overlay
  // nothing is left over the content.
  expect(screen.queryByTestId('drawer-layer')).toBeNull();
});

// The overlay travels from the header bar through the drawer host into the owner's state and back
// down as a prop. It uses the same layer as the menu, so the menu's absence is checked separately.
it("the header's point balance puts the point shop over the closed drawer, and its return takes it away", async () => {
  mount();
  await act(settle);
  await press('header-points');
  expect(screen.queryByTestId('drawer-menu')).toBeNull();
  expect(within(screen.getByTestId('drawer-layer')).getByTestId('point-charge')).toBeTruthy();
  await press('point-charge-close');
  expect(screen.queryByTestId('point-charge')).toBeNull();
  expect(screen.queryByTestId('drawer-layer')).toBeNull();
});

/** The nearest host view around a node that has the column's width, and whether the box holds it. */
function columnAround(node: ReactTestInstance, box: ReactTestInstance) {
  let at: ReactTestInstance | null = node.parent;
  let column: ReactTestInstance | null = null;
  while (at !== null) {
    // Only the first match on the way up is kept, so an outer view of the same width cannot
    // replace it. Flatten is needed because the style may be an array.
    if (
      column === null &&
      typeof at.type === 'string' &&
      StyleSheet.flatten(at.props.style)?.width === COLUMN.width
    ) {
      column = at;
    }
    // Compared after the width check, so that the box itself can count as the column.
    if (at === box) return { column, inBox: column !== null };
    at = at.parent;
  }
  return { column, inBox: false };
}

it.each([
  ['column', true],
  ['screen', false],
] as const)('safe area %s: the safe area box is the column: %p', async (safeArea, boxIsColumn) => {
  mount({ safeArea });
  await act(settle);
  const box = screen.getByTestId('frame-safe-area');
  // Either way the header and the content share one column of the given width in the safe area.
  const header = columnAround(screen.getByTestId('header-bar'), box);
  const content = columnAround(screen.getByTestId('frame-content'), box);
  expect(header.inBox).toBe(true);
  expect(content.column).toBe(header.column);
  // With "column" the nearest view of width 351 is the safe area box itself; with "screen" it is a
  // view inside the box.
  expect(header.column === box).toBe(boxIsColumn);
});

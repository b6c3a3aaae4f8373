/*
 * Draws the drawer menu over a recording store and fake platform services, then checks it from
 * outside: what is on screen, which sounds were played, which requests went out and where the
 * navigation stack ends. `drawMenu` builds the whole set-up and hands back the tools a test drives
 * it with; `openDrawer` and `press` both settle pending work before they return, so the
 * expectations read a finished state. Sounds gather in one list across a test, so the expected
 * lists include the "Next" of the opening itself. An overlay can come from the menu's own entries
 * or from the host through `drawerOverlay`, and the later groups check how the two meet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../../../app/store/actionTypes';
import { makeNavigation } from '../../../../app/navigation';
import { resetTo } from '../../../../app/router';
import { domain, useUserAgent } from '../../../../common/serviceAddress';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeHttp } from '../../../../platform/http/fake';
import { fakeLinking } from '../../../../platform/linking/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { fakeTextMeasure } from '../../../../platform/text-measure/fake';
import { fakeWebView } from '../../../../platform/web-view/fake';
import { effects, recordingStore, settle } from '../../../../test/harness';
import { DrawerMenu } from '../DrawerMenu';
import type { DrawerOverlay } from '../drawerOverlay';

/**
 * Id 5 differs from the id 1 that the fake service answers with, so the row on screen tells
 * whether the handed-over list or a fetched one was drawn.
 */
const NEWS = [{ id: 5, title: 'From the lobby', date: '2026/12/27', body: '<p>x</p>' }];

/**
 * Starts the menu closed on a stack holding List. The argument stands for what a host screen asks
 * to show, null meaning nothing.
 */
async function drawMenu(drawerOverlay: DrawerOverlay | null = null) {
  const { store, dispatch, log } = recordingStore({ sid: 'sid-drawer' });
  store.dispatch(resetTo('List'));
  // Built from the first route, so it has to come after the reset that puts List there.
  const navigation = makeNavigation(store.getState().nav.routes[0], dispatch);
  const changeDialogData = jest.fn();
  const view = (overlay: DrawerOverlay | null) => (
    <Provider store={store}>
      <DrawerMenu navigation={navigation} changeDialogData={changeDialogData} drawerOverlay={overlay} />
    </Provider>
  );
  const result = render(view(drawerOverlay));
  // Lets the work begun by mounting finish inside `act`, so its state updates are applied before
  // the test goes on.
  await act(settle);
  // Opens the drawer through the store instead of a button. The "Next" the tests then expect
  // therefore comes from the menu's answer to the flag, not from a press.
  const openDrawer = async () => {
    await act(async () => {
      store.dispatch({ type: ActionTypes.SetDrawer, value: true });
      await settle();
    });
  };
  // Reads the store anew on every call, so a route taken before a press can be compared with the
  // one after it.
  const top = () => store.getState().nav.routes[store.getState().nav.index];
  return {
    store,
    log,
    openDrawer,
    top,
    changeDialogData,
    rerender: (o: DrawerOverlay | null) => result.rerender(view(o)),
  };
}

/**
 * The press and the settling share one asynchronous `act`, so requests and state changes set off
 * by the press are done when it resolves. An id that is not on screen throws here.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

// The fakes are shared by the tests of this file, so sounds, requests and stored values of one
// test would otherwise show up in the next. The standing replies are registered after the resets.
beforeEach(() => {
  jest.useFakeTimers();
  fakeAudio.reset();
  fakeHttp.reset();
  fakeLinking.reset();
  fakeStorage.reset();
  fakeTextMeasure.reset();
  fakeWebView.reset();
  fakeHttp.on('/api/info.php', {
    json: { result: 1, list: [{ id: 1, title: 'Own list', date: 'd', body: null }] },
  });
  fakeHttp.on('/api/rule/rule.php', { json: { result: 1, list: { result: '<p>Terms</p>' } } });
});

afterEach(() => jest.useRealTimers());

describe('opening and closing', () => {
  it('shows nothing while closed without an overlay, and the menu with one "Next" when opened', async () => {
    const { openDrawer } = await drawMenu();
    expect(screen.queryByTestId('drawer-layer')).toBeNull();
    await openDrawer();
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
    expect(screen.getByTestId('header-close-button')).toBeTruthy();
    // The comparison is exact, so a second sound on opening would fail it as well as a missing
    // one.
    expect(effects()).toEqual(['Next']);
  });

  it('the header close button plays "Back" and closes the menu', async () => {
    const { openDrawer, store } = await drawMenu();
    await openDrawer();
    await press('header-close-button');
    expect(store.getState().appSettings.drawerOpen).toBe(false);
    expect(effects()).toEqual(['Next', 'Back']);
    expect(screen.queryByTestId('drawer-layer')).toBeNull();
  });
});

describe('screen entries', () => {
  // The three entries share one rule: each row gives the entry's id and the route expected on top
  // afterwards.
  it.each([
    ['drawer-entry-list', 'List'],
    ['drawer-entry-prize', 'Prize'],
    ['drawer-entry-myPage', 'MyPage'],
  ])('%s closes the drawer, plays "Next" and resets the stack to %s', async (entry, route) => {
    const { openDrawer, store, top, log } = await drawMenu();
    await openDrawer();
    // For the List entry the route name is the same before and after, so only a changed key shows
    // that the screen was really replaced.
    const before = top().key;
    await press(entry);
    expect(store.getState().appSettings.drawerOpen).toBe(false);
    expect(top().routeName).toBe(route);
    expect(top().params).toBeUndefined();
    expect(top().key).not.toBe(before);
    // A single route means the stack was reset; a pushed screen would leave two.
    expect(store.getState().nav.routes).toHaveLength(1);
    // The first "Next" belongs to the opening, the second to the entry.
    expect(effects()).toEqual(['Next', 'Next']);
    expect(log.some((a) => a.type === ActionTypes.PlayJingle)).toBe(false);
  });

  it('logout closes the drawer, plays "Deside" and the logout jingle and opens Login with "logout"', async () => {
    const { openDrawer, store, top } = await drawMenu();
    await openDrawer();
    await press('drawer-entry-logOut');
    expect(store.getState().appSettings.drawerOpen).toBe(false);
    expect(effects()).toEqual(['Next', 'Deside']);
    expect(store.getState().appSettings.jingleName).toBe('Logout');
    // A partial match, since the route also carries a key that is not known beforehand.
    expect(top()).toMatchObject({ routeName: 'Login', params: { action: 'logout' } });
  });
});

describe('overlay entries', () => {
  it.each([
    ['drawer-entry-start', 'Read 1st', '/?page=page/firstPage'],
    ['drawer-entry-faq', 'FAQ', '/?page=page/faq'],
    ['drawer-entry-guideline', 'Service Policy', '/?page=page/rulePage&pg=guide'],
    ['drawer-entry-commercial', 'Notice Regarding Specified\nTransactions Law', '/?page=page/rulePage&pg=3'],
  ])('%s shows the service page in the web page dialog, titled %j', async (entry, title, page) => {
    const { openDrawer } = await drawMenu();
    await openDrawer();
    await press(entry);
    // In order: the drawer opening, the entry pressed, the dialog appearing.
    expect(effects()).toEqual(['Next', 'Next', 'Balloon']);
    expect(screen.getByTestId('web-page-dialog-title')).toHaveTextContent(title);
    // The whole source is compared, so both the address joined from the service's domain and the
    // agent header have to be right.
    expect(fakeWebView.last()?.source).toEqual({
      uri: `${domain}${page}`,
      headers: { 'User-Agent': useUserAgent },
    });
    // Closing adds one "Back" and takes away the dialog alone; the menu is still there beneath it.
    await press('web-page-close-button');
    expect(screen.queryByTestId('web-page-dialog')).toBeNull();
    expect(effects()).toEqual(['Next', 'Next', 'Balloon', 'Back']);
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
  });

  it('the web page dialog keeps to the service: other web pages open in the browser, other schemes nowhere', async () => {
    const { openDrawer } = await drawMenu();
    await openDrawer();
    await press('drawer-entry-faq');
    // The three answers are gathered inside `act`, and the settling comes after them so that the
    // browser call has landed before it is checked.
    const steps = await act(async () => {
      const followed = [
        fakeWebView.navigate(`${domain}/?page=page/firstPage`),
        fakeWebView.navigate('https://help.korvu.example/'),
        fakeWebView.navigate('javascript:alert(1)'),
      ];
      await settle();
      return followed;
    });
    // True lets the view load the page. The service's own origin stays; the other web address and
    // the script address are both turned down, so the answer alone cannot tell those two apart.
    expect(steps).toEqual([true, false, false]);
    // This separates the two refusals: the web address was passed on to the browser, the
    // `javascript:` one was not.
    expect(fakeLinking.opened).toEqual(['https://help.korvu.example/']);
    expect(screen.getByTestId('web-page-dialog')).toBeTruthy();
  });

  it('the news entry loads the news itself; its Close plays "Back"', async () => {
    const { openDrawer } = await drawMenu();
    await openDrawer();
    await press('drawer-entry-info');
    // The menu hands over no list here, so the dialog asks the service itself, once and with
    // nothing but the session id.
    expect(fakeHttp.sent('/api/info.php').map((r) => r.params)).toEqual([{ sid: 'sid-drawer' }]);
    expect(screen.getByTestId('news-row-1')).toBeTruthy();
    await press('news-close-button');
    expect(screen.queryByTestId('news-dialog')).toBeNull();
    expect(effects()).toEqual(['Next', 'Next', 'Balloon', 'Back']);
  });

  it('the terms entry shows the terms of use', async () => {
    const { openDrawer } = await drawMenu();
    await openDrawer();
    await press('drawer-entry-terms');
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
    await press('terms-close-button');
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
  });

  it.each(['drawer-entry-point', 'drawer-entry-contact', 'header-points'])(
    '%s opens its overlay with "Next" and "Balloon"',
    async (entry) => {
      const { openDrawer } = await drawMenu();
      await openDrawer();
      await press(entry);
      // Just the first three sounds are compared, so whatever the overlays' own requests lead to
      // afterwards does not matter here.
      expect(effects().slice(0, 3)).toEqual(['Next', 'Next', 'Balloon']);
    },
  );
});

describe("the overlays' requests", () => {
  // Each row pairs an entry with the request its overlay sends on opening.
  it.each([
    ['drawer-entry-info', '/api/info.php'],
    ['drawer-entry-point', '/api/doPayment/list.php'],
    ['drawer-entry-contact', '/api/support/list.php'],
  ])('%s: a failed %s offers the way back to Login in the host', async (entry, path) => {
    // The failure is queued before the press, because the overlay sends its request as soon as it
    // opens.
    fakeHttp.next(path, { error: 'offline' });
    const { openDrawer, top, store, changeDialogData } = await drawMenu();
    await openDrawer();
    await press(entry);
    // Takes the first dialog handed to the host that has a second button; the optional access
    // passes over calls made with null.
    const dialog = changeDialogData.mock.calls.map(([d]) => d).find((d) => d?.secondButton);
    expect(dialog?.normalButton?.text).toBe('Retry');
    expect(dialog?.secondButton?.text).toBe('Back To Login Screen');
    act(() => dialog?.secondButton?.onPress?.());
    expect(top().routeName).toBe('Login');
    // "disconnect" sets this way to Login apart from the logout entry, which passes "logout".
    expect(top().params).toEqual({ action: 'disconnect' });
    // The next sign-in's lobby opens without the menu over it.
    expect(store.getState().appSettings.drawerOpen).toBe(false);
  });

  it("the host's point shop sends through the menu too: the way back to Login is offered", async () => {
    // Queued before drawing, since the host's overlay is there from the first render and sends its
    // request without any press.
    fakeHttp.next('/api/doPayment/list.php', { error: 'offline' });
    const { changeDialogData } = await drawMenu({ mode: 'PointCharge', closeFunc: () => undefined });
    await act(settle);
    const dialog = changeDialogData.mock.calls.map(([d]) => d).find((d) => d?.secondButton);
    expect(dialog?.secondButton?.text).toBe('Back To Login Screen');
  });
});

describe("the host's overlay", () => {
  // The drawer flag stays false throughout, so the news dialog has to be drawn without the menu's
  // layer contents.
  it("shows the lobby news over the closed drawer with its list, and its close is the host's", async () => {
    const closeFunc = jest.fn();
    await drawMenu({ mode: 'Info', data: NEWS, closeFunc });
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(screen.getByTestId('news-row-5')).toBeTruthy();
    // A list that is handed in replaces the request, even though the fake service would have
    // answered one.
    expect(fakeHttp.sent('/api/info.php')).toHaveLength(0);
    await press('news-close-button');
    expect(closeFunc).toHaveBeenCalledTimes(1);
    // Neither showing nor closing the host's overlay makes the menu play a sound, unlike the same
    // dialog opened from its entry.
    expect(effects()).toEqual([]);
  });

  it('an own overlay covers it; closing the own one brings it back', async () => {
    const { openDrawer } = await drawMenu({ mode: 'Info', data: NEWS, closeFunc: jest.fn() });
    await openDrawer();
    await press('drawer-entry-terms');
    // The two overlays are not stacked: while the menu's own one is shown, the host's dialog is
    // not drawn at all.
    expect(screen.queryByTestId('news-dialog')).toBeNull();
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
    await press('terms-close-button');
    expect(screen.getByTestId('news-row-5')).toBeTruthy();
  });

  it('an own overlay stays after the drawer closes', async () => {
    const { openDrawer, store } = await drawMenu();
    await openDrawer();
    await press('drawer-entry-terms');
    // Closes the drawer through the store, leaving the overlay's own close untouched, to show that
    // the overlay does not depend on the drawer flag.
    await act(async () => {
      store.dispatch({ type: ActionTypes.SetDrawer, value: false });
      await settle();
    });
    expect(screen.queryByTestId('drawer-menu')).toBeNull();
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
  });
});

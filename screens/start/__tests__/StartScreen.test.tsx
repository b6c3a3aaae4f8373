/*
 * Exercises the start screen and its guide through presses and swipes, with a real store and fakes
 * for HTTP, storage, credentials, the picker and the pager. The helpers build on each other:
 * showStart renders and waits for the regions, press taps and settles, and openGuide ticks the
 * consent before pressing Next. Results are read from the screen, the store, the fake storage and
 * the list of played effects. Timers are fake during each test, so work only advances when a test
 * settles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { Locale } from '../../../app/domain';
import { makeNavigation } from '../../../app/navigation';
import { resetTo } from '../../../app/router';
import { fakeCredentials } from '../../../platform/credentials/fake';
import { fakeDevice } from '../../../platform/device/fake';
import { fakeHttp } from '../../../platform/http/fake';
import { fakePager } from '../../../platform/pager/fake';
import { fakePicker } from '../../../platform/picker/fake';
import { fakeStorage } from '../../../platform/storage/fake';
import { StartScreen } from '../StartScreen';
import { StartStrings } from '../StartStrings';
import { COUNTRIES, effects, makeStore, resetFakes, settle } from '../startScreen/__tests__/startHarness';

/**
 * The stack is reset to Start before its first route is read, since the screen has to be rendered
 * with that route. The settle afterwards lets the region list arrive; the store is returned for
 * checks on the navigation and the settings.
 */
async function showStart(locale: Locale = 'en') {
  const { store } = makeStore(locale);
  store.dispatch(resetTo('Start'));
  const route = store.getState().nav.routes[0];
  render(
    <Provider store={store}>
      <StartScreen navigation={makeNavigation(route, store.dispatch)} />
    </Provider>,
  );
  await act(settle);
  return store;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(settle);
}

/**
 * The order matters: Next without the tick opens the consent message instead of the guide. The
 * consent row is a toggle, so a test that has already ticked it must not call this.
 */
async function openGuide() {
  await press('start-consent-row');
  await press('start-next-button');
}

beforeEach(() => {
  jest.useFakeTimers();
  resetFakes();
  // Default answers for the tests below. A test that needs a different region answer resets the
  // fake first.
  fakeHttp.on('/api/getCountry/', { json: { result: 1, list: COUNTRIES } });
  fakeHttp.on('/api/rule/rule.php', { json: { result: 1, list: { result: '<p>Rule one.</p>' } } });
});

afterEach(() => jest.useRealTimers());

describe('start screen', () => {
  // The row for zh expects "Japan": only the Japanese locale gets the Japanese region name.
  it.each<[Locale, string]>([
    ['ja', '日本'],
    ['en', 'Japan'],
    ['zh', 'Japan'],
  ])('in %s lists the regions and shows the first one, %s, as chosen', async (locale, first) => {
    const store = await showStart(locale);
    expect(fakePicker.labels()[0]).toBe(first);
    expect(screen.getByTestId('start-region-picker-selected')).toHaveTextContent(first);
    expect(screen.getByText(StartStrings.in(locale, 'thanks'))).toBeTruthy();
    expect(store.getState().appSettings.bgmName).toBe('Title');
  });

  it('shows an empty drop-down and ignores Next until the list arrives', async () => {
    // Drops the answers registered in beforeEach, so that the request for the regions stays
    // pending for the whole test.
    fakeHttp.reset();
    fakeHttp.on('/api/getCountry/', { pending: true });
    await showStart();
    expect(fakePicker.labels()).toEqual([]);
    // This ticks the consent as well, so the missing guide can only be due to the missing list.
    // The check on the dialog frame shows that Next raises no message either.
    await openGuide();
    expect(screen.queryByTestId('guide-dialog')).toBeNull();
    expect(screen.queryByTestId('dialog-frame')).toBeNull();
  });

  it('Next with the box unticked shows the consent text; OK closes it and the box stays unticked', async () => {
    await showStart();
    await press('start-next-button');
    expect(screen.getByTestId('dialog-body')).toHaveTextContent(StartStrings.in('en', 'notAcceptTerms'));
    await press('dialog-normal-button');
    expect(screen.queryByTestId('dialog-body')).toBeNull();
    // Closing the message must not count as agreeing, so the row is checked both by its state and
    // by its unticked picture.
    expect(screen.getByTestId('start-consent-row')).not.toBeChecked();
    expect(screen.getByTestId('start-consent-unchecked')).toBeTruthy();
  });

  it('the terms open from their button and close with Close, the consent untouched', async () => {
    await showStart();
    await press('start-consent-row');
    await press('start-terms-button');
    expect(screen.getByTestId('terms-dialog')).toBeTruthy();
    expect(screen.getByTestId('terms-html')).toHaveTextContent('<p>Rule one.</p>');
    await press('terms-close-button');
    expect(screen.queryByTestId('terms-dialog')).toBeNull();
    expect(screen.getByTestId('start-consent-checked')).toBeTruthy();
    // The whole list is compared, so an additional, missing or reordered effect fails the test.
    expect(effects()).toEqual(['Next', 'Next', 'Balloon', 'Back']);
  });
});

describe('guide', () => {
  it('Next moves one page; the last page turns the button into Start!; swiping back turns it into Next', async () => {
    await showStart();
    await openGuide();
    expect(screen.getByTestId('guide-dialog')).toBeTruthy();
    for (const n of [1, 2, 3]) expect(screen.getByTestId(`guide-page-${n}`)).toBeTruthy();
    expect(screen.getByText(StartStrings.in('en', 'startGuide1Title'))).toBeTruthy();

    await press('guide-next-button');
    // The pager counts from 0 while the test ids count from 1, so current() being 1 means
    // guide-page-2.
    expect(fakePager.current()).toBe(1);
    expect(screen.getByTestId('guide-next-button')).toBeTruthy();
    await press('guide-next-button');
    expect(fakePager.current()).toBe(2);
    expect(screen.queryByTestId('guide-next-button')).toBeNull();
    expect(screen.getByTestId('guide-start-button')).toHaveTextContent('Start!');

    // These two swipes and the two presses above make four settled pages, which is why the last
    // check looks at four effects and leaves out those played while opening the guide.
    act(() => fakePager.swipeTo(1));
    expect(screen.getByTestId('guide-next-button')).toHaveTextContent('Next');
    act(() => fakePager.swipeTo(2));
    expect(screen.getByTestId('guide-start-button')).toBeTruthy();
    // Each settled page sounds "Next" through the start screen.
    expect(effects().slice(-4)).toEqual(['Next', 'Next', 'Next', 'Next']);
  });

  it('Next never wraps past the last page', async () => {
    await showStart();
    await openGuide();
    act(() => fakePager.swipeTo(2));
    // The last index is 2, so a swipe to 5 must leave the pager where it is and the Start! button
    // in place.
    act(() => fakePager.swipeTo(5));
    expect(fakePager.current()).toBe(2);
    expect(screen.getByTestId('guide-start-button')).toBeTruthy();
  });

  it('Start! stores the chosen region and resets the stack to Login', async () => {
    const store = await showStart();
    // The option is chosen before the guide opens, and index 2 is not the preselected first entry,
    // so the stored "USA" proves that the choice was used and not the default.
    fireEvent.press(screen.getByTestId('start-region-picker-option-2'));
    await openGuide();
    act(() => fakePager.swipeTo(2));
    await press('guide-start-button');
    expect(fakeStorage.data.get('selectCountry')).toBe('USA');
    expect(store.getState().nav.routes.map((r) => [r.routeName, r.params])).toEqual([['Login', undefined]]);
    expect(effects().slice(-1)).toEqual(['Deside']);
  });

  it('a storage error keeps the guide open on its last page', async () => {
    const store = await showStart();
    await openGuide();
    act(() => fakePager.swipeTo(2));
    // Armed only once the guide is open, so that the write caused by the start button is the one
    // that fails. The route must stay Start and the button must remain, which leaves the user able
    // to press again.
    fakeStorage.failNext('setItem');
    await press('guide-start-button');
    expect(store.getState().nav.routes[0].routeName).toBe('Start');
    expect(screen.getByTestId('guide-start-button')).toBeTruthy();
  });

  // Each row names the platform, the storage keys left and the credential entries left. On ios the
  // Apple flag, userInfo and both credential entries go, and only AutoGoogleLogin stays; on
  // android AutoGoogleLogin alone goes.
  it.each([
    ['ios', ['AutoGoogleLogin'], []],
    ['android', ['AutoAppleIdLogin', 'userInfo'], ['appleId', 'signIn']],
  ] as const)(
    'opening it on %s forgets the stored sign-in of that platform',
    async (os, keysLeft, entriesLeft) => {
      fakeDevice.set({ os });
      fakeStorage.reset({ AutoAppleIdLogin: 'Enable', userInfo: '{"user":"a"}', AutoGoogleLogin: 'Enable' });
      fakeCredentials.reset({
        signIn: { username: 'aki@korvu.test', password: 'Korvu-1234' },
        appleId: { username: 'apple', password: '{"user":"a"}' },
      });
      await showStart();
      // All three keys are still there after the screen has been shown, so the removal belongs to
      // opening the guide and not to mounting the screen.
      expect(fakeStorage.data.size).toBe(3);
      await openGuide();
      expect([...fakeStorage.data.keys()].sort()).toEqual(keysLeft);
      expect([...fakeCredentials.entries.keys()].sort()).toEqual(entriesLeft);
    },
  );
});

/*
 * Checks the splash screen against a real store and a faked version service. One test follows the
 * passed check from an empty screen to the picture and on to the next route; the other follows a
 * version dialog that has to wait for the window size. Each test registers its HTTP answer before
 * rendering, then calls settle so that the answer is processed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../../app/store/actionTypes';
import { makeNavigation } from '../../../app/navigation';
import { createAppStore, type AppStore } from '../../../app/store';
import { fakeHttp } from '../../../platform/http/fake';
import { SplashScreen } from '../SplashScreen';
import { flush, resetFakes, useSplashTimers } from '../splashScreen/__tests__/harness';

beforeEach(() => {
  useSplashTimers();
  resetFakes();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The route is read from the store once, before rendering, and the navigation object built on it
 * dispatches to that same store, so tests can read the resulting routes from the store afterwards.
 */
function renderSplash(store: AppStore) {
  const route = store.getState().nav.routes[0];
  return render(
    <Provider store={store}>
      <SplashScreen navigation={makeNavigation(route, store.dispatch)} />
    </Provider>,
  );
}

const measured = { vertical: 667, horizontal: 375, origHorizontal: 375 };

/**
 * Flushing inside act lets React apply the state changes that the pending promises cause before
 * anything is asserted.
 */
async function settle() {
  await act(async () => {
    await flush();
    await flush();
  });
}

it('shows the splash picture and the touch area once the version check has passed; a tap moves on', async () => {
  fakeHttp.on('/api/latest.php', { json: { status: 0 } });
  const store = createAppStore();
  store.dispatch({ type: ActionTypes.SetWindowSize, value: measured });
  renderSplash(store);
  // Asserted before settle, while the version answer is still unprocessed: neither a picture nor a
  // tap target may exist yet.
  expect(screen.queryByTestId('splash-touch')).toBeNull();
  expect(screen.queryByTestId('splash-picture')).toBeNull();
  await settle();

  const picture = StyleSheet.flatten(screen.getByTestId('splash-picture').props.style);
  expect(picture.width).toBeCloseTo(2.4 * 375);
  expect(picture.height).toBeCloseTo((2.4 * 375 * 640) / 1136);

  fireEvent.press(screen.getByTestId('splash-touch'));
  await settle();
  // The whole route list is compared, so the splash must be gone from the stack and not merely
  // covered.
  expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['Start']);
});

it('keeps a dialog waiting until the window has been measured', async () => {
  fakeHttp.on('/api/latest.php', { json: { status: 1, force: 1 } });
  const store = createAppStore();
  renderSplash(store);
  await settle();
  // The answer has been processed by now, but no window size was dispatched, so the dialog's
  // button must not be on screen yet.
  expect(screen.queryByText('Upgrade')).toBeNull();

  act(() => {
    store.dispatch({ type: ActionTypes.SetWindowSize, value: measured });
  });
  expect(screen.getByText('The new version is available.\nPlease upgrade from the store.')).toBeTruthy();
  expect(screen.getByText('Upgrade')).toBeTruthy();
  // With this answer the touch area stays away even after measuring, so a tap beside the dialog
  // cannot move on.
  expect(screen.queryByTestId('splash-touch')).toBeNull();
});

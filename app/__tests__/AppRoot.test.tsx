/*
 * Mounts the whole AppRoot in a real store and watches it through the shared platform fakes, which
 * it reaches without being handed them. Each test follows one life of the root: mounting measures
 * the screen and starts the services, then store changes, a key press or a dialog act on it, and
 * unmounting runs the controller's stop. Fakes and the test handle live outside the tree, so they
 * are reset before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { fakeAttribution } from '../../platform/attribution/fake';
import { fakeAudio } from '../../platform/audio/fake';
import { fakeDevice } from '../../platform/device/fake';
import { fakeCommonModule } from '../../platform/native-modules/fake';
import { AppRoot } from '../AppRoot';
import { createAppStore } from '../store';
import { testOverlay } from '../testOverlay';

beforeEach(() => {
  jest.useFakeTimers();
  fakeAttribution.reset();
  fakeAudio.reset();
  fakeDevice.reset();
  fakeCommonModule.reset();
  // Overlay reads the handle's value as its initial state, so a dialog left by one test would show
  // in the next.
  testOverlay.set(null);
});

afterEach(() => {
  jest.useRealTimers();
});

function mount(os: 'ios' | 'android', size: { width: number; height: number }) {
  fakeDevice.set({ os, screen: size });
  const store = createAppStore();
  const view = render(
    <Provider store={store}>
      <AppRoot />
    </Provider>,
  );
  return { store, view };
}

describe('AppRoot', () => {
  it('measures and starts attribution once, before the screens, and renders the navigator', () => {
    const { store, view } = mount('ios', { width: 414, height: 896 });
    const { windowSize, safeAreaViewForceInset } = store.getState().appSettings;
    expect(windowSize.horizontal).toBe(414);
    expect(windowSize.vertical).toBeCloseTo(809.93, 2);
    expect(safeAreaViewForceInset).toEqual({ top: 'always', bottom: 'never' });
    expect(fakeAttribution.configs).toEqual([
      { appToken: expect.any(String), environment: 'sandbox', logLevel: 'debug' },
    ]);
    expect(view.toJSON()).not.toBeNull();
    view.unmount();
    expect(fakeAttribution.unmounts).toBe(1);
  });

  it('on Android stores the window size when the notch size answers', () => {
    fakeCommonModule.notch = [40, 0, 800, 0];
    const { store, view } = mount('android', { width: 360, height: 760 });
    expect(store.getState().appSettings.windowSize.horizontal).toBe(-1);
    // The notch answer comes through a timer, so the size is still -1 right after mounting. The
    // numbers fit 40 of 800 scaled to a height of 760: 38 is taken off, which leaves 722.
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().appSettings.windowSize).toEqual({
      vertical: 722,
      horizontal: 360,
      origHorizontal: 360,
    });
    expect(fakeDevice.pressBack()).toBe(true);
    view.unmount();
    // Unmounting runs the layout effect's cleanup, so the root's back handler is gone and nobody
    // takes the key.
    expect(fakeDevice.pressBack()).toBe(false);
  });

  it('plays the music the store asks for', () => {
    const { store, view } = mount('ios', { width: 375, height: 812 });
    act(() => {
      store.dispatch({ type: 'PlayBGM', value: 'Title' });
    });
    fakeAudio.loadAll();
    expect(fakeAudio.playing()).toEqual(['bgmTitle']);
    view.unmount();
    expect(fakeAudio.playing()).toEqual([]);
  });

  it('shows the dialog of the test handle over the navigator (builds other than release)', () => {
    const { view } = mount('ios', { width: 375, height: 812 });
    // Overlay draws nothing while the horizontal size is negative; on iOS the size is stored
    // during mounting, so no timer has to run first.
    act(() => testOverlay.set({ title: 'KORVU', body: 'From the test', normalButton: { text: 'OK' } }));
    expect(screen.getByTestId('dialog-body')).toHaveTextContent('From the test');
    fireEvent.press(screen.getByTestId('dialog-normal-button'));
    expect(screen.queryByTestId('dialog-body')).toBeNull();
    expect(testOverlay.get()).toBeNull();
    view.unmount();
  });
});

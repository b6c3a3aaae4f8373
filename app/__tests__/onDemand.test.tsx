import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { AppText as Text } from '../../common/AppText';
import { Provider } from 'react-redux';
import { recordingStore } from '../../test/harness';
import { makeNavigation, type ScreenNavigation, type ScreenProps } from '../navigation';
import { onDemand } from '../onDemand';
import { preloadScreens, SCREENS } from '../screens';

/**
 * Probe reads only the route name, so the state alone is enough and the cast covers the rest.
 */
const navigation = { state: { key: 'k', routeName: 'Start' } } as unknown as ScreenNavigation;

function Probe({ navigation: nav }: ScreenProps) {
  return <Text testID="probe">{nav.state.routeName}</Text>;
}

function show(Screen: ComponentType<ScreenProps>) {
  return render(
    <Suspense fallback={<Text testID="waiting">waiting</Text>}>
      <Screen navigation={navigation} />
    </Suspense>,
  );
}

afterEach(() => {
  jest.useRealTimers();
});

describe('a screen on demand', () => {
  it('shows at once, without waiting, once its code has been preloaded', async () => {
    const load = jest.fn(() => Promise.resolve(Probe));
    const { Screen, preload } = onDemand(load);
    await preload();
    show(Screen);
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('probe')).toHaveTextContent('Start');
    await preload();
    // The second preload reuses the first result instead of calling the loader again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is blank until its code arrives when shown before any preload', async () => {
    let arrive: (screen: typeof Probe) => void = () => undefined;
    // Hands the promise's resolve function out to the test, which then decides when the code
    // arrives.
    const { Screen } = onDemand(() => new Promise((resolve) => (arrive = resolve)));
    show(Screen);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await act(async () => arrive(Probe));
    // (The tree as rendered: queries of RNTL lose their way in a tree that has just left Suspense.)
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('"probe"');
    expect(tree).not.toContain('"waiting"');
  });

  it('tries a failed fetch again until the code arrives', async () => {
    jest.useFakeTimers();
    let calls = 0;
    const { preload } = onDemand(() => {
      calls += 1;
      // Calls 1 and 2 fail and call 3 delivers, so the one promise from preload has to outlast two
      // failures.
      return calls < 3 ? Promise.reject(new Error('offline')) : Promise.resolve(Probe);
    });
    // Not awaited yet: the retries wait on the fake clock, which stands still until it is advanced
    // below.
    const loaded = preload();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await expect(loaded).resolves.toBe(Probe);
    expect(calls).toBe(3);
  });
});

describe('the screens of the routes', () => {
  it('are all there once preloaded: a screen shown after it renders at once', async () => {
    await preloadScreens();
    // Every route has its screen now: the movie screen, in a store, with its route's parameter.
    const { store } = recordingStore({ sid: 'S1', locale: 'en' });
    const movie = makeNavigation({ key: 'm', routeName: 'Movie', params: {} }, store.dispatch);
    render(
      <Provider store={store}>
        <Suspense fallback={<Text testID="waiting">waiting</Text>}>
          <SCREENS.Movie navigation={movie} />
        </Suspense>
      </Provider>,
    );
    // This is checked right after render with nothing awaited, so a screen that suspended even
    // briefly would fail here.
    expect(screen.queryByTestId('waiting')).toBeNull();
    expect(screen.getByTestId('movie-screen')).toBeTruthy();
  });
});

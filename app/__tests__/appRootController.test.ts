/*
 * Tests startAppRoot without React: each test starts a root on the fakes, checks what it set up
 * and stops it again. Covered are the attribution settings, the silenced log, the window size and
 * the back key, along with what stop takes back. The screen has to be set before the start,
 * because on iOS it is measured during that call.
 */
import { attribution, fakeAttribution } from '../../platform/attribution/fake';
import { audio, fakeAudio } from '../../platform/audio/fake';
import { device, fakeDevice } from '../../platform/device/fake';
import { CommonModule, fakeCommonModule } from '../../platform/native-modules/fake';
import { startAppRoot } from '../appRootController';
import { createAppStore } from '../store';

beforeEach(() => {
  fakeAudio.reset();
  fakeDevice.reset();
  fakeAttribution.reset();
  fakeCommonModule.reset();
});

function start(options: { env?: string; os?: 'ios' | 'android' } = {}) {
  fakeDevice.set({ os: options.os ?? 'ios', screen: { width: 375, height: 812 } });
  const store = createAppStore();
  const logger = { log: jest.fn() as (...args: unknown[]) => void, warn: jest.fn() };
  // Kept because the start swaps logger.log; the tests compare against this function to see the
  // swap and its undoing.
  const originalLog = logger.log;
  const root = startAppRoot({
    store,
    device,
    audio,
    attribution,
    commonModule: CommonModule,
    logger,
    env: options.env,
    appToken: 'apptoken1',
  });
  return { store, logger, originalLog, root };
}

describe('AppRoot start-up', () => {
  // Only release selects production and the info level; any other name tried here gets sandbox and
  // debug.
  it.each([
    ['release', 'production', 'info'],
    ['development', 'sandbox', 'debug'],
    ['staging', 'sandbox', 'debug'],
  ])('ENV %s starts the attribution SDK in %s with log level %s', (env, environment, logLevel) => {
    const { root } = start({ env });
    expect(fakeAttribution.configs).toEqual([{ appToken: 'apptoken1', environment, logLevel }]);
    root.stop();
  });

  it('switches ordinary logging off and leaves warnings alone', () => {
    const { logger, originalLog, root } = start();
    expect(logger.log).not.toBe(originalLog);
    logger.log('hidden');
    expect(originalLog).not.toHaveBeenCalled();
    logger.warn('shown');
    expect(logger.warn).toHaveBeenCalledWith('shown');
    root.stop();
  });

  // The iOS height loses 78 of its 812 points, hence 734, with no timer involved.
  it('stores the window size at once on iOS', () => {
    const { store, root } = start();
    expect(store.getState().appSettings.windowSize).toEqual({
      vertical: 734,
      horizontal: 375,
      origHorizontal: 375,
    });
    root.stop();
  });

  it('on Android stores the window size only once getNotchSize answers', () => {
    // Has to come before the start, which already schedules the notch answer.
    jest.useFakeTimers();
    // A first value of 0 takes nothing off, so the full height of 812 is stored.
    fakeCommonModule.notch = [0, 0, 812, 0];
    const { store, root } = start({ os: 'android' });
    expect(store.getState().appSettings.windowSize.horizontal).toBe(-1);
    jest.runAllTimers();
    expect(store.getState().appSettings.windowSize).toEqual({
      vertical: 812,
      horizontal: 375,
      origHorizontal: 375,
    });
    root.stop();
    jest.useRealTimers();
  });
});

describe('the back key', () => {
  // The newest handler is asked first, and true ends the search. One that answers false passes the
  // key on to the root's own handler, which takes it, so pressBack is true in every case here.
  it('is swallowed on Android; handlers registered later are asked first', () => {
    const { root } = start({ os: 'android' });
    expect(fakeDevice.pressBack()).toBe(true);
    const playScreen = jest.fn(() => true);
    const remove = device.onBackPress(playScreen);
    expect(fakeDevice.pressBack()).toBe(true);
    expect(playScreen).toHaveBeenCalledTimes(1);
    remove();
    const declining = jest.fn(() => false);
    device.onBackPress(declining);
    expect(fakeDevice.pressBack()).toBe(true);
    expect(declining).toHaveBeenCalledTimes(1);
    root.stop();
  });

  it('is not taken on iOS, and no longer after the root is removed', () => {
    const ios = start();
    expect(fakeDevice.backHandlers).toHaveLength(0);
    ios.root.stop();
    const android = start({ os: 'android' });
    android.root.stop();
    expect(fakeDevice.pressBack()).toBe(false);
  });
});

it('removal tells the attribution SDK and restores logging', () => {
  const { logger, originalLog, root } = start();
  root.stop();
  expect(fakeAttribution.unmounts).toBe(1);
  // Compares identity: stop must put back the very same function, not a wrapper around it.
  expect(logger.log).toBe(originalLog);
});

// The browser audio adapter against a stand-in of HTMLAudioElement (Jest has no DOM).
import { clearPlatformRecords, platformRecords } from '../../records';
import type * as WebAudio from '../index.web';

type Listener = () => void;

class FakeAudioElement {
  /**
   * Elements in creation order: all[0] belongs to the first createPlayer of a test, because the
   * adapter builds one element per player.
   */
  static all: FakeAudioElement[] = [];
  /** What the next play() answers. */
  static answer: () => Promise<void> = () => Promise.resolve();
  preload = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  paused = true;
  plays = 0;
  /**
   * src is kept as an attribute, so hasAttribute('src') turns false once release has removed it.
   */
  private attrs = new Map<string, string>();
  private listeners = new Map<string, Listener[]>();
  constructor() {
    FakeAudioElement.all.push(this);
  }
  set src(value: string) {
    this.attrs.set('src', value);
  }
  get src() {
    return this.attrs.get('src') ?? '';
  }
  hasAttribute(name: string) {
    return this.attrs.has(name);
  }
  removeAttribute(name: string) {
    this.attrs.delete(name);
  }
  load() {}
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string) {
    (this.listeners.get(type) ?? []).forEach((l) => l());
  }
  /**
   * The attempt is counted even when it is refused, while paused changes only after the promise
   * resolves, so tests flush before reading it. The empty rejection handler covers this side chain
   * alone; the caller still receives the rejected promise.
   */
  play() {
    this.plays += 1;
    const answer = FakeAudioElement.answer();
    answer.then(
      () => {
        this.paused = false;
      },
      () => {},
    );
    return answer;
  }
  pause() {
    this.paused = true;
  }
}

/**
 * Not emptied between tests: the adapter hooks the window once per module load, so clearing this
 * map would leave touch() without a listener in the second gesture test.
 */
const windowListeners = new Map<string, Listener[]>();
const g = globalThis as unknown as Record<string, unknown>;
g.Audio = FakeAudioElement;
g.window = {
  addEventListener: (type: string, l: Listener) =>
    windowListeners.set(type, [...(windowListeners.get(type) ?? []), l]),
};
// The query is there to show that it drops out when the adapter resolves the relative path: the
// result ends in /sound/bgmTitle.
g.document = { baseURI: 'https://localhost:8443/?os=ios' };

// Loaded after the globals above exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { audio, soundUrl } = require('../index.web') as typeof WebAudio;

/**
 * setImmediate fires after the pending promise callbacks, so the adapter's handlers on play() have
 * run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * The adapter tells this refusal by its name; another name, except AbortError, would end the play
 * with onEnd(false).
 */
const blocked = () =>
  Promise.reject(Object.assign(new Error('play() needs a gesture'), { name: 'NotAllowedError' }));
const calls = () => platformRecords('audio').map((r) => r.call);
const touch = () => (windowListeners.get('pointerdown') ?? []).forEach((l) => l());

beforeEach(() => {
  FakeAudioElement.all = [];
  FakeAudioElement.answer = () => Promise.resolve();
  clearPlatformRecords();
});

describe('browser audio', () => {
  it('finds the files of resource/sound/ under /sound/ and records the file of each player', () => {
    expect(soundUrl('bgmTitle')).toBe('https://localhost:8443/sound/bgmTitle');
    expect(soundUrl('seNext.wav')).toBe('https://localhost:8443/sound/seNext.wav');
    audio.createPlayer('bgmTitle', () => {});
    expect(FakeAudioElement.all[0].src).toBe('https://localhost:8443/sound/bgmTitle');
    // The id is matched loosely because the adapter's counter runs on through all tests of the
    // module.
    expect(platformRecords('audio')[0].args).toEqual([
      'bgmTitle',
      expect.any(Number),
      'https://localhost:8443/sound/bgmTitle',
    ]);
  });

  it('answers the load once, and play before it fails at once', () => {
    const onLoaded = jest.fn();
    const player = audio.createPlayer('jgLogin', onLoaded);
    const onEnd = jest.fn();
    // No canplay has come yet, so the callback gets false inside play() itself, without a flush.
    player.play(onEnd);
    expect(onEnd).toHaveBeenCalledWith(false);
    const el = FakeAudioElement.all[0];
    el.emit('canplay');
    // A second canplay finds the load already answered and must not call onLoaded again.
    el.emit('canplay');
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onLoaded).toHaveBeenCalledWith(null);
  });

  it('a refused play() is silent and starts on the first touch if the player still should play', async () => {
    FakeAudioElement.answer = blocked;
    const player = audio.createPlayer('bgmTitle', () => {});
    const el = FakeAudioElement.all[0];
    el.emit('canplay');
    const onEnd = jest.fn();
    player.play(onEnd);
    await flush();
    expect(calls()).toContain('playBlocked');
    expect(onEnd).not.toHaveBeenCalled();
    FakeAudioElement.answer = () => Promise.resolve();
    // The refused start is still waiting and the player still wants to play, so the touch runs it
    // again and plays goes from 1 to 2.
    touch();
    await flush();
    expect(el.plays).toBe(2);
    expect(el.paused).toBe(false);
    expect(calls()).toContain('playing');
  });

  it('a refused player that was paused or released meanwhile stays silent after the touch', async () => {
    FakeAudioElement.answer = blocked;
    const paused = audio.createPlayer('bgmTitle', () => {});
    const released = audio.createPlayer('jgLogin', () => {});
    FakeAudioElement.all.forEach((el) => el.emit('canplay'));
    paused.play();
    released.play();
    await flush();
    paused.pause();
    released.release();
    FakeAudioElement.answer = () => Promise.resolve();
    touch();
    await flush();
    // One refused attempt each: pause withdrew the wish to play and release marked the other
    // player as gone, so both waiting starts return before reaching the element.
    expect(FakeAudioElement.all.map((el) => el.plays)).toEqual([1, 1]);
  });

  it('ends with onEnd(true), loops endlessly through the element, and a media error is a failure', async () => {
    const player = audio.createPlayer('jgFanfare', () => {});
    const el = FakeAudioElement.all[0];
    el.emit('canplay');
    const onEnd = jest.fn();
    player.play(onEnd);
    await flush();
    el.emit('ended');
    expect(onEnd).toHaveBeenCalledWith(true);

    const loop = audio.createPlayer('bgmShop', () => {});
    const loopEl = FakeAudioElement.all[1];
    loopEl.emit('canplay');
    // A negative count sets the element's own loop flag; a positive one would be counted down on
    // each 'ended' instead.
    loop.setNumberOfLoops(-1);
    expect(loopEl.loop).toBe(true);
    const loopEnd = jest.fn();
    loop.play(loopEnd);
    await flush();
    // The load was answered before, so this error goes to the play's callback and not to onLoaded.
    loopEl.emit('error');
    expect(loopEnd).toHaveBeenCalledWith(false);
  });

  it('a file that cannot load answers with an error; release before the load answers too', () => {
    const missing = jest.fn();
    audio.createPlayer('nothing', missing);
    FakeAudioElement.all[0].emit('error');
    expect(missing).toHaveBeenCalledWith(expect.any(Error));
    const early = jest.fn();
    // Released while still loading, so the answer comes from release itself; the later canplay
    // finds the player gone and the count stays at 1.
    audio.createPlayer('bgmPlay', early).release();
    expect(early).toHaveBeenCalledWith(expect.any(Error));
    FakeAudioElement.all[1].emit('canplay');
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('volume, position and pause reach the element; release stops it and plays nothing more', async () => {
    const player = audio.createPlayer('bgmTitle', () => {});
    const el = FakeAudioElement.all[0];
    // Must come before the setters, which do nothing on a player that has not loaded.
    el.emit('canplay');
    player.setVolume(0.3);
    player.setCurrentTime(0);
    player.play();
    await flush();
    player.pause();
    expect([el.volume, el.currentTime, el.paused]).toEqual([0.3, 0, true]);
    player.release();
    expect(el.hasAttribute('src')).toBe(false);
    const onEnd = jest.fn();
    player.play(onEnd);
    expect(onEnd).toHaveBeenCalledWith(false);
  });
});

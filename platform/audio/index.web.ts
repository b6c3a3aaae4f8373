// Browser-only: the app's sounds as HTML audio elements. The build serves resource/sound/ at
// /sound/. Every call is recorded for the end-to-end tests' handle.
import { recordCall } from '../records';
import type { AudioContract, AudioPlayer } from './types';

/** The address of a sound file of resource/sound/ in the browser build. */
export function soundUrl(file: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(`sound/${encodeURIComponent(file)}`, base).href;
}

// Browsers refuse play() until the member has touched the page. Such players wait here and are
// started again by the first touch or key press, if they still should play by then.
const waitingForGesture = new Set<() => void>();
let gestureHooked = false;

function retryAfterGesture(start: () => void): void {
  waitingForGesture.add(start);
  if (gestureHooked || typeof window === 'undefined') return;
  gestureHooked = true;
  const retry = () => {
    const starts = [...waitingForGesture];
    waitingForGesture.clear();
    starts.forEach((s) => s());
  };
  window.addEventListener('pointerdown', retry, true);
  window.addEventListener('keydown', retry, true);
}

let nextId = 0;

export const audio: AudioContract = {
  createPlayer(file, onLoaded) {
    nextId += 1;
    const id = nextId;
    const record = (call: string, ...args: unknown[]) => recordCall('audio', call, file, id, ...args);
    record('create', soundUrl(file));

    const element = new Audio();
    element.preload = 'auto';
    let loaded = false;
    let answered = false;
    let gone = false; // reset or released
    let wantsToPlay = false;
    let loopsLeft = 0;
    let onEnd: ((success: boolean) => void) | undefined;

    const finish = (success: boolean) => {
      wantsToPlay = false;
      const callback = onEnd;
      onEnd = undefined;
      callback?.(success);
    };

    const start = () => {
      if (gone || !wantsToPlay) return;
      element.play().then(
        () => record('playing'),
        (error: unknown) => {
          const name = error instanceof Error ? error.name : '';
          if (name === 'NotAllowedError') {
            // Not a failure of the sound: the page has not been touched yet.
            record('playBlocked');
            retryAfterGesture(start);
          } else if (name !== 'AbortError') {
            // AbortError only means that a pause or release came first.
            record('playFailed', String(error));
            if (!gone) finish(false);
          }
        },
      );
    };

    element.addEventListener('canplay', () => {
      if (answered || gone) return;
      answered = true;
      loaded = true;
      record('loaded');
      onLoaded(null);
    });
    element.addEventListener('error', () => {
      if (gone) return;
      if (!answered) {
        answered = true;
        record('loadFailed');
        onLoaded(new Error(`cannot load ${file}`));
      } else if (wantsToPlay) {
        record('playFailed', 'media error');
        finish(false);
      }
    });
    element.addEventListener('ended', () => {
      if (gone) return;
      if (loopsLeft > 0) {
        loopsLeft -= 1;
        element.currentTime = 0;
        start();
        return;
      }
      record('ended');
      finish(true);
    });

    const stop = () => {
      wantsToPlay = false;
      onEnd = undefined;
      element.pause();
    };

    const player: AudioPlayer = {
      play(callback) {
        record('play');
        if (!loaded || gone) {
          callback?.(false);
          return;
        }
        onEnd = callback;
        wantsToPlay = true;
        start();
      },
      pause() {
        record('pause');
        if (!loaded || gone) return;
        wantsToPlay = false;
        element.pause();
      },
      setVolume(volume) {
        record('setVolume', volume);
        if (!loaded || gone) return;
        element.volume = Math.min(1, Math.max(0, volume));
      },
      setNumberOfLoops(loops) {
        record('setNumberOfLoops', loops);
        if (!loaded || gone) return;
        element.loop = loops < 0;
        loopsLeft = loops > 0 ? loops : 0;
      },
      setCurrentTime(seconds) {
        record('setCurrentTime', seconds);
        if (!loaded || gone) return;
        element.currentTime = seconds;
      },
      reset() {
        record('reset');
        if (!loaded || gone) return;
        stop();
        gone = true;
      },
      release() {
        record('release');
        if (gone && !element.hasAttribute('src')) return;
        stop();
        gone = true;
        element.removeAttribute('src');
        element.load();
        if (!answered) {
          answered = true;
          onLoaded(new Error(`released before ${file} loaded`));
        }
      },
    };

    element.src = soundUrl(file);
    element.load();
    return player;
  },
};

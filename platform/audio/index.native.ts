// Phone version of the audio player: react-native-sound, files taken from the app bundle by name
// (on Android the library looks the name up, lower-cased and without extension, in res/raw).
import Sound from 'react-native-sound';
import type { AudioContract, AudioPlayer } from './types';

export const audio: AudioContract = {
  createPlayer(file, onLoaded) {
    let returned = false;
    let released = false;
    let early: Error | null | undefined;
    const answer = (error: Error | null) => {
      if (returned) onLoaded(error);
      else early = error;
    };
    const sound = new Sound(file, Sound.MAIN_BUNDLE, (error: unknown) => {
      if (released) {
        // The library ignores a release before the load; free the player now that it exists.
        sound.release();
        answer(new Error(`released before ${file} loaded`));
        return;
      }
      answer(error ? new Error(String(error)) : null);
    });
    returned = true;
    // The contract promises the answer after createPlayer has returned, never inside it.
    if (early !== undefined) {
      const error = early;
      queueMicrotask(() => onLoaded(error));
    }
    const player: AudioPlayer = {
      play: (onEnd) => {
        sound.play((success) => onEnd?.(success));
      },
      pause: () => {
        sound.pause();
      },
      setVolume: (volume) => {
        sound.setVolume(volume);
      },
      setNumberOfLoops: (loops) => {
        sound.setNumberOfLoops(loops);
      },
      setCurrentTime: (seconds) => {
        sound.setCurrentTime(seconds);
      },
      reset: () => {
        sound.reset();
      },
      release: () => {
        released = true;
        sound.release();
      },
    };
    return player;
  },
};

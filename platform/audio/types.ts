/**
 * One player for one of the app's sound files (resource/sound/). Like the phone libraries, a player
 * is usable only once its load has answered: until then every call is ignored, except `play`, which
 * reports a failure at once.
 */
export type AudioPlayer = {
  /** Plays from the current position; `onEnd(true)` at the end, `onEnd(false)` when playback fails. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  setVolume(volume: number): void;
  /** 0 = once, -1 = endless loop. */
  setNumberOfLoops(loops: number): void;
  setCurrentTime(seconds: number): void;
  /** Stops and forgets the loaded file; the player cannot play again. */
  reset(): void;
  /** Frees the player; no end callback follows. Before the load has answered, the load answers with an error. */
  release(): void;
};

export type AudioContract = {
  /**
   * Creates a player and starts loading `file` (a name in resource/sound/, e.g. "bgmTitle" or
   * "seNext.wav"); `onLoaded(null)` once playable, `onLoaded(error)` when it cannot be loaded.
   * It answers exactly once, always after `createPlayer` has returned.
   */
  createPlayer(file: string, onLoaded: (error: Error | null) => void): AudioPlayer;
};

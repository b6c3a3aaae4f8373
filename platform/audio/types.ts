/** One player for one of the app's sound files (resource/sound/). */
export type AudioPlayer = {
  /** Plays from the current position; `onEnd(true)` at the end, `onEnd(false)` when playback fails. */
  play(onEnd?: (success: boolean) => void): void;
  pause(): void;
  setVolume(volume: number): void;
  /** -1 = endless loop. */
  setNumberOfLoops(loops: number): void;
  setCurrentTime(seconds: number): void;
  reset(): void;
  release(): void;
};

export type AudioContract = {
  /** Creates a player and starts loading `file`; `onLoaded(null)` once playable, `onLoaded(error)` on failure. */
  createPlayer(file: string, onLoaded: (error: Error | null) => void): AudioPlayer;
};

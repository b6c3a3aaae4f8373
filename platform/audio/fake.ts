// Test fake of the audio player: records every player and every call; loads answer when told to.
import type { AudioContract, AudioPlayer } from './types';

export type FakePlayerState = 'loading' | 'loaded' | 'failed' | 'reset' | 'released';

export type FakePlayer = AudioPlayer & {
  id: number;
  file: string;
  state: FakePlayerState;
  playing: boolean;
  volume: number;
  loops: number;
  time: number;
  /** The end callback of the last play. */
  onEnd?: (success: boolean) => void;
  /** Answers the load: without an error the player becomes playable. */
  load(error?: Error): void;
  /** Plays to the end (true) or fails while playing (false). */
  end(success?: boolean): void;
};

export type FakeAudioCall = { id: number; file: string; call: string; args: unknown[] };

export const fakeAudio = {
  players: [] as FakePlayer[],
  calls: [] as FakeAudioCall[],
  /** Files whose load fails. */
  failing: new Set<string>(),
  reset() {
    fakeAudio.players = [];
    fakeAudio.calls = [];
    fakeAudio.failing = new Set();
  },
  /** Answers every load still pending (failing files with an error), in creation order. */
  loadAll() {
    for (const p of fakeAudio.players) {
      if (p.state === 'loading') {
        p.load(fakeAudio.failing.has(p.file) ? new Error(`cannot load ${p.file}`) : undefined);
      }
    }
  },
  playersOf(file: string): FakePlayer[] {
    return fakeAudio.players.filter((p) => p.file === file);
  },
  /** The last player created for a file. */
  last(file: string): FakePlayer | undefined {
    const all = fakeAudio.playersOf(file);
    return all[all.length - 1];
  },
  /** The calls as "file:call(args)" texts, e.g. "bgmTitle:setVolume(0.3)". */
  log(): string[] {
    return fakeAudio.calls.map(
      (c) => `${c.file}:${c.call}${c.args.length ? `(${c.args.map(String).join(',')})` : ''}`,
    );
  },
  /** Files of the players that are playing right now. */
  playing(): string[] {
    return fakeAudio.players.filter((p) => p.playing).map((p) => p.file);
  },
};

function createFakePlayer(file: string, onLoaded: (error: Error | null) => void): FakePlayer {
  const id = fakeAudio.players.length + 1;
  let answered = false;
  const record = (call: string, ...args: unknown[]) => fakeAudio.calls.push({ id, file, call, args });
  const usable = () => player.state === 'loaded';
  const answer = (error: Error | null) => {
    if (answered) return;
    answered = true;
    onLoaded(error);
  };
  const player: FakePlayer = {
    id,
    file,
    state: 'loading',
    playing: false,
    volume: 1,
    loops: 0,
    time: 0,
    load(error) {
      if (player.state !== 'loading') return;
      player.state = error ? 'failed' : 'loaded';
      answer(error ?? null);
    },
    end(success = true) {
      if (!player.playing) return;
      player.playing = false;
      if (success) player.time = 0;
      const callback = player.onEnd;
      player.onEnd = undefined;
      callback?.(success);
    },
    play(onEnd) {
      record('play');
      if (!usable()) {
        onEnd?.(false);
        return;
      }
      player.onEnd = onEnd;
      player.playing = true;
    },
    pause() {
      record('pause');
      if (usable()) player.playing = false;
    },
    setVolume(volume) {
      record('setVolume', volume);
      if (usable()) player.volume = volume;
    },
    setNumberOfLoops(loops) {
      record('setNumberOfLoops', loops);
      if (usable()) player.loops = loops;
    },
    setCurrentTime(seconds) {
      record('setCurrentTime', seconds);
      if (usable()) player.time = seconds;
    },
    reset() {
      record('reset');
      if (!usable()) return;
      player.playing = false;
      player.onEnd = undefined;
      player.state = 'reset';
    },
    release() {
      record('release');
      if (player.state === 'released') return;
      const wasLoading = player.state === 'loading';
      player.playing = false;
      player.onEnd = undefined;
      player.state = 'released';
      if (wasLoading) answer(new Error(`released before ${file} loaded`));
    },
  };
  return player;
}

export const audio: AudioContract = {
  createPlayer(file, onLoaded) {
    const player = createFakePlayer(file, onLoaded);
    fakeAudio.players.push(player);
    fakeAudio.calls.push({ id: player.id, file, call: 'create', args: [] });
    return player;
  },
};

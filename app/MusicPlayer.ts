// The app's background music, jingles and looping sounds, requested by name through the store and
// played here. AppRoot hands every store change to `onSettingsChange`.
import type { AudioContract, AudioPlayer } from '../platform/audio/types';
import type { AppStateName } from '../platform/device/types';
import { isKeyOf } from '../common/types';
import { ActionTypes } from './store/actionTypes';
import { BGM_FILES, JINGLE_FILES, JINGLE_PAUSE, LOOP_SE_FILES } from './store/musicNames';
import type { AppSettingsState } from './store/reducers/appSettings';
import type { AppDispatch } from './store';

/** The music's volume while a jingle plays over it. */
export const DUCKED_VOLUME = 0.3;

export type MusicSettings = Pick<AppSettingsState, 'sound' | 'bgmName' | 'jingleName' | 'loopSEName'>;

/** The file of a name, or undefined for "" and for a name the table lacks (the store may hold any text). */
function fileOf<T extends Record<string, string>>(table: T, name: string): string | undefined {
  return isKeyOf(table, name) ? table[name] : undefined;
}

export class MusicPlayer {
  bgm: AudioPlayer | null = null;
  jingle: AudioPlayer | null = null;
  loopSE: AudioPlayer | null = null;

  constructor(
    private readonly audio: AudioContract,
    private readonly dispatch: AppDispatch,
    private readonly settings: () => MusicSettings,
  ) {
    this.bgmPlayFunc = this.bgmPlayFunc.bind(this);
    this.jinglePlayFunc = this.jinglePlayFunc.bind(this);
    this.loopSEPlayFunc = this.loopSEPlayFunc.bind(this);
    this.switchBGM = this.switchBGM.bind(this);
  }

  /** Compares the settings before (P) and after (C) one store change, in this order. */
  onSettingsChange(P: MusicSettings, C: MusicSettings): void {
    this.soundSwitchStep(P, C);
    this.musicStep(P, C);
    this.jingleStep(P, C);
    this.loopStep(P, C);
  }

  private soundSwitchStep(P: MusicSettings, C: MusicSettings): void {
    if (!this.bgm || C.bgmName === '' || P.sound === C.sound) return;
    if (C.sound) {
      this.bgm.play(this.endCallback(this.bgm, this.bgmPlayFunc));
      this.bgm.setCurrentTime(0);
      return;
    }
    this.bgm.pause();
    if (P.jingleName !== '' && this.jingle) this.endJingle(false);
    if (P.loopSEName !== '' && this.loopSE) {
      this.loopSE.release();
      this.loopSE = null;
    }
  }

  private musicStep(P: MusicSettings, C: MusicSettings): void {
    if (P.bgmName === C.bgmName) return;
    if (P.bgmName !== '' && this.bgm) {
      this.bgm.release();
      this.bgm = null;
    }
    const file = fileOf(BGM_FILES, C.bgmName);
    if (file === undefined) return;
    const player = this.audio.createPlayer(file, (error) => {
      if (error || !this.isCurrent(player, 'bgm')) return;
      // The switch and the jingle as they stand now: either may have changed while it loaded.
      const now = this.settings();
      if (now.jingleName !== '') player.setVolume(DUCKED_VOLUME);
      player.setNumberOfLoops(-1);
      if (now.sound) player.play(this.endCallback(player, this.bgmPlayFunc));
    });
    this.bgm = player;
  }

  private jingleStep(P: MusicSettings, C: MusicSettings): void {
    if (C.jingleName === '' || C.jingleName === P.jingleName) return;
    if (!P.sound) {
      // With the sound off a jingle never plays; clearing the name lets it be requested again.
      this.clearJingleName();
      return;
    }
    if (C.jingleName === JINGLE_PAUSE) {
      this.endJingle(false);
      return;
    }
    if (P.jingleName !== '' && this.jingle) {
      this.jingle.release();
      this.jingle = null;
    }
    const file = fileOf(JINGLE_FILES, C.jingleName);
    if (file === undefined) {
      // No such jingle: a name left behind would keep later music at the lowered volume.
      this.clearJingleName();
      return;
    }
    const player = this.audio.createPlayer(file, (error) => {
      if (!this.isCurrent(player, 'jingle')) return;
      if (error) {
        // A jingle that cannot load has ended before it began (music that loaded meanwhile was lowered).
        this.jingle = null;
        this.endJingle(false);
        return;
      }
      if (!this.settings().sound) {
        // Switched off while it loaded.
        this.endJingle(false);
        return;
      }
      this.bgm?.setVolume(DUCKED_VOLUME);
      player.play(this.endCallback(player, this.jinglePlayFunc));
    });
    this.jingle = player;
  }

  private loopStep(P: MusicSettings, C: MusicSettings): void {
    if (P.loopSEName === C.loopSEName) return;
    if (P.loopSEName !== '' && this.loopSE) {
      this.loopSE.release();
      this.loopSE = null;
    }
    const file = fileOf(LOOP_SE_FILES, C.loopSEName);
    if (file === undefined) return;
    const player = this.audio.createPlayer(file, (error) => {
      if (error || !this.isCurrent(player, 'loopSE')) return;
      player.setNumberOfLoops(-1);
      if (this.settings().sound) player.play(this.endCallback(player, this.loopSEPlayFunc));
    });
    this.loopSE = player;
  }

  /** Every way a jingle stops: music back to full volume, player gone, name cleared. */
  private endJingle(failed: boolean): void {
    this.bgm?.setVolume(1);
    if (this.jingle) {
      if (failed) this.jingle.reset();
      else this.jingle.release();
      this.jingle = null;
    }
    this.clearJingleName();
  }

  private clearJingleName(): void {
    this.dispatch({ type: ActionTypes.PlayJingle, value: '' });
  }

  /** End callback of the jingle: it played to its end or failed while playing. */
  jinglePlayFunc(success: boolean): void {
    this.endJingle(!success);
  }

  /** End callback of the endless music: acts only on a playback failure. */
  bgmPlayFunc(success: boolean): void {
    if (!success) this.bgm?.reset();
  }

  /** End callback of the endless looping sound: acts only on a playback failure. */
  loopSEPlayFunc(success: boolean): void {
    if (!success) this.loopSE?.reset();
  }

  /** App-state changes, only while the sound switch is on: pause in the background, resume when back. */
  switchBGM(state: AppStateName): void {
    const s = this.settings();
    if (!s.sound) return;
    const players: Array<[string, AudioPlayer | null, (success: boolean) => void]> = [
      [s.bgmName, this.bgm, this.bgmPlayFunc],
      [s.jingleName, this.jingle, this.jinglePlayFunc],
      [s.loopSEName, this.loopSE, this.loopSEPlayFunc],
    ];
    for (const [name, player, onEnd] of players) {
      if (name === '' || !player) continue;
      if (state === 'background') player.pause();
      else if (state === 'active') player.play(this.endCallback(player, onEnd));
    }
  }

  /** Releases every player (the root is gone). */
  releaseAll(): void {
    for (const player of [this.bgm, this.jingle, this.loopSE]) player?.release();
    this.bgm = null;
    this.jingle = null;
    this.loopSE = null;
  }

  private isCurrent(player: AudioPlayer, field: 'bgm' | 'jingle' | 'loopSE'): boolean {
    if (this[field] === player) return true;
    // Replaced while it was loading: it must not start next to its successor.
    player.release();
    return false;
  }

  /** End callbacks of a player that has since been replaced are ignored. */
  private endCallback(player: AudioPlayer, onEnd: (success: boolean) => void) {
    return (success: boolean) => {
      if (player === this.bgm || player === this.jingle || player === this.loopSE) onEnd(success);
    };
  }
}

// Sound effects by name: each call plays on a player of its own, so effects overlap freely.
import { audio } from '../platform/audio';

export const SOUND_EFFECT_FILES = {
  Next: 'seNext.wav',
  Back: 'seBack.wav',
  Deside: 'seDecide.wav',
  Balloon: 'seBalloon.wav',
  Notice: 'seNotice.wav',
  CountDown: 'seCountDown.wav',
  CountDownEnd: 'seCountDownEnd.wav',
  PlayStart: 'seStart.wav',
  Coin: 'seCoinChime.wav',
  PlayButtonDown: 'seButtonDown.wav',
  PlayButtonUp: 'seButtonUp.wav',
  AddKP: 'seAddKp.wav',
  AddTicket: 'seAddTicket.wav',
  Reward: 'seGet.wav',
} as const;

export type SoundEffectName = keyof typeof SOUND_EFFECT_FILES;

function fileOf(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(SOUND_EFFECT_FILES, name)
    ? SOUND_EFFECT_FILES[name as SoundEffectName]
    : undefined;
}

/** Plays one effect once, only while the sound switch is on; failures stay silent. */
export function SEPlay(name: SoundEffectName | string, sound: boolean): void {
  if (!sound) return;
  const file = fileOf(name);
  if (file === undefined) return;
  const player = audio.createPlayer(file, (error) => {
    if (error) {
      player.release();
      return;
    }
    player.play((success) => {
      if (success) player.release();
      else player.reset();
    });
  });
}

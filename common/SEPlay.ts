// Sound effects by name: each call plays on a player of its own, so effects overlap freely.
import { audio } from '../platform/audio';
import { isKeyOf } from './types';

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

export function isSoundEffectName(name: string): name is SoundEffectName {
  return isKeyOf(SOUND_EFFECT_FILES, name);
}

/**
 * Plays one effect once, only while the sound switch is on; failures stay silent. A name outside
 * the table does not compile, and from untyped code it plays nothing.
 */
export function SEPlay(name: SoundEffectName, sound: boolean): void {
  // The check stays for untyped callers, which may hand over any text.
  if (!sound || !isSoundEffectName(name)) return;
  const player = audio.createPlayer(SOUND_EFFECT_FILES[name], (error) => {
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

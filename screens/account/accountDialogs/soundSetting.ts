// The settings dialog's two switches: the sound, kept on the device, and the newsletter, kept by the
// service through my page.
import { ActionTypes } from '../../../app/store/actionTypes';
import type { AppDispatch } from '../../../app/store';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';

/** Writes the sound switch for the next start; a failing storage only loses it for later runs. */
export function saveSoundSettings(on: boolean): void {
  storage.setItem(StorageKeys.SoundSettings, on ? 'true' : 'false').catch(() => undefined);
}

export function changeSound(sound: boolean, dispatch: AppDispatch): void {
  const on = !sound;
  // Heard although the store still says off: the member hears that the sound is back.
  if (on) SEPlay('Next', true);
  dispatch({ type: ActionTypes.SetSound, value: on });
  saveSoundSettings(on);
}

export const newsletterOn = (flag: unknown): boolean => looseEquals(flag, '1');

/** The newsletter switch asks my page to send the opposite of the flag the store holds now. */
export function changeMelmaga(flag: unknown, sound: boolean, send: (on: boolean) => void): void {
  SEPlay('Next', sound);
  send(!newsletterOn(flag));
}

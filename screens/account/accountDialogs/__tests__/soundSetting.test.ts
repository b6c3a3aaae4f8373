/*
 * Checks the sound switch and the newsletter switch by calling their functions directly. A sound
 * change is followed through three effects: the dispatched action, the stored text and the sound
 * played. Storage and audio are fakes reset before each test, and a flush lets the asynchronous
 * part finish.
 */
import { ActionTypes } from '../../../../app/store/actionTypes';
import type { AppDispatch } from '../../../../app/store';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeStorage } from '../../../../platform/storage/fake';
import { changeMelmaga, changeSound, newsletterOn } from '../soundSetting';

const flush = () => new Promise((resolve) => setImmediate(resolve));

function played(): number {
  return fakeAudio.playersOf('seNext.wav').length;
}

beforeEach(() => {
  fakeAudio.reset();
  fakeStorage.reset();
});

// The new setting decides about the sound: switching on plays it once, switching off plays
// nothing. The setting is stored as text, not as a boolean.
it.each([
  [false, true, 'true', 1],
  [true, false, 'false', 0],
])('sound %p switches to %p, stores %s and plays "Next" %i time(s)', async (from, to, stored, next) => {
  const actions: unknown[] = [];
  changeSound(from, ((a: unknown) => actions.push(a)) as AppDispatch);
  await flush();
  expect(actions).toEqual([{ type: ActionTypes.SetSound, value: to }]);
  expect(fakeStorage.snapshot().SoundSettings).toBe(stored);
  expect(played()).toBe(next);
});

it('a failing storage still switches the sound for this run', async () => {
  // The write fails, yet the action must still be dispatched once.
  fakeStorage.failNext('setItem');
  const actions: unknown[] = [];
  changeSound(true, ((a: unknown) => actions.push(a)) as AppDispatch);
  await flush();
  expect(actions).toHaveLength(1);
});

// The flag may be a number, a text or null. The text '0' must read as off although it is truthy,
// and a tap asks for the opposite.
it.each([
  [1, true, false],
  ['1', true, false],
  ['0', false, true],
  [null, false, true],
])('newsletter flag %p is on: %p; a tap asks for %p', (flag, on, asked) => {
  expect(newsletterOn(flag)).toBe(on);
  const send = jest.fn();
  changeMelmaga(flag, false, send);
  expect(send).toHaveBeenCalledWith(asked);
});

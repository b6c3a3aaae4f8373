// The daily counter of rewarded videos: at most five a local calendar day. The day is compared only
// when the lobby is built; the login bonus dialog raises the count.
import { ActionTypes } from '../../../app/store/actionTypes';
import type { AppDispatch } from '../../../app/store';
import { storage } from '../../../platform/storage';
import type { StorageKey } from '../../../platform/storage/types';

export const REWARD_COUNT_KEY: StorageKey = 'getRewardCount';
export const REWARD_DATE_KEY: StorageKey = 'todaysDate';
export const REWARDS_PER_DAY = 5;

const two = (n: number) => String(n).padStart(2, '0');

/** Today's local date as YYYY/MM/DD. */
export function getToday(now: Date = new Date()): string {
  return `${now.getFullYear()}/${two(now.getMonth() + 1)}/${two(now.getDate())}`;
}

async function read(key: StorageKey): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

function countOf(text: string | null): number | null {
  if (text === null) return null;
  try {
    const n: unknown = JSON.parse(text);
    return typeof n === 'number' && Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

export async function updateRewardBtnFlg(dispatch: AppDispatch): Promise<void> {
  const count = countOf(await read(REWARD_COUNT_KEY));
  const storedDate = await read(REWARD_DATE_KEY);
  const today = getToday();
  if (storedDate !== today) {
    storage.setItem(REWARD_DATE_KEY, today).catch(() => undefined);
    dispatch({ type: ActionTypes.DisplayRewardBtn, value: true });
    dispatch({ type: ActionTypes.UpdateRewardNum, value: 0 });
    storage.removeItem(REWARD_COUNT_KEY).catch(() => undefined);
    return;
  }
  dispatch({ type: ActionTypes.UpdateRewardNum, value: count ?? 0 });
  dispatch({ type: ActionTypes.DisplayRewardBtn, value: (count ?? 0) < REWARDS_PER_DAY });
}

/** One more video watched today: the count is raised and stored; the fifth hides the button. */
export function raiseRewardCount(dispatch: AppDispatch, current: number): void {
  const n = current + 1;
  dispatch({ type: ActionTypes.UpdateRewardNum, value: n });
  storage.setItem(REWARD_COUNT_KEY, JSON.stringify(n)).catch(() => undefined);
  if (n >= REWARDS_PER_DAY) dispatch({ type: ActionTypes.DisplayRewardBtn, value: false });
}

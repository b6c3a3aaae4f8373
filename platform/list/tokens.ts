import type { ListToken } from './types';

/** The indices of the items a list reports on screen, in order; the phone's list may give an item none. */
export function viewableIndices<T>(tokens: readonly ListToken<T>[]): number[] {
  return tokens
    .map((token) => token.index)
    .filter((index): index is number => index !== null)
    .sort((a, b) => a - b);
}

// Test fake of the turned view's touch following: records which views follow and which stopped.
import type { TurnedViewContract } from './types';

export const fakeTurnedView = {
  following: 0,
  reset() {
    fakeTurnedView.following = 0;
  },
};

export const turnedView: TurnedViewContract = {
  followTouches() {
    fakeTurnedView.following += 1;
    return () => {
      fakeTurnedView.following -= 1;
    };
  },
};

// Phone version: a phone turns the screen itself, so its touches already follow the layout.
import type { TurnedViewContract } from './types';

export const turnedView: TurnedViewContract = {
  followTouches() {
    return () => {};
  },
};

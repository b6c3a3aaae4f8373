// Test fake of rewarded video ads: a test plays the ad's part through `fakeRewardedAds.current`.
import type { RewardedAdHandlers, RewardedAdsContract } from './types';

type Request = { unitId: string; handlers: RewardedAdHandlers; stopped: boolean };

export const fakeRewardedAds = {
  requests: [] as Request[],
  reset() {
    fakeRewardedAds.requests = [];
  },
  /** The last request; its handlers are called only while it has not been stopped. */
  get current(): RewardedAdHandlers {
    const last = fakeRewardedAds.requests[fakeRewardedAds.requests.length - 1];
    if (!last) throw new Error('no ad was requested');
    const guard = (name: keyof RewardedAdHandlers) => (): void => {
      if (!last.stopped) last.handlers[name]();
    };
    return {
      onOpened: guard('onOpened'),
      onEarned: guard('onEarned'),
      onClosed: guard('onClosed'),
      onFailed: guard('onFailed'),
    };
  },
  /** The whole happy road of one ad: opened, watched to the end, closed. */
  watchToEnd() {
    const ad = fakeRewardedAds.current;
    ad.onOpened();
    ad.onEarned();
    ad.onClosed();
  },
};

export const rewardedAds: RewardedAdsContract = {
  requestAndShow(unitId, handlers) {
    const request: Request = { unitId, handlers, stopped: false };
    fakeRewardedAds.requests.push(request);
    return () => {
      request.stopped = true;
    };
  },
};

// Phone version: rewarded video ads of the mobile ads SDK.
// The SDK's index brings every ad format, its hooks and pools and the consent framework with it (about
// 160 KB of the phone bundle, which has no tree shaking); the rewarded ad is the one format the app
// shows, so it is imported from the SDK's own source files (resolved apart in metro.config.js).
import { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
import { RewardedAd } from 'react-native-google-mobile-ads/src/ads/RewardedAd';
import { RewardedAdEventType } from 'react-native-google-mobile-ads/src/RewardedAdEventType';
import type { RewardedAdsContract } from './types';

export const rewardedAds: RewardedAdsContract = {
  requestAndShow(unitId, handlers) {
    let live = true;
    let opened = false;
    let finished = false;
    const ad = RewardedAd.createForAdRequest(unitId);
    const finish = (ended: () => void) => {
      if (finished) return;
      finished = true;
      ad.removeAllListeners();
      if (live) ended();
    };
    ad.addAdEventListener(RewardedAdEventType.LOADED, () => {
      ad.show().catch(() => finish(handlers.onFailed));
    });
    ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, () => {
      if (live) handlers.onEarned();
    });
    ad.addAdEventListener(AdEventType.OPENED, () => {
      opened = true;
      if (live) handlers.onOpened();
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => finish(handlers.onClosed));
    // An error before the ad opened means there is no ad; after it, the ad has ended.
    ad.addAdEventListener(AdEventType.ERROR, () => finish(opened ? handlers.onClosed : handlers.onFailed));
    ad.load();
    return () => {
      live = false;
    };
  },
};

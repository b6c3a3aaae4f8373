// The product rule of how members pay for points, decided here once: on Android through the
// service's payment pages, which hand the purchase to Google Play billing (`BuyPointModule`); on
// iOS straight through the App Store, with no page.
import { device } from '../platform/device';
import type { OSName } from '../platform/device/types';

export type PurchaseRoad = 'paymentPage' | 'appStore';

export function purchaseRoad(os: OSName = device.os()): PurchaseRoad {
  return os === 'ios' ? 'appStore' : 'paymentPage';
}

// The product rule of how members sign in, decided here once: Google on Android, mail (with the
// remembered keychain entry and the Apple ID record) on iOS.
import { device } from '../../platform/device';
import type { OSName } from '../../platform/device/types';

export type SignInRoad = 'google' | 'mail';

export function signInRoad(os: OSName = device.os()): SignInRoad {
  return os === 'android' ? 'google' : 'mail';
}

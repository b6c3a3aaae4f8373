// Phones: the offerwall SDK's React Native package. Its placement events arrive on an emitter of
// the placement object; each answer here waits for the event that ends the step.
// eslint-disable-next-line import-x/no-unresolved -- the package's main names a build it does not ship; Metro reads its "react-native" sources, the types are ours (types/)
import { Tapjoy, TJPlacement } from 'tapjoy-react-native-sdk';
import { device } from '../device';
import type { OfferwallContract } from './types';

const dismissHandlers = new Set<() => void>();
let placement: TJPlacement | null = null;

function once(p: TJPlacement, ok: string, fail: string | null): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (answer: boolean) => {
      p.removeAllListeners(ok);
      if (fail) p.removeAllListeners(fail);
      resolve(answer);
    };
    p.once(ok, () => done(true));
    if (fail) p.once(fail, () => done(false));
  });
}

export const offerwall: OfferwallContract = {
  async initialise(keys) {
    const key = device.os() === 'ios' ? keys.iosKey : keys.androidKey;
    try {
      // The SDK's own module is untyped: its answer is read as a flag.
      const answer: unknown = await Tapjoy.connect(key, { TJC_OPTION_ENABLE_LOGGING: keys.debug });
      return answer !== false;
    } catch {
      return false;
    }
  },
  async setUserId(userId) {
    await Tapjoy.setUserID(userId);
  },
  addPlacement(name) {
    placement = new TJPlacement(name);
    placement.on(TJPlacement.CONTENT_DID_DISAPPEAR, () => [...dismissHandlers].forEach((h) => h()));
    return Promise.resolve(true);
  },
  requestContent() {
    const p = placement;
    if (p === null) return Promise.resolve(false);
    const answer = once(p, TJPlacement.CONTENT_IS_READY, TJPlacement.REQUEST_DID_FAIL);
    p.requestContent();
    return answer;
  },
  show() {
    const p = placement;
    if (p === null || !p.isContentReady()) return Promise.resolve(false);
    const answer = once(p, TJPlacement.CONTENT_DID_APPEAR, null);
    p.showContent();
    return answer;
  },
  onDismiss(handler) {
    dismissHandlers.add(handler);
    return () => {
      dismissHandlers.delete(handler);
    };
  },
};

// The start-up check for store purchases that finished while the app was away. Until the points
// shop registers them with the service, the check finds none and the chain goes straight on.
import type { ControllerHost } from '../common/ScreenController';

export type PurchaseCheckSteps = {
  /** The member refresh that follows registered purchases. */
  updateUserInfo: (then?: () => void) => void;
  /** The chain's next step. */
  next: () => void;
};

export function checkConsume(_host: ControllerHost, steps: PurchaseCheckSteps): void {
  steps.next();
}

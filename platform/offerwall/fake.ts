// Test fake of the offerwall: answers as set, records the calls, lets a test dismiss it.
import type { OfferwallContract } from './types';

/**
 * A Set holds the same function once, however often it is registered, and one unsubscribe removes
 * it.
 */
const dismissHandlers = new Set<() => void>();

export const fakeOfferwall = {
  calls: [] as string[],
  answers: { initialise: true, addPlacement: true, requestContent: true, show: true },
  reset() {
    fakeOfferwall.calls = [];
    // A new object, so a flag that one test turned to false is true again for the next.
    fakeOfferwall.answers = { initialise: true, addPlacement: true, requestContent: true, show: true };
    dismissHandlers.clear();
  },
  dismiss() {
    // Runs over a copy, so handlers that subscribe or unsubscribe meanwhile do not change this
    // round.
    [...dismissHandlers].forEach((h) => h());
  },
  handlerCount: () => dismissHandlers.size,
};

export const offerwall: OfferwallContract = {
  initialise() {
    fakeOfferwall.calls.push('initialise');
    // The flag is read at the call; false resolves as a normal answer and does not reject.
    return Promise.resolve(fakeOfferwall.answers.initialise);
  },
  setUserId(id) {
    fakeOfferwall.calls.push(`setUserId:${id}`);
    return Promise.resolve();
  },
  addPlacement(name) {
    fakeOfferwall.calls.push(`addPlacement:${name}`);
    return Promise.resolve(fakeOfferwall.answers.addPlacement);
  },
  requestContent() {
    fakeOfferwall.calls.push('requestContent');
    return Promise.resolve(fakeOfferwall.answers.requestContent);
  },
  show() {
    fakeOfferwall.calls.push('show');
    return Promise.resolve(fakeOfferwall.answers.show);
  },
  onDismiss(handler) {
    dismissHandlers.add(handler);
    return () => {
      dismissHandlers.delete(handler);
    };
  },
};

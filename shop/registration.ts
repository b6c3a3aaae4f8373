// Registering a store purchase with the service, and only then letting the store go of it: a Google
// Play purchase is consumed, an App Store transaction finished. A purchase the service has not
// accepted stays with the store and comes back at the next check, so no points are lost to a
// refusal. The shop's dialog and the start-up check after a sign-in both register through here;
// each keeps its own rules for what a refusal shows, how often it is sent again and what follows.
//
// A transport failure never reaches these answers: the caller's request function shows its retry
// dialog, and "Retry" sends the same registration again.
import type { Reply } from '../common/request';
import { isDone, looseEquals } from '../common/types';
import { appStore, BuyPointModule } from '../platform/billing';
import type { GooglePurchase } from '../platform/billing/types';

/** The caller's request function: the dialog host's, or the lobby's with its navigator. */
export type RegistrationSend = (
  path: string,
  params: Record<string, string>,
  onReply: (reply: Reply) => void,
) => void;

export const GOOGLE_REGISTRATION = '/api/doPayment/regist_google.php';
export const APP_STORE_REGISTRATION = '/api/doPayment/in-app-purchase.php';

/** The service's `code` for a Google Play order it registered on an earlier request. */
export const GOOGLE_REGISTERED_BEFORE = 4;
/** The service's `code` for an App Store receipt it registered on an earlier request. */
export const APP_STORE_REGISTERED_BEFORE = 3;

export type RegistrationAnswer = 'registered' | 'registeredBefore' | 'refused';

/**
 * Registered now or before: the store has been asked to consume the order, and its `consumeOk` or
 * `consumeError` event follows on a later turn of the event loop. Refused: nothing consumed. Each
 * answer carries the reply, whose `message` the caller may show.
 */
export type GoogleRegistration = { answer: RegistrationAnswer; reply: Reply };

/**
 * Registered now or before: the transaction is being finished, and `finished` tells whether the
 * store did (it never rejects). Refused: nothing finished.
 */
export type AppStoreRegistration =
  | { answer: 'registered' | 'registeredBefore'; reply: Reply; finished: Promise<boolean> }
  | { answer: 'refused'; reply: Reply };

/** The answer in a reply; `registeredBeforeCode` null: that code is a refusal like any other. */
export function registrationAnswer(reply: Reply, registeredBeforeCode: number | null): RegistrationAnswer {
  if (isDone(reply)) return 'registered';
  if (registeredBeforeCode !== null && looseEquals(reply.code, registeredBeforeCode)) {
    return 'registeredBefore';
  }
  return 'refused';
}

export type GoogleRegistrationRequest = {
  sid: string;
  /** The package the purchase is registered under (-1: none known). */
  packageId: number | string;
  purchase: GooglePurchase;
  /**
   * What "registered before" means to the caller: an order to consume like a registered one, or
   * a refusal like any other (then nothing is consumed).
   */
  registeredBefore: 'consume' | 'refusal';
};

export function registerGooglePurchase(
  send: RegistrationSend,
  request: GoogleRegistrationRequest,
  onAnswer: (registration: GoogleRegistration) => void,
): void {
  const { purchase } = request;
  send(
    GOOGLE_REGISTRATION,
    {
      sid: request.sid,
      id: String(request.packageId),
      order_id: purchase.orderId,
      receipt: purchase.receipt,
      signature: purchase.signature,
    },
    (reply) => {
      const before = request.registeredBefore === 'consume' ? GOOGLE_REGISTERED_BEFORE : null;
      const answer = registrationAnswer(reply, before);
      if (answer !== 'refused') BuyPointModule.consumeItems(purchase.orderId);
      onAnswer({ answer, reply });
    },
  );
}

export type AppStoreRegistrationRequest = {
  sid: string;
  /** The one-time value of a purchase made in the shop; a transaction left over has none. */
  nonce?: string;
  receipt: string;
  /** The transaction finished once the receipt is registered. */
  transactionId: string;
};

export function registerAppStoreReceipt(
  send: RegistrationSend,
  request: AppStoreRegistrationRequest,
  onAnswer: (registration: AppStoreRegistration) => void,
): void {
  const { sid, nonce, receipt } = request;
  const params: Record<string, string> = nonce === undefined ? { sid, receipt } : { sid, nonce, receipt };
  send(APP_STORE_REGISTRATION, params, (reply) => {
    const answer = registrationAnswer(reply, APP_STORE_REGISTERED_BEFORE);
    if (answer === 'refused') {
      onAnswer({ answer, reply });
      return;
    }
    const finished = appStore.finish(request.transactionId).then(
      () => true,
      () => false,
    );
    onAnswer({ answer, reply, finished });
  });
}

/** The app's App Store receipt, or null when it cannot be read. */
export async function readReceipt(): Promise<string | null> {
  try {
    return await appStore.readReceipt();
  } catch {
    return null;
  }
}

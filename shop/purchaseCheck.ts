// The start-up check for store purchases that were paid but not registered with the service (the
// app closed, a registration refused or lost): run once after each sign-in, before the login bonus.
// Android asks BuyPointModule for an owned purchase, registers it and consumes only that one; iOS
// registers the receipt for each purchased transaction and finishes it. A purchase the service does
// not accept stays with the store for the next sign-in.
import type { ControllerHost } from '../common/ScreenController';
import { messageDialog, refusalText, request, type Reply } from '../common/request';
import { appStore, BuyPointModule } from '../platform/billing';
import { readBillingMap, type GooglePurchase, type StoreTransaction } from '../platform/billing/types';
import { packageIdFor } from './packages';
import { PACKAGE_LIST } from './shopReplies';
import { PointChargeStrings } from './PointChargeStrings';
import { purchaseRoad } from './purchaseRoad';
import {
  readReceipt,
  registerAppStoreReceipt,
  registerGooglePurchase,
  type RegistrationSend,
} from './registration';

export type PurchaseCheckSteps = {
  /** The member refresh that follows registered purchases. */
  updateUserInfo: (then?: () => void) => void;
  /** The chain's next step. */
  next: () => void;
  /** Ends with the screen: the check's billing handlers go with it. */
  own?: (cleanup: () => void) => void;
};

/** Registrations of one transaction sent at most this many times more after its first refusal (iOS). */
export const IOS_RETRIES = 3;

/** What each lobby has done: the check runs once per lobby, and the iOS refusals count over its life. */
const lobbies = new WeakMap<ControllerHost, { ran: boolean; apiErrorCount: number }>();

function lobbyOf(host: ControllerHost) {
  let entry = lobbies.get(host);
  if (!entry) {
    entry = { ran: false, apiErrorCount: 0 };
    lobbies.set(host, entry);
  }
  return entry;
}

function sidOf(host: ControllerHost): string {
  return host.getState().userInfo.sid;
}

function show(host: ControllerHost, text: string, onOk: () => void): void {
  if (host.alive?.() === false) return;
  host.changeDialogData(messageDialog(text, onOk));
}

function showRefusal(host: ControllerHost, reply: Reply, onOk: () => void): void {
  show(host, refusalText(reply, host.locale()), onOk);
}

export function checkConsume(host: ControllerHost, steps: PurchaseCheckSteps): void {
  const lobby = lobbyOf(host);
  if (lobby.ran) return;
  lobby.ran = true;
  if (purchaseRoad() === 'appStore') void iosCheck(host, steps, lobby);
  else androidCheck(host, steps);
}

/** The lobby's request function with its navigator: a lost request offers "Back To Login Screen". */
function sender(host: ControllerHost): RegistrationSend {
  return (path, params, onReply) => request(host, path, params, onReply);
}

// ---- Android

function androidCheck(host: ControllerHost, steps: PurchaseCheckSteps): void {
  const removers: Array<() => void> = [];
  let ended = false;
  let handled = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    removers.splice(0).forEach((remove) => remove());
    BuyPointModule.endCheckConsume();
  };
  steps.own?.(end);
  /** The order this check registered: the only consumption it waits for. */
  let consuming: string | null = null;
  const goOn = (): void => {
    end();
    steps.next();
  };

  const register = (purchase: GooglePurchase, id: number | string): void => {
    registerGooglePurchase(
      sender(host),
      // A purchase registered before is the one a lost answer or a closed app left unconsumed.
      { sid: sidOf(host), packageId: id, purchase, registeredBefore: 'consume' },
      (registration) => {
        if (registration.answer === 'refused') {
          showRefusal(host, registration.reply, goOn);
          return;
        }
        consuming = purchase.orderId;
        // Points came only with a registration made now: the member record is fetched again.
        if (registration.answer === 'registered') steps.updateUserInfo(steps.next);
        else steps.next();
      },
    );
  };

  removers.push(
    BuyPointModule.addListener('registPurchase', (map) => {
      // One purchase per sign-in: a later answer (the shop's own check) is the shop's to handle.
      if (handled || ended) return;
      handled = true;
      const purchase = readBillingMap(map);
      if (purchase === null) {
        goOn();
        return;
      }
      request(host, '/api/doPayment/list.php', { sid: sidOf(host) }, (reply) => {
        const { done, records } = PACKAGE_LIST.decode(reply);
        if (!done) {
          showRefusal(host, reply, goOn);
          return;
        }
        // Entries that are no package records are passed over; none found gives -1. A purchase is
        // registered under its package even where the shop would not offer that package now.
        register(purchase, packageIdFor(purchase.productId, records));
      });
    }),
    BuyPointModule.addListener('consumeOk', (orderId) => {
      if (consuming !== null && orderId === consuming) end();
    }),
    // The purchase stays registered and owned: the next sign-in's check consumes it (code 4).
    BuyPointModule.addListener('consumeError', () => {
      if (consuming !== null) end();
    }),
  );
  BuyPointModule.checkConsume();
}

// ---- iOS

async function iosCheck(
  host: ControllerHost,
  steps: PurchaseCheckSteps,
  lobby: { apiErrorCount: number },
): Promise<void> {
  let pending: StoreTransaction[] = [];
  try {
    pending = await appStore.pendingTransactions();
  } catch {
    pending = [];
  }
  if (host.alive?.() === false) return;
  const purchased = pending.filter((t) => t.state === 'purchased');
  if (purchased.length === 0) {
    steps.next();
    return;
  }
  const done = (): void => steps.updateUserInfo(steps.next);

  const iAPRegist = async (list: StoreTransaction[]): Promise<void> => {
    const receipt = await readReceipt();
    if (host.alive?.() === false) return;
    if (receipt === null) {
      show(host, PointChargeStrings.of(host.locale()).ErrorReceiptNotFound, done);
      return;
    }
    const [first, ...rest] = list;
    registerAppStoreReceipt(
      sender(host),
      { sid: sidOf(host), receipt, transactionId: first.transactionId },
      (registration) => {
        if (registration.answer !== 'refused') {
          // Registered now or before alike: whatever the store answers, that one leaves the list.
          void registration.finished.then(() => {
            if (host.alive?.() === false) return;
            if (rest.length > 0) void iAPRegist(rest);
            else done();
          });
          return;
        }
        if (lobby.apiErrorCount >= IOS_RETRIES) {
          // Given up for this sign-in: the transaction stays unfinished and is registered later.
          show(host, PointChargeStrings.of(host.locale()).registerLater, done);
          return;
        }
        showRefusal(host, registration.reply, () => {
          lobby.apiErrorCount += 1;
          void iAPRegist(list);
        });
      },
    );
  };
  await iAPRegist(purchased);
}

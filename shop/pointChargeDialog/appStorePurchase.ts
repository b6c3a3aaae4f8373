// The point shop's App Store road: the package's purchase info, the store's sequence (payments
// allowed, the product, the purchase), the look for purchased transactions each time the app comes
// back to the foreground meanwhile, and the registration of the receipt. It runs over the package
// list; the dialog keeps the state, the refusal count and the messages.
import type { Reply } from '../../common/request';
import { appStore } from '../../platform/billing';
import type { StoreTransaction } from '../../platform/billing/types';
import { device } from '../../platform/device';
import type { PointPackage } from '../packages';
import type { PointChargeKey } from '../PointChargeStrings';
import { readReceipt, registerAppStoreReceipt, type RegistrationSend } from '../registration';
import { PURCHASE_INFO } from '../shopReplies';
import { MAX_REFUSALS } from './pointChargeState';

/** What the road needs of its dialog. */
export type AppStoreDialog = {
  /** The host's request function, silent once the dialog has gone. */
  send: RegistrationSend;
  sid(): string;
  gone(): boolean;
  /** `inPurchaseProcess` on: the loading overlay blocks the list. */
  busy(): void;
  /** The purchase ends (both flags off), with the message of `key` when given. */
  end(key?: PointChargeKey): void;
  /** The service's message; its "OK" runs `onOk`. */
  refusal(reply: Reply, onOk?: () => void): void;
  /** The completed outcome: sound, purchase event, step 3. */
  completed(): void;
  /** Refused registrations so far in the dialog's life. */
  refusals(): number;
  /** One refusal more; answers the new count. */
  countRefusal(): number;
};

export class AppStorePurchase {
  // The session id and nonce of the purchase under way: a later sign-in's sid is not this purchase's.
  private sid = '';
  private nonce = '';
  /** The transaction taken for registration, by the purchase's answer or the foreground look. */
  private lastRegistTransaction = '';
  private stopForeground: (() => void) | null = null;

  constructor(private readonly dialog: AppStoreDialog) {}

  /** After the check has accepted the package. */
  start(pkg: PointPackage): void {
    this.dialog.busy();
    const sid = this.dialog.sid();
    this.dialog.send('/api/doPayment/in-app-purchase-info.php', { sid, id: String(pkg.id) }, (reply) => {
      const { done, title, nonce } = PURCHASE_INFO.decode(reply);
      if (!done) {
        this.dialog.end();
        this.dialog.refusal(reply);
        return;
      }
      this.sid = sid;
      this.nonce = nonce;
      void this.sequence(title);
    });
  }

  /** The dialog has gone: no foreground look any more. */
  stop(): void {
    this.stopForeground?.();
    this.stopForeground = null;
  }

  private async sequence(productId: string): Promise<void> {
    let allowed = false;
    try {
      allowed = await appStore.canMakePayments();
    } catch {
      allowed = false;
    }
    if (this.dialog.gone()) return;
    if (!allowed) {
      this.dialog.end('ErrorIAPDisabled');
      return;
    }
    this.lastRegistTransaction = '';
    this.startForegroundCheck();
    let found: string[] = [];
    try {
      found = await appStore.loadProducts([productId]);
    } catch {
      found = [];
    }
    if (this.dialog.gone()) return;
    if (!found.includes(productId)) {
      this.stop();
      this.dialog.end('Error6');
      return;
    }
    let bought: { productId: string; transactionId: string } | null = null;
    try {
      bought = await appStore.purchase(productId);
    } catch {
      bought = null;
    }
    if (this.dialog.gone()) return;
    if (bought && bought.productId !== '' && bought.transactionId !== this.lastRegistTransaction) {
      this.lastRegistTransaction = bought.transactionId;
      await this.readReceiptAndRegister(bought.transactionId);
      return;
    }
    if (this.lastRegistTransaction === '') this.dialog.end();
  }

  private startForegroundCheck(): void {
    this.stop();
    this.stopForeground = device.onAppStateChange((state) => {
      if (state === 'active') void this.foregroundCheck();
    });
  }

  private async foregroundCheck(): Promise<void> {
    let pending: StoreTransaction[] = [];
    try {
      pending = await appStore.pendingTransactions();
    } catch {
      return;
    }
    if (this.dialog.gone() || this.stopForeground === null) return;
    const next = pending.find(
      (t) => t.state === 'purchased' && t.transactionId !== this.lastRegistTransaction,
    );
    if (!next) return;
    this.lastRegistTransaction = next.transactionId;
    await this.readReceiptAndRegister(next.transactionId);
  }

  private async readReceiptAndRegister(transactionId: string): Promise<void> {
    const receipt = await readReceipt();
    if (this.dialog.gone()) return;
    if (receipt === null) this.dialog.end('ErrorReceiptNotFound');
    else this.registerReceipt(receipt, transactionId);
  }

  private registerReceipt(receipt: string, transactionId: string): void {
    this.stop();
    if (this.dialog.refusals() >= MAX_REFUSALS) {
      // The transaction stays unfinished: the next sign-in registers it.
      this.dialog.end('registerLater');
      return;
    }
    this.dialog.busy();
    registerAppStoreReceipt(
      this.dialog.send,
      { sid: this.sid, nonce: this.nonce, receipt, transactionId },
      (registration) => {
        if (registration.answer === 'registered') {
          void registration.finished.then((finished) => {
            if (finished) this.dialog.completed();
            else this.dialog.end();
          });
          return;
        }
        // Registered before: the store has been told to let it go without waiting for its answer;
        // the service's message still shows, and sending it again would only be refused again.
        const count = this.dialog.countRefusal();
        if (registration.answer === 'registeredBefore') {
          this.dialog.end();
          this.dialog.refusal(registration.reply);
        } else if (count >= MAX_REFUSALS) {
          this.dialog.end('registerLater');
        } else {
          this.dialog.end();
          this.dialog.refusal(registration.reply, () => this.registerReceipt(receipt, transactionId));
        }
      },
    );
  }
}

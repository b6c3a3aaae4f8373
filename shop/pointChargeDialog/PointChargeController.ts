// The point shop's behaviour: the package list and its price lock, the age gate, the check before a
// purchase, the Android road (payment page, BuyPointModule, registration, consumption), the iOS road
// (App Store sequence and its foreground check), the offerwall, and Close. A purchase is consumed or
// finished only after the service has registered it; a refused one stays with the store.
import { ActionTypes } from '../../app/actionTypes';
import { trackEventPurchase } from '../../common/attribution';
import { malformed } from '../../common/decode';
import { messageDialog, refusalText, type Reply } from '../../common/request';
import { ScreenController, type ScreenContext } from '../../common/ScreenController';
import { SEPlay } from '../../common/SEPlay';
import { isDone, looseEquals } from '../../common/types';
import { appStore, BuyPointModule } from '../../platform/billing';
import { readBillingMap, type BillingEventMap, type BillingFailure } from '../../platform/billing/types';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { offerwall } from '../../platform/offerwall';
import { hasBirthDate, integerOf, packageIdFor, type PointPackage } from '../packages';
import { OFFERWALL_USER, PACKAGE_LIST, PURCHASE_INFO } from '../shopReplies';
import { billingErrorText, PointChargeStrings, type PointChargeKey } from '../PointChargeStrings';
import { prepareOfferwall } from './offerwallSteps';
import { linkDecision, navigationOutcome } from './paymentPage';
import { INITIAL, type PointChargeHost, type PointChargeState } from './pointChargeState';

export type { PointChargeHost, PointChargeState } from './pointChargeState';

/** The wait before a cancel shows the list again (and, on Android, asks for a pending purchase). */
export const CANCEL_MS = 500;
/** Refused registrations after which the dialog sends no more and tells the member it comes later. */
export const MAX_REFUSALS = 3;

export class PointChargeController extends ScreenController<PointChargeState> {
  private started = false;
  /** Order ids whose registration is on its way or done in this dialog: one request per purchase. */
  private readonly registering = new Set<string>();
  /** The order id the service registered last, the only one this dialog consumes. */
  private registeredOrder: string | null = null;
  // The App Store sequence of one purchase.
  private iosSid = '';
  private iosNonce = '';
  private lastRegistTransaction = '';
  private stopForeground: (() => void) | null = null;

  constructor(
    context: ScreenContext,
    private readonly dialogHost: PointChargeHost,
  ) {
    super(context, { ...INITIAL });
  }

  /** The host's request function; a reply that comes after the dialog has gone changes nothing. */
  private fetch(path: string, params: Record<string, string>, onReply: (reply: Reply) => void): void {
    this.dialogHost.doFetch(path, params, (reply) => {
      if (!this.disposed) onReply(reply);
    });
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }

  private message(text: string, onOk?: () => void): void {
    if (this.disposed) return;
    this.dialogHost.changeDialogData(messageDialog(text, onOk));
  }

  private refusal(reply: Reply, onOk?: () => void): void {
    this.message(refusalText(reply, this.host.locale()), onOk);
  }

  private text(key: PointChargeKey): string {
    return PointChargeStrings[key];
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.fetch('/api/getMemberInfo/me.php', { sid: this.sid() }, (reply) => {
      const { done, userId } = OFFERWALL_USER.decode(reply);
      if (!done) return;
      this.setState({ tapjoyUserId: userId });
      void this.tapjoyPrepare();
    });
    this.own(BuyPointModule.addListener('purchaseOk', this.purchaseOk));
    // The lobby's start-up check consumes on the same module, and its consumption may come late:
    // only the consumption of the order this dialog registered completes here.
    this.own(
      BuyPointModule.addListener('consumeOk', (orderId) => {
        if (this.registeredOrder !== null && orderId === this.registeredOrder) this.consumeOk();
      }),
    );
    this.own(BuyPointModule.addListener('purchaseCancel', () => this.purchaseCancel()));
    this.own(BuyPointModule.addListener('purchaseError', this.purchaseError));
    this.own(
      BuyPointModule.addListener('consumeError', (failure) => {
        if (this.registeredOrder === null) return;
        this.registeredOrder = null;
        this.purchaseError(failure);
      }),
    );
    this.own(BuyPointModule.addListener('registPurchase', this.registPurchase));
    this.loadPackages();
    this.own(offerwall.onDismiss(this.tapjoyDismissed));
    this.own(() => this.endForegroundCheck());
  }

  private loadPackages = (): void => {
    this.fetch('/api/doPayment/list.php', { sid: this.sid() }, (reply) => {
      const { done, offered } = PACKAGE_LIST.decode(reply);
      // A refusal is a failure: the host's retry dialog asks for the list again.
      if (!done) malformed('package list refused');
      if (offered) this.setState(offered);
    });
  };

  // ---- step 1

  priceTouchFunc = (pkg: PointPackage): void => {
    const s = this.state;
    if (s.inPurchaseProcess || s.isDisablePriceBtn || s.step !== 1) return;
    this.setState({ isDisablePriceBtn: true });
    SEPlay('Next', this.sound());
    if (!hasBirthDate(this.context.getState().userInfo.birth_day)) {
      SEPlay('Balloon', this.sound());
      this.setState({ displayAge: true });
      return;
    }
    this.fetch('/api/doPayment/check.php', { sid: this.sid(), id: String(pkg.id) }, (reply) => {
      if (!isDone(reply)) {
        this.setState({ isDisablePriceBtn: false });
        this.refusal(reply);
        return;
      }
      if (device.os() === 'ios') {
        this.setState({ webViewEnd: true, itemSelect: pkg });
        this.appStorePurchase(pkg);
      } else {
        this.setState({ step: 2, webViewEnd: false, itemSelect: pkg, canGoBack: false });
      }
    });
  };

  /** The age dialog's close: the member record again, then any price can be tapped. */
  resetFunc = (): void => {
    SEPlay('Back', this.sound());
    this.fetchMember(() => this.setState({ displayAge: false, isDisablePriceBtn: false }));
  };

  private fetchMember(then: () => void): void {
    this.fetch('/api/getMemberInfo/me.php', { sid: this.sid() }, (reply) => {
      if (!isDone(reply)) throw new Error('member record refused');
      this.context.dispatch({ type: ActionTypes.SetUserInfo, value: reply });
      then();
    });
  }

  closeFunc = (): void => {
    if (this.state.inPurchaseProcess) return;
    this.fetchMember(() => this.dialogHost.closeDialogFunc());
  };

  onBack = (goBackInPage: () => void): void => {
    SEPlay('Back', this.sound());
    if (this.state.canGoBack) {
      goBackInPage();
      return;
    }
    this.setState({ step: 1, isDisablePriceBtn: false, tapjoyProcess: false });
  };

  // ---- the Android payment page

  /** Asked before the page follows an address: only the purchase site stays in the view. */
  shouldStartLoad = (url: string): boolean => {
    const decision = linkDecision(url);
    if (decision === 'outside') void linking.openWebAddress(url);
    return decision === 'stay';
  };

  pageLoadStart = (url: string): void => {
    if (navigationOutcome(url) === 'handOver' && !this.state.inPurchaseProcess && this.state.itemSelect) {
      this.purchaseItemFunc(this.state.itemSelect);
    }
  };

  pageNavigation = (url: string, canGoBack: boolean): void => {
    switch (navigationOutcome(url)) {
      case 'failed':
        this.setState({ canGoBack: false });
        this.purchaseError({ ErrorCode: 'Error', ResponseCode: '0' });
        return;
      case 'finished':
        this.setState({ canGoBack: false });
        this.consumeOk();
        return;
      case 'cancelled':
        this.setState({ canGoBack: false });
        this.purchaseCancel();
        return;
      case 'handOver':
        this.setState({ canGoBack: false });
        return;
      default:
        this.setState({ canGoBack });
    }
  };

  purchaseItemFunc = (pkg: PointPackage): void => {
    this.setState({ webViewEnd: true, inPurchaseProcess: true });
    BuyPointModule.purchaseItem(pkg.productId);
  };

  // ---- outcomes

  private endPurchase(): void {
    this.setState({ inPurchaseProcess: false, isDisablePriceBtn: false });
  }

  consumeOk = (): void => {
    if (this.disposed) return;
    SEPlay('AddKP', this.sound());
    const item = this.state.itemSelect;
    if (item) trackEventPurchase(item.amount);
    if (!this.state.tapjoyProcess && integerOf(item?.numTicket) > 0) SEPlay('AddTicket', this.sound());
    this.registeredOrder = null;
    this.setState({ step: 3, tapjoyProcess: false });
    this.endPurchase();
  };

  purchaseCancel = (): void => {
    this.after(CANCEL_MS, () => {
      if (device.os() === 'android') BuyPointModule.checkConsume();
      this.setState({ step: 1 });
      this.endPurchase();
    });
  };

  purchaseError = (failure: BillingFailure | undefined): void => {
    this.setState({ step: 1 });
    this.endPurchase();
    this.message(billingErrorText(failure?.ErrorCode));
  };

  registPurchase = (map: BillingEventMap | undefined): void => {
    if (map && Object.keys(map).length > 0) this.purchaseOk(map);
  };

  /** A purchase made (or found pending): registered with the service, then consumed. */
  purchaseOk = (map: BillingEventMap): void => {
    const purchase = readBillingMap(map);
    if (purchase === null) {
      // Nothing in it can be registered; the store keeps the purchase for the next sign-in.
      this.setState({ step: 1 });
      this.endPurchase();
      this.message(this.text('registerLater'));
      return;
    }
    if (this.registering.has(purchase.orderId)) return;
    const tapped = this.state.itemSelect;
    const bought =
      tapped && tapped.productId === purchase.productId
        ? tapped
        : (this.state.productList.filter((p) => p.productId === purchase.productId).pop() ?? null);
    const id = bought ? bought.id : packageIdFor(purchase.productId, this.state.productList);
    if (this.state.apiErrorCount >= MAX_REFUSALS) {
      this.setState({ step: 1 });
      this.endPurchase();
      this.message(this.text('registerLater'));
      return;
    }
    this.registering.add(purchase.orderId);
    this.setState({ inPurchaseProcess: true, webViewEnd: true, itemSelect: bought ?? tapped });
    this.fetch(
      '/api/doPayment/regist_google.php',
      {
        sid: this.sid(),
        id: String(id),
        order_id: purchase.orderId,
        receipt: purchase.receipt,
        signature: purchase.signature,
      },
      (reply) => {
        if (isDone(reply)) {
          this.registeredOrder = purchase.orderId;
          BuyPointModule.consumeItems(purchase.orderId);
          return;
        }
        // Not registered: not consumed either, so the store offers it again at the next check.
        this.registering.delete(purchase.orderId);
        const count = this.state.apiErrorCount + 1;
        this.setState({ step: 1, apiErrorCount: count });
        this.endPurchase();
        if (count >= MAX_REFUSALS) this.message(this.text('registerLater'));
        else this.refusal(reply);
      },
    );
  };

  /** The order id registered last and not yet reported consumed (for tests). */
  registeredOrderId(): string | null {
    return this.registeredOrder;
  }

  // ---- iOS: the App Store sequence

  private failIos(key?: PointChargeKey): void {
    this.endPurchase();
    if (key) this.message(this.text(key));
  }

  private appStorePurchase(pkg: PointPackage): void {
    this.setState({ inPurchaseProcess: true });
    const sid = this.sid();
    this.fetch('/api/doPayment/in-app-purchase-info.php', { sid, id: String(pkg.id) }, (reply) => {
      const { done, title, nonce } = PURCHASE_INFO.decode(reply);
      if (!done) {
        this.endPurchase();
        this.refusal(reply);
        return;
      }
      this.iosSid = sid;
      this.iosNonce = nonce;
      void this.appStoreSequence(title);
    });
  }

  private async appStoreSequence(productId: string): Promise<void> {
    let allowed = false;
    try {
      allowed = await appStore.canMakePayments();
    } catch {
      allowed = false;
    }
    if (this.disposed) return;
    if (!allowed) {
      this.failIos('ErrorIAPDisabled');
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
    if (this.disposed) return;
    if (!found.includes(productId)) {
      this.endForegroundCheck();
      this.failIos('Error6');
      return;
    }
    let bought: { productId: string; transactionId: string } | null = null;
    try {
      bought = await appStore.purchase(productId);
    } catch {
      bought = null;
    }
    if (this.disposed) return;
    if (bought && bought.productId !== '' && bought.transactionId !== this.lastRegistTransaction) {
      this.lastRegistTransaction = bought.transactionId;
      await this.readReceiptAndRegister(bought.transactionId);
      return;
    }
    if (this.lastRegistTransaction === '') this.failIos();
  }

  private startForegroundCheck(): void {
    this.endForegroundCheck();
    this.stopForeground = device.onAppStateChange((state) => {
      if (state === 'active') void this.foregroundCheck();
    });
  }

  private endForegroundCheck(): void {
    this.stopForeground?.();
    this.stopForeground = null;
  }

  private async foregroundCheck(): Promise<void> {
    let pending: Awaited<ReturnType<typeof appStore.pendingTransactions>> = [];
    try {
      pending = await appStore.pendingTransactions();
    } catch {
      return;
    }
    if (this.disposed || this.stopForeground === null) return;
    const next = pending.find(
      (t) => t.state === 'purchased' && t.transactionId !== this.lastRegistTransaction,
    );
    if (!next) return;
    this.lastRegistTransaction = next.transactionId;
    await this.readReceiptAndRegister(next.transactionId);
  }

  private async readReceiptAndRegister(transactionId: string): Promise<void> {
    let receipt: string;
    try {
      receipt = await appStore.readReceipt();
    } catch {
      if (!this.disposed) this.failIos('ErrorReceiptNotFound');
      return;
    }
    if (this.disposed) return;
    this.registerReceipt(receipt, transactionId);
  }

  private registerReceipt(receipt: string, transactionId: string): void {
    this.endForegroundCheck();
    if (this.state.apiErrorCount >= MAX_REFUSALS) {
      // The transaction stays unfinished: the next sign-in registers it.
      this.failIos('registerLater');
      return;
    }
    this.setState({ inPurchaseProcess: true });
    this.fetch(
      '/api/doPayment/in-app-purchase.php',
      { sid: this.iosSid, nonce: this.iosNonce, receipt },
      (reply) => {
        if (isDone(reply)) {
          appStore.finish(transactionId).then(
            () => this.consumeOk(),
            () => this.endPurchase(),
          );
          return;
        }
        const registeredBefore = looseEquals(reply.code, 3);
        // Registered before: the store may let it go; sending it again would only be refused again.
        if (registeredBefore) appStore.finish(transactionId).catch(() => undefined);
        const count = this.state.apiErrorCount + 1;
        this.setState({ apiErrorCount: count });
        this.endPurchase();
        if (registeredBefore) this.refusal(reply);
        else if (count >= MAX_REFUSALS) this.message(this.text('registerLater'));
        else this.refusal(reply, () => this.registerReceipt(receipt, transactionId));
      },
    );
  }

  // ---- the offerwall

  private async tapjoyPrepare(): Promise<void> {
    const user = this.state.tapjoyUserId;
    if (user === false) return;
    if ((await prepareOfferwall(user)) && !this.disposed) this.setState({ tapjoyPlacement: true });
  }

  tapjoyShowPlacement = (): void => {
    if (!this.state.tapjoyPlacement) return;
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: '' });
    SEPlay('Next', this.sound());
    offerwall.show().then(
      (shown) => {
        if (shown) this.setState({ step: 2, tapjoyProcess: true, tapjoyPlacement: false });
      },
      () => undefined,
    );
  };

  private tapjoyDismissed = (): void => {
    if (!this.state.tapjoyProcess) return;
    this.setState({ step: 3 });
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: this.dialogHost.bgmName });
  };
}

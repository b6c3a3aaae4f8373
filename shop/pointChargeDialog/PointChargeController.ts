// The point shop's behaviour: the package list and its price lock, the age gate, the check before a
// purchase, the payment page's road (BuyPointModule, registration, consumption), the offerwall, and
// Close; the App Store's road is `AppStorePurchase`. A purchase is consumed or finished only after
// the service has registered it; a refused one stays with the store.
import { ActionTypes, type MemberRecord } from '../../app/store/actionTypes';
import { trackEventPurchase } from '../../common/attribution';
import { decoded, malformed } from '../../common/decode';
import { MEMBER_RECORD } from '../../common/memberReply';
import { messageDialog, refusalText, type Reply } from '../../common/request';
import { ScreenController, type ScreenContext } from '../../common/ScreenController';
import { SEPlay } from '../../common/SEPlay';
import { isDone } from '../../common/types';
import { BuyPointModule } from '../../platform/billing';
import { readBillingMap, type BillingEventMap, type BillingFailure } from '../../platform/billing/types';
import { linking } from '../../platform/linking';
import { offerwall } from '../../platform/offerwall';
import { hasBirthDate, integerOf, packageIdFor, type PointPackage } from '../packages';
import { OFFERWALL_USER, PACKAGE_LIST } from '../shopReplies';
import { billingErrorText, PointChargeStrings, type PointChargeKey } from '../PointChargeStrings';
import { purchaseRoad } from '../purchaseRoad';
import { registerGooglePurchase } from '../registration';
import { AppStorePurchase } from './appStorePurchase';
import { prepareOfferwall } from './offerwallSteps';
import { linkDecision, navigationOutcome } from './paymentPage';
import { INITIAL, MAX_REFUSALS, type PointChargeHost, type PointChargeState } from './pointChargeState';

export type { PointChargeHost, PointChargeState } from './pointChargeState';

/** The wait before a cancel shows the list again (and, on Android, asks for a pending purchase). */
export const CANCEL_MS = 500;
export { MAX_REFUSALS } from './pointChargeState';

export class PointChargeController extends ScreenController<PointChargeState> {
  private started = false;
  /** Order ids whose registration is on its way or done in this dialog: one request per purchase. */
  private readonly registering = new Set<string>();
  /** The order id the service registered last, the only one this dialog consumes. */
  private registeredOrder: string | null = null;
  private readonly appStoreRoad = new AppStorePurchase({
    send: (path, params, onReply) => this.fetch(path, params, onReply),
    sid: () => this.sid(),
    gone: () => this.disposed,
    busy: () => this.setState({ inPurchaseProcess: true }),
    end: (key) => {
      this.endPurchase();
      if (key) this.message(this.text(key));
    },
    refusal: (reply, onOk) => this.refusal(reply, onOk),
    completed: () => this.consumeOk(),
    refusals: () => this.state.apiErrorCount,
    countRefusal: () => {
      const count = this.state.apiErrorCount + 1;
      this.setState({ apiErrorCount: count });
      return count;
    },
  });

  constructor(
    context: ScreenContext,
    private readonly dialogHost: PointChargeHost,
  ) {
    // A copy, so the shared INITIAL object itself is not handed over as this dialog's state.
    super(context, { ...INITIAL });
  }

  /** The host's request function; a reply that comes after the dialog has gone changes nothing. */
  private fetch = (path: string, params: Record<string, string>, onReply: (reply: Reply) => void): void => {
    this.dialogHost.doFetch(path, params, (reply) => {
      if (!this.disposed) onReply(reply);
    });
  };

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
    return PointChargeStrings.of(this.host.locale())[key];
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
    this.own(() => this.appStoreRoad.stop());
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
      if (purchaseRoad() === 'appStore') {
        this.setState({ webViewEnd: true, itemSelect: pkg });
        this.appStoreRoad.start(pkg);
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
    const onMember = (member: MemberRecord): void => {
      this.context.dispatch({ type: ActionTypes.SetUserInfo, value: member });
      then();
    };
    this.fetch('/api/getMemberInfo/me.php', { sid: this.sid() }, decoded(MEMBER_RECORD, onMember));
  }

  closeFunc = (): void => {
    // Closing now would dispose the controller, and the reply to a running registration would be
    // dropped.
    if (this.state.inPurchaseProcess) return;
    // The dialog closes only after the fresh record is stored, so the screen behind it can show
    // the new points.
    this.fetchMember(() => this.dialogHost.closeDialogFunc());
  };

  onBack = (goBackInPage: () => void): void => {
    SEPlay('Back', this.sound());
    // Goes back inside the page while it has history, and to the list otherwise.
    if (this.state.canGoBack) {
      goBackInPage();
      return;
    }
    // No purchase is running by the page alone, so only the price lock and the offerwall mark need
    // clearing.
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
    // purchaseItemFunc sets inPurchaseProcess, so a repeated load start of the same hand-over
    // address doesn't open the store twice.
    if (navigationOutcome(url) === 'handOver' && !this.state.inPurchaseProcess && this.state.itemSelect) {
      this.purchaseItemFunc(this.state.itemSelect);
    }
  };

  /**
   * Reads the page's result from the address it moved to. Each recognised outcome clears
   * canGoBack, so Back then leads to the list and not into a finished page; for other addresses
   * the view's own value is kept.
   */
  pageNavigation = (url: string, canGoBack: boolean): void => {
    switch (navigationOutcome(url)) {
      case 'failed':
        this.setState({ canGoBack: false });
        // Shaped like a failure from the billing module, so the page's failures take the same way
        // out as the store's.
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
      // pageLoadStart begins the purchase for this address; starting it here too would ask the
      // store twice.
      case 'handOver':
        this.setState({ canGoBack: false });
        return;
      default:
        this.setState({ canGoBack });
    }
  };

  purchaseItemFunc = (pkg: PointPackage): void => {
    // Both flags are set before the store is called. The result comes later through the
    // purchaseOk, purchaseCancel or purchaseError listener.
    this.setState({ webViewEnd: true, inPurchaseProcess: true });
    BuyPointModule.purchaseItem(pkg.productId);
  };

  // ---- outcomes

  private endPurchase(): void {
    // Releases both locks together and leaves the step alone; callers that need another step set
    // it themselves.
    this.setState({ inPurchaseProcess: false, isDisablePriceBtn: false });
  }

  /**
   * The common end of a purchase: reached from the module's consumeOk event, the page's finished
   * address and a finished App Store transaction.
   */
  consumeOk = (): void => {
    if (this.disposed) return;
    SEPlay('AddKP', this.sound());
    const item = this.state.itemSelect;
    if (item) trackEventPurchase(item.amount);
    // A missing numTicket, or no item at all, counts as 0 and plays no ticket sound.
    if (!this.state.tapjoyProcess && integerOf(item?.numTicket) > 0) SEPlay('AddTicket', this.sound());
    // Cleared so that a later consumeOk event from the shared module isn't taken for this order
    // again.
    this.registeredOrder = null;
    this.setState({ step: 3, tapjoyProcess: false });
    this.endPurchase();
  };

  purchaseCancel = (): void => {
    this.after(CANCEL_MS, () => {
      if (purchaseRoad() === 'paymentPage') BuyPointModule.checkConsume();
      this.setState({ step: 1 });
      this.endPurchase();
    });
  };

  purchaseError = (failure: BillingFailure | undefined): void => {
    this.setState({ step: 1 });
    this.endPurchase();
    this.message(billingErrorText(failure?.ErrorCode, PointChargeStrings.of(this.host.locale())));
  };

  registPurchase = (map: BillingEventMap | undefined): void => {
    // An absent or empty map carries no purchase and ends here quietly; purchaseOk would answer an
    // unreadable one with a message.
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
    registerGooglePurchase(
      this.fetch,
      // The dialog sent this order itself: "registered before" is a refusal like any other here.
      { sid: this.sid(), packageId: id, purchase, registeredBefore: 'refusal' },
      (registration) => {
        if (registration.answer !== 'refused') {
          this.registeredOrder = purchase.orderId;
          return;
        }
        // Not registered: not consumed either, so the store offers it again at the next check.
        this.registering.delete(purchase.orderId);
        const count = this.state.apiErrorCount + 1;
        this.setState({ step: 1, apiErrorCount: count });
        this.endPurchase();
        if (count >= MAX_REFUSALS) this.message(this.text('registerLater'));
        else this.refusal(registration.reply);
      },
    );
  };

  /** The order id registered last and not yet reported consumed (for tests). */
  registeredOrderId(): string | null {
    return this.registeredOrder;
  }

  // ---- the offerwall

  private async tapjoyPrepare(): Promise<void> {
    const user = this.state.tapjoyUserId;
    if (user === false) return;
    // The placement is offered only when the preparation gave a true result and the dialog is
    // still open.
    if ((await prepareOfferwall(user)) && !this.disposed) this.setState({ tapjoyPlacement: true });
  }

  tapjoyShowPlacement = (): void => {
    if (!this.state.tapjoyPlacement) return;
    // Sent before the offerwall opens; tapjoyDismissed sends the host's bgmName when it closes.
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: '' });
    SEPlay('Next', this.sound());
    offerwall.show().then(
      (shown) => {
        // Step and marks change only if the offerwall was really shown. The placement counts as
        // used, so another tap does nothing.
        if (shown) this.setState({ step: 2, tapjoyProcess: true, tapjoyPlacement: false });
      },
      () => undefined,
    );
  };

  private tapjoyDismissed = (): void => {
    // A dismissal counts only while tapjoyProcess is set, that is, after an offerwall opened from
    // this dialog.
    if (!this.state.tapjoyProcess) return;
    this.setState({ step: 3 });
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: this.dialogHost.bgmName });
  };
}

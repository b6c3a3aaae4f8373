// The account deletion: a summary of the account, a confirmation, the deletion, and then only the
// way back to the login screen. The deleted member's stored sign-in goes with the account.
import { malformed } from '../../../common/decode';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { isDone, type DialogData } from '../../../common/types';
import { credentials } from '../../../platform/credentials';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { forgetPaymentSession } from '../../../shop/paymentSession';
import { MyPageStrings } from '../MyPageStrings';
import { findRegion, isDomestic } from './accountText';
import { REGION_NAMES, type RegionEntry } from './accountReplies';
import type { AccountDialogHost } from './dialogProps';

export type UnsubscribeState = { displayRegion: string };

/**
 * Forgets every sign-in the device keeps (the secure store's entries and the automatic sign-in
 * marks of both platforms, the payment pages' session cookies), so the next start does not try to
 * sign in as the deleted member and no page goes on as them.
 * Each removal stands alone: one that fails does not keep the others from running.
 */
export async function forgetSignIn(): Promise<void> {
  await Promise.allSettled([
    credentials.reset('signIn'),
    credentials.reset('appleId'),
    storage.removeItem(StorageKeys.AutoAppleIdLogin),
    storage.removeItem(StorageKeys.AutoGoogleLogin),
    storage.removeItem(StorageKeys.userInfo),
    forgetPaymentSession(),
  ]);
}

export class UnsubscribeController extends ScreenController<UnsubscribeState> {
  constructor(
    context: ScreenContext,
    private readonly dialog: AccountDialogHost,
    private readonly closeFunc: () => void,
    private readonly logoutFunc: () => void,
  ) {
    super(context, { displayRegion: '' });
  }

  start(): void {
    const { userInfo, doFetch, locale } = this.dialog.props();
    const domestic = isDomestic(userInfo.region);
    const show = this.owned((list: RegionEntry[]) => {
      const entry = list[findRegion(list, userInfo.region)];
      const name = domestic || locale === 'ja' ? entry?.name : entry?.name_en;
      this.setState({ displayRegion: name ?? '' });
    });
    doFetch(domestic ? '/api/getRegion/' : '/api/getCountry/', {}, (reply) => {
      // A refusal takes the host's retry dialog even once the dialog has closed; a late list is dropped.
      const { done, regions } = REGION_NAMES.decode(reply);
      if (!done) malformed('region list refused');
      show(regions);
    });
  }

  confirmUnsubscribe = (): void => {
    const { changeDialogData } = this.dialog.props();
    const confirm: DialogData = {
      title: MyPageStrings.of(this.dialog.props().locale).unsubscribeConfirmTitle,
      body: MyPageStrings.of(this.dialog.props().locale).unsubscribeConfirmText,
      longDialog: true,
      normalButton: {
        text: MyPageStrings.of(this.dialog.props().locale).unsubscribeConfirmNoButton,
        onPress: () => {
          changeDialogData(null);
          this.closeFunc();
        },
      },
      activeButton: {
        text: MyPageStrings.of(this.dialog.props().locale).unsubscribeConfirmYesButton,
        onPress: this.submitUnsubscribe,
      },
    };
    changeDialogData(confirm);
  };

  submitUnsubscribe = (): void => {
    const { sound, userInfo, doFetch, changeDialogData } = this.dialog.props();
    SEPlay('Deside', sound);
    // Not owned: once the service has deleted the account, the sign-in goes and only the way back
    // to Login is offered, whether or not the dialog is still open.
    doFetch('/api/retire/reg.php', { sid: userInfo.sid }, (reply) => {
      // A refusal takes the retry dialog: "Retry" sends the deletion again.
      if (!isDone(reply)) throw new Error('account deletion refused');
      void forgetSignIn();
      changeDialogData({
        title: MyPageStrings.of(this.dialog.props().locale).unsubscribedTitle,
        body: MyPageStrings.of(this.dialog.props().locale).unsubscribedMessage,
        longDialog: true,
        normalButton: {
          text: MyPageStrings.of(this.dialog.props().locale).unsubscribedButton,
          onPress: this.logoutFunc,
        },
      });
    });
  };
}

// The mail address change: the new address twice, the mailed code, then the remembered sign-in
// follows the new address when it is a mail sign-in.
import { messageDialog, refusalText, type Reply } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { isDone } from '../../../common/types';
import { credentials } from '../../../platform/credentials';
import { MyPageStrings } from '../MyPageStrings';
import type { AccountDialogHost } from './dialogProps';

export type MailChangeState = {
  step: 1 | 2 | 3;
  mailAddress: string;
  mailAddressConfirm: string;
  number: string;
};

/** The code field's length limit. */
export const CODE_MAX_LENGTH = 8;

const SOCIAL_PROVIDERS = ['1', '2', '3'];

/**
 * Rewrites the remembered sign-in with the new address, only when it holds a mail sign-in (an
 * address and a password): a social provider's entry or the blank pair of a sign-in without
 * remembering stays as it is. Nothing is shown when the store fails; the change on the service stands.
 */
export async function saveLoginInfo(newAddress: string): Promise<void> {
  try {
    const entry = await credentials.read('signIn');
    if (entry === null || entry.username === '' || entry.password === '') return;
    if (SOCIAL_PROVIDERS.includes(entry.username)) return;
    await credentials.write(newAddress, entry.password, 'signIn');
  } catch {
    // The store cannot be read or written: the remembered sign-in stays as it was.
  }
}

export class MailChangeController extends ScreenController<MailChangeState> {
  constructor(
    context: ScreenContext,
    private readonly dialog: AccountDialogHost,
  ) {
    super(context, { step: 1, mailAddress: '', mailAddressConfirm: '', number: '' });
  }

  start(): void {}

  setMailAddress = (mailAddress: string): void => this.setState({ mailAddress });
  setMailAddressConfirm = (mailAddressConfirm: string): void => this.setState({ mailAddressConfirm });
  setNumber = (number: string): void => this.setState({ number: number.slice(0, CODE_MAX_LENGTH) });

  private showRefusal(reply: Reply): void {
    const { changeDialogData, locale } = this.dialog.props();
    changeDialogData(messageDialog(refusalText(reply, locale)));
  }

  private sendAddress(onDone: () => void): void {
    const { userInfo, doFetch } = this.dialog.props();
    const params = { sid: userInfo.sid, email: this.state.mailAddress };
    doFetch(
      '/api/regist/mail_regist.php',
      params,
      this.owned((reply) => {
        if (isDone(reply)) onDone();
        else this.showRefusal(reply);
      }),
    );
  }

  step1SubmitFunc = (): void => {
    const { sound, changeDialogData } = this.dialog.props();
    SEPlay('Deside', sound);
    const { mailAddress, mailAddressConfirm } = this.state;
    if (mailAddress === '' || mailAddress !== mailAddressConfirm) {
      changeDialogData(messageDialog(MyPageStrings.mailConfirmError));
      return;
    }
    this.sendAddress(() => this.setState({ step: 2 }));
  };

  step2ResendFunc = (): void => {
    const { sound, changeDialogData } = this.dialog.props();
    SEPlay('Deside', sound);
    this.sendAddress(() => changeDialogData(messageDialog(MyPageStrings.resendSuccess)));
  };

  step2SubmitFunc = (): void => {
    const { sound, changeDialogData, userInfo, doFetch } = this.dialog.props();
    SEPlay('Deside', sound);
    const { mailAddress, number } = this.state;
    if (number === '') {
      changeDialogData(messageDialog(MyPageStrings.phoneNumberErrorB));
      return;
    }
    doFetch('/api/regist/mail_auth.php', { sid: userInfo.sid, email: mailAddress, number }, (reply) => {
      if (isDone(reply)) {
        // The service has the new address now, whether or not the dialog is still open.
        this.setState({ step: 3 });
        void saveLoginInfo(mailAddress);
      } else if (!this.disposed) {
        this.showRefusal(reply);
      }
    });
  };

  backToStep1 = (): void => this.setState({ step: 1 });
}

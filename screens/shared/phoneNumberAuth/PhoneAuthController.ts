// Phone number verification in three steps: the number (the service texts a code to it), the code
// (the service confirms and grants its bonuses), and what was granted. The dialog sends through its
// host's request function and shows its messages in the host's message dialog.
import type { WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';
import { decoded } from '../../../common/decode';
import { messageDialog, type DialogFetch } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import type { ChangeDialogData } from '../../../common/types';
import { imageCache } from '../../../platform/image-cache';
import { PHONE_CODE, PHONE_NUMBER, type PhoneBonus } from './phoneAuthReplies';
import { PhoneAuthStrings } from './PhoneAuthStrings';

export type PhoneAuthMode = 'InputPhoneNumber' | 'InputAuthNumber' | 'Complete';

export type PhoneAuthState = {
  mode: PhoneAuthMode;
  formPhoneNumber: string;
  formAuthNumber: string;
  bonusList: PhoneBonus[] | null;
  /** Display size shared by every ticket picture of the last step. */
  imgWidth: number;
  imgHeight: number;
};

export type PhoneAuthDeps = {
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  sid: () => string;
  sound: () => boolean;
  windowSize: WindowSize;
};

export const PHONE_REG_PATH = '/api/authPhone/reg.php';
export const PHONE_AUTH_PATH = '/api/authPhone/reg_auth.php';

export class PhoneAuthController extends ScreenController<PhoneAuthState> {
  /** The number the service accepted; the code is checked against it. */
  private acceptedPhone = '';

  constructor(
    context: ScreenContext,
    private readonly deps: PhoneAuthDeps,
  ) {
    super(context, {
      mode: 'InputPhoneNumber',
      formPhoneNumber: '',
      formAuthNumber: '',
      bonusList: null,
      imgWidth: 0,
      imgHeight: 0,
    });
  }

  start(): void {}

  setPhoneNumber = (formPhoneNumber: string): void => this.setState({ formPhoneNumber });

  setAuthNumber = (formAuthNumber: string): void => this.setState({ formAuthNumber });

  private message(body: string): void {
    this.deps.changeDialogData(messageDialog(body));
  }

  submitPhoneNumber = (): void => {
    SEPlay('Deside', this.deps.sound());
    const phone = this.state.formPhoneNumber;
    if (phone === '') {
      this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorA);
      return;
    }
    const onNumber = ({ accepted }: { accepted: boolean }): void => {
      if (this.disposed) return;
      // The service's own text is not shown: one message covers every refused number.
      if (!accepted) {
        this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorA);
        return;
      }
      this.acceptedPhone = phone;
      this.setState({ mode: 'InputAuthNumber' });
    };
    const params = { sid: this.deps.sid(), phone_no: phone };
    this.deps.doFetch(PHONE_REG_PATH, params, decoded(PHONE_NUMBER, onNumber));
  };

  submitAuthNumber = (): void => {
    SEPlay('Deside', this.deps.sound());
    const code = this.state.formAuthNumber;
    if (code === '') {
      this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorB);
      return;
    }
    const params = { sid: this.deps.sid(), phone_no: this.acceptedPhone, number: code };
    const onCode = (reply: ReturnType<typeof PHONE_CODE.decode>): void => {
      if (this.disposed) return;
      if (!reply.verified) {
        this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorB);
        return;
      }
      const { bonusList } = reply;
      if (bonusList === null) {
        this.setState({ mode: 'Complete', bonusList: null });
        return;
      }
      // Each effect starts at once, so several overlap.
      for (const { effect } of bonusList) if (effect) SEPlay(effect, this.deps.sound());
      this.setState({ mode: 'Complete', bonusList });
      for (const bonus of bonusList) if (!bonus.points && bonus.thumb) void this.getImageSize(bonus.thumb);
    };
    this.deps.doFetch(PHONE_AUTH_PATH, params, decoded(PHONE_CODE, onCode));
  };

  /** The ticket pictures' room: the step's content less two and a half button heights. */
  pictureLimit(): number {
    const d = design(this.deps.windowSize);
    return d.u(742 - 159 - 2.5 * 99) - 1;
  }

  getImageSize = async (url: string): Promise<void> => {
    try {
      const { width, height } = await imageCache.size(url);
      const limit = this.pictureLimit();
      const scale = height > limit ? limit / height : 1;
      const imgWidth = width * scale;
      const imgHeight = height * scale;
      if (imgWidth !== this.state.imgWidth || imgHeight !== this.state.imgHeight) {
        this.setState({ imgWidth, imgHeight });
      }
    } catch {
      // Unmeasured, the picture keeps the last size (0 x 0 at first, so it stays invisible).
    }
  };
}

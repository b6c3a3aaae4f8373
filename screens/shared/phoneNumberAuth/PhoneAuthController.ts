// Phone number verification in three steps: the number (the service texts a code to it), the code
// (the service confirms and grants its bonuses), and what was granted. The dialog sends through its
// host's request function and shows its messages in the host's message dialog.
import type { WindowSize } from '../../../app/domain';
import { design } from '../../../common/design';
import { isServicePicture } from '../../../common/itemPicture';
import { messageDialog, type DialogFetch } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals, wholeNumberOf, type ChangeDialogData } from '../../../common/types';
import { imageCache } from '../../../platform/image-cache';
import { PhoneAuthStrings } from './PhoneAuthStrings';

export type PhoneAuthMode = 'InputPhoneNumber' | 'InputAuthNumber' | 'Complete';

/**
 * One granted bonus as the dialog shows it: points (type 1) or play tickets with their picture, and
 * the effect it plays ("AddKP" for points, "AddTicket" for tickets, none for another kind).
 */
export type PhoneBonus = {
  points: boolean;
  number: string;
  thumb: string | null;
  effect: 'AddKP' | 'AddTicket' | null;
};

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

/**
 * The granted bonuses in the reply's order. An entry without a whole-number amount is left out (it
 * could only be shown as something else than what was granted), and with it its sound; so is a
 * ticket picture that is not at one of the service's own addresses.
 */
export function phoneBonuses(list: unknown): PhoneBonus[] {
  if (!Array.isArray(list)) return [];
  const bonuses: PhoneBonus[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const type: unknown = Reflect.get(entry, 'type');
    const number = wholeNumberOf(Reflect.get(entry, 'number'));
    if (number === null) continue;
    const thumb: unknown = Reflect.get(entry, 'thumb');
    bonuses.push({
      points: looseEquals(type, 1),
      number: String(number),
      thumb: isServicePicture(thumb) ? thumb : null,
      effect: looseEquals(type, 1) ? 'AddKP' : looseEquals(type, 2) ? 'AddTicket' : null,
    });
  }
  return bonuses;
}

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
    this.deps.doFetch(PHONE_REG_PATH, { sid: this.deps.sid(), phone_no: phone }, (reply) => {
      if (this.disposed) return;
      // The service's own text is not shown: one message covers every refused number.
      if (!looseEquals(reply.result, 1)) {
        this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorA);
        return;
      }
      this.acceptedPhone = phone;
      this.setState({ mode: 'InputAuthNumber' });
    });
  };

  submitAuthNumber = (): void => {
    SEPlay('Deside', this.deps.sound());
    const code = this.state.formAuthNumber;
    if (code === '') {
      this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorB);
      return;
    }
    const params = { sid: this.deps.sid(), phone_no: this.acceptedPhone, number: code };
    this.deps.doFetch(PHONE_AUTH_PATH, params, (reply) => {
      if (this.disposed) return;
      if (!looseEquals(reply.result, 1)) {
        this.message(PhoneAuthStrings.of(this.host.locale()).phoneNumberErrorB);
        return;
      }
      const list: unknown = reply.bonus_list;
      if (!Array.isArray(list)) {
        this.setState({ mode: 'Complete', bonusList: null });
        return;
      }
      const bonusList = phoneBonuses(list);
      // Each effect starts at once, so several overlap.
      for (const { effect } of bonusList) if (effect) SEPlay(effect, this.deps.sound());
      this.setState({ mode: 'Complete', bonusList });
      for (const bonus of bonusList) if (!bonus.points && bonus.thumb) void this.getImageSize(bonus.thumb);
    });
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

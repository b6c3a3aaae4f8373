// The age verification steps: notice, date entry, confirmation, done. The birth date is registered
// once; Close belongs to the host, which fetches the member record again.
import { refusalText, messageDialog, type DialogFetch } from '../../common/request';
import { ScreenController, type ScreenContext } from '../../common/ScreenController';
import { SEPlay } from '../../common/SEPlay';
import { decoded } from '../../common/decode';
import { BIRTHDAY } from '../../common/personalWrites';
import type { ChangeDialogData } from '../../common/types';

export type AgeVerificationState = {
  step: 1 | 2 | 3 | 4;
  birthDate: Date;
  isDateTimePickerVisible: boolean;
};

/** 1 January 2000, local midnight. */
export function initialBirthDate(): Date {
  return new Date(2000, 0, 1);
}

/** Year, month and day without leading zeros, in local time: 2000/1/1. */
export function dateText(date: Date): string {
  // getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

export class AgeVerificationController extends ScreenController<AgeVerificationState> {
  constructor(
    context: ScreenContext,
    private readonly doFetch: DialogFetch,
    private readonly hostDialog: ChangeDialogData,
  ) {
    super(context, { step: 1, birthDate: initialBirthDate(), isDateTimePickerVisible: false });
  }

  start(): void {}

  next = (): void => {
    SEPlay('Next', this.sound());
    this.setState({ step: 2 });
  };

  openPicker = (): void => this.setState({ isDateTimePickerVisible: true });

  /**
   * Stores the date and hides the picker in one update. The step stays as it is: only confirm
   * moves on, so a date can be picked again before that.
   */
  picked = (date: Date): void => this.setState({ birthDate: date, isDateTimePickerVisible: false });

  cancelPicker = (): void => this.setState({ isDateTimePickerVisible: false });

  confirm = (): void => {
    SEPlay('Next', this.sound());
    this.setState({ step: 3 });
  };

  /**
   * The picked date is kept, so the entry step shows it again for correction.
   */
  back = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ step: 2 });
  };

  submitFunc = (): void => {
    // Sends from the confirmation step only; once step 4 is reached, a further call does nothing.
    if (this.state.step !== 3) return;
    SEPlay('Deside', this.sound());
    // Local parts, the same ones dateText shows, so the date sent is the date confirmed; going
    // through UTC could shift it by a day. The initial date goes out as 2000, 1 and 1: only the
    // year is padded.
    const date = this.state.birthDate;
    this.doFetch(
      '/api/regist/birthday.php',
      {
        sid: this.context.getState().userInfo.sid,
        birth_year: String(date.getFullYear()).padStart(4, '0'),
        birth_month: String(date.getMonth() + 1),
        birth_day: String(date.getDate()),
      },
      decoded(BIRTHDAY, (written) => {
        // The reply may arrive after the dialog has gone, and then neither the state nor the
        // host's dialog may be touched.
        if (this.disposed) return;
        if (written.done) {
          this.setState({ step: 4 });
          return;
        }
        // On a refusal the step stays at 3, so the member can go back and correct the date or
        // submit again.
        this.hostDialog(messageDialog(refusalText(written.envelope, this.host.locale())));
      }),
    );
  };
}

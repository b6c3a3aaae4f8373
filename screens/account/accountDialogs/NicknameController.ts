// The nickname dialog's steps: the name is sent once, as typed; the service decides what it takes.
import { messageDialog, refusalText } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { decoded } from '../../../common/decode';
import { PERSONAL_DATA } from '../../../common/personalWrites';
import { MyPageStrings } from '../MyPageStrings';
import type { AccountDialogHost } from './dialogProps';

/**
 * The mode starts at Change and moves to Success only when the service accepts the name; no method
 * here moves it back.
 */
export type NicknameState = { mode: 'Change' | 'Success'; formNickName: string };

export class NicknameController extends ScreenController<NicknameState> {
  constructor(
    context: ScreenContext,
    private readonly dialog: AccountDialogHost,
  ) {
    super(context, { mode: 'Change', formNickName: '' });
  }

  start(): void {}

  setNickName = (formNickName: string): void => this.setState({ formNickName });

  submitNickname = (): void => {
    const { sound, userInfo, doFetch, changeDialogData, locale } = this.dialog.props();
    SEPlay('Deside', sound);
    const nickname = this.state.formNickName;
    // Only an empty name is stopped here, before any request; a name of spaces goes to the service
    // as typed.
    if (nickname === '') {
      changeDialogData(messageDialog(MyPageStrings.of(this.dialog.props().locale).nicknamePlaceholder));
      return;
    }
    // The address form posts to the same path with type 1; this request uses type 0 and carries
    // the nickname alone.
    doFetch(
      '/api/getMemberInfo/personal.php',
      { sid: userInfo.sid, type: 0, nickname },
      this.owned(
        decoded(PERSONAL_DATA, (written) => {
          // A refusal changes no state, so the typed name stays in the field and can be corrected
          // and sent again.
          if (written.done) this.setState({ mode: 'Success' });
          else changeDialogData(messageDialog(refusalText(written.envelope, locale)));
        }),
      ),
    );
  };
}

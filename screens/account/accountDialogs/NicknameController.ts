// The nickname dialog's steps: the name is sent once, as typed; the service decides what it takes.
import { messageDialog, refusalText } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { isDone } from '../../../common/types';
import { MyPageStrings } from '../MyPageStrings';
import type { AccountDialogHost } from './dialogProps';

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
    if (nickname === '') {
      changeDialogData(messageDialog(MyPageStrings.nicknamePlaceholder));
      return;
    }
    doFetch(
      '/api/getMemberInfo/personal.php',
      { sid: userInfo.sid, type: 0, nickname },
      this.owned((reply) => {
        if (isDone(reply)) this.setState({ mode: 'Success' });
        else changeDialogData(messageDialog(refusalText(reply, locale)));
      }),
    );
  };
}

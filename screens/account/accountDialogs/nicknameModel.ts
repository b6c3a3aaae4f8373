// The nickname dialog's steps: the name is sent once, as typed; the service decides what it takes.
import { messageDialog, refusalText } from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import { isDone } from '../../../common/types';
import { MyPageStrings } from '../MyPageStrings';
import { DialogModel } from './dialogModel';
import type { AccountDialogHost } from './dialogProps';

/**
 * Change shows the input and Success the result; nothing in the model leads back from Success.
 */
export type NicknameState = { mode: 'Change' | 'Success'; formNickName: string };

export class NicknameModel extends DialogModel<NicknameState> {
  constructor(private readonly host: AccountDialogHost) {
    // The field starts empty, not with the member's present nickname, so submitting untouched
    // meets the empty check below.
    super({ mode: 'Change', formNickName: '' });
  }

  setNickName = (formNickName: string): void => this.setState({ formNickName });

  submitNickname = (): void => {
    const { sound, userInfo, doFetch, changeDialogData, locale } = this.host.props();
    SEPlay('Deside', sound);
    const nickname = this.state.formNickName;
    // Only '' is stopped here; a name of spaces is sent. The message reuses the input's
    // placeholder text.
    if (nickname === '') {
      changeDialogData(messageDialog(MyPageStrings.nicknamePlaceholder));
      return;
    }
    doFetch('/api/getMemberInfo/personal.php', { sid: userInfo.sid, type: 0, nickname }, (reply) => {
      // A reply after the dialog has closed is ignored, so a late refusal opens no message over
      // another screen.
      if (!this.alive) return;
      if (isDone(reply)) this.setState({ mode: 'Success' });
      else changeDialogData(messageDialog(refusalText(reply, locale)));
    });
  };
}

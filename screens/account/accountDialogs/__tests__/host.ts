// A dialog host for the account dialogs' tests: a member record, the requests the dialog sent and
// replies the test gives, and the messages the host would show.
import { initialUserInfo, type UserInfoState } from '../../../../app/store/reducers/userInfo';
import { createAppStore } from '../../../../app/store';
import type { Reply } from '../../../../common/request';
import type { ScreenContext } from '../../../../common/ScreenController';
import type { DialogData } from '../../../../common/types';
import type { AccountDialogHost } from '../dialogProps';

export type Sent = {
  path: string;
  params: Record<string, unknown>;
  method: string;
  reply: (r: Reply) => void;
};

export function dialogHost(member: Partial<UserInfoState> = {}, locale: 'ja' | 'en' | 'zh' = 'en') {
  const sent: Sent[] = [];
  const messages: Array<DialogData | null> = [];
  const props = {
    locale,
    sound: true,
    userInfo: { ...initialUserInfo, sid: 'sid-1', ...member },
    doFetch: (
      path: string,
      params: Record<string, unknown>,
      onReply: (r: Reply) => void,
      method = 'POST',
    ) => {
      sent.push({ path, params, method, reply: onReply });
    },
    changeDialogData: (data: DialogData | null) => messages.push(data),
  };
  const host: AccountDialogHost = { props: () => props };
  // What the dialog's controller gets from my page's store; a dialog's requests offer no way back to Login.
  const store = createAppStore();
  const context: ScreenContext = {
    dispatch: store.dispatch,
    navDispatch: () => undefined,
    getState: store.getState,
    subscribe: store.subscribe,
  };
  return {
    host,
    context,
    props,
    sent,
    messages,
    /** Answers the last request of `path`. */
    answer(path: string, reply: Reply) {
      const found = [...sent].reverse().find((s) => s.path === path);
      if (!found) throw new Error(`nothing sent to ${path}`);
      found.reply(reply);
    },
    lastBody: () => messages[messages.length - 1]?.body,
  };
}

// The contact form's behaviour: the topics the service offers, the message, the review and the
// send. Its requests go through the host's request function and its messages into the host's
// message dialog; the form itself only tells its mode.
import type { Locale } from '../../../app/domain';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { decoded } from '../../../common/decode';
import { messageDialog, refusalText, type DialogFetch } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import type { ChangeDialogData, ServerReply } from '../../../common/types';
import { SUPPORT_MAIL, SUPPORT_TOPICS, shownText as text, type SupportTopic } from './contactReplies';
import { ContactStrings } from './ContactStrings';

export type ContactMode = 'Init' | 'Input' | 'Confirm' | 'Complete';

export type { SupportTopic } from './contactReplies';

export type ContactState = {
  mode: ContactMode;
  supportList: SupportTopic[] | null;
  /** The service offers no topic: a plain message, and the close button. */
  noTopics: boolean;
  formUserName: string;
  formMail: string;
  formSelected: number;
  formBody: string;
};

export type ContactSetup = {
  locale: Locale | '';
  sound: boolean;
  userInfo: UserInfoState;
  closeDialogFunc: () => void;
  doFetch: DialogFetch;
  changeDialogData: ChangeDialogData;
  /** The station on screen, sent with the request. */
  stNo?: number | string;
  /** The member holds a turn at the station. */
  isGamePlaying?: boolean;
};

/** The sender name of a member without a nickname, in every language. */
export const NO_NICKNAME = '未登録さん';

export class ContactController extends ScreenController<ContactState> {
  private started = false;

  constructor(
    context: ScreenContext,
    private readonly setup: ContactSetup,
  ) {
    const { nickname, email } = setup.userInfo;
    super(context, {
      mode: 'Init',
      supportList: null,
      noTopics: false,
      formUserName: text(nickname) === '' ? NO_NICKNAME : text(nickname),
      formMail: text(email),
      formSelected: 0,
      formBody: '',
    });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.getSupportList();
  }

  /** The chosen topic. */
  topic(): SupportTopic | undefined {
    return this.state.supportList?.[this.state.formSelected];
  }

  private getSupportList(): void {
    const params = this.setup.isGamePlaying ? { sid: this.sid() } : { sid: this.sid(), etcFlg: 1 };
    const onTopics = (reply: ReturnType<typeof SUPPORT_TOPICS.decode>): void => {
      if (this.disposed) return;
      if (!reply.done) {
        this.refused(reply.envelope, this.setup.closeDialogFunc);
        return;
      }
      const list = reply.topics;
      if (list.length === 0) {
        // Asking again would bring the same empty list: the form says so and can be closed.
        this.setState({ noTopics: true });
        return;
      }
      this.setState({ mode: 'Input', supportList: list, formSelected: 0, formBody: list[0].body });
    };
    this.setup.doFetch('/api/support/list.php', params, decoded(SUPPORT_TOPICS, onTopics));
  }

  /** A tap on a topic row: that topic, with its template in place of what was typed. */
  selectTopic = (index: number): void => {
    const topic = this.state.supportList?.[index];
    if (topic === undefined) return;
    this.setState({ formSelected: index, formBody: topic.body });
  };

  changeBody = (formBody: string): void => {
    this.setState({ formBody });
  };

  /** "Review Before Sending": a message with something besides white space goes to the review. */
  confirm = (): void => {
    if (this.state.formBody.trim() !== '') {
      SEPlay('Next', this.setup.sound);
      this.setState({ mode: 'Confirm' });
    } else {
      SEPlay('Balloon', this.setup.sound);
      this.setup.changeDialogData(messageDialog(ContactStrings.of(this.setup.locale).textCheckError));
    }
  };

  back = (): void => {
    SEPlay('Back', this.setup.sound);
    this.setState({ mode: 'Input' });
  };

  submit = (): void => {
    const topic = this.topic();
    if (topic === undefined || this.state.mode !== 'Confirm') return;
    SEPlay('Deside', this.setup.sound);
    const { formMail, formUserName, formBody } = this.state;
    // The message goes as typed: white space and line breaks are the member's.
    const params: Record<string, unknown> = {
      sid: this.sid(),
      email: formMail,
      name: formUserName,
      title: topic.id,
      body: formBody,
    };
    if (this.setup.stNo !== undefined) params.st = this.setup.stNo;
    const onMail = (reply: ReturnType<typeof SUPPORT_MAIL.decode>): void => {
      if (this.disposed) return;
      if (reply.done) this.setState({ mode: 'Complete' });
      else this.refused(reply.envelope);
    };
    this.setup.doFetch('/api/support/mail.php', params, decoded(SUPPORT_MAIL, onMail));
  };

  private refused(reply: ServerReply, onOk?: () => void): void {
    this.setup.changeDialogData(messageDialog(refusalText(reply, this.setup.locale), onOk));
  }

  private sid(): string {
    return this.setup.userInfo.sid;
  }
}

// My page's behaviour: the member fetch then the rank, the account dialogs chosen by mode with their
// close rule (refresh or plain close), the ticket info, the newsletter flag and the way out after an
// account deletion.
import { ActionTypes, type MemberRecord } from '../../../app/store/actionTypes';
import { resetTo } from '../../../app/router';
import { decoded } from '../../../common/decode';
import { MEMBER_RECORD } from '../../../common/memberReply';
import { PERSONAL_DATA } from '../../../common/personalWrites';
import { type ScreenContext, ScreenController } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import {
  dialogFetch,
  messageDialog,
  refusalText,
  request,
  requestOrRetry,
  type DialogFetch,
} from '../../../common/request';
import { looseEquals } from '../../../common/types';
import { DrawerHost, type DrawerHostState } from '../../shared/mainScreenFrame/DrawerHost';
import { RANK_RECORD } from '../../shared/rankBadge/rankReply';
import { TICKET_INFO, type TicketInfo } from './myPageReplies';
import { MyPageStrings } from '../MyPageStrings';

export type MyPageMode =
  | 'ListView'
  | 'Nickname'
  | 'AgeVerification'
  | 'MailChange'
  | 'Address'
  | 'Ticket'
  | 'InputSerial'
  | 'PhoneNumber'
  | 'SoundSetting'
  | 'Unsubscribe';

/** The modes whose dialog may have changed the member record: closing them fetches it again first. */
const REFRESHING: ReadonlySet<MyPageMode> = new Set([
  'Nickname',
  'AgeVerification',
  'MailChange',
  'Address',
  'InputSerial',
  'PhoneNumber',
]);

export type MyPageState = DrawerHostState & {
  mode: MyPageMode;
  ticketInfo: TicketInfo;
  rankData: Readonly<Record<string, unknown>> | null;
};

export const FLASH_DELAY_MS = 10;

export class MyPageController extends ScreenController<MyPageState> {
  /** The dialogs' request function: a failure shows the retry dialog here, with the way to Login. */
  readonly doFetch: DialogFetch;
  /** The menu button and the overlay this screen asks its drawer menu for. */
  readonly drawer = new DrawerHost(this.context.dispatch, (drawerOverlay) =>
    this.setState({ drawerOverlay }),
  );
  /** Which of the profile's value rows (nickname, mail, points) has flashed its scroll indicator. */
  private readonly flashed = [false, false, false];

  constructor(context: ScreenContext) {
    super(context, {
      mode: 'ListView',
      ticketInfo: { play_ticket: undefined, dates: [] },
      rankData: null,
      drawerOverlay: null,
    });
    this.doFetch = dialogFetch(this.host);
  }

  start(): void {
    this.getUserInfo(false);
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }

  /** Flashes a value row's indicators once, 10 ms after its scroll view is attached. */
  scrollViewFirstFlash = (view: { flashScrollIndicators(): void } | null, row: 0 | 1 | 2): void => {
    if (this.flashed[row] || view === null) return;
    this.flashed[row] = true;
    this.after(FLASH_DELAY_MS, () => view.flashScrollIndicators());
  };

  getUserRank(): void {
    const onRank = (rankData: Readonly<Record<string, unknown>>): void => this.setState({ rankData });
    requestOrRetry(
      this.host,
      '/api/getMemberInfo/rank.php',
      { sid: this.sid() },
      decoded(RANK_RECORD, onRank),
    );
  }

  getUserTicketInfo = (): void => {
    request(this.host, '/api/getMemberInfo/ticket.php', { sid: this.sid() }, (reply) => {
      const { done, ticketInfo } = TICKET_INFO.decode(reply);
      if (done) {
        this.setState({ ticketInfo });
        this.openDialog('Ticket');
      } else {
        this.changeDialogData(messageDialog(refusalText(reply, this.host.locale())));
      }
    });
  };

  /** The member record again; then either the open dialog closes or, on arrival, the rank follows. */
  getUserInfo(closeAfter: boolean): void {
    const onMember = (member: MemberRecord): void => {
      this.context.dispatch({ type: ActionTypes.SetUserInfo, value: member });
      if (closeAfter) this.closeDialog();
      else this.getUserRank();
    };
    requestOrRetry(
      this.host,
      '/api/getMemberInfo/me.php',
      { sid: this.sid() },
      decoded(MEMBER_RECORD, onMember),
    );
  }

  changeMelmaga = (on: boolean): void => {
    const flag = on ? '1' : '0';
    request(
      this.host,
      '/api/getMemberInfo/personal.php',
      { sid: this.sid(), type: 2, mail_receive_flg: on ? 1 : 0 },
      decoded(PERSONAL_DATA, ({ done }) => {
        if (done) {
          this.context.dispatch({ type: ActionTypes.UpdateMelmaga, value: flag });
        } else {
          this.changeDialogData(messageDialog(MyPageStrings.of(this.host.locale()).errorUser));
        }
      }),
    );
  };

  authedPhoneNumber = (): void => {
    this.changeDialogData(messageDialog(MyPageStrings.of(this.host.locale()).phoneNumberAuthedMessage));
  };

  /** The phone verification icon: open for a member not yet verified, else say it is done. */
  pressNumberAuth = (): void => {
    if (looseEquals(this.context.getState().userInfo.sms_authed, 0)) this.openDialog('PhoneNumber');
    else this.authedPhoneNumber();
  };

  openDialog = (mode: MyPageMode): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ mode });
  };

  closeDialog = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ mode: 'ListView' });
  };

  /** The close callback of the open dialog: a refresh for those that may change the member. */
  closeDialogFunc = (): void => {
    if (REFRESHING.has(this.state.mode)) this.getUserInfo(true);
    else this.closeDialog();
  };

  openPointChargeDialog = (): void => {
    this.drawer.openPointCharge();
  };

  /**
   * After the account deletion: the deleted member's record leaves the store too, so nothing of it
   * is shown or sent again before a new sign-in.
   */
  logout = (): void => {
    this.context.dispatch({ type: ActionTypes.PlayJingle, value: 'Logout' });
    this.context.dispatch({ type: ActionTypes.ResetUserInfo });
    this.context.navDispatch(resetTo('Login', { action: 'unsubscribe' }));
  };
}

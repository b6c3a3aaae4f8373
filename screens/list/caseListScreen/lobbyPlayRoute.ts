// The road from the lobby to a station's play screen and back: a tapped card, a reservation moving
// to its station, and what the lobby resumes when the play screen closes.
import { ActionTypes } from '../../../app/store/actionTypes';
import { NavigationActions } from '../../../app/router';
import type { UserInfoState } from '../../../app/store/reducers/userInfo';
import { decoded } from '../../../common/decode';
import {
  CASE_DETAIL,
  STREAM_DESCRIPTION,
  type PlayCase,
  type StreamDescription,
} from '../../../common/playRouteReplies';
import { request } from '../../../common/request';
import type { LobbyPartHost } from './lobbyPartHost';
import type { PlayingPoll } from './playingPoll';
import type { TabPager } from './tabPager';

/** Between checks for a closing play screen. */
export const PLAY_WAIT_MS = 10;

export class LobbyPlayRoute {
  private previousUser: UserInfoState;

  constructor(
    private readonly part: LobbyPartHost<'isWaiting'>,
    private readonly poll: PlayingPoll,
    private readonly pager: TabPager,
  ) {
    this.previousUser = this.user();
  }

  private user(): UserInfoState {
    return this.part.host.getState().userInfo;
  }

  /** A case card was tapped: its station's play screen, once no other play screen is open. */
  getCaseDetail = (caseInfo: PlayCase): void => {
    const { part } = this;
    if (!part.state().isWaiting) part.setState({ isWaiting: true });
    if (this.user().isPlayScreen) {
      part.after(PLAY_WAIT_MS, () => this.getCaseDetail(caseInfo));
      return;
    }
    const onStream = (streamInfo: StreamDescription): void => {
      part.setState({ isWaiting: false });
      part.host.navDispatch(NavigationActions.navigate('Play', { data: { streamInfo, caseInfo } }));
    };
    request(
      part.host,
      '/api/getCase/detail.php',
      { id: caseInfo.k_no, cv: 1 },
      decoded(STREAM_DESCRIPTION, onStream),
    );
  };

  private moveToReservationCase(): void {
    const stationNo = this.user().reservedStationNo;
    const onCase = (detail: Omit<PlayCase, 'k_no'>): void => {
      this.part.host.dispatch({ type: ActionTypes.EndReservation });
      this.getCaseDetail({ ...detail, k_no: stationNo });
    };
    request(this.part.host, '/api/getItem/detail.php', { id: stationNo }, decoded(CASE_DETAIL, onCase));
  }

  /** The store changed: a reservation's move, a play screen opening or closing. */
  storeChanged = (): void => {
    const previous = this.previousUser;
    const current = this.user();
    if (current === previous) return;
    this.previousUser = current;
    if (current.movePS2PS) {
      if (!previous.movePS2PS) this.moveToReservationCase();
    } else if (current.isPlayScreen && !previous.isPlayScreen) {
      this.poll.stop();
    } else if (!current.isPlayScreen && previous.isPlayScreen) {
      this.part.host.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
      this.poll.getPlayingCaseList();
      this.pager.categoryTabScrollToCenter();
    }
  };
}

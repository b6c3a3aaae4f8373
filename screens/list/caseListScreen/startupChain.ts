// The replies in order after a sign-in: the purchase check, the day's login bonus, the news, a
// held reservation, then the screen's first lists with the slider and the ticker and the poll.
import { ActionTypes } from '../../../app/store/actionTypes';
import { decoded } from '../../../common/decode';
import { MEMBER_RECORD } from '../../../common/memberReply';
import { request, requestOrRetry } from '../../../common/request';
import { SEPlay, type SoundEffectName } from '../../../common/SEPlay';
import { checkConsume } from '../../../shop/purchaseCheck';
import type { CaseLists } from './caseLists';
import type { BonusItem, Slide, TickerItem } from './caseListState';
import { LOBBY_TICKER, LOGIN_BONUS, PLAY_CHECK, SLIDER } from './lobbyReplies';
import { sidOf, type LobbyPartHost } from './lobbyPartHost';
import { newsToShow } from './newsCheck';
import type { PlayingPoll } from './playingPoll';
import type { TabPager } from './tabPager';

/** Between two bonus dialogs. */
export const BONUS_GAP_MS = 10;

/** A whole number read from a number or a text; anything else counts as 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

export type StartupChainHost = LobbyPartHost<
  | 'dialogDisplay'
  | 'loginBonusData'
  | 'displayBonusIndex'
  | 'bonusDialogKey'
  | 'isWaiting'
  | 'drawerOverlay'
  | 'slideFailures'
  | 'carouselItemList'
  | 'carouselItemNotFound'
  | 'tickerItemList'
>;

/** The parts the chain ends in, and the dialog closing it shares with the screen. */
export type StartupChainParts = {
  lists: CaseLists;
  pager: TabPager;
  poll: PlayingPoll;
  closeDialog: (effect?: SoundEffectName) => void;
};

export class StartupChain {
  constructor(
    private readonly part: StartupChainHost,
    private readonly parts: StartupChainParts,
  ) {}

  private sound(): boolean {
    return this.part.host.sound();
  }

  /** Step 1: purchases the store finished while the app was away. */
  checkConsume = (): void => {
    checkConsume(this.part.host, {
      updateUserInfo: this.updateUserInfo,
      next: this.getLoginBonus,
      own: (cleanup) => this.part.own(cleanup),
    });
  };

  /** Step 2: the day's login bonus. */
  getLoginBonus = (): void => {
    const onBonus = ({ done, bonuses: list }: { done: boolean; bonuses: BonusItem[] }): void => {
      // An empty list has nothing to show: on with the news, as without a list.
      if (done && list.length > 0) {
        SEPlay('Balloon', this.sound());
        this.part.setState({
          dialogDisplay: 'LoginBonus',
          loginBonusData: list,
          displayBonusIndex: 0,
          bonusDialogKey: this.part.state().bonusDialogKey + 1,
          isWaiting: false,
        });
        return;
      }
      this.getInfo();
    };
    request(this.part.host, '/api/login_bonus.php', { sid: sidOf(this.part) }, decoded(LOGIN_BONUS, onBonus));
  };

  /** The bonus dialog of the item shown was closed. */
  closeBonusDialog = (type: unknown): void => {
    const { part } = this;
    const { loginBonusData, displayBonusIndex } = part.state();
    const item = loginBonusData[displayBonusIndex];
    const user = part.host.getState().userInfo;
    if (String(type) === '1') {
      this.parts.closeDialog('AddKP');
      part.host.dispatch({
        type: ActionTypes.UpdateUserPoint,
        value: wholeNumber(user.points) + wholeNumber(item?.number),
      });
    } else if (String(type) === '2') {
      this.parts.closeDialog('AddTicket');
      part.host.dispatch({
        type: ActionTypes.UpdateUserPlayTicket,
        value: wholeNumber(user.playTicket) + wholeNumber(item?.number),
      });
    } else {
      // A bonus of a kind this app does not know: closed, nothing credited, the chain goes on.
      this.parts.closeDialog('Back');
    }
    if (displayBonusIndex + 1 < loginBonusData.length) {
      part.after(BONUS_GAP_MS, () => {
        SEPlay('Balloon', this.sound());
        part.setState({
          dialogDisplay: 'LoginBonus',
          displayBonusIndex: displayBonusIndex + 1,
          bonusDialogKey: part.state().bonusDialogKey + 1,
        });
      });
    } else {
      this.getInfo();
    }
  };

  /** Step 3: the news, shown unless every item of the list has been read. */
  getInfo = (): void => {
    this.part.setState({ isWaiting: true });
    void newsToShow(this.part.host, sidOf(this.part)).then((outcome) => {
      if (this.part.disposed()) return;
      if (outcome.show) {
        this.part.setState({
          isWaiting: false,
          drawerOverlay: { mode: 'Info', data: outcome.list, closeFunc: this.newsClosed },
        });
      } else {
        this.playCheck();
      }
    });
  };

  private newsClosed = (): void => {
    this.part.setState({ isWaiting: true, drawerOverlay: null });
    this.playCheck();
  };

  /** Step 4: a reservation the member holds. */
  playCheck = (): void => {
    const onCheck = ({ reservedStationNo }: { reservedStationNo: string | number | null }): void => {
      if (reservedStationNo !== null) {
        this.part.host.dispatch({ type: ActionTypes.StartReservation, value: reservedStationNo });
      }
      this.initializeScreen();
    };
    requestOrRetry(
      this.part.host,
      '/api/play/playCheck.php',
      { sid: sidOf(this.part) },
      decoded(PLAY_CHECK, onCheck),
    );
  };

  /** Step 5 (alone without the chain): the lists of type 0, slider or ticker, the poll. */
  initializeScreen = (): void => {
    this.parts.pager.resetToSpotlight();
    if (this.part.host.getState().appSettings.carouselHide) this.getTicker();
    else this.getSlider();
    this.parts.poll.getPlayingCaseList();
  };

  private getSlider(): void {
    const onSlides = (list: Slide[]): void => {
      this.part.setState({
        slideFailures: list.map(() => 0),
        carouselItemList: list,
        carouselItemNotFound: list.length === 0,
      });
      this.getTicker();
    };
    requestOrRetry(this.part.host, '/api/getSlider/', {}, decoded(SLIDER, onSlides));
  }

  getTicker = (): void => {
    const onTicker = (items: TickerItem[]): void => {
      this.part.setState({ tickerItemList: items });
      this.initializeCaseList();
    };
    requestOrRetry(
      this.part.host,
      '/api/play/ticker_contents.php',
      { sid: sidOf(this.part) },
      decoded(LOBBY_TICKER, onTicker),
    );
  };

  private initializeCaseList(): void {
    this.parts.lists.requestTab(0, () => {
      this.part.setState({ isWaiting: false });
      this.parts.lists.initViewableItems();
    });
  }

  /** The member record again; a refusal counts as a failure. */
  updateUserInfo = (then?: () => void): void => {
    requestOrRetry(
      this.part.host,
      '/api/getMemberInfo/me.php',
      { sid: sidOf(this.part) },
      decoded(MEMBER_RECORD, (member) => {
        this.part.host.dispatch({ type: ActionTypes.SetUserInfo, value: member });
        then?.();
      }),
    );
  };
}

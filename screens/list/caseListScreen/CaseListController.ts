// The lobby's behaviour: the start-up chain after a sign-in (purchase check, login bonus, news
// check, reservation check, first page), the slider and ticker, the "playing" poll, opening a
// station's play screen, the return from play, the reservation move and the daily reward counter.
import { ActionTypes } from '../../../app/actionTypes';
import { NavigationActions } from '../../../app/router';
import type { UserInfoState } from '../../../app/reducers/userInfo';
import { decoded } from '../../../common/decode';
import {
  CASE_DETAIL,
  STREAM_DESCRIPTION,
  type PlayCase,
  type StreamDescription,
} from '../../../common/playRouteReplies';
import { request, requestOrRetry } from '../../../common/request';
import type { ScreenContext } from '../../../common/ScreenController';
import { SEPlay, type SoundEffectName } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { linking } from '../../../platform/linking';
import { checkConsume } from '../../../shop/purchaseCheck';
import { CaseListsController } from './CaseListsController';
import type { NewsItem } from '../../shared/drawerMenu/drawerOverlay';
import { DrawerHost } from '../../shared/mainScreenFrame/DrawerHost';
import type { BonusItem, Slide, TickerItem } from './caseListState';
import { LOBBY_TICKER, LOGIN_BONUS, PLAY_CHECK, PLAYING_CASES, SLIDER } from './lobbyReplies';
import { newsToShow } from './newsCheck';
import { updateRewardBtnFlg } from './rewardCounter';

export const POLL_MS = 10_000;
/** Between two bonus dialogs, and between checks for a closing play screen. */
export const BONUS_GAP_MS = 10;
export const PLAY_WAIT_MS = 10;
/** Without the chain the screen starts this long after it was built. */
export const DEFERRED_START_MS = 1;
/** A slide or card whose picture keeps failing is loaded anew at most this often. */
export const PICTURE_RETRIES = 3;

/** A whole number read from a number or a text; anything else counts as 0. */
export function wholeNumber(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

export type CaseListRoute = { action: string };

export class CaseListController extends CaseListsController {
  private started = false;
  private pollTimer: (() => void) | null = null;
  private previousUser: UserInfoState;
  /** The menu button and the overlay this screen asks its drawer menu for. */
  readonly drawer = new DrawerHost(this.context.dispatch, (drawerOverlay) =>
    this.setState({ drawerOverlay }),
  );

  constructor(
    context: ScreenContext,
    private readonly route: CaseListRoute,
  ) {
    super(context);
    this.previousUser = context.getState().userInfo;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.context.subscribe) this.own(this.context.subscribe(() => this.storeChanged()));
    if (this.route.action === 'Login') this.checkConsume();
    else this.after(DEFERRED_START_MS, this.initializeScreen);
    void updateRewardBtnFlg(this.context.dispatch);
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
  }

  override dispose(): void {
    this.pollTimer = null;
    super.dispose();
  }

  private user(): UserInfoState {
    return this.context.getState().userInfo;
  }

  // ---- start-up chain

  /** Step 1: purchases the store finished while the app was away. */
  checkConsume = (): void => {
    checkConsume(this.host, {
      updateUserInfo: this.updateUserInfo,
      next: this.getLoginBonus,
      own: (cleanup) => this.own(cleanup),
    });
  };

  /** Step 2: the day's login bonus. */
  getLoginBonus = (): void => {
    const onBonus = ({ done, bonuses: list }: { done: boolean; bonuses: BonusItem[] }): void => {
      // An empty list has nothing to show: on with the news, as without a list.
      if (done && list.length > 0) {
        SEPlay('Balloon', this.sound());
        this.setState({
          dialogDisplay: 'LoginBonus',
          loginBonusData: list,
          displayBonusIndex: 0,
          bonusDialogKey: this.state.bonusDialogKey + 1,
          isWaiting: false,
        });
        return;
      }
      this.getInfo();
    };
    request(this.host, '/api/login_bonus.php', { sid: this.sid() }, decoded(LOGIN_BONUS, onBonus));
  };

  /** The bonus dialog of the item shown was closed. */
  closeBonusDialog = (type: unknown): void => {
    const { loginBonusData, displayBonusIndex } = this.state;
    const item = loginBonusData[displayBonusIndex];
    const user = this.user();
    if (String(type) === '1') {
      this.closeDialog('AddKP');
      this.context.dispatch({
        type: ActionTypes.UpdateUserPoint,
        value: wholeNumber(user.points) + wholeNumber(item?.number),
      });
    } else if (String(type) === '2') {
      this.closeDialog('AddTicket');
      this.context.dispatch({
        type: ActionTypes.UpdateUserPlayTicket,
        value: wholeNumber(user.playTicket) + wholeNumber(item?.number),
      });
    } else {
      // A bonus of a kind this app does not know: closed, nothing credited, the chain goes on.
      this.closeDialog('Back');
    }
    if (displayBonusIndex + 1 < loginBonusData.length) {
      this.after(BONUS_GAP_MS, () => {
        SEPlay('Balloon', this.sound());
        this.setState({
          dialogDisplay: 'LoginBonus',
          displayBonusIndex: displayBonusIndex + 1,
          bonusDialogKey: this.state.bonusDialogKey + 1,
        });
      });
    } else {
      this.getInfo();
    }
  };

  /** Step 3: the news, shown unless every item of the list has been read. */
  getInfo = (): void => {
    this.setState({ isWaiting: true });
    void newsToShow(this.host, this.sid()).then((outcome) => {
      if (this.disposed) return;
      if (outcome.show) {
        this.setState({
          isWaiting: false,
          drawerOverlay: { mode: 'Info', data: outcome.list, closeFunc: this.newsClosed },
        });
      } else {
        this.playCheck();
      }
    });
  };

  private newsClosed = (): void => {
    this.setState({ isWaiting: true, drawerOverlay: null });
    this.playCheck();
  };

  /** Step 4: a reservation the member holds. */
  playCheck = (): void => {
    const onCheck = ({ reservedStationNo }: { reservedStationNo: string | number | null }): void => {
      if (reservedStationNo !== null) {
        this.context.dispatch({ type: ActionTypes.StartReservation, value: reservedStationNo });
      }
      this.initializeScreen();
    };
    requestOrRetry(this.host, '/api/play/playCheck.php', { sid: this.sid() }, decoded(PLAY_CHECK, onCheck));
  };

  /** Step 5 (alone without the chain): the lists of type 0, slider or ticker, the poll. */
  initializeScreen = (): void => {
    this.resetToSpotlight();
    if (this.context.getState().appSettings.carouselHide) this.getTicker();
    else this.getSlider();
    this.getPlayingCaseList();
  };

  private getSlider(): void {
    const onSlides = (list: Slide[]): void => {
      this.setState({
        slideFailures: list.map(() => 0),
        carouselItemList: list,
        carouselItemNotFound: list.length === 0,
      });
      this.getTicker();
    };
    requestOrRetry(this.host, '/api/getSlider/', {}, decoded(SLIDER, onSlides));
  }

  getTicker = (): void => {
    const onTicker = (items: TickerItem[]): void => {
      this.setState({ tickerItemList: items });
      this.initializeCaseList();
    };
    requestOrRetry(
      this.host,
      '/api/play/ticker_contents.php',
      { sid: this.sid() },
      decoded(LOBBY_TICKER, onTicker),
    );
  };

  private initializeCaseList(): void {
    this.requestTab(0, () => {
      this.setState({ isWaiting: false });
      this.initViewableItems();
    });
  }

  /** The member record again; a refusal counts as a failure. */
  updateUserInfo = (then?: () => void): void => {
    requestOrRetry(this.host, '/api/getMemberInfo/me.php', { sid: this.sid() }, (reply) => {
      this.context.dispatch({ type: ActionTypes.SetUserInfo, value: reply });
      then?.();
    });
  };

  // ---- "playing" poll

  getPlayingCaseList = (): void => {
    // At most one poll is ever scheduled: a poll started now replaces a pending one.
    this.stopPoll();
    if (this.disposed) return;
    request(
      this.host,
      '/api/play/playingCaseList.php',
      { sid: this.sid() },
      (reply) => {
        try {
          const { playing } = PLAYING_CASES.decode(reply);
          if (playing !== null) this.setState({ playingCaseList: playing });
        } finally {
          this.scheduleNextPoll();
        }
      },
      { retryDialog: false, silent: true, onFailure: () => this.scheduleNextPoll() },
    );
  };

  private scheduleNextPoll(): void {
    if (this.disposed || this.pollTimer !== null || this.user().isPlayScreen) return;
    const cancel = this.after(POLL_MS, () => {
      this.pollTimer = null;
      this.getPlayingCaseList();
    });
    this.pollTimer = cancel;
  }

  private stopPoll(): void {
    this.pollTimer?.();
    this.pollTimer = null;
  }

  // ---- play screen

  /** A case card was tapped: its station's play screen, once no other play screen is open. */
  getCaseDetail = (caseInfo: PlayCase): void => {
    if (!this.state.isWaiting) this.setState({ isWaiting: true });
    if (this.user().isPlayScreen) {
      this.after(PLAY_WAIT_MS, () => this.getCaseDetail(caseInfo));
      return;
    }
    const onStream = (streamInfo: StreamDescription): void => {
      this.setState({ isWaiting: false });
      this.context.navDispatch(NavigationActions.navigate('Play', { data: { streamInfo, caseInfo } }));
    };
    request(
      this.host,
      '/api/getCase/detail.php',
      { id: caseInfo.k_no, cv: 1 },
      decoded(STREAM_DESCRIPTION, onStream),
    );
  };

  private moveToReservationCase(): void {
    const stationNo = this.user().reservedStationNo;
    const onCase = (detail: Omit<PlayCase, 'k_no'>): void => {
      this.context.dispatch({ type: ActionTypes.EndReservation });
      this.getCaseDetail({ ...detail, k_no: stationNo });
    };
    request(this.host, '/api/getItem/detail.php', { id: stationNo }, decoded(CASE_DETAIL, onCase));
  }

  private storeChanged(): void {
    const previous = this.previousUser;
    const current = this.user();
    if (current === previous) return;
    this.previousUser = current;
    if (current.movePS2PS) {
      if (!previous.movePS2PS) this.moveToReservationCase();
    } else if (current.isPlayScreen && !previous.isPlayScreen) {
      this.stopPoll();
    } else if (!current.isPlayScreen && previous.isPlayScreen) {
      this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
      this.getPlayingCaseList();
      this.categoryTabScrollToCenter();
    }
  }

  // ---- dialogs, header and slider

  closeDialog = (effect: SoundEffectName = 'Back'): void => {
    SEPlay(effect, this.sound());
    this.setState({ dialogDisplay: 'None' });
  };

  openSearch = (): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ dialogDisplay: 'Search' });
  };

  onSlidePress = (slide: Slide): void => {
    SEPlay('Next', this.sound());
    if (looseEquals(slide.type, 1)) void linking.openWebAddress(slide.link);
  };

  closeSlider = (): void => {
    SEPlay('Next', this.sound());
    this.context.dispatch({ type: ActionTypes.SetCarouselHide });
  };

  onSlideError = (index: number): void => {
    const slideFailures = this.state.slideFailures.slice();
    if ((slideFailures[index] ?? 0) >= PICTURE_RETRIES) return;
    slideFailures[index] = (slideFailures[index] ?? 0) + 1;
    this.setState({ slideFailures });
  };
}

export type { NewsItem };

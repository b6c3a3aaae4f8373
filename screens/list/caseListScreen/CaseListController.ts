// The lobby's behaviour: the start-up chain after a sign-in (purchase check, login bonus, news
// check, reservation check, first page), the slider and ticker, the "playing" poll, opening a
// station's play screen, the return from play, the reservation move and the daily reward counter.
import { ActionTypes } from '../../../app/actionTypes';
import { NavigationActions } from '../../../app/router';
import type { UserInfoState } from '../../../app/reducers/userInfo';
import { isServicePicture } from '../../../common/itemPicture';
import { request, requestOrRetry } from '../../../common/request';
import type { ScreenContext } from '../../../common/ScreenController';
import { SEPlay, type SoundEffectName } from '../../../common/SEPlay';
import { looseEquals, isDone, wholeNumberOf } from '../../../common/types';
import { linking } from '../../../platform/linking';
import { checkConsume } from '../../../shop/purchaseCheck';
import { CaseListStrings } from '../CaseListStrings';
import { CaseListsController } from './CaseListsController';
import type { CaseInfo } from './caseRecords';
import type { NewsItem } from '../../shared/drawerMenu/drawerOverlay';
import { DrawerHost } from '../../shared/mainScreenFrame/DrawerHost';
import type { BonusItem, Slide, TickerItem } from './caseListState';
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

/**
 * The bonus items that can be shown and credited: records whose `number` is a whole number. An
 * item whose amount cannot be read is no bonus the member could be told of.
 */
export function readableBonuses(list: unknown): BonusItem[] {
  if (!Array.isArray(list)) return [];
  const items: unknown[] = list;
  return items.filter(
    (entry): entry is BonusItem =>
      typeof entry === 'object' && entry !== null && wholeNumberOf(Reflect.get(entry, 'number')) !== null,
  );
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
    CaseListStrings.setLanguage(this.host.locale());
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
    request(this.host, '/api/login_bonus.php', { sid: this.sid() }, (reply) => {
      if (reply.result === 0 || reply.result === '0') throw new Error('login bonus refused');
      const list = readableBonuses(reply.bonus_list);
      // An empty list has nothing to show: on with the news, as without a list.
      if (isDone(reply) && list.length > 0) {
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
    });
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
    requestOrRetry(this.host, '/api/play/playCheck.php', { sid: this.sid() }, (reply) => {
      const stationNo = reply.k_no;
      const held = typeof stationNo === 'string' || typeof stationNo === 'number';
      if (held && reply.authority != null) {
        this.context.dispatch({ type: ActionTypes.StartReservation, value: stationNo });
      }
      this.initializeScreen();
    });
  };

  /** Step 5 (alone without the chain): the lists of type 0, slider or ticker, the poll. */
  initializeScreen = (): void => {
    this.resetToSpotlight();
    if (this.context.getState().appSettings.carouselHide) this.getTicker();
    else this.getSlider();
    this.getPlayingCaseList();
  };

  private getSlider(): void {
    requestOrRetry(this.host, '/api/getSlider/', {}, (reply) => {
      if (!Array.isArray(reply.list)) throw new Error('slider list missing');
      const entries: unknown[] = reply.list;
      if (entries.some((slide) => typeof slide !== 'object' || slide === null)) {
        throw new Error('slider list unreadable');
      }
      // A slide has nothing to show without a picture at the service's own address over https.
      const list = (entries as Slide[]).filter((slide) => isServicePicture(slide.imgUrl));
      this.setState({
        slideFailures: list.map(() => 0),
        carouselItemList: list,
        carouselItemNotFound: list.length === 0,
      });
      this.getTicker();
    });
  }

  getTicker = (): void => {
    requestOrRetry(this.host, '/api/play/ticker_contents.php', { sid: this.sid() }, (reply) => {
      const list: unknown = reply.ticker_list;
      // Only texts are shown: an item of any other kind would read as the name of its kind.
      const items: TickerItem[] = Array.isArray(list)
        ? list
            .map((item: unknown) => (item as { body?: unknown } | null)?.body)
            .filter((body): body is string | number => typeof body === 'string' || typeof body === 'number')
            .map((body) => ({ body: String(body) }))
        : [];
      this.setState({ tickerItemList: items });
      this.initializeCaseList();
    });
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
          const result = (reply.api_result as { result?: unknown } | undefined)?.result;
          if (looseEquals(reply.api_status, 1) && Array.isArray(result)) {
            this.setState({ playingCaseList: result });
          }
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
  getCaseDetail = (caseInfo: CaseInfo): void => {
    if (!this.state.isWaiting) this.setState({ isWaiting: true });
    if (this.user().isPlayScreen) {
      this.after(PLAY_WAIT_MS, () => this.getCaseDetail(caseInfo));
      return;
    }
    request(this.host, '/api/getCase/detail.php', { id: caseInfo.k_no, cv: 1 }, (streamInfo) => {
      this.setState({ isWaiting: false });
      this.context.navDispatch(NavigationActions.navigate('Play', { data: { streamInfo, caseInfo } }));
    });
  };

  private moveToReservationCase(): void {
    const stationNo = this.user().reservedStationNo;
    request(this.host, '/api/getItem/detail.php', { id: stationNo }, (reply) => {
      const record = { ...reply, k_no: stationNo } as unknown as CaseInfo;
      this.context.dispatch({ type: ActionTypes.EndReservation });
      this.getCaseDetail(record);
    });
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

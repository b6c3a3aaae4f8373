// The reservation watcher's behaviour, apart from its drawing: the poll that asks whether the
// member's turn has come at the reserved station, the count-down panel, and the member's answer.
// Every host screen (the lobby, the prize screen, my page, each play screen) has one; the rules
// below make sure that only one of them polls at a time, and everything ends with its host.
import { ActionTypes } from '../../../app/store/actionTypes';
import { NavigationActions } from '../../../app/router';
import { decoded } from '../../../common/decode';
import { STREAM_DESCRIPTION } from '../../../common/playRouteReplies';
import { request, requestOrRetry } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { countDownStep } from '../../../common/countDown';
import { looseEquals, type ChangeDialogData } from '../../../common/types';
import { RESERVED_CASE, TURN_CHECK, type TurnCheck } from './watcherReplies';

export const WATCH_POLL_MS = 10_000;
export const COUNT_DOWN_SECONDS = 20;
const COUNT_DOWN_TICK_MS = 1000;

export type WatcherState = {
  /** The count-down panel is shown. */
  displayNotification: boolean;
  countDownSec: number;
};

/** What the host hands the watcher; it may change while the watcher lives. */
export type WatcherProps = {
  /** The station the host shows; -1 off the play screen. */
  watchingST: number | string;
  closePlayScreenFunc?: (then: () => void) => void;
  /** The host's own message dialog, cleared when a count-down starts over a play screen. */
  changeDialogData: ChangeDialogData;
};

export class ReservationWatcherController extends ScreenController<WatcherState> {
  private stopPollTimer: (() => void) | null = null;
  private stopCountDownTimer: (() => void) | null = null;
  private isStartCountDown = false;
  private started = false;

  constructor(
    context: ScreenContext,
    private props: WatcherProps,
  ) {
    super(context, { displayNotification: false, countDownSec: COUNT_DOWN_SECONDS });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.held() && !this.reservedHere()) this.startPoll();
    const subscribe = this.context.subscribe;
    if (subscribe) this.own(subscribe(() => this.review()));
    this.review();
  }

  /** The host drew the watcher again, perhaps with other properties. */
  setProps(props: WatcherProps): void {
    this.props = props;
    this.review();
  }

  /** The poll timer runs. */
  get polling(): boolean {
    return this.stopPollTimer !== null;
  }

  get countingDown(): boolean {
    return this.isStartCountDown;
  }

  override dispose(): void {
    // The timers go with the host; a reservation the member holds stays held, and the watcher of
    // the screen underneath takes it over.
    this.stopPoll();
    this.stopCountDown();
    this.isStartCountDown = false;
    super.dispose();
  }

  protected override changed(): void {
    this.review();
  }

  // ---- polling

  /** The start and stop rules, after any change of the store, the properties or the state. */
  private review(): void {
    if (this.disposed || !this.started || this.isStartCountDown) return;
    const user = this.context.getState().userInfo;
    if (user.movePS2PS || !this.held()) return;
    const onPlayScreen = !looseEquals(this.props.watchingST, -1);
    if (!this.polling) {
      if (
        (!onPlayScreen && !user.isPlayScreen) ||
        (user.isPlayScreen && onPlayScreen && !this.reservedHere())
      ) {
        this.startPoll();
      }
    } else if (
      (!onPlayScreen && user.isPlayScreen) ||
      (onPlayScreen && !user.isPlayScreen) ||
      this.reservedHere()
    ) {
      this.stopPoll();
    }
  }

  private startPoll(): void {
    if (this.polling || this.disposed) return;
    this.stopPollTimer = this.every(WATCH_POLL_MS, this.checkTurn);
  }

  private stopPoll(): void {
    this.stopPollTimer?.();
    this.stopPollTimer = null;
  }

  private checkTurn = (): void => {
    if (!this.held()) {
      this.stopPoll();
      return;
    }
    // Silent and without a retry dialog: a poll that fails is dropped, the next tick asks again.
    request(this.host, '/api/play/playCheck.php', { sid: this.sid() }, decoded(TURN_CHECK, this.onCheck), {
      retryDialog: false,
      silent: true,
    });
  };

  private onCheck = (check: TurnCheck): void => {
    // A reply that comes after the poll was stopped (a play screen opened meanwhile, the count-down
    // already runs) belongs to no poll any more.
    if (!this.polling || this.isStartCountDown) return;
    if (check === 'turn') {
      this.startCountDown();
    } else if (check === 'none') {
      this.context.dispatch({ type: ActionTypes.EndReservation });
      this.stopPoll();
    }
  };

  // ---- the count-down

  private startCountDown(): void {
    this.isStartCountDown = true;
    SEPlay('Notice', this.sound());
    this.setState({ countDownSec: COUNT_DOWN_SECONDS, displayNotification: true });
    this.stopPoll();
    this.stopCountDownTimer = this.every(COUNT_DOWN_TICK_MS, this.countDownTick);
    if (!looseEquals(this.props.watchingST, -1)) this.props.changeDialogData(null);
  }

  private countDownTick = (): void => {
    if (this.disposed) return;
    countDownStep(
      this.state.countDownSec,
      this.sound(),
      (countDownSec) => this.setState({ countDownSec }),
      () => this.cancelReservation(),
    );
  };

  private stopCountDown(): void {
    this.stopCountDownTimer?.();
    this.stopCountDownTimer = null;
  }

  /** NO, and the end of the count-down: the reservation is given up. */
  cancelReservation = (): void => {
    if (!this.isStartCountDown || this.disposed) return;
    this.isStartCountDown = false;
    this.stopCountDown();
    // Ended here before the service answers: no poll may offer the same turn again meanwhile.
    this.context.dispatch({ type: ActionTypes.EndReservation });
    this.setState({ displayNotification: false });
    requestOrRetry(this.host, '/api/play/cancel.php', { sid: this.sid() }, () => {});
  };

  /** YES: to the reserved station's play screen. */
  moveScreen = (): void => {
    if (!this.isStartCountDown || this.disposed) return;
    SEPlay('Deside', this.sound());
    this.isStartCountDown = false;
    this.stopCountDown();
    if (this.context.getState().userInfo.isPlayScreen) {
      // The play screen closes (cancelling a game of its own first) and the lobby opens the
      // reserved station once it has gone.
      this.props.closePlayScreenFunc?.(() =>
        this.context.dispatch({ type: ActionTypes.StartMovePlayScreenToPlayScreen }),
      );
    } else {
      this.openReservedStation();
    }
    this.setState({ displayNotification: false });
  };

  private openReservedStation(): void {
    const stationNo = this.context.getState().userInfo.reservedStationNo;
    const onCase = (item: { readonly [field: string]: unknown }): void => {
      const caseInfo = { ...item, k_no: stationNo };
      const params = { id: stationNo, cv: 1 };
      request(
        this.host,
        '/api/getCase/detail.php',
        params,
        decoded(STREAM_DESCRIPTION, (streamInfo) => {
          this.context.dispatch({ type: ActionTypes.EndReservation });
          this.context.navDispatch(NavigationActions.navigate('Play', { data: { streamInfo, caseInfo } }));
        }),
      );
    };
    request(this.host, '/api/getItem/detail.php', { id: stationNo }, decoded(RESERVED_CASE, onCase));
  }

  // ---- the store

  /** The station whose turn the panel offers. */
  reservedStation(): number | string {
    return this.context.getState().userInfo.reservedStationNo;
  }

  private held(): boolean {
    return !looseEquals(this.context.getState().userInfo.reservedStationNo, -1);
  }

  private reservedHere(): boolean {
    return looseEquals(this.context.getState().userInfo.reservedStationNo, this.props.watchingST);
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }
}

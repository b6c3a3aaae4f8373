// The play screen's session: on top of watching (ViewerSession), the play protocol, crane control
// and leaving. Everything it starts ends with it: `dispose` (the screen's removal, whatever removed
// it) clears the timers, stops the polls, drops the back-key and app-state handlers and stops the
// move sound.
import { ActionTypes } from '../../../app/actionTypes';
import { NavigationActions } from '../../../app/router';
import { decoded, malformed } from '../../../common/decode';
import { PRIZE_DETAIL, type PrizeDetail } from '../../../common/prizeDetailReply';
import { messageDialog, requestOrRetry, type RetryLoop } from '../../../common/request';
import type { ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { device } from '../../../platform/device';
import { orientation } from '../../../platform/orientation';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { CANCEL, MAINTENANCE, PLAY_TICKER, PLAY_TURN, PRIZE_RESULT, PUSH } from './playReplies';
import { textMeasure } from '../../../platform/text-measure';
import { countFont } from './playLayout';
import {
  MEASURED,
  type MeasuredRect,
  type OverlayType,
  type PlayRouteData,
  type PushCommand,
} from './playState';
import { CONTROL_STEP_MS, ViewerSession } from './ViewerSession';

export { CONTROL_STEP_MS, VIEWER_POLL_MS } from './ViewerSession';
export const PRIZE_WON_DIALOG_MS = 4500;
export const CONTINUE_SECONDS = 10;
/** A measured control is measured this long after each of its layouts. */
export const MEASURE_DELAY_MS = 1000;

const PLAY_REFUSALS: Record<string, 'resultPlay2' | 'resultPlay4' | 'resultPlay5' | 'resultPlay9'> = {
  '2': 'resultPlay2',
  '4': 'resultPlay4',
  '5': 'resultPlay5',
  '9': 'resultPlay9',
};

export class PlayController extends ViewerSession {
  private checkResultTimeout: (() => void) | null = null;
  private continueCountDown: (() => void) | null = null;
  private leaving = false;
  private started = false;
  /** Where the nine measured controls stand in the screen's layout (top left until measured). */
  measuredPosition: MeasuredRect[] = Array.from({ length: 9 }, () => ({ x: 0, y: 0, width: 0, height: 0 }));

  private readonly playLoop: RetryLoop;
  private readonly pushLoops: Record<PushCommand, RetryLoop>;
  private readonly resultLoop: RetryLoop;
  private readonly maintenanceLoop: RetryLoop;
  private readonly cancelLoop: RetryLoop;

  constructor(context: ScreenContext, route: PlayRouteData) {
    super(context, route);
    this.playLoop = this.loop({
      path: '/api/play/play.php',
      params: () => ({ sid: this.sid(), k_no: this.kNo(), format: 'json' }),
      onReply: decoded(PLAY_TURN, (turn) => this.onPlay(turn)),
    });
    const push = (cmd: PushCommand) =>
      this.loop({
        path: '/api/play/push.php',
        params: () => ({ sid: this.sid(), k_no: this.kNo(), format: 'json', cmd }),
        onReply: decoded(PUSH, ({ result }) => this.onPush(cmd, result)),
      });
    this.pushLoops = { 0: push(0), 1: push(1), 2: push(2), 3: push(3) };
    this.resultLoop = this.loop({
      path: '/api/play/prizeResult.php',
      params: () => ({ sid: this.sid(), k_no: this.kNo(), format: 'json' }),
      onReply: decoded(PRIZE_RESULT, ({ result }) => this.onPrizeResult(result)),
    });
    this.maintenanceLoop = this.loop({
      path: '/api/play/chageMaintenance.php',
      params: () => ({ sid: this.sid(), format: 'json', k_no: this.kNo() }),
      onReply: decoded(MAINTENANCE, () => this.onMaintenance()),
    });
    this.cancelLoop = this.loop({
      path: '/api/play/cancel.php',
      params: () => ({ sid: this.sid() }),
      onReply: decoded(CANCEL, (cancel) => this.onCancelAfterLoss(cancel)),
    });
  }

  /** The mount steps, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.context.dispatch({ type: ActionTypes.OpenPlayScreen });
    this.removeBackHandler = device.onBackPress(this.onBackPress);
    if (this.context.getState().userInfo.movePS2PS) {
      this.context.dispatch({ type: ActionTypes.EndMovePlayScreenToPlayScreen });
    }
    this.checkPreviewCam();
    this.getTicker();
    this.getUnitTextSize();
    this.removeAppStateHandler = device.onAppStateChange(this.onAppStateChangeFunc);
  }

  /** The removal: whatever removed the screen (back, a reset to Login), nothing of it goes on. */
  override dispose(): void {
    if (this.disposed) return;
    this.availablePlayScreen = false;
    if (this.started) this.context.dispatch({ type: ActionTypes.ExitPlayScreen });
    this.removeAppStateHandler?.();
    this.removeAppStateHandler = null;
    this.closeStreams();
    this.dropBackHandler();
    this.stopLoopSound();
    super.dispose();
    this.loops.forEach((loop) => loop.stop());
  }

  /** The sound button; with the sound off, its own click is heard as if it were on. */
  changeSound = (): void => {
    const sound = this.sound();
    if (!sound) SEPlay('Next', true);
    this.context.dispatch({ type: ActionTypes.SetSound, value: !sound });
    storage.setItem(StorageKeys.SoundSettings, String(!sound)).catch(() => {});
  };

  /** The rotate button: landscape and back; leaving a rotated screen locks portrait again. */
  switchOrientation = (): void => {
    SEPlay('Next', this.sound());
    if (this.state.isRotated) orientation.lockToPortrait();
    else orientation.lockToLandscapeLeft();
    this.setState({ isRotated: !this.state.isRotated });
  };

  getTicker = (): void => {
    const onTicker = ({ done, items }: { done: boolean; items: Array<{ body?: string }> }): void => {
      if (!this.alive() || !done) return;
      this.setState({ tickerItemList: items });
    };
    requestOrRetry(
      this.host,
      '/api/play/ticker_contents.php',
      { sid: this.sid() },
      decoded(PLAY_TICKER, onTicker),
    );
  };

  /** The counts' unit labels are drawn in boxes of the wider label's width, so the numbers line up. */
  getUnitTextSize = (): void => {
    const fontSize = countFont(this.context.getState().appSettings.windowSize);
    const widthOf = (text: string) =>
      text === ''
        ? Promise.resolve(0)
        : textMeasure.measure({ text, fontSize, fontWeight: 'bold' }).then(
            (m) => m.width,
            () => fontSize * text.length,
          );
    void Promise.all([widthOf('KP'), widthOf(this.strings().ticketUnit)]).then(([kp, ticket]) => {
      if (this.alive()) this.setState({ unitTextWidth: Math.max(kp, ticket, 1) });
    });
  };

  /** A measured control was laid out: its place is taken a second later. */
  onLayoutRefPositionMeasure = (
    index: number,
    measure: (done: (rect: MeasuredRect) => void) => void,
  ): void => {
    this.after(MEASURE_DELAY_MS, () =>
      measure((rect) => {
        if (!this.alive()) return;
        this.measuredPosition = this.measuredPosition.map((old, i) => (i === index ? rect : old));
        if (index === MEASURED.camera || index === MEASURED.detail) {
          this.setState({ measuredPositionUpdateSwitch: !this.state.measuredPositionUpdateSwitch });
        }
      }),
    );
  };

  // ---- the play protocol

  /** The control button in "None" or "Start", the poll's turn and the video-ready step. */
  setPlay = (): void => {
    if (!this.alive()) return;
    const reserved = this.context.getState().userInfo.reservedStationNo;
    if (!looseEquals(reserved, -1) && !this.reservedHere()) {
      this.changeDialogData({
        title: 'KORVU',
        body: `ST${String(reserved)}${this.strings().reservationOverWriteConfirm}`,
        normalButton: { text: this.strings().noBtn },
        activeButton: { text: this.strings().yesBtn, onPress: this.dropReservationAndPlay },
      });
      return;
    }
    if (this.setPlayProcessing) return;
    this.setPlayProcessing = true;
    this.playLoop.send();
  };

  private dropReservationAndPlay = (): void => {
    if (!this.alive()) return;
    requestOrRetry(this.host, '/api/play/cancel.php', { sid: this.sid() }, () => {
      if (!this.alive()) return;
      this.context.dispatch({ type: ActionTypes.EndReservation });
      this.setPlay();
    });
  };

  private onPlay = ({ result, timeout }: { result: unknown; timeout: number }): void => {
    this.setPlayProcessing = false;
    if (result === '0') {
      SEPlay('Deside', this.sound());
      this.setState({ controlState: 'Reserving' });
      this.context.dispatch({ type: ActionTypes.StartReservation, value: this.kNo() });
    } else if (result === '1' && this.state.controlState !== 'Start') {
      SEPlay('Deside', this.sound());
      this.gamePlaying = true;
      this.checkInterval = timeout;
      this.setState({ controlState: 'Wait' });
      this.stepControl('Start');
    } else if (result === '1') {
      this.pressStart();
    } else if (typeof result === 'string' && result in PLAY_REFUSALS) {
      this.changeDialogData(messageDialog(this.strings()[PLAY_REFUSALS[result]]));
    } else {
      this.changeDialogData(messageDialog(this.strings().resultPlay99, () => this.closeAction()));
    }
  };

  pressStart = (): void => {
    this.setState({ controlState: 'WaitStart' });
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'PlayGameNormal' });
    SEPlay('Coin', this.sound());
    SEPlay('PlayStart', this.sound());
    this.stepControl('PushHorizontal');
  };

  checkResult = (): void => {
    this.checkResultTimeout = null;
    this.resultLoop.send();
  };

  private onPrizeResult = (result: unknown): void => {
    if (result === '0') {
      this.context.dispatch({ type: ActionTypes.PlayJingle, value: 'BadFanfare' });
      this.setState({ overlayType: 'Continue', controlState: 'Start' });
      this.startContinueCountDown();
    } else if (result === '1') {
      this.context.dispatch({ type: ActionTypes.PlayJingle, value: 'Fanfare' });
      this.setState({ overlayType: 'Congratulations' });
      this.after(PRIZE_WON_DIALOG_MS, () => this.getNanikore('Congrats'));
      this.changeMaintenance();
    }
  };

  changeMaintenance = (): void => {
    this.maintenanceLoop.send();
  };

  private onMaintenance = (): void => {
    // The turn stays held after a win: the badge stays hidden, no rank is asked for, and leaving
    // sends the cancel that frees the station with the service.
  };

  setCancel = (): void => {
    this.cancelLoop.send();
  };

  private onCancelAfterLoss = ({ accepted, refused }: { accepted: boolean; refused: boolean }): void => {
    if (!accepted && !refused) malformed('cancel not accepted');
    this.gamePlaying = false;
    this.getUserRank();
    this.setState({ controlState: 'WaitStart' });
    this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
    this.stepControl('None');
  };

  /** The status poll reported the time-out (after showing its dialog). The game music goes on. */
  timeoutFunc = (): void => {
    this.setState({ controlState: 'WaitStart' });
    this.gamePlaying = false;
    this.stopLoopSound();
    this.getUserRank();
    this.stepControl('None');
  };

  /** The continue offer's YES: the turn stays, the next tap on Start starts the next game. */
  selectContinue = (): void => {
    this.stopContinueCountDown();
    this.closeDialog();
    SEPlay('Deside', this.sound());
  };

  /** The continue offer's NO or its end: the turn is given up. */
  cancelContinue = (): void => {
    this.stopContinueCountDown();
    this.closeDialog();
    this.setCancel();
  };

  private startContinueCountDown(): void {
    this.stopContinueCountDown();
    this.setState({ countDownSec: CONTINUE_SECONDS });
    this.continueCountDown = this.every(1000, () => {
      const left = this.state.countDownSec;
      if (left > 0) {
        SEPlay('CountDown', this.sound());
        this.setState({ countDownSec: left - 1 });
      } else {
        SEPlay('CountDownEnd', this.sound());
        this.cancelContinue();
      }
    });
  }

  private stopContinueCountDown(): void {
    this.continueCountDown?.();
    this.continueCountDown = null;
  }

  // ---- crane control

  /** A press (0, 2) goes at once; a release (1, 3) waits until its press has been acknowledged. */
  controlArm = (cmd: PushCommand): void => {
    if (!this.alive()) return;
    if ((cmd === 1 && this.lastControl !== 0) || (cmd === 3 && this.lastControl !== 2)) {
      this.nextControl = cmd;
      return;
    }
    this.pushLoops[cmd].send();
  };

  private onPush(cmd: PushCommand, result: unknown): void {
    if (result !== '1') {
      if (cmd === 1 || cmd === 3) this.stopLoopSound();
      const body = result === '0' ? this.strings().resultPush0 : this.strings().resultPush2;
      this.changeDialogData(messageDialog(body, () => (this.nextControl = -1)));
      return;
    }
    if (cmd === 0 || cmd === 2) {
      this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: 'MoveHorizontal' });
      SEPlay('PlayButtonDown', this.sound());
    } else if (cmd === 1) {
      this.nextControl = -1;
      this.after(750, () => this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: '' }));
      SEPlay('PlayButtonUp', this.sound());
      this.setState({ controlState: 'WaitHorizontal' });
      this.controlButtonChangeTimeout = this.after(CONTROL_STEP_MS, () => {
        if (this.state.rtcViewState === 'front') this.switchCamera();
        this.setState({ controlState: 'PushVertical' });
      });
    } else {
      this.nextControl = -1;
      this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: 'MoveVertical' });
      SEPlay('PlayButtonUp', this.sound());
      this.after(1000, () => {
        if (this.state.rtcViewState === 'side') this.switchCamera();
      });
      this.after(9500, () => this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: '' }));
      this.setState({ controlState: 'WaitVertical' });
      this.checkResultTimeout = this.after(this.checkInterval * 1000, this.checkResult);
    }
    this.lastControl = cmd;
    if (this.nextControl === 1 || this.nextControl === 3) this.controlArm(this.nextControl);
  }

  // ---- leaving

  /** The back button, the back key, ERROR 90's OK and the reservation move. */
  closeAction = (callback?: () => void): void => {
    if (this.leaving || !this.alive()) return;
    SEPlay('Back', this.sound());
    if (!this.gamePlaying) {
      this.leave(callback);
      return;
    }
    this.leaving = true;
    requestOrRetry(
      this.host,
      '/api/play/cancel.php',
      { sid: this.sid() },
      () => {
        if (!this.alive()) return;
        this.context.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
        this.leave(callback);
      },
      { onFailure: () => (this.leaving = false) },
    );
  };

  private leave(callback?: () => void): void {
    this.leaving = true;
    this.closeStreams();
    if (this.state.isRotated) orientation.lockToPortrait();
    this.dropBackHandler();
    this.context.navDispatch(NavigationActions.back());
    if (typeof callback === 'function') callback();
  }

  private onBackPress = (): boolean => {
    this.closeAction();
    // The app root consumes the key, so the platform's own back never runs.
    return false;
  };

  // ---- overlays

  openDialog = (overlayType: OverlayType): void => {
    SEPlay('Next', this.sound());
    SEPlay('Balloon', this.sound());
    this.setState({ overlayType });
  };

  closeDialog = (): void => {
    SEPlay('Back', this.sound());
    this.setState({ overlayType: 'None' });
  };

  /** A tap on a help page: the next page, or closed after the third. */
  nextHelp = (): void => {
    const { overlayType } = this.state;
    if (overlayType === 'Help1') this.openDialog('Help2');
    else if (overlayType === 'Help2') this.openDialog('Help3');
    else this.closeDialog();
  };

  openNanikore = (): void => {
    if (this.state.nanikoreData) this.openDialog('Detail');
    else this.getNanikore('Detail');
  };

  getNanikore = (overlayType: OverlayType = 'Detail'): void => {
    if (!this.alive()) return;
    const onDetail = (nanikoreData: PrizeDetail): void => {
      if (!this.alive()) return;
      this.setState({ nanikoreData });
      this.openDialog(overlayType);
    };
    requestOrRetry(
      this.host,
      '/api/getItem/what.php',
      { sid: this.sid(), id: this.kNo() },
      decoded(PRIZE_DETAIL, onDetail),
    );
  };
}

// The play screen's session: viewer admission and the status polls, the play protocol, crane
// control and every timer between them. Everything it starts ends with it: `dispose` (the screen's
// removal, whatever removed it) clears the timers, stops the polls, drops the back-key and
// app-state handlers and stops the move sound.
import { ActionTypes } from '../../../app/actionTypes';
import { NavigationActions } from '../../../app/router';
import { trackSession, type SessionResources } from '../../../common/liveSessions';
import {
  messageDialog,
  requestOrRetry,
  retryWithBackoff,
  type Reply,
  type RetryLoop,
  type RetryRequest,
} from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { device } from '../../../platform/device';
import type { AppStateName } from '../../../platform/device/types';
import { orientation } from '../../../platform/orientation';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { PlayStrings } from '../PlayStrings';
import {
  isRefusal,
  maintenanceEntered,
  playTimeout,
  readWaitUser,
  textResult,
  type WaitUserReply,
} from './playReplies';
import {
  initialPlayState,
  type ControlState,
  type OverlayType,
  type PlayRouteData,
  type PlayState,
  type PushCommand,
  type RankData,
} from './playState';

export const VIEWER_POLL_MS = 5000;
export const CONTROL_STEP_MS = 1000;
export const PRIZE_WON_DIALOG_MS = 4500;
export const CONTINUE_SECONDS = 10;

const PLAY_REFUSALS: Record<string, 'resultPlay2' | 'resultPlay4' | 'resultPlay5' | 'resultPlay9'> = {
  '2': 'resultPlay2',
  '4': 'resultPlay4',
  '5': 'resultPlay5',
  '9': 'resultPlay9',
};

export class PlayController extends ScreenController<PlayState> {
  /** False from the screen's removal on: nothing more is sent and no reply is handled. */
  availablePlayScreen = true;
  checkInterval = 0;
  lastControl = -1;
  nextControl = -1;
  setPlayProcessing = false;
  readonly route: PlayRouteData;

  private checkPreviewCamTimeout: (() => void) | null = null;
  private controlButtonChangeTimeout: (() => void) | null = null;
  private checkResultTimeout: (() => void) | null = null;
  private continueCountDown: (() => void) | null = null;
  private removeBackHandler: (() => void) | null = null;
  private removeAppStateHandler: (() => void) | null = null;
  private leaving = false;
  private started = false;
  /** Which reply handler the status request runs: the admitted member's or the other. */
  private statusAdmitted = false;

  private readonly loops: RetryLoop[] = [];
  private readonly previewCamLoop: RetryLoop;
  private readonly statusLoop: RetryLoop;
  private readonly rankLoop: RetryLoop;
  private readonly playLoop: RetryLoop;
  private readonly pushLoops: Record<PushCommand, RetryLoop>;
  private readonly resultLoop: RetryLoop;
  private readonly maintenanceLoop: RetryLoop;
  private readonly cancelLoop: RetryLoop;

  constructor(context: ScreenContext, route: PlayRouteData) {
    super(context, initialPlayState);
    PlayStrings.setLanguage(this.host.locale());
    this.route = { streamInfo: { ...route.streamInfo }, caseInfo: route.caseInfo };
    this.previewCamLoop = this.loop({
      path: '/api/play/previewCam.php',
      params: () => ({ sid: this.sid(), videoID: this.kNo() }),
      onReply: this.onPreviewCam,
    });
    this.statusLoop = this.loop({
      path: '/api/play/waitUser.php',
      params: () => ({ sid: this.sid(), format: 'json', k_no: this.kNo() }),
      onReply: (reply) => {
        const status = readWaitUser(reply);
        if (this.statusAdmitted) this.onWaitUser(status);
        else this.onStatus(status);
      },
    });
    this.rankLoop = this.loop({
      path: '/api/getMemberInfo/rank.php',
      params: () => (this.gamePlaying ? null : { sid: this.sid(), k_no: this.kNo() }),
      onReply: this.onRank,
    });
    this.playLoop = this.loop({
      path: '/api/play/play.php',
      params: () => ({ sid: this.sid(), k_no: this.kNo(), format: 'json' }),
      onReply: this.onPlay,
    });
    const push = (cmd: PushCommand) =>
      this.loop({
        path: '/api/play/push.php',
        params: () => ({ sid: this.sid(), k_no: this.kNo(), format: 'json', cmd }),
        onReply: (reply) => this.onPush(cmd, reply),
      });
    this.pushLoops = { 0: push(0), 1: push(1), 2: push(2), 3: push(3) };
    this.resultLoop = this.loop({
      path: '/api/play/prizeResult.php',
      params: () => ({ sid: this.sid(), k_no: this.kNo(), format: 'json' }),
      onReply: this.onPrizeResult,
    });
    this.maintenanceLoop = this.loop({
      path: '/api/play/chageMaintenance.php',
      params: () => ({ sid: this.sid(), format: 'json', k_no: this.kNo() }),
      onReply: this.onMaintenance,
    });
    this.cancelLoop = this.loop({
      path: '/api/play/cancel.php',
      params: () => ({ sid: this.sid() }),
      onReply: this.onCancelAfterLoss,
    });
    trackSession({ ended: () => this.disposed, resources: () => this.resources() });
  }

  /** The member holds a turn at this station. */
  get gamePlaying(): boolean {
    return this.state.gamePlaying;
  }

  set gamePlaying(gamePlaying: boolean) {
    if (gamePlaying !== this.state.gamePlaying) this.setState({ gamePlaying });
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
    this.removeAppStateHandler = device.onAppStateChange(this.onAppStateChangeFunc);
  }

  /** The removal: whatever removed the screen (back, a reset to Login), nothing of it goes on. */
  override dispose(): void {
    if (this.disposed) return;
    this.availablePlayScreen = false;
    if (this.started) this.context.dispatch({ type: ActionTypes.ExitPlayScreen });
    this.removeAppStateHandler?.();
    this.removeAppStateHandler = null;
    this.dropBackHandler();
    this.stopLoopSound();
    super.dispose();
    this.loops.forEach((loop) => loop.stop());
  }

  /** What the session still holds (the leak check reads it after the screen has gone). */
  resources(): SessionResources {
    return {
      timers: this.liveTimerCount(),
      polls: this.loops.filter((l) => l.isRunning()).length,
      backHandlers: this.removeBackHandler ? 1 : 0,
      appStateHandlers: this.removeAppStateHandler ? 1 : 0,
      // The stream clients of the live video; this screen shows a plain video area so far.
      streams: 0,
    };
  }

  // ---- viewer admission and the status polls

  checkPreviewCam = (): void => {
    this.checkPreviewCamTimeout = null;
    if (!this.alive()) return;
    this.previewCamLoop.send();
  };

  private onPreviewCam = (reply: Reply): void => {
    if (looseEquals(reply.preview, 0)) {
      this.checkWaitUser();
      this.getUserRank();
    } else {
      this.checkStatus();
    }
    this.checkPreviewCamTimeout = this.after(VIEWER_POLL_MS, this.checkPreviewCam);
  };

  checkStatus = (): void => this.sendStatus(false);

  checkWaitUser = (): void => this.sendStatus(true);

  private sendStatus(admitted: boolean): void {
    if (!this.alive() || this.statusLoop.isRunning()) return;
    this.statusAdmitted = admitted;
    this.statusLoop.send();
  }

  private onStatus(reply: WaitUserReply): void {
    if (looseEquals(reply.maintenance, 0)) {
      if (this.state.previewState !== 'NG-Confusion') this.setState({ previewState: 'NG-Confusion' });
    } else if (this.state.previewState !== 'NG-Maintenance') {
      this.setState({ previewState: 'NG-Maintenance', controlState: 'Wait' });
    }
    this.updateCounters(reply);
  }

  private onWaitUser(reply: WaitUserReply): void {
    if (reply.timeout === 'yes') {
      this.changeDialogData(messageDialog(PlayStrings.timeout));
      this.timeoutFunc();
    }
    const hasTurn = reply.authority === 'yes';
    if (!this.state.playable && hasTurn) {
      if (this.state.controlState === 'Reserving') {
        this.context.dispatch({ type: ActionTypes.EndReservation });
      }
      if (!this.gamePlaying) this.setPlay();
      this.setState({ playable: true });
    }
    if (this.state.playable && reply.authority === 'no') this.setState({ playable: false });

    const { previewState, initialize } = this.state;
    if (previewState !== 'NG-Maintenance' && looseEquals(reply.maintenance, 1)) {
      this.setState({ previewState: 'NG-Maintenance', controlState: 'Wait' });
    } else if ((!initialize && looseEquals(reply.maintenance, 0)) || hasTurn) {
      // A video that already runs stays as it is; only a new live view starts it.
      const startVideo = previewState !== 'OK';
      this.setState({ previewState: 'OK', initialize: true });
      if (startVideo) this.initializePlayScreen();
    } else if (previewState === 'NG-Maintenance' && looseEquals(reply.maintenance, 0)) {
      this.setState({ previewState: 'OK', controlState: 'None' });
    }
    this.updateCounters(reply);
  }

  private updateCounters(reply: WaitUserReply): void {
    const { waitNum, spectatorNum } = this.state;
    if (!looseEquals(waitNum, reply.wait) || !looseEquals(spectatorNum, reply.previewCamCount)) {
      this.setState({ waitNum: reply.wait, spectatorNum: reply.previewCamCount });
    }
    const { points, playTicket } = this.context.getState().userInfo;
    if (!sameValue(points, reply.userPoint)) {
      this.context.dispatch({ type: ActionTypes.UpdateUserPoint, value: reply.userPoint });
    }
    if (!sameValue(playTicket, reply.playTicket)) {
      this.context.dispatch({ type: ActionTypes.UpdateUserPlayTicket, value: reply.playTicket });
    }
  }

  getUserRank = (): void => {
    if (this.gamePlaying || !this.alive()) return;
    this.rankLoop.send();
  };

  private onRank = (reply: Reply): void => {
    if (!looseEquals(reply.result, 1)) {
      this.setState({ rankData: null });
      return;
    }
    const next: RankData = reply;
    const current = this.state.rankData;
    if (current === null) {
      this.setState({ rankData: next });
    } else if (!sameValue(current.total_point, next.total_point)) {
      // The badge builds itself once from its record: it goes for a moment and comes back anew.
      this.setState({ rankData: null });
      this.after(10, () => this.setState({ rankData: next }));
    }
  };

  // ---- the live view

  /** Starts the station's video; until the live video lands, a plain area stands in and is ready at once. */
  initializePlayScreen = (): void => {
    if (looseEquals(this.route.streamInfo.video_type, 2)) this.route.streamInfo.video_type = '0';
    this.initializeScreenAndButton();
  };

  /** The video is ready: the control button is armed. */
  initializeScreenAndButton = (): void => {
    const reservedHere = this.reservedHere();
    if (this.state.playable) {
      if (reservedHere) this.setPlay();
    } else {
      this.setState({ controlState: reservedHere ? 'Reserving' : 'None' });
    }
    this.setState({ rtcViewState: 'front' });
  };

  switchCamera = (): void => {
    SEPlay('Next', this.sound());
    const { rtcViewState } = this.state;
    if (rtcViewState === 'front') this.setState({ rtcViewState: 'side' });
    else if (rtcViewState === 'side') this.setState({ rtcViewState: 'front' });
  };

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

  onAppStateChangeFunc = (state: AppStateName): void => {
    if (state === 'background') this.setState({ isAppActive: false });
    else if (state === 'active') this.setState({ isAppActive: true });
  };

  // ---- the play protocol

  /** The control button in "None" or "Start", the poll's turn and the video-ready step. */
  setPlay = (): void => {
    if (!this.alive()) return;
    const reserved = this.context.getState().userInfo.reservedStationNo;
    if (!looseEquals(reserved, -1) && !this.reservedHere()) {
      this.changeDialogData({
        title: 'KORVU',
        body: `ST${String(reserved)}${PlayStrings.reservationOverWriteConfirm}`,
        normalButton: { text: PlayStrings.noBtn },
        activeButton: { text: PlayStrings.yesBtn, onPress: this.dropReservationAndPlay },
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

  private onPlay = (reply: Reply): void => {
    const result = textResult(reply, 'play');
    this.setPlayProcessing = false;
    if (result === '0') {
      SEPlay('Deside', this.sound());
      this.setState({ controlState: 'Reserving' });
      this.context.dispatch({ type: ActionTypes.StartReservation, value: this.kNo() });
    } else if (result === '1' && this.state.controlState !== 'Start') {
      SEPlay('Deside', this.sound());
      this.gamePlaying = true;
      this.checkInterval = playTimeout(reply);
      this.setState({ controlState: 'Wait' });
      this.stepControl('Start');
    } else if (result === '1') {
      this.pressStart();
    } else if (typeof result === 'string' && result in PLAY_REFUSALS) {
      this.changeDialogData(messageDialog(PlayStrings[PLAY_REFUSALS[result]]));
    } else {
      this.changeDialogData(messageDialog(PlayStrings.resultPlay99, () => this.closeAction()));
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

  private onPrizeResult = (reply: Reply): void => {
    const result = textResult(reply, 'prizeResult');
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

  private onMaintenance = (reply: Reply): void => {
    if (!maintenanceEntered(reply) && !isRefusal(reply)) throw new Error('maintenance not entered');
    // The service ends the turn with the maintenance: a later turn here is taken, and leaving
    // sends no cancel.
    this.gamePlaying = false;
    this.getUserRank();
  };

  setCancel = (): void => {
    this.cancelLoop.send();
  };

  private onCancelAfterLoss = (reply: Reply): void => {
    if (!looseEquals(reply.result, 1) && !isRefusal(reply)) throw new Error('cancel not accepted');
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

  private onPush(cmd: PushCommand, reply: Reply): void {
    const result = textResult(reply, 'push_a_1');
    if (result !== '1') {
      if (cmd === 1 || cmd === 3) this.stopLoopSound();
      const body = result === '0' ? PlayStrings.resultPush0 : PlayStrings.resultPush2;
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
    requestOrRetry(this.host, '/api/getItem/what.php', { sid: this.sid(), id: this.kNo() }, (reply) => {
      if (!this.alive()) return;
      this.setState({ nanikoreData: reply });
      this.openDialog(overlayType);
    });
  };

  // ---- helpers

  private loop(spec: RetryRequest): RetryLoop {
    const loop = retryWithBackoff(
      this.host,
      { alive: this.alive, after: (ms, run) => void this.after(ms, run) },
      spec,
    );
    this.loops.push(loop);
    return loop;
  }

  private alive = (): boolean => this.availablePlayScreen && !this.disposed;

  /** The shared one-second control step: the next control state after a pause. */
  private stepControl(next: ControlState): void {
    this.controlButtonChangeTimeout = this.after(CONTROL_STEP_MS, () =>
      this.setState({ controlState: next }),
    );
  }

  private stopLoopSound(): void {
    if (this.context.getState().appSettings.loopSEName !== '') {
      this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: '' });
    }
  }

  private dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  private reservedHere(): boolean {
    return looseEquals(this.context.getState().userInfo.reservedStationNo, this.kNo());
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }

  kNo(): number | string {
    return this.route.caseInfo.k_no;
  }
}

/** Counts and balances are kept as the service sends them and compared loosely. */
function sameValue(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- replies carry numbers as numbers or as text
  return a == b;
}

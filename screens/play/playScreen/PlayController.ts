// The play screen's session, composed of its parts: the viewer polls, the live video, the turn, the
// crane control, the prize result with its continue offer, the overlays and the measures. It owns
// the screen's state and hands each part a host onto it, so everything a part starts (timers,
// polls) ends with `dispose`, the screen's removal, whatever removed it; `dispose` also drops the
// back-key and app-state handlers, closes the streams and stops the move sound.
import { ActionTypes } from '../../../app/store/actionTypes';
import { NavigationActions } from '../../../app/router';
import { decoded } from '../../../common/decode';
import { trackSession, type SessionResources } from '../../../common/liveSessions';
import { requestOrRetry, retryWithBackoff, type RetryLoop } from '../../../common/request';
import { ScreenController, type ScreenContext } from '../../../common/ScreenController';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import { device } from '../../../platform/device';
import { orientation } from '../../../platform/orientation';
import { storage } from '../../../platform/storage';
import { StorageKeys } from '../../../platform/storage/types';
import { PlayStrings } from '../PlayStrings';
import { CraneControl } from './CraneControl';
import { LiveVideo } from './LiveVideo';
import type { PlayHost } from './playHost';
import { PlayMeasures } from './PlayMeasures';
import { PlayOverlays } from './PlayOverlays';
import { PLAY_TICKER } from './playReplies';
import { readPlayRoute } from './playRoute';
import { initialPlayState, type MeasuredRect, type PlayRouteData, type PlayState } from './playState';
import { PlayTurn } from './PlayTurn';
import { PrizeResult } from './PrizeResult';
import { ViewerPolls } from './ViewerPolls';

export { MEASURE_DELAY_MS } from './PlayMeasures';
export { CONTINUE_SECONDS, PRIZE_WON_DIALOG_MS } from './PrizeResult';
export { VIEWER_POLL_MS } from './ViewerPolls';

export const CONTROL_STEP_MS = 1000;

export class PlayController extends ScreenController<PlayState> {
  /** False from the screen's removal on: nothing more is sent and no reply is handled. */
  availablePlayScreen = true;
  /** The latest one-second step of the control state (granted turn, game start, releases, turn's end). */
  controlButtonChangeTimeout: (() => void) | null = null;
  readonly route: PlayRouteData;
  readonly polls: ViewerPolls;
  readonly video: LiveVideo;
  readonly turn: PlayTurn;
  readonly crane: CraneControl;
  readonly prize: PrizeResult;
  readonly dialogs: PlayOverlays;
  readonly measures: PlayMeasures;

  private leaving = false;
  private started = false;
  private removeBackHandler: (() => void) | null = null;
  private removeAppStateHandler: (() => void) | null = null;
  private readonly loops: RetryLoop[] = [];

  constructor(context: ScreenContext, route: PlayRouteData) {
    super(context, initialPlayState);
    // The route data come from replies that may hold anything: read once, drawn as read.
    this.route = readPlayRoute(route);
    const host = this.partHost();
    this.polls = new ViewerPolls(host, {
      setPlay: () => this.turn.setPlay(),
      timeoutFunc: () => this.turn.timeoutFunc(),
      initializePlayScreen: () => this.video.initializePlayScreen(),
    });
    this.video = new LiveVideo(host, () => this.turn.setPlay());
    this.turn = new PlayTurn(host, {
      closeAction: () => this.closeAction(),
      getUserRank: () => this.polls.getUserRank(),
    });
    this.crane = new CraneControl(host, {
      switchCamera: () => this.video.switchCamera(),
      checkResult: () => this.prize.checkResult(),
      checkInterval: () => this.turn.checkInterval,
    });
    this.dialogs = new PlayOverlays(host);
    this.prize = new PrizeResult(host, {
      getNanikore: (overlayType) => this.dialogs.getNanikore(overlayType),
      closeDialog: () => this.dialogs.closeDialog(),
      setCancel: () => this.turn.setCancel(),
    });
    this.measures = new PlayMeasures(host);
    trackSession(this);
  }

  private partHost(): PlayHost {
    return {
      context: this.context,
      requests: this.host,
      route: this.route,
      state: () => this.state,
      setState: (change) => this.setState(change),
      changeDialogData: this.changeDialogData,
      alive: this.alive,
      sound: () => this.sound(),
      strings: () => PlayStrings.of(this.host.locale()),
      after: (ms, run) => this.after(ms, run),
      every: (ms, run) => this.every(ms, run),
      loop: (wanted) => {
        const loop = retryWithBackoff(
          this.host,
          { alive: this.alive, after: (ms, run) => void this.after(ms, run) },
          wanted,
        );
        this.loops.push(loop);
        return loop;
      },
      stepControl: (next, first) => {
        this.controlButtonChangeTimeout = this.after(CONTROL_STEP_MS, () => {
          first?.();
          this.setState({ controlState: next });
        });
      },
      stopLoopSound: () => this.stopLoopSound(),
      sid: () => this.sid(),
      kNo: () => this.kNo(),
      reservedHere: () => looseEquals(this.context.getState().userInfo.reservedStationNo, this.kNo()),
    };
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
    this.polls.checkPreviewCam();
    this.getTicker();
    this.measures.getUnitTextSize();
    this.removeAppStateHandler = device.onAppStateChange(this.video.onAppStateChangeFunc);
  }

  /** The removal: whatever removed the screen (back, a reset to Login), nothing of it goes on. */
  override dispose(): void {
    if (this.disposed) return;
    this.availablePlayScreen = false;
    if (this.started) this.context.dispatch({ type: ActionTypes.ExitPlayScreen });
    this.removeAppStateHandler?.();
    this.removeAppStateHandler = null;
    this.video.closeStreams();
    this.dropBackHandler();
    this.stopLoopSound();
    super.dispose();
    this.loops.forEach((loop) => loop.stop());
  }

  /** The screen has been removed. */
  sessionEnded(): boolean {
    return this.disposed;
  }

  /** What the session still holds (the leak check reads it after the screen has gone). */
  resources(): SessionResources {
    return {
      timers: this.liveTimerCount(),
      polls: this.loops.filter((l) => l.isRunning()).length,
      backHandlers: this.removeBackHandler ? 1 : 0,
      appStateHandlers: this.removeAppStateHandler ? 1 : 0,
      streams: this.video.openCount(),
    };
  }

  // ---- the screen's own buttons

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
    this.video.closeStreams();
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

  // ---- what the screen and its parts' callers reach through the controller

  /** The member holds a turn at this station. */
  get gamePlaying(): boolean {
    return this.turn.gamePlaying;
  }

  set gamePlaying(gamePlaying: boolean) {
    this.turn.gamePlaying = gamePlaying;
  }

  get setPlayProcessing(): boolean {
    return this.turn.setPlayProcessing;
  }

  get checkInterval(): number {
    return this.turn.checkInterval;
  }

  get lastControl(): number {
    return this.crane.lastControl;
  }

  set lastControl(cmd: number) {
    this.crane.lastControl = cmd;
  }

  get nextControl(): number {
    return this.crane.nextControl;
  }

  get measuredPosition(): MeasuredRect[] {
    return this.measures.measuredPosition;
  }

  get videoPage(): LiveVideo['videoPage'] {
    return this.video.videoPage;
  }

  isLiveVideo(): boolean {
    return this.video.isLiveVideo();
  }

  setPlay = (): void => this.turn.setPlay();
  controlArm: CraneControl['controlArm'] = (cmd) => this.crane.controlArm(cmd);
  switchCamera = (): void => this.video.switchCamera();
  onVideoPageMessage = (): void => this.video.onVideoPageMessage();
  selectContinue = (): void => this.prize.selectContinue();
  cancelContinue = (): void => this.prize.cancelContinue();
  openDialog: PlayOverlays['openDialog'] = (overlayType) => this.dialogs.openDialog(overlayType);
  closeDialog = (): void => this.dialogs.closeDialog();
  nextHelp = (): void => this.dialogs.nextHelp();
  openNanikore = (): void => this.dialogs.openNanikore();
  onLayoutRefPositionMeasure: PlayMeasures['onLayoutRefPositionMeasure'] = (index, measure) =>
    this.measures.onLayoutRefPositionMeasure(index, measure);

  kNo(): number | string {
    return this.route.caseInfo.k_no;
  }

  // ---- helpers

  private alive = (): boolean => this.availablePlayScreen && !this.disposed;

  private stopLoopSound(): void {
    if (this.context.getState().appSettings.loopSEName !== '') {
      this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: '' });
    }
  }

  private dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  private sid(): string {
    return this.context.getState().userInfo.sid;
  }
}

// The watching half of the play session: viewer admission, the status and rank polls, the live
// view, and the session's own bookkeeping (its resends, timers and handlers), which the playing
// half builds on.
import { createRef } from 'react';
import { ActionTypes } from '../../../app/actionTypes';
import { decoded } from '../../../common/decode';
import { trackSession, type SessionResources } from '../../../common/liveSessions';
import {
  messageDialog,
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
import type { WebViewHandle } from '../../../platform/web-view/types';
import { LiveVideoPair, type Camera } from '../video/LiveVideoPair';
import { pageCameras, videoPageStartSequence, type PageCameras } from '../video/videoPage';
import { PlayStrings, type PlayText } from '../PlayStrings';
import { PREVIEW_CAM, WAIT_USER, type WaitUserReply } from './playReplies';
import { readPlayRoute } from './playRoute';
import {
  initialPlayState,
  type ControlState,
  type PlayRouteData,
  type PlayState,
  type RankData,
} from './playState';

export const VIEWER_POLL_MS = 5000;
export const CONTROL_STEP_MS = 1000;

export abstract class ViewerSession extends ScreenController<PlayState> {
  /** False from the screen's removal on: nothing more is sent and no reply is handled. */
  availablePlayScreen = true;
  checkInterval = 0;
  lastControl = -1;
  nextControl = -1;
  setPlayProcessing = false;
  readonly route: PlayRouteData;

  protected checkPreviewCamTimeout: (() => void) | null = null;
  protected controlButtonChangeTimeout: (() => void) | null = null;
  protected removeBackHandler: (() => void) | null = null;
  protected removeAppStateHandler: (() => void) | null = null;
  /** Which reply handler the status request runs: the admitted member's or the other. */
  private statusAdmitted = false;
  /** The two camera clients of a WebRTC station, made at the first start. */
  private livePair: LiveVideoPair | null = null;
  /** The local video page of a type "0" or "3" station, while the web view shows it. */
  readonly videoPage = createRef<WebViewHandle>();
  /** The page's camera names, chosen at each start. */
  private cameras: PageCameras = pageCameras(0);

  protected readonly loops: RetryLoop[] = [];
  private readonly previewCamLoop: RetryLoop;
  private readonly statusLoop: RetryLoop;
  private readonly rankLoop: RetryLoop;

  /** The play texts in the store's language as it is now. */
  protected strings(): PlayText {
    return PlayStrings.of(this.host.locale());
  }

  protected constructor(context: ScreenContext, route: PlayRouteData) {
    super(context, initialPlayState);
    // The route data come from replies that may hold anything: read once, drawn as read.
    this.route = readPlayRoute(route);
    this.previewCamLoop = this.loop({
      path: '/api/play/previewCam.php',
      params: () => ({ sid: this.sid(), videoID: this.kNo() }),
      onReply: decoded(PREVIEW_CAM, this.onPreviewCam),
    });
    this.statusLoop = this.loop({
      path: '/api/play/waitUser.php',
      params: () => ({ sid: this.sid(), format: 'json', k_no: this.kNo() }),
      onReply: decoded(WAIT_USER, (status) => {
        if (this.statusAdmitted) this.onWaitUser(status);
        else this.onStatus(status);
      }),
    });
    this.rankLoop = this.loop({
      path: '/api/getMemberInfo/rank.php',
      params: () => (this.gamePlaying ? null : { sid: this.sid(), k_no: this.kNo() }),
      onReply: this.onRank,
    });
    trackSession(this);
  }

  /** The play request (the poll sends it when the turn comes, the video-ready step for a reservation here). */
  abstract setPlay: () => void;

  /** The status poll reported the time-out. */
  abstract timeoutFunc: () => void;

  /** The member holds a turn at this station. */
  get gamePlaying(): boolean {
    return this.state.gamePlaying;
  }

  set gamePlaying(gamePlaying: boolean) {
    if (gamePlaying !== this.state.gamePlaying) this.setState({ gamePlaying });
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
      streams: this.livePair?.openCount() ?? 0,
    };
  }

  // ---- viewer admission and the status polls

  checkPreviewCam = (): void => {
    this.checkPreviewCamTimeout = null;
    if (!this.alive()) return;
    this.previewCamLoop.send();
  };

  private onPreviewCam = ({ admitted }: { admitted: boolean }): void => {
    if (admitted) {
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
      this.changeDialogData(messageDialog(this.strings().timeout));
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

  /**
   * Starts the station's video. The local video page is started by its own messages (`fromPage`),
   * since it is loaded anew each time the live view shows.
   */
  initializePlayScreen = (fromPage = false): void => {
    if (looseEquals(this.route.streamInfo.video_type, 2)) this.route.streamInfo.video_type = '0';
    if (this.isLiveVideo()) {
      this.videoPair().start();
      return;
    }
    const type = this.route.streamInfo.video_type;
    const proxy = looseEquals(type, 0);
    if (!fromPage || (!proxy && !looseEquals(type, 3))) return;
    this.cameras = pageCameras(this.route.streamInfo.id);
    const calls = videoPageStartSequence(this.route.streamInfo, this.sid(), proxy, this.cameras);
    // A station whose video host is not a plain host gets no video (and so no play).
    if (calls === null) return;
    for (const call of calls) this.videoPage.current?.callPage(call.name, ...call.args);
    this.initializeScreenAndButton();
  };

  /** Any message of the local video page (it posts one when it is ready) starts it again. */
  onVideoPageMessage = (): void => {
    if (!this.alive() || this.state.previewState !== 'OK') return;
    this.initializePlayScreen(true);
  };

  /** The station sends its cameras as WebRTC streams. */
  isLiveVideo(): boolean {
    return looseEquals(this.route.streamInfo.video_type, 1);
  }

  /** The station shows its cameras through the local video page. */
  isPageVideo(): boolean {
    const type = this.route.streamInfo.video_type;
    return looseEquals(type, 0) || looseEquals(type, 2) || looseEquals(type, 3);
  }

  /** Closes both camera clients: the app goes to the background, the member leaves, the screen goes. */
  protected closeStreams(): void {
    this.livePair?.close();
  }

  private videoPair(): LiveVideoPair {
    const info = this.route.streamInfo;
    const text = (value: unknown) =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    this.livePair ??= new LiveVideoPair({
      host: text(info.video_ip),
      front: text(info.video_front),
      side: text(info.video_side),
      sid: () => this.sid(),
      os: device.os(),
      onStream: this.onStream,
    });
    return this.livePair;
  }

  private onStream = (camera: Camera, streamURL: string): void => {
    if (!this.alive()) return;
    if (camera === 'front') {
      this.setState({ frontURL: streamURL });
      if (this.state.sideURL !== null) this.initializeScreenAndButton();
    } else {
      this.setState({ sideURL: streamURL });
      if (this.state.frontURL !== null) this.initializeScreenAndButton();
    }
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
    if (rtcViewState === 'None') return;
    const next = rtcViewState === 'front' ? 'side' : 'front';
    if (this.isPageVideo() && this.state.previewState === 'OK') {
      this.videoPage.current?.callPage(
        'updateVideoCam',
        next === 'side' ? this.cameras.sideCam : this.cameras.frontCam,
      );
    }
    this.setState({ rtcViewState: next });
  };

  onAppStateChangeFunc = (state: AppStateName): void => {
    const liveShown = this.isLiveVideo() && this.state.previewState === 'OK';
    if (state === 'background') {
      this.setState({ isAppActive: false });
      if (liveShown) this.closeStreams();
    } else if (state === 'active') {
      this.setState({ isAppActive: true });
      if (liveShown) this.initializePlayScreen();
    }
  };

  // ---- helpers

  protected loop(wanted: RetryRequest): RetryLoop {
    const loop = retryWithBackoff(
      this.host,
      { alive: this.alive, after: (ms, run) => void this.after(ms, run) },
      wanted,
    );
    this.loops.push(loop);
    return loop;
  }

  protected alive = (): boolean => this.availablePlayScreen && !this.disposed;

  /** The shared one-second control step: the next control state after a pause. */
  protected stepControl(next: ControlState): void {
    this.controlButtonChangeTimeout = this.after(CONTROL_STEP_MS, () =>
      this.setState({ controlState: next }),
    );
  }

  protected stopLoopSound(): void {
    if (this.context.getState().appSettings.loopSEName !== '') {
      this.context.dispatch({ type: ActionTypes.PlayLoopSE, value: '' });
    }
  }

  protected dropBackHandler(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
  }

  protected reservedHere(): boolean {
    return looseEquals(this.context.getState().userInfo.reservedStationNo, this.kNo());
  }

  protected sid(): string {
    return this.context.getState().userInfo.sid;
  }

  kNo(): number | string {
    return this.route.caseInfo.k_no;
  }
}

/** Counts and balances are kept as the service sends them and compared loosely. */
export function sameValue(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- replies carry numbers as numbers or as text
  return a == b;
}

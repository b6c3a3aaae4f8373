// Viewer admission and the status and rank polls: who may watch, whose turn it is, the station's
// maintenance, and the counts and rank the screen draws.
import { ActionTypes } from '../../../app/store/actionTypes';
import { decoded } from '../../../common/decode';
import { messageDialog, type Reply, type RetryLoop } from '../../../common/request';
import { looseEquals } from '../../../common/types';
import type { PlayHost } from './playHost';
import { PREVIEW_CAM, WAIT_USER, type WaitUserReply } from './playReplies';
import type { RankData } from './playState';

export const VIEWER_POLL_MS = 5000;

/** What the polls set going in the other parts. */
export type ViewerPollHooks = {
  /** The turn has come. */
  setPlay: () => void;
  /** The status poll reported the time-out. */
  timeoutFunc: () => void;
  /** A new live view is shown. */
  initializePlayScreen: () => void;
};

export class ViewerPolls {
  checkPreviewCamTimeout: (() => void) | null = null;
  /** Which reply handler the status request runs: the admitted member's or the other. */
  private statusAdmitted = false;
  private readonly previewCamLoop: RetryLoop;
  private readonly statusLoop: RetryLoop;
  private readonly rankLoop: RetryLoop;

  constructor(
    private readonly host: PlayHost,
    private readonly hooks: ViewerPollHooks,
  ) {
    this.previewCamLoop = host.loop({
      path: '/api/play/previewCam.php',
      params: () => ({ sid: host.sid(), videoID: host.kNo() }),
      onReply: decoded(PREVIEW_CAM, this.onPreviewCam),
    });
    this.statusLoop = host.loop({
      path: '/api/play/waitUser.php',
      params: () => ({ sid: host.sid(), format: 'json', k_no: host.kNo() }),
      onReply: decoded(WAIT_USER, (status) => {
        if (this.statusAdmitted) this.onWaitUser(status);
        else this.onStatus(status);
      }),
    });
    this.rankLoop = host.loop({
      path: '/api/getMemberInfo/rank.php',
      params: () => (host.state().gamePlaying ? null : { sid: host.sid(), k_no: host.kNo() }),
      onReply: this.onRank,
    });
  }

  checkPreviewCam = (): void => {
    this.checkPreviewCamTimeout = null;
    if (!this.host.alive()) return;
    this.previewCamLoop.send();
  };

  private onPreviewCam = ({ admitted }: { admitted: boolean }): void => {
    if (admitted) {
      this.checkWaitUser();
      this.getUserRank();
    } else {
      this.checkStatus();
    }
    this.checkPreviewCamTimeout = this.host.after(VIEWER_POLL_MS, this.checkPreviewCam);
  };

  checkStatus = (): void => this.sendStatus(false);

  checkWaitUser = (): void => this.sendStatus(true);

  private sendStatus(admitted: boolean): void {
    if (!this.host.alive() || this.statusLoop.isRunning()) return;
    this.statusAdmitted = admitted;
    this.statusLoop.send();
  }

  private onStatus(reply: WaitUserReply): void {
    const { state, setState } = this.host;
    if (looseEquals(reply.maintenance, 0)) {
      if (state().previewState !== 'NG-Confusion') setState({ previewState: 'NG-Confusion' });
    } else if (state().previewState !== 'NG-Maintenance') {
      setState({ previewState: 'NG-Maintenance', controlState: 'Wait' });
    }
    this.updateCounters(reply);
  }

  private onWaitUser(reply: WaitUserReply): void {
    const { state, setState, context } = this.host;
    if (reply.timeout === 'yes') {
      this.host.changeDialogData(messageDialog(this.host.strings().timeout));
      this.hooks.timeoutFunc();
    }
    const hasTurn = reply.authority === 'yes';
    if (!state().playable && hasTurn) {
      if (state().controlState === 'Reserving') {
        context.dispatch({ type: ActionTypes.EndReservation });
      }
      if (!state().gamePlaying) this.hooks.setPlay();
      setState({ playable: true });
    }
    if (state().playable && reply.authority === 'no') setState({ playable: false });

    const { previewState, initialize } = state();
    if (previewState !== 'NG-Maintenance' && looseEquals(reply.maintenance, 1)) {
      setState({ previewState: 'NG-Maintenance', controlState: 'Wait' });
    } else if ((!initialize && looseEquals(reply.maintenance, 0)) || hasTurn) {
      // A video that already runs stays as it is; only a new live view starts it.
      const startVideo = previewState !== 'OK';
      setState({ previewState: 'OK', initialize: true });
      if (startVideo) this.hooks.initializePlayScreen();
    } else if (previewState === 'NG-Maintenance' && looseEquals(reply.maintenance, 0)) {
      setState({ previewState: 'OK', controlState: 'None' });
    }
    this.updateCounters(reply);
  }

  private updateCounters(reply: WaitUserReply): void {
    const { context } = this.host;
    const { waitNum, spectatorNum } = this.host.state();
    if (!looseEquals(waitNum, reply.wait) || !looseEquals(spectatorNum, reply.previewCamCount)) {
      this.host.setState({ waitNum: reply.wait, spectatorNum: reply.previewCamCount });
    }
    const { points, playTicket } = context.getState().userInfo;
    if (!sameValue(points, reply.userPoint)) {
      context.dispatch({ type: ActionTypes.UpdateUserPoint, value: reply.userPoint });
    }
    if (!sameValue(playTicket, reply.playTicket)) {
      context.dispatch({ type: ActionTypes.UpdateUserPlayTicket, value: reply.playTicket });
    }
  }

  getUserRank = (): void => {
    if (this.host.state().gamePlaying || !this.host.alive()) return;
    this.rankLoop.send();
  };

  private onRank = (reply: Reply): void => {
    const { setState } = this.host;
    if (!looseEquals(reply.result, 1)) {
      setState({ rankData: null });
      return;
    }
    const next: RankData = reply;
    const current = this.host.state().rankData;
    if (current === null) {
      setState({ rankData: next });
    } else if (!sameValue(current.total_point, next.total_point)) {
      // The badge builds itself once from its record: it goes for a moment and comes back anew.
      setState({ rankData: null });
      this.host.after(10, () => setState({ rankData: next }));
    }
  };
}

/** Counts and balances are kept as the service sends them and compared loosely. */
export function sameValue(a: unknown, b: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- replies carry numbers as numbers or as text
  return a == b;
}

// The crane's two moves: the hold-to-move button's press and release requests, kept in order, and
// the move sound, the camera turn and the prize result's wait that follow each acknowledged step.
import { ActionTypes } from '../../../app/store/actionTypes';
import type { LoopSERequest } from '../../../app/store/musicNames';
import { decoded } from '../../../common/decode';
import { messageDialog, type RetryLoop } from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import type { PlayHost } from './playHost';
import { PUSH } from './playReplies';
import type { PushCommand } from './playState';

export type CraneControlHooks = {
  switchCamera: () => void;
  /** The prize result request, once the claw has come back. */
  checkResult: () => void;
  /** Seconds from the forward release to the prize result. */
  checkInterval: () => number;
};

export class CraneControl {
  /** The last command the service acknowledged (-1 before the first). */
  lastControl = -1;
  /** A release that waits for its press to be acknowledged (-1 for none). */
  nextControl = -1;
  /** The prize result's wait after the forward release. */
  checkResultTimeout: (() => void) | null = null;
  private readonly pushLoops: Record<PushCommand, RetryLoop>;

  constructor(
    private readonly host: PlayHost,
    private readonly hooks: CraneControlHooks,
  ) {
    const push = (cmd: PushCommand) =>
      host.loop({
        path: '/api/play/push.php',
        params: () => ({ sid: host.sid(), k_no: host.kNo(), format: 'json', cmd }),
        onReply: decoded(PUSH, ({ result }) => this.onPush(cmd, result)),
      });
    this.pushLoops = { 0: push(0), 1: push(1), 2: push(2), 3: push(3) };
  }

  /** A press (0, 2) goes at once; a release (1, 3) waits until its press has been acknowledged. */
  controlArm = (cmd: PushCommand): void => {
    if (!this.host.alive()) return;
    if ((cmd === 1 && this.lastControl !== 0) || (cmd === 3 && this.lastControl !== 2)) {
      this.nextControl = cmd;
      return;
    }
    this.pushLoops[cmd].send();
  };

  private onPush(cmd: PushCommand, result: unknown): void {
    const { host } = this;
    const loopSound = (value: LoopSERequest) =>
      host.context.dispatch({ type: ActionTypes.PlayLoopSE, value });
    if (result !== '1') {
      if (cmd === 1 || cmd === 3) host.stopLoopSound();
      const body = result === '0' ? host.strings().resultPush0 : host.strings().resultPush2;
      host.changeDialogData(messageDialog(body, () => (this.nextControl = -1)));
      return;
    }
    if (cmd === 0 || cmd === 2) {
      loopSound('MoveHorizontal');
      SEPlay('PlayButtonDown', host.sound());
    } else if (cmd === 1) {
      this.nextControl = -1;
      host.after(750, () => loopSound(''));
      SEPlay('PlayButtonUp', host.sound());
      host.setState({ controlState: 'WaitHorizontal' });
      host.stepControl('PushVertical', () => {
        if (host.state().rtcViewState === 'front') this.hooks.switchCamera();
      });
    } else {
      this.nextControl = -1;
      loopSound('MoveVertical');
      SEPlay('PlayButtonUp', host.sound());
      host.after(1000, () => {
        if (host.state().rtcViewState === 'side') this.hooks.switchCamera();
      });
      host.after(9500, () => loopSound(''));
      host.setState({ controlState: 'WaitVertical' });
      this.checkResultTimeout = host.after(this.hooks.checkInterval() * 1000, () => {
        this.checkResultTimeout = null;
        this.hooks.checkResult();
      });
    }
    this.lastControl = cmd;
    if (this.nextControl === 1 || this.nextControl === 3) this.controlArm(this.nextControl);
  }
}

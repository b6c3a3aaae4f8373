// The member's turn: the play request (a reservation or the turn itself), the game's start, and the
// turn's end, given up after a loss or ended by the service's time-out.
import { ActionTypes } from '../../../app/store/actionTypes';
import { decoded, malformed } from '../../../common/decode';
import { messageDialog, requestOrRetry, type RetryLoop } from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import { looseEquals } from '../../../common/types';
import type { PlayHost } from './playHost';
import { CANCEL, PLAY_TURN } from './playReplies';

const PLAY_REFUSALS: Record<string, 'resultPlay2' | 'resultPlay4' | 'resultPlay5' | 'resultPlay9'> = {
  '2': 'resultPlay2',
  '4': 'resultPlay4',
  '5': 'resultPlay5',
  '9': 'resultPlay9',
};

export type PlayTurnHooks = {
  /** Leaves the screen (an unknown refusal's OK). */
  closeAction: () => void;
  /** The rank poll, once the turn has ended. */
  getUserRank: () => void;
};

export class PlayTurn {
  setPlayProcessing = false;
  /** Seconds from the forward release to the prize result, as the turn's grant gives them. */
  checkInterval = 0;
  private readonly playLoop: RetryLoop;
  private readonly cancelLoop: RetryLoop;

  constructor(
    private readonly host: PlayHost,
    private readonly hooks: PlayTurnHooks,
  ) {
    this.playLoop = host.loop({
      path: '/api/play/play.php',
      params: () => ({ sid: host.sid(), k_no: host.kNo(), format: 'json' }),
      onReply: decoded(PLAY_TURN, (turn) => this.onPlay(turn)),
    });
    this.cancelLoop = host.loop({
      path: '/api/play/cancel.php',
      params: () => ({ sid: host.sid() }),
      onReply: decoded(CANCEL, (cancel) => this.onCancelAfterLoss(cancel)),
    });
  }

  /** The member holds a turn at this station. */
  get gamePlaying(): boolean {
    return this.host.state().gamePlaying;
  }

  set gamePlaying(gamePlaying: boolean) {
    if (gamePlaying !== this.host.state().gamePlaying) this.host.setState({ gamePlaying });
  }

  /** The control button in "None" or "Start", the poll's turn and the video-ready step. */
  setPlay = (): void => {
    const { host } = this;
    if (!host.alive()) return;
    const reserved = host.context.getState().userInfo.reservedStationNo;
    if (!looseEquals(reserved, -1) && !host.reservedHere()) {
      host.changeDialogData({
        title: 'KORVU',
        body: `ST${String(reserved)}${host.strings().reservationOverWriteConfirm}`,
        normalButton: { text: host.strings().noBtn },
        activeButton: { text: host.strings().yesBtn, onPress: this.dropReservationAndPlay },
      });
      return;
    }
    if (this.setPlayProcessing) return;
    this.setPlayProcessing = true;
    this.playLoop.send();
  };

  private dropReservationAndPlay = (): void => {
    const { host } = this;
    if (!host.alive()) return;
    requestOrRetry(host.requests, '/api/play/cancel.php', { sid: host.sid() }, () => {
      if (!host.alive()) return;
      host.context.dispatch({ type: ActionTypes.EndReservation });
      this.setPlay();
    });
  };

  private onPlay = ({ result, timeout }: { result: unknown; timeout: number }): void => {
    const { host } = this;
    this.setPlayProcessing = false;
    if (result === '0') {
      SEPlay('Deside', host.sound());
      host.setState({ controlState: 'Reserving' });
      host.context.dispatch({ type: ActionTypes.StartReservation, value: host.kNo() });
    } else if (result === '1' && host.state().controlState !== 'Start') {
      SEPlay('Deside', host.sound());
      this.gamePlaying = true;
      this.checkInterval = timeout;
      host.setState({ controlState: 'Wait' });
      host.stepControl('Start');
    } else if (result === '1') {
      this.pressStart();
    } else if (typeof result === 'string' && result in PLAY_REFUSALS) {
      host.changeDialogData(messageDialog(host.strings()[PLAY_REFUSALS[result]]));
    } else {
      host.changeDialogData(messageDialog(host.strings().resultPlay99, () => this.hooks.closeAction()));
    }
  };

  pressStart = (): void => {
    const { host } = this;
    host.setState({ controlState: 'WaitStart' });
    host.context.dispatch({ type: ActionTypes.PlayBGM, value: 'PlayGameNormal' });
    SEPlay('Coin', host.sound());
    SEPlay('PlayStart', host.sound());
    host.stepControl('PushHorizontal');
  };

  setCancel = (): void => {
    this.cancelLoop.send();
  };

  private onCancelAfterLoss = ({ accepted, refused }: { accepted: boolean; refused: boolean }): void => {
    if (!accepted && !refused) malformed('cancel not accepted');
    this.gamePlaying = false;
    this.hooks.getUserRank();
    this.host.setState({ controlState: 'WaitStart' });
    this.host.context.dispatch({ type: ActionTypes.PlayBGM, value: 'MainNormal' });
    this.host.stepControl('None');
  };

  /** The status poll reported the time-out (after showing its dialog). The game music goes on. */
  timeoutFunc = (): void => {
    this.host.setState({ controlState: 'WaitStart' });
    this.gamePlaying = false;
    this.host.stopLoopSound();
    this.hooks.getUserRank();
    this.host.stepControl('None');
  };
}

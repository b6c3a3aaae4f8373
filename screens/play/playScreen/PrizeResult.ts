// The game's end: the prize result, the win's congratulations and maintenance request, and the
// continue offer after a loss with its ten-second count-down.
import { ActionTypes } from '../../../app/store/actionTypes';
import { decoded } from '../../../common/decode';
import type { RetryLoop } from '../../../common/request';
import { SEPlay } from '../../../common/SEPlay';
import { countDownStep } from '../../../common/countDown';
import type { PlayHost } from './playHost';
import { MAINTENANCE, PRIZE_RESULT } from './playReplies';
import type { OverlayType } from './playState';

export const PRIZE_WON_DIALOG_MS = 4500;
export const CONTINUE_SECONDS = 10;

export type PrizeResultHooks = {
  /** The prize detail, opened as the given overlay. */
  getNanikore: (overlayType: OverlayType) => void;
  closeDialog: () => void;
  /** Gives the turn up. */
  setCancel: () => void;
};

export class PrizeResult {
  private continueCountDown: (() => void) | null = null;
  private readonly resultLoop: RetryLoop;
  private readonly maintenanceLoop: RetryLoop;

  constructor(
    private readonly host: PlayHost,
    private readonly hooks: PrizeResultHooks,
  ) {
    this.resultLoop = host.loop({
      path: '/api/play/prizeResult.php',
      params: () => ({ sid: host.sid(), k_no: host.kNo(), format: 'json' }),
      onReply: decoded(PRIZE_RESULT, ({ result }) => this.onPrizeResult(result)),
    });
    this.maintenanceLoop = host.loop({
      path: '/api/play/chageMaintenance.php',
      params: () => ({ sid: host.sid(), format: 'json', k_no: host.kNo() }),
      onReply: decoded(MAINTENANCE, () => this.onMaintenance()),
    });
  }

  checkResult = (): void => {
    this.resultLoop.send();
  };

  private onPrizeResult = (result: unknown): void => {
    const { host } = this;
    if (result === '0') {
      host.context.dispatch({ type: ActionTypes.PlayJingle, value: 'BadFanfare' });
      host.setState({ overlayType: 'Continue', controlState: 'Start' });
      this.startContinueCountDown();
    } else if (result === '1') {
      host.context.dispatch({ type: ActionTypes.PlayJingle, value: 'Fanfare' });
      host.setState({ overlayType: 'Congratulations' });
      host.after(PRIZE_WON_DIALOG_MS, () => this.hooks.getNanikore('Congrats'));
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

  /** The continue offer's YES: the turn stays, the next tap on Start starts the next game. */
  selectContinue = (): void => {
    this.stopContinueCountDown();
    this.hooks.closeDialog();
    SEPlay('Deside', this.host.sound());
  };

  /** The continue offer's NO or its end: the turn is given up. */
  cancelContinue = (): void => {
    this.stopContinueCountDown();
    this.hooks.closeDialog();
    this.hooks.setCancel();
  };

  private startContinueCountDown(): void {
    const { host } = this;
    this.stopContinueCountDown();
    host.setState({ countDownSec: CONTINUE_SECONDS });
    this.continueCountDown = host.every(1000, () =>
      countDownStep(
        host.state().countDownSec,
        host.sound(),
        (countDownSec) => host.setState({ countDownSec }),
        () => this.cancelContinue(),
      ),
    );
  }

  private stopContinueCountDown(): void {
    this.continueCountDown?.();
    this.continueCountDown = null;
  }
}

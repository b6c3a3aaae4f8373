// The "playing" marks: which stations are being played now, asked for every 10 s while no play
// screen is open. At most one poll is ever scheduled.
import { request } from '../../../common/request';
import type { LobbyPartHost } from './lobbyPartHost';
import { sidOf } from './lobbyPartHost';
import { PLAYING_CASES } from './lobbyReplies';

export const POLL_MS = 10_000;

export class PlayingPoll {
  private pollTimer: (() => void) | null = null;

  constructor(private readonly part: LobbyPartHost<'playingCaseList'>) {}

  getPlayingCaseList = (): void => {
    // A poll started now replaces a pending one.
    this.stop();
    if (this.part.disposed()) return;
    request(
      this.part.host,
      '/api/play/playingCaseList.php',
      { sid: sidOf(this.part) },
      (reply) => {
        try {
          const { playing } = PLAYING_CASES.decode(reply);
          if (playing !== null) this.part.setState({ playingCaseList: playing });
        } finally {
          this.scheduleNext();
        }
      },
      { retryDialog: false, silent: true, onFailure: () => this.scheduleNext() },
    );
  };

  private scheduleNext(): void {
    const { part } = this;
    if (part.disposed() || this.pollTimer !== null || part.host.getState().userInfo.isPlayScreen) return;
    const cancel = part.after(POLL_MS, () => {
      this.pollTimer = null;
      this.getPlayingCaseList();
    });
    this.pollTimer = cancel;
  }

  stop(): void {
    this.pollTimer?.();
    this.pollTimer = null;
  }

  /** The screen is gone; its timer ends with the screen's other timers. */
  forget(): void {
    this.pollTimer = null;
  }
}

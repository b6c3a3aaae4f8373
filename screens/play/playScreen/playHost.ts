// What the play controller hands each of its parts: the screen's state, its requests, and timers
// that end with the screen, so a part holds nothing of its own past `dispose`.
import type { RetryLoop, RetryRequest } from '../../../common/request';
import type { ControllerHost, OverlayState, ScreenContext } from '../../../common/ScreenController';
import type { ChangeDialogData } from '../../../common/types';
import type { PlayText } from '../PlayStrings';
import type { ControlState, PlayRouteData, PlayState } from './playState';

export type PlayHost = {
  readonly context: ScreenContext;
  /** The controller's request host, for one-off requests. */
  readonly requests: ControllerHost;
  readonly route: PlayRouteData;
  state: () => Readonly<PlayState & OverlayState>;
  setState: (change: Partial<PlayState>) => void;
  changeDialogData: ChangeDialogData;
  /** The screen is there and still handles replies. */
  alive: () => boolean;
  sound: () => boolean;
  /** The play texts in the store's language as it is now. */
  strings: () => PlayText;
  after: (ms: number, run: () => void) => () => void;
  every: (ms: number, run: () => void) => () => void;
  /** A silent poll that goes again after a pause and stops with the screen. */
  loop: (wanted: RetryRequest) => RetryLoop;
  /** The shared one-second control step: the next control state after a pause (`first` runs before it). */
  stepControl: (next: ControlState, first?: () => void) => void;
  stopLoopSound: () => void;
  sid: () => string;
  kNo: () => number | string;
  /** The member's reservation is for this station. */
  reservedHere: () => boolean;
};

// What the lobby's controller hands each of its parts: the request host, the screen state with the
// slice of it the part writes, and timers that end with the screen.
import type { ControllerHost } from '../../../common/ScreenController';
import type { CaseListState } from './caseListState';

export type LobbyPartHost<K extends keyof CaseListState = keyof CaseListState> = {
  /** Requests, the store, the navigator, sound and language. */
  host: ControllerHost;
  state: () => Readonly<CaseListState>;
  setState: (change: Partial<Pick<CaseListState, K>>) => void;
  after: (ms: number, run: () => void) => () => void;
  own: (cleanup: () => void) => void;
  disposed: () => boolean;
};

/** The signed-in member's session id as the store holds it now. */
export function sidOf(part: Pick<LobbyPartHost, 'host'>): string {
  return part.host.getState().userInfo.sid;
}

// The decoder of the reservation watcher's poll. The poll is silent: a reply that is not done, or
// whose station is no number or text, offers nothing, and the next tick asks again.
import { decoder, isId } from '../../../common/decode';
import { CASE_DETAIL } from '../../../common/playRouteReplies';
import { isDone } from '../../../common/types';

/** The turn has come, the service knows no reservation any more, or the member still waits. */
export type TurnCheck = 'turn' | 'none' | 'waiting';

const quiet = { whenBad: 'quiet' } as const;

export const TURN_CHECK = decoder(
  {
    k_no: { kind: 'id', nullable: true, required: true, ...quiet },
    authority: { kind: 'text', nullable: true, ...quiet },
  },
  (reply): TurnCheck => {
    if (!isDone(reply)) return 'waiting';
    // Only a station the turn could open, with the authority "yes", is the turn.
    if (isId(reply.k_no) && reply.authority === 'yes') return 'turn';
    return reply.authority == null ? 'none' : 'waiting';
  },
);

/**
 * The reserved station's case, whole: it goes to the play screen with the reservation's number, and
 * the play screen reads the same fields of it as of a case from the lobby.
 */
export const RESERVED_CASE = decoder(CASE_DETAIL.fields, (reply): { readonly [field: string]: unknown } => ({
  ...reply,
}));

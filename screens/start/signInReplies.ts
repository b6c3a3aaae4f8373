// The decoders of the sign-in and sign-up replies: the session. A done reply without one is
// unreadable: the request takes its failure path rather than storing a session "undefined" and
// fetching the member with it.
import { decoder, malformed } from '../../common/decode';
import { isDone, type ServerReply } from '../../common/types';

const SESSION_FIELDS = { sid: { kind: 'id', required: true } } as const;

function sessionOf(sid: unknown): string {
  if ((typeof sid === 'string' && sid !== '') || (typeof sid === 'number' && Number.isFinite(sid))) {
    return String(sid);
  }
  return malformed('session id missing');
}

/** The session of a reply its request mode has already found done. */
export const SESSION_ID = decoder(SESSION_FIELDS, (reply): string => sessionOf(reply.sid));

/** A sign-in that may be refused: its session, or the envelope whose text (and code) says why. */
export type SignIn = { done: true; sid: string } | { done: false; envelope: ServerReply };

export const SIGN_IN = decoder(
  SESSION_FIELDS,
  (reply): SignIn =>
    isDone(reply) ? { done: true, sid: sessionOf(reply.sid) } : { done: false, envelope: reply },
);

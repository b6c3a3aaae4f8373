// The decoders of the member record. It goes to the store as it came: SetUserInfo keeps only its
// member fields, and each reader compares them loosely.
import type { MemberRecord } from '../app/store/actionTypes';
import { decoder, malformed } from './decode';
import { isDone, type ServerReply } from './types';

/** The member record whole, as the store has always been given it. */
function memberRecord(reply: ServerReply): MemberRecord {
  return { ...reply };
}

/** The member record again, for a screen that only stores it; a refusal is the request's failure. */
export const MEMBER_RECORD = decoder({}, (reply): MemberRecord => {
  if (!isDone(reply)) malformed('member record refused');
  return memberRecord(reply);
});

/**
 * The member record that ends a sign-in. A region that is neither an id nor "none" can be neither
 * kept nor fixed: the record is unreadable. An empty text counts as a region; only null or a missing
 * field needs the fix.
 */
export const SIGNED_IN_MEMBER = decoder(
  { region: { kind: 'id', nullable: true } },
  (reply): { member: MemberRecord; needsRegion: boolean } => {
    const { region } = reply;
    if (region === null || region === undefined) return { member: memberRecord(reply), needsRegion: true };
    if (typeof region !== 'string' && typeof region !== 'number') malformed('member region unreadable');
    return { member: memberRecord(reply), needsRegion: false };
  },
);

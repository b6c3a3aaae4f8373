// The decoders of the member's personal-data writes: the profile, address, mail-setting and region
// changes (one endpoint, told apart by `type`) and the birthday of the age check. Each reads only the
// envelope: done, or refused with the envelope the service's text is read from.
import { decoder } from './decode';
import { isDone, type ServerReply } from './types';

export type WriteOutcome = { done: true } | { done: false; envelope: ServerReply };

function outcome(reply: ServerReply): WriteOutcome {
  return isDone(reply) ? { done: true } : { done: false, envelope: reply };
}

/** A change of the member's personal data. */
export const PERSONAL_DATA = decoder({}, outcome);

/** The birthday the age check records. */
export const BIRTHDAY = decoder({}, outcome);

// The decoders of phone verification's replies: the number (accepted or not; the service's own text
// is not shown) and the code with the bonuses it grants. The reply table makes its bad replies from
// the same field lists.
import { decoder, entryOf } from '../../../common/decode';
import { isServicePicture } from '../../../common/itemPicture';
import { isDone, looseEquals, wholeNumberOf } from '../../../common/types';

/**
 * One granted bonus as the dialog shows it: points (type 1) or play tickets with their picture, and
 * the effect it plays ("AddKP" for points, "AddTicket" for tickets, none for another kind).
 */
export type PhoneBonus = {
  points: boolean;
  number: string;
  thumb: string | null;
  effect: 'AddKP' | 'AddTicket' | null;
};

const well = { whenBad: 'well' } as const;

const BONUS_FIELDS = {
  type: { kind: 'numberish', ...well },
  number: { kind: 'numberish', ...well },
  thumb: { kind: 'text', ...well },
} as const;

/**
 * The granted bonuses in the reply's order. An entry without a whole-number amount is left out (it
 * could only be shown as something else than what was granted), and with it its sound; so is a
 * ticket picture that is not at one of the service's own addresses.
 */
export function phoneBonuses(list: readonly unknown[]): PhoneBonus[] {
  const bonuses: PhoneBonus[] = [];
  for (const raw of list) {
    // A list among the entries has none of the fields: it has no amount either.
    const entry = entryOf(BONUS_FIELDS, raw);
    if (entry === null) continue;
    const { type, thumb } = entry;
    const number = wholeNumberOf(entry.number);
    if (number === null) continue;
    bonuses.push({
      points: looseEquals(type, 1),
      number: String(number),
      thumb: isServicePicture(thumb) ? thumb : null,
      effect: looseEquals(type, 1) ? 'AddKP' : looseEquals(type, 2) ? 'AddTicket' : null,
    });
  }
  return bonuses;
}

/** The number: accepted only with a result of 1. */
export const PHONE_NUMBER = decoder({}, (reply): { accepted: boolean } => ({ accepted: isDone(reply) }));

/** The code: refused, or verified with its bonuses (null: the reply held no list). */
export const PHONE_CODE = decoder(
  { bonus_list: { kind: { list: BONUS_FIELDS }, nullable: true, ...well } },
  (reply): { verified: false } | { verified: true; bonusList: PhoneBonus[] | null } => {
    if (!isDone(reply)) return { verified: false };
    const list: unknown = reply.bonus_list;
    return { verified: true, bonusList: Array.isArray(list) ? phoneBonuses(list) : null };
  },
);

// The decoder of my page's own reply, the play tickets (the rank reply is the badge's). The reply
// table makes its bad replies from the same field list.
import { decoder, isRecord } from '../../../common/decode';
import { isDone } from '../../../common/types';
import { shownValue } from '../accountDialogs/accountText';

const well = { whenBad: 'well' } as const;

/** The play tickets: the count as it came and one expiry line per entry. */
export type TicketInfo = { play_ticket: unknown; dates: string[] };

/** The dialog shows the count as it comes and one line per readable date; a refusal shows its text. */
export const TICKET_INFO = decoder(
  {
    play_ticket: { kind: 'numberish', ...well },
    list: { kind: { list: { limit_date: { kind: 'text', ...well } } }, nullable: true, ...well },
  },
  (reply): { done: boolean; ticketInfo: TicketInfo } => {
    const { list } = reply;
    const entries: unknown[] = Array.isArray(list) ? list : [];
    return {
      done: isDone(reply),
      ticketInfo: {
        play_ticket: reply.play_ticket,
        // An entry of another kind is a line without a date.
        dates: entries.map((entry) => (isRecord(entry) ? shownValue(entry.limit_date) : '')),
      },
    };
  },
);

// The prize detail record as its dialogs draw it; the reply is read by its decoder.
import { PRIZE_DETAIL, type PrizeDetail } from '../../../common/prizeDetailReply';

/** The prize detail record as read from the prize detail reply (`readPrizeDetail`). */
export type NanikoreData = PrizeDetail;

export function readPrizeDetail(reply: Record<string, unknown>): NanikoreData {
  return PRIZE_DETAIL.decode(reply);
}

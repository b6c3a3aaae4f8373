// The prize detail record as its dialogs draw it; the reply is read by its decoder.
import { PRIZE_DETAIL } from '../../common/prizeDetailReply';
import type { NanikoreData } from './playScreen/playState';

export function readPrizeDetail(reply: Record<string, unknown>): NanikoreData {
  return PRIZE_DETAIL.decode(reply);
}

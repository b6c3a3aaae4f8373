// The decoder of the rank reply the badge draws. The record goes on whole: the badge draws what it
// can of it, and a value of the wrong kind leaves its place empty.
import { decoder } from '../../../common/decode';
import type { RankRecord } from './RankBadge';

const well = { whenBad: 'well' } as const;

/** The fields the badge draws: the medal, the caption's line count and the three rows of badges. */
export const RANK_RECORD = decoder(
  {
    medal_img: { kind: 'text', ...well },
    badge_line_count: { kind: 'numberish', ...well },
    badge_1: { kind: 'numberish', ...well },
    badge_2: { kind: 'numberish', ...well },
    badge_3: { kind: 'numberish', ...well },
  },
  (reply): RankRecord => ({ ...reply }),
);

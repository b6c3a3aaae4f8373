// The decoders of the news dialog's replies: its own news list and the banner of phone
// verification. Only a result of 0 is a refusal, which the dialog takes as a failed request (Retry
// sends it again); any other result but 1 leaves the dialog as it is.
import { decoder, isRecord, malformed } from '../../../common/decode';
import { isServicePicture } from '../../../common/itemPicture';
import { looseEquals } from '../../../common/types';
import { NEWS_ENTRY_FIELDS, newsEntries, type NewsEntry } from './newsRules';

const well = { whenBad: 'well' } as const;

function refuseOnZero(result: unknown): void {
  if (looseEquals(result, 0)) malformed('refused');
}

/** The news list: null when the reply is not done or holds no list (the rows stay as they are). */
export const NEWS_LIST = decoder(
  { list: { kind: { list: NEWS_ENTRY_FIELDS }, ...well } },
  (reply): { done: boolean; entries: NewsEntry[] | null } => {
    refuseOnZero(reply.result);
    const done = looseEquals(reply.result, 1);
    const { list } = reply;
    return { done, entries: done && Array.isArray(list) ? newsEntries(list) : null };
  },
);

/** The banner's picture: only one at the service's own address over https; none otherwise. */
export const PHONE_BANNER = decoder(
  { list: { kind: { list: { thumb: { kind: 'text', ...well } } }, ...well } },
  (reply): string | null => {
    refuseOnZero(reply.result);
    if (!looseEquals(reply.result, 1) || !Array.isArray(reply.list)) return null;
    // An empty list is no banner.
    const list: unknown[] = reply.list;
    const first = list[0];
    const thumb: unknown = isRecord(first) ? first.thumb : undefined;
    return isServicePicture(thumb) ? thumb : null;
  },
);

// The start-up chain's news check: the news list, and whether the member has read all of it. The ids
// of items already read are kept under `LastCheckInfoList`; ids the list no longer holds are pruned.
import { decoded } from '../../../common/decode';
import { requestOrRetry, type RequestHost } from '../../../common/request';
import { storage } from '../../../platform/storage';
import type { StorageKey } from '../../../platform/storage/types';
import type { NewsItem } from '../../shared/drawerMenu/drawerOverlay';
import { NEWS_CHECK, type NewsList } from './lobbyReplies';

export const READ_NEWS_KEY: StorageKey = 'LastCheckInfoList';

export type NewsOutcome = { show: true; list: NewsItem[] } | { show: false };

async function readIds(): Promise<unknown[] | null> {
  try {
    const text = await storage.getItem(READ_NEWS_KEY);
    if (text === null) return null;
    const ids: unknown = JSON.parse(text);
    // A stored value that is no list counts as nothing read.
    return Array.isArray(ids) ? ids : null;
  } catch {
    return null;
  }
}

/** Whether the news overlay is to open; a failed request offers Retry in the host. */
export async function newsToShow(host: RequestHost, sid: string): Promise<NewsOutcome> {
  const stored = await readIds();
  return new Promise((resolve) => {
    const onNews = (news: NewsList | null): void => {
      if (news === null) {
        resolve({ show: false });
        return;
      }
      if (stored === null) {
        resolve({ show: true, list: news.items });
        return;
      }
      // Ids are compared as they come: 3 and "3" are different ids.
      const remaining = stored.filter((id) => news.ids.some((itemId) => itemId === id));
      if (remaining.length !== stored.length) {
        storage.setItem(READ_NEWS_KEY, JSON.stringify(remaining)).catch(() => undefined);
      }
      resolve(remaining.length === news.ids.length ? { show: false } : { show: true, list: news.items });
    };
    requestOrRetry(host, '/api/info.php', { sid }, decoded(NEWS_CHECK, onNews));
  });
}

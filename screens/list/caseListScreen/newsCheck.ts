// The start-up chain's news check: the news list, and whether the member has read all of it. The ids
// of items already read are kept under `LastCheckInfoList`; ids the list no longer holds are pruned.
import { requestOrRetry, type RequestHost } from '../../../common/request';
import { storage } from '../../../platform/storage';
import type { StorageKey } from '../../../platform/storage/types';
import type { NewsItem } from '../../shared/drawerMenu/drawerOverlay';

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
    requestOrRetry(host, '/api/info.php', { sid }, (reply) => {
      if (!('list' in reply) || !Array.isArray(reply.list)) {
        resolve({ show: false });
        return;
      }
      // Entries are read only for their id; an entry of another kind has none.
      const list = reply.list as Array<NewsItem | null>;
      if (stored === null) {
        resolve({ show: true, list: list.filter((item): item is NewsItem => item !== null) });
        return;
      }
      // Ids are compared as they come: 3 and "3" are different ids.
      const remaining = stored.filter((id) => list.some((item) => item?.id === id));
      if (remaining.length !== stored.length) {
        storage.setItem(READ_NEWS_KEY, JSON.stringify(remaining)).catch(() => undefined);
      }
      resolve(
        remaining.length === list.length
          ? { show: false }
          : { show: true, list: list.filter((item): item is NewsItem => item !== null) },
      );
    });
  });
}

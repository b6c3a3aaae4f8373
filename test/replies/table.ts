// The reply table: one row for every request the app sends, saying who sends it and how a test
// gets there, the reply fields the code reads, what "ended well" is for the road, and how each
// kind of fault must leave the screen (see row.ts). replies.test.ts makes the bad replies and runs
// them all. Each part of the app keeps its rows in a file of its own under rows/.
import type { Row } from './row';
import { ACCOUNT_ROWS } from './rows/account';
import { LOBBY_ROWS } from './rows/lobby';
import { MY_PAGE_ROWS } from './rows/myPage';
import { NEWS_ROWS } from './rows/news';
import { PLAY_ROWS } from './rows/play';
import { SHOP_ROWS } from './rows/shop';
import { SIGN_IN_ROWS } from './rows/signIn';
import { START_UP_ROWS } from './rows/startUp';
import { WATCHER_ROWS } from './rows/watcher';
import { CONTACT_ROWS } from './rows/contact';

export const ROWS: Row[] = [
  ...START_UP_ROWS,
  ...SIGN_IN_ROWS,
  ...PLAY_ROWS,
  ...LOBBY_ROWS,
  ...NEWS_ROWS,
  ...MY_PAGE_ROWS,
  ...WATCHER_ROWS,
  ...CONTACT_ROWS,
  ...ACCOUNT_ROWS,
  ...SHOP_ROWS,
];

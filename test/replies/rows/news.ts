// The rows of the news dialog: its own news list (the drawer's news entry) and the banner of phone
// verification for a member whose phone number is not verified. A refusal with result 0 offers
// Retry; any other result leaves the dialog as it is.
import { InformationController } from '../../../screens/shared/informationDialog/InformationController';
import { NEWS_LIST, PHONE_BANNER } from '../../../screens/shared/informationDialog/newsReplies';
import { refusal, type Problems, type Row } from '../row';
import type { World } from '../world';

const news = (w: World) => w.as(InformationController);

async function open(w: World): Promise<void> {
  w.controller.start();
  await w.run(200);
}

/** The dialog is usable: no message over it, the read ids loaded, every row with its texts. */
function usable(w: World): Problems {
  const problems: Problems = [];
  const { state } = news(w);
  if (w.dialog() !== null) problems.push(`a dialog: ${JSON.stringify(w.dialog())}`);
  if (state.checkList === null) problems.push('the read ids were never loaded');
  for (const item of state.informationList) {
    if (typeof item.title !== 'string' || typeof item.date !== 'string') {
      problems.push(`row ${String(item.id)} without its texts`);
    }
  }
  if (state.authImg !== null && (typeof state.authImg !== 'string' || state.authImg === '')) {
    problems.push(`banner address ${JSON.stringify(state.authImg)}`);
  }
  return problems;
}

const member = { screen: 'news', sid: 'sid-news' } as const;
const atOnce = { navigator: true } as const;
// Only a result of 0 is a failure; any other result changes nothing.
const OTHER_RESULTS = { missing: 'well', '"abc"': 'well', '7': 'well', null: 'well' } as const;

export const NEWS_ROWS: Row[] = [
  {
    name: "news: the drawer's news list",
    path: '/api/info.php',
    method: 'POST',
    sender: "InformationController.getInformation, the drawer menu's news entry",
    world: member,
    send: open,
    // Entries without an id of their own are left out; texts of another kind show as they can.
    reads: NEWS_LIST.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    onResult: OTHER_RESULTS,
    ended: usable,
    failure: atOnce,
  },
  {
    name: 'news: the phone-verification banner',
    path: '/api/authPhone/ticket.php',
    method: 'POST',
    sender: 'InformationController.getAuthBanner, after the news list for an unverified member',
    world: member,
    send: open,
    // An empty list, or a first entry without a picture, is no banner.
    reads: PHONE_BANNER.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    onResult: OTHER_RESULTS,
    ended: usable,
    failure: atOnce,
  },
];

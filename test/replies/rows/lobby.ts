// The rows of the lobby: its start-up chain after a sign-in (login bonus, news check, reservation
// check, slider, ticker), the "playing" poll, the tab list of a category type and the stream
// description that opens a play screen, the case list (a bare list), the rewarded video's credit
// and the reserved station's case.
import { fakeHttp } from '../../../platform/http/fake';
import { CaseListController } from '../../../screens/list/caseListScreen/CaseListController';
import { STAGE_MS } from '../../../screens/list/caseListScreen/CaseListController';
import { LoginBonusController } from '../../../screens/list/caseListScreen/loginBonusController';
import {
  CASE_PAGE,
  LOBBY_TICKER,
  LOGIN_BONUS,
  NEWS_CHECK,
  PLAY_CHECK,
  PLAYING_CASES,
  REWARD_CREDIT,
  SLIDER,
  TAB_LIST,
} from '../../../screens/list/caseListScreen/lobbyReplies';
import { ActionTypes } from '../../../app/store/actionTypes';
import { refusal, type Problems, type Row } from '../row';
import type { World } from '../world';
import { caseReads, playRouteDrawn, streamReads } from './playRoute';

const lobby = (w: World) => w.as(CaseListController);
const bonus = (w: World) => w.as(LoginBonusController);

/** The first tab shows the records as cards, each field the card draws a text or a number. */
function cardsShown(w: World): Problems {
  const problems: Problems = [];
  const { caseLists, isWaiting, loadStatus } = lobby(w).state;
  const cards = (caseLists[0] ?? []).filter((entry) => !entry.placeholder);
  if (cards.length === 0 && loadStatus[0] !== -1) problems.push('no cards and the tab not at its end');
  if (loadStatus[0] === 1) problems.push('the first tab is still loading');
  if (isWaiting) problems.push('the lobby is still busy');
  for (const { caseInfo } of cards) {
    for (const field of ['k_no', 'name', 'point', 'img_name_2', 'difficulty', 'ticket_flg'] as const) {
      const value = caseInfo[field];
      if (typeof value !== 'string' && typeof value !== 'number') {
        problems.push(`a card's ${field} is ${JSON.stringify(value)?.slice(0, 40)}`);
      }
    }
  }
  return problems;
}

/** The request of `path` went out after this one, and the lobby is not left waiting. */
function sentNext(path: string) {
  return (_w: World): Problems => {
    const problems: Problems = [];
    if (fakeHttp.sent(path).length === 0) problems.push(`no request of ${path} followed`);
    return problems;
  };
}

/** The chain ran to its first page: the case list was asked for and the lobby is no longer busy. */
function firstPage(w: World): Problems {
  const problems = sentNext('/api/getItem/list.php')(w);
  if (lobby(w).state.isWaiting) problems.push('the lobby is still busy');
  return problems;
}

async function startChain(w: World): Promise<void> {
  w.controller.start();
  await w.run(200);
}

/** The member closes every bonus dialog and the news the chain opens, as the lobby's parts do. */
async function closeWhatOpens(w: World): Promise<void> {
  for (let i = 0; i < 10 && lobby(w).state.dialogDisplay === 'LoginBonus'; i += 1) {
    const { loginBonusData, displayBonusIndex } = lobby(w).state;
    lobby(w).closeBonusDialog(loginBonusData[displayBonusIndex]?.type);
    await w.run(50);
  }
  const overlay = lobby(w).state.drawerOverlay;
  if (overlay) overlay.closeFunc();
  await w.run(200);
}

async function chainEnds(w: World, next: (w: World) => Problems): Promise<Problems> {
  await closeWhatOpens(w);
  return next(w);
}

// Every news item already read, so the chain does not stop at the news unless a row wants it to.
const READ_ALL = { selectCountry: 'JP13', LastCheckInfoList: '[1]' };
const signedIn = { screen: 'list', action: 'Login', sid: 'sid-lobby', storage: READ_ALL } as const;
const withLogin = { navigator: true } as const;
const QUIET = { result: 1, k_no: null, authority: null };

export const LOBBY_ROWS: Row[] = [
  {
    name: 'lobby: login bonus after a sign-in',
    path: '/api/login_bonus.php',
    method: 'POST',
    sender: 'StartupChain.getLoginBonus, the chain after the purchase check',
    world: {
      ...signedIn,
      replies: { '/api/login_bonus.php': { result: 1, bonus_list: [{ type: '1', number: '50' }] } },
    },
    send: startChain,
    // A list that cannot be shown is no bonus: on with the news.
    reads: LOGIN_BONUS.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    // Only a result of 0 counts as a failure; any other goes on with the news.
    onRefusal: 'failure',
    onResult: { missing: 'well', '"abc"': 'well', '7': 'well', null: 'well' },
    ended: (w) => chainEnds(w, firstPage),
    failure: withLogin,
  },
  {
    name: 'lobby: news check',
    path: '/api/info.php',
    method: 'POST',
    sender: 'newsToShow, from StartupChain.getInfo after the bonus',
    world: signedIn,
    send: startChain,
    // A list that cannot be read is no news; an item whose id was not read opens the news.
    reads: NEWS_CHECK.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: (w) => chainEnds(w, firstPage),
    failure: withLogin,
  },
  {
    name: 'lobby: reservation check',
    path: '/api/play/playCheck.php',
    method: 'POST',
    sender: 'StartupChain.playCheck, after the news',
    world: { ...signedIn, replies: { '/api/play/playCheck.php': QUIET } },
    send: startChain,
    // A station number of the wrong kind records no reservation.
    reads: PLAY_CHECK.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: (w) => chainEnds(w, firstPage),
    failure: withLogin,
  },
  {
    name: 'lobby: banner slider',
    path: '/api/getSlider/',
    method: 'POST',
    sender: 'StartupChain.initializeScreen, after the reservation check',
    world: signedIn,
    send: startChain,
    reads: SLIDER.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: (w) => chainEnds(w, firstPage),
    failure: withLogin,
  },
  {
    name: 'lobby: ticker',
    path: '/api/play/ticker_contents.php',
    method: 'POST',
    sender: 'StartupChain.getTicker, after the slider',
    world: signedIn,
    send: startChain,
    // Items that are no texts are left out; a list that is none shows no ticker.
    reads: LOBBY_TICKER.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: (w) => chainEnds(w, firstPage),
    failure: withLogin,
  },
  {
    name: 'lobby: "playing" poll',
    path: '/api/play/playingCaseList.php',
    method: 'POST',
    sender: 'PlayingPoll.getPlayingCaseList, at the start and every 10 s',
    world: { screen: 'list', sid: 'sid-lobby' },
    send: async (w) => {
      w.controller.start();
      await w.run(100);
    },
    reads: PLAYING_CASES.fields,
    refusal: null,
    onFailure: 'quiet',
    onRefusal: 'well',
    // Whatever came, the next poll follows 10 s later.
    ended: async (w) => {
      const before = fakeHttp.sent('/api/play/playingCaseList.php').length;
      await w.run(10_000);
      const after = fakeHttp.sent('/api/play/playingCaseList.php').length;
      return after === before + 1 ? [] : [`${after - before} polls in the next 10 s`];
    },
  },
  {
    name: 'lobby: tab list of the next category type',
    path: '/api/getItemProperty/list.php',
    method: 'POST',
    sender: 'CaseLists.getItemProperty, the main category button',
    world: { screen: 'list', sid: 'sid-lobby' },
    reach: async (w) => {
      w.controller.start();
      await w.run(100);
    },
    send: async (w) => {
      lobby(w).toggleCategoryType();
      await w.run(3 * STAGE_MS);
    },
    reads: TAB_LIST.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    onRefusal: 'failure',
    ended: async (w) => {
      await w.run(3 * STAGE_MS);
      const problems: Problems = [];
      if (lobby(w).state.categoryType !== 1) problems.push(`category type ${lobby(w).state.categoryType}`);
      if (lobby(w).state.isWaiting) problems.push('the lobby is still busy');
      return problems;
    },
    failure: withLogin,
  },
  {
    name: 'lobby: stream description of a tapped card',
    path: '/api/getCase/detail.php',
    method: 'POST',
    sender: 'LobbyPlayRoute.getCaseDetail, a tap on a case card',
    world: { screen: 'list', sid: 'sid-lobby' },
    reach: async (w) => {
      w.controller.start();
      await w.run(100);
    },
    send: async (w) => {
      const card = lobby(w).state.caseLists[0]?.[0]?.caseInfo;
      if (card === undefined) throw new Error('no card to tap');
      lobby(w).getCaseDetail(card);
      await w.run();
    },
    // Every reply that is a JSON object is the stream description; the play screen reads it.
    reads: streamReads,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: (w) => {
      const problems: Problems = [];
      if (w.routeName() !== 'Play') problems.push(`route is ${w.routeName()}, not Play`);
      if (lobby(w).state.isWaiting) problems.push('the lobby is still busy');
      return [...problems, ...playRouteDrawn(w)];
    },
    failure: withLogin,
  },
  {
    name: 'lobby: the first page of cases',
    path: '/api/getItem/list.php',
    method: 'POST',
    sender: 'CaseLists.getCaseItems, the first page after the chain',
    world: { screen: 'list', sid: 'sid-lobby' },
    send: async (w) => {
      w.controller.start();
      await w.run(100);
    },
    reads: {},
    // A card draws what it can of a record: a field of the wrong kind is drawn empty.
    entries: CASE_PAGE.entries,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: cardsShown,
    failure: withLogin,
  },
  {
    name: 'lobby: the rewarded video credited',
    path: '/api/reward/geniee/achieve.php',
    method: 'POST',
    sender: "LoginBonusController.callVideoRewardApi, the video's reward",
    world: { screen: 'bonus', sid: 'sid-lobby' },
    send: async (w) => {
      bonus(w).callVideoRewardApi();
      await w.run(100);
    },
    // Only the message tells a credit: "OK", anything else is the service's refusal.
    reads: REWARD_CREDIT.fields,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: (w) => {
      const problems: Problems = [];
      if (!bonus(w).state.isGetReward) problems.push('no reward shown');
      if (!w.log.some((a) => a.type === ActionTypes.UpdateUserPoint)) problems.push('no points credited');
      if (bonus(w).state.nowLoading) problems.push('busy');
      return problems;
    },
    refused: { body: 'service', after: 'again' },
  },
  {
    name: 'lobby: the reserved station opened',
    path: '/api/getItem/detail.php',
    method: 'POST',
    sender: 'LobbyPlayRoute.moveToReservationCase, a reservation moving to its station',
    world: { screen: 'list', sid: 'sid-lobby' },
    reach: async (w) => {
      w.controller.start();
      await w.run(100);
      w.store.dispatch({ type: ActionTypes.StartReservation, value: 7 });
    },
    send: async (w) => {
      w.store.dispatch({ type: ActionTypes.StartMovePlayScreenToPlayScreen });
      await w.run(100);
    },
    // The case record goes to the play screen with the reserved station's number; the fields its
    // top bar draws are read there, one of the wrong kind drawn empty.
    reads: caseReads,
    refusal: null,
    onFailure: 'failure',
    onRefusal: 'well',
    ended: (w) => {
      const problems: Problems = [];
      const [asked] = fakeHttp.sent('/api/getCase/detail.php').slice(-1);
      if (asked?.params.id !== '7') problems.push(`stream asked for ${JSON.stringify(asked?.params.id)}`);
      if (w.routeName() !== 'Play') problems.push(`route is ${w.routeName()}, not Play`);
      if (w.store.getState().userInfo.reservedStationNo !== -1) problems.push('the reservation stays');
      return [...problems, ...playRouteDrawn(w)];
    },
    failure: withLogin,
  },
];

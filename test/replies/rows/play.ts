// The rows of the play screen: the viewer, status and rank polls, the play and push requests, the
// prize result, the maintenance after a win, the cancel after a loss, and the prize detail. The
// polls and the game's requests are silent: a bad reply goes again after a pause, and the road
// ends well once the service answers well.
import { ActionTypes } from '../../../app/store/actionTypes';
import { PlayController } from '../../../screens/play/playScreen/PlayController';
import { PlayStrings } from '../../../screens/play/PlayStrings';
import { fakeHttp } from '../../../platform/http/fake';
import { refusal, serviceText, type Check, type Problems, type Row } from '../row';
import type { Field, Shape } from '../shape';
import type { World, WorldSetup } from '../world';
import { prizeDetailDrawn, prizeDetailReads } from './playRoute';
import {
  CANCEL,
  MAINTENANCE,
  PLAY_TICKER,
  PLAY_TURN,
  PREVIEW_CAM,
  PRIZE_RESULT,
  PUSH,
  WAIT_USER,
} from '../../../screens/play/playScreen/playReplies';

const play = (w: World) => w.as(PlayController);
const SID = 'sid-play';
const world = (over: Partial<WorldSetup> = {}): WorldSetup => ({ screen: 'play', sid: SID, ...over });

function expect(condition: boolean, problem: string): Problems {
  return condition ? [] : [problem];
}

/** The screen is shown and its first poll has armed the reserve button. */
async function open(w: World): Promise<void> {
  play(w).start();
  await w.run(200);
}

/** The turn is taken and the game started: the sideways move. */
async function toGame(w: World): Promise<void> {
  await open(w);
  play(w).setPlay();
  await w.run(1100);
  play(w).setPlay();
  await w.run(1100);
}

/** Both moves of the game, each pressed and released. */
async function steer(w: World): Promise<void> {
  play(w).controlArm(0);
  await w.run(50);
  play(w).controlArm(1);
  await w.run(1100);
  play(w).controlArm(2);
  await w.run(50);
  play(w).controlArm(3);
  await w.run(1200);
}

/** The request that follows was sent (the world keeps one log of requests for the whole road). */
const sentAfter =
  (path: string): Check =>
  () =>
    expect(fakeHttp.sent(path).length > 0, `no request to ${path}`);

/** Silent requests go again after a pause: time for the resend (and its good reply) first. */
const afterResend =
  (check: Check): Check =>
  async (w) => {
    await w.run(6000);
    return check(w);
  };

/** A silent request's unusable field is a failure that shows nothing: the request goes again. */
function quietly(shape: Shape): Shape {
  const out: Record<string, Field> = {};
  for (const [name, field] of Object.entries(shape)) {
    const { kind } = field;
    const inner =
      typeof kind === 'object' && !('exactly' in kind)
        ? 'list' in kind
          ? { ...kind, list: quietly(kind.list) }
          : { record: quietly(kind.record) }
        : kind;
    out[name] = { ...field, kind: inner, whenBad: field.whenBad ?? 'quiet' };
  }
  return out;
}

export const PLAY_ROWS: Row[] = [
  {
    name: 'play: the viewer poll',
    path: '/api/play/previewCam.php',
    method: 'POST',
    sender: 'ViewerPolls.checkPreviewCam, at start() and every 5 s',
    world: world(),
    send: open,
    // Any value but 0 means "not admitted", which the status request then tells apart.
    reads: PREVIEW_CAM.fields,
    refusal: null,
    onFailure: 'quiet',
    onRefusal: 'well',
    ended: afterResend(sentAfter('/api/play/waitUser.php')),
  },
  {
    name: 'play: the status poll of an admitted member',
    path: '/api/play/waitUser.php',
    method: 'POST',
    sender: 'ViewerPolls.checkWaitUser, after an admitting viewer poll',
    world: world(),
    send: open,
    reads: quietly(WAIT_USER.fields),
    refusal: null,
    onFailure: 'quiet',
    onRefusal: 'well',
    ended: afterResend((w) => {
      const s = play(w).state;
      return expect(
        s.previewState === 'OK' && s.controlState === 'None',
        `screen ${s.previewState}/${s.controlState}`,
      );
    }),
  },
  {
    name: 'play: the rank of the member now playing',
    path: '/api/getMemberInfo/rank.php',
    method: 'POST',
    sender: 'ViewerPolls.getUserRank, after an admitting viewer poll',
    world: world(),
    send: open,
    reads: {},
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'quiet',
    // A refused rank only hides the badge.
    onRefusal: 'quiet',
    ended: afterResend((w) => expect(play(w).state.rankData !== null, 'no rank record')),
  },
  {
    name: 'play: the play request that grants the turn',
    path: '/api/play/play.php',
    method: 'POST',
    sender: 'PlayTurn.setPlay, the reserve button',
    world: world(),
    reach: open,
    send: async (w) => {
      play(w).setPlay();
      await w.run(200);
    },
    // The play record's result is compared as text: anything but a known one is ERROR 90.
    reads: quietly(PLAY_TURN.fields),
    refusal: null,
    onFailure: 'quiet',
    onRefusal: 'well',
    ended: afterResend((w) => {
      const c = play(w);
      const granted = c.gamePlaying && c.state.controlState === 'Start';
      // A text result that the service does not know (compared as text) is ERROR 90.
      const error90 = w.dialog()?.body === PlayStrings.in('en', 'resultPlay99');
      return expect(granted || error90, `control ${c.state.controlState}`);
    }),
    refused: {
      body: PlayStrings.in('en', 'resultPlay99'),
      after: (w) =>
        expect(
          w.navs.some((n) => n.type === 'Navigation/BACK'),
          'the screen was not left',
        ),
    },
  },
  {
    name: 'play: the sideways press',
    path: '/api/play/push.php',
    method: 'POST',
    sender: 'CraneControl.controlArm(0), press-in on the control button',
    world: world(),
    reach: toGame,
    send: async (w) => {
      play(w).controlArm(0);
      await w.run(100);
    },
    reads: quietly(PUSH.fields),
    refusal: null,
    onFailure: 'quiet',
    onRefusal: 'well',
    ended: afterResend((w) => {
      const c = play(w);
      const taken = c.lastControl === 0 && w.store.getState().appSettings.loopSEName === 'MoveHorizontal';
      // A text result other than "1" (compared as text) is the service's error: ERROR 72.
      const error72 = w.dialog()?.body === PlayStrings.in('en', 'resultPush2');
      return expect(taken || error72, 'press neither taken nor refused');
    }),
    refused: { body: PlayStrings.in('en', 'resultPush2'), after: 'again' },
  },
  {
    name: 'play: the prize result after a game',
    path: '/api/play/prizeResult.php',
    method: 'POST',
    sender: 'PrizeResult.checkResult, the timeout after the forward release',
    world: world(),
    reach: toGame,
    send: steer,
    // Anything but "0" and "1" leaves the screen judging until the service's time-out.
    reads: quietly(PRIZE_RESULT.fields),
    refusal: null,
    onFailure: 'quiet',
    onRefusal: 'well',
    ended: afterResend((w) => {
      const s = play(w).state;
      const judging = s.controlState === 'WaitVertical' && s.overlayType === 'None';
      return expect(
        s.overlayType === 'Continue' || judging,
        `overlay ${s.overlayType}, control ${s.controlState}`,
      );
    }),
  },
  {
    name: 'play: the maintenance after a win',
    path: '/api/play/chageMaintenance.php',
    method: 'POST',
    sender: 'PrizeResult.changeMaintenance, on a won result',
    world: world({ replies: { '/api/play/prizeResult.php': { result: 1, prizeResult: { result: '1' } } } }),
    reach: toGame,
    send: steer,
    reads: quietly(MAINTENANCE.fields),
    // The service's own refusal after it ended the turn is an answer, like an acceptance.
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'quiet',
    onRefusal: 'well',
    // Entered (or refused by the service): the request is not sent again, and the turn stays held
    // until the member leaves.
    ended: afterResend(async (w) => {
      const sent = fakeHttp.sent('/api/play/chageMaintenance.php').length;
      await w.run(6000);
      const again = fakeHttp.sent('/api/play/chageMaintenance.php').length - sent;
      return [
        ...expect(again === 0, `the maintenance request went ${again} more times`),
        ...expect(play(w).gamePlaying, 'the turn ended with the maintenance'),
      ];
    }),
  },
  {
    name: 'play: the cancel after a loss',
    path: '/api/play/cancel.php',
    method: 'POST',
    sender: "PlayTurn.setCancel, the continue offer's NO",
    world: world(),
    reach: async (w) => {
      await toGame(w);
      await steer(w);
    },
    send: async (w) => {
      play(w).cancelContinue();
      await w.run(100);
    },
    reads: CANCEL.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'quiet',
    onRefusal: 'well',
    ended: afterResend((w) => {
      const c = play(w);
      return expect(!c.gamePlaying && c.state.controlState === 'None', `control ${c.state.controlState}`);
    }),
  },
  {
    name: 'play: the ticker',
    path: '/api/play/ticker_contents.php',
    method: 'POST',
    sender: 'PlayController.getTicker, at start()',
    world: world(),
    send: open,
    // A list that is none, or items that are no records, show no text; a body is shown as text.
    reads: PLAY_TICKER.fields,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'failure',
    failure: { navigator: true },
    ended: (w) => expect(Array.isArray(play(w).state.tickerItemList), 'no ticker list'),
  },
  {
    name: 'play: the prize detail',
    path: '/api/getItem/what.php',
    method: 'POST',
    sender: 'PlayOverlays.openNanikore, the prize name or the detail button',
    world: world(),
    reach: open,
    send: async (w) => {
      play(w).openNanikore();
      await w.run(100);
    },
    // Every field the two prize dialogs draw; one of the wrong kind is drawn empty (or, a picture,
    // left out), and the dialog still opens.
    reads: prizeDetailReads,
    refusal: { reply: refusal(), reads: serviceText },
    onFailure: 'failure',
    onRefusal: 'failure',
    failure: { navigator: true },
    ended: (w) => [
      ...expect(play(w).state.overlayType === 'Detail', `overlay ${play(w).state.overlayType}`),
      ...prizeDetailDrawn(play(w).state.nanikoreData),
    ],
  },
  {
    name: 'play: the cancel of a leave during a game',
    path: '/api/play/cancel.php',
    method: 'POST',
    sender: 'PlayController.closeAction, the back button while the turn is held',
    world: world(),
    reach: toGame,
    send: async (w) => {
      play(w).closeAction();
      await w.run(100);
    },
    reads: CANCEL.fields,
    refusal: { reply: refusal(), reads: {} },
    onFailure: 'failure',
    // A refused cancel keeps the member at the station, offered the request again.
    onRefusal: 'failure',
    failure: { navigator: true },
    ended: (w) => {
      const problems: Problems = [];
      if (!w.navs.some((n) => n.type === 'Navigation/BACK')) problems.push('the screen was not left');
      if (!w.log.some((a) => a.type === ActionTypes.PlayBGM && a.value === 'MainNormal'))
        problems.push('no lobby music');
      return problems;
    },
  },
];

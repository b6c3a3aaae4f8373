// Set-up of the play session tests: a real store, the platform fakes, a scripted service and the
// replies of the play requests in the service's own shapes.
import { ActionTypes } from '../../../../app/store/actionTypes';
import { fakeAudio } from '../../../../platform/audio/fake';
import { fakeDevice } from '../../../../platform/device/fake';
import { fakeHttp, type FakeReply } from '../../../../platform/http/fake';
import { fakeOrientation } from '../../../../platform/orientation/fake';
import { fakeWebrtc } from '../../../../platform/webrtc/fake';
import { recordingStore, screenContext, settle } from '../../../../test/harness';
import { PlayController } from '../PlayController';
import type { PlayRouteData } from '../playState';

export { effects, musicRequests, settle, types } from '../../../../test/harness';

export const P = {
  previewCam: '/api/play/previewCam.php',
  waitUser: '/api/play/waitUser.php',
  rank: '/api/getMemberInfo/rank.php',
  play: '/api/play/play.php',
  push: '/api/play/push.php',
  prizeResult: '/api/play/prizeResult.php',
  maintenance: '/api/play/chageMaintenance.php',
  cancel: '/api/play/cancel.php',
  what: '/api/getItem/what.php',
  ticker: '/api/play/ticker_contents.php',
} as const;

export const tickerReply: FakeReply = { json: { result: 1, ticker_list: [{ body: 'Welcome to KORVU!' }] } };

export const ROUTE: PlayRouteData = {
  streamInfo: {
    video_type: '1',
    id: 7,
    video_ip: 'video.test',
    video_front: 'st5_front',
    video_side: 'st5_side',
  },
  caseInfo: { k_no: 5, name: 'Pink bear', point: 100, ticket_flg: 1 },
};

export const admitted = (yes = true): FakeReply => ({ json: { result: 1, preview: yes ? 0 : 1 } });

export type Status = {
  authority?: 'yes' | 'no';
  maintenance?: number | string;
  timeout?: 'yes' | 'no';
  wait?: number | string;
  viewers?: number | string;
  points?: number | string;
  tickets?: number | string;
};

export const status = (s: Status = {}): FakeReply => ({
  json: {
    result: 1,
    waitUser: {
      user_status: { timeout: s.timeout ?? 'no' },
      authorization: { authority: s.authority ?? 'no' },
      maintenance_status: { maintenance: s.maintenance ?? 0 },
      wait_number: { wait: s.wait ?? 0 },
    },
    previewCamCount: s.viewers ?? 1,
    userPoint: s.points ?? 1200,
    playTicket: s.tickets ?? 2,
  },
});

export const play = (result: unknown, timeout: number | string = 3): FakeReply => ({
  json: { result: 1, play: { result, timeout } },
});
export const push = (result: unknown = '1'): FakeReply => ({ json: { result: 1, push_a_1: { result } } });
export const prize = (result: unknown): FakeReply => ({ json: { result: 1, prizeResult: { result } } });
export const maintenance = (result: unknown = 1): FakeReply => ({
  json: { result: 1, changeMaintenance: { result } },
});
export const accepted: FakeReply = { json: { result: 1 } };
export const refusal: FakeReply = {
  json: {
    result: 0,
    code: 20,
    message: 'ターンは終了しています。',
    message_en: 'The turn has already ended.',
  },
};
export const rank = (total: number): FakeReply => ({
  json: {
    result: 1,
    total_point: total,
    medal_img: 'gold',
    badge_line_count: 5,
    badge_1: 1,
    badge_2: 0,
    badge_3: 0,
  },
});

/** The service's answers from now on for one path: once per reply, the last one sticks. */
export function serve(path: string, ...replies: FakeReply[]): void {
  fakeHttp.routes = fakeHttp.routes.filter(
    (r) => !r.match({ url: `https://service.test${path}`, method: 'POST', headers: {} }),
  );
  fakeHttp.on(path, ...replies);
}

export function resetFakes(): void {
  fakeHttp.reset();
  fakeAudio.reset();
  fakeDevice.reset();
  fakeOrientation.reset();
  fakeWebrtc.reset();
  fakeWebrtc.autoStream = true;
  fakeHttp.on(P.ticker, tickerReply);
}

/**
 * Every test of the file starts on fake timers at an admitted station: the status poll answers
 * `waiting`, the rank 100 and (unless `pushes` is false) every push is taken. `more` serves or resets
 * what the file needs besides.
 */
export function atAdmittedStation(
  options: { waiting?: FakeReply; pushes?: boolean; more?: () => void } = {},
): void {
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakes();
    options.more?.();
    serve(P.previewCam, admitted());
    serve(P.waitUser, options.waiting ?? status());
    serve(P.rank, rank(100));
    if (options.pushes !== false) serve(P.push, push('1'));
  });
  afterEach(() => jest.useRealTimers());
}

export type OpenOptions = { reserved?: number | string; movePS2PS?: boolean; route?: PlayRouteData };

/** A play screen opened on a signed-in store, as the navigator would push it over the lobby. */
export function openPlay(options: OpenOptions = {}) {
  const { store, dispatch, log } = recordingStore({ sid: 'S1', locale: 'en' });
  if (options.reserved !== undefined) {
    store.dispatch({ type: ActionTypes.StartReservation, value: options.reserved });
  }
  if (options.movePS2PS) store.dispatch({ type: ActionTypes.StartMovePlayScreenToPlayScreen });
  const { context, navActions } = screenContext(store, dispatch);
  const controller = new PlayController(context, options.route ?? ROUTE);
  controller.start();
  return { controller, store, log, navActions };
}

/** Lets time pass with every reply and timer that falls in it. */
/** The play screen opened and its first requests answered. */
export async function ready(options: OpenOptions = {}) {
  const opened = openPlay(options);
  await settle();
  return opened;
}

export async function wait(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The commands of the push requests sent so far. */
export const pushes = () => fakeHttp.sent(P.push).map((r) => r.params.cmd);
export const sentCount = (path: string) => fakeHttp.sent(path).length;

/** Lets time pass in steps of 100 ms until the condition holds (at most 20 s). */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i += 1) await wait(100);
  expect(condition()).toBe(true);
}

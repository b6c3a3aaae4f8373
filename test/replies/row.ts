// One row of the reply table, and what every row uses: the checks of a road's end and the shapes
// of a refusal. The rows themselves live in rows/, one file per part of the app.
import { ActionTypes } from '../../app/store/actionTypes';
import { NetworkStrings } from '../../common/NetworkStrings';
import { fakeHttp } from '../../platform/http/fake';
import type { End, JsonObject, Shape } from './shape';
import { REGION, type World, type WorldSetup } from './world';

/** What is wrong with the screen, one line per fault; empty when all is well. */
export type Problems = string[];
export type Check = (w: World) => Problems | Promise<Problems>;

export type Row = {
  /** The road and the step, as the case list shows it. */
  name: string;
  path: string;
  method: 'GET' | 'POST';
  /** The code that sends the request, and how the member gets it sent. */
  sender: string;
  /** The device and the screen before the road starts. */
  world: WorldSetup;
  /** The steps before this request, each answered well. */
  reach?: (w: World) => Promise<void>;
  /** The step that sends this request (and lets the road run on from its reply). */
  send: (w: World) => Promise<void>;
  /** The fields of a done reply that the code reads. */
  reads: Shape;
  /**
   * The reply is a bare list of entries of this shape, without the envelope and its `result`
   * (`reads` and `refusal` then say nothing).
   */
  entries?: Shape;
  /** A refusal as the service sends it, and the fields read from it; null where `result` is not read. */
  refusal: { reply: JsonObject; reads: Shape } | null;
  /** What a failed request gives: the retry dialog, or nothing at all. */
  onFailure: 'failure' | 'quiet';
  /** What a `result` other than 1 gives. */
  onRefusal: End;
  /** The road ended well after this request: the next request sent, or the route reached. */
  ended: Check;
  /**
   * The retry dialog: whether the busy flag is on behind it (not checked where left out), and whether
   * it offers the way back to Login (a screen that passes its navigator).
   */
  failure?: { busy?: boolean; navigator?: boolean };
  /** How a `result` of one value ends the road where it differs from `onRefusal` (key: its JSON, or "missing"). */
  onResult?: Partial<Record<string, End>>;
  /** The refusal message: its text ('service': the reply's own), the busy flag, and what "OK" leads to. */
  refused?: { body: 'service' | string; busy?: boolean; after: 'again' | Check };
  /** The message that ends the road for good (the member restarts the app). */
  plain?: { body: string };
};

// ---- checks every row uses

const BAD_TEXT = /undefined|NaN|\[object /;

/** A session id the service could have given: a non-empty text that is no leftover of a conversion. */
export function usableSid(sid: unknown): boolean {
  return typeof sid === 'string' && sid !== '' && sid !== 'null' && !BAD_TEXT.test(sid);
}

export function expectRoute(w: World, route: string, params?: Record<string, unknown>): Problems {
  const problems: Problems = [];
  if (w.routeName() !== route) problems.push(`route is ${w.routeName()}, not ${route}`);
  else if (params && JSON.stringify(w.routeParams()) !== JSON.stringify(params)) {
    problems.push(`route params are ${JSON.stringify(w.routeParams())}, not ${JSON.stringify(params)}`);
  }
  return problems;
}

/** Signed in and arrived in the lobby: a usable session, fetched with, and the welcome jingle. */
export function onList(w: World): Problems {
  const problems = expectRoute(w, 'List', { action: 'Login' });
  const { sid } = w.store.getState().userInfo;
  if (!usableSid(sid)) problems.push(`session in the store is ${JSON.stringify(sid)}`);
  const fetches = fakeHttp.sent('/api/getMemberInfo/me.php');
  const last = fetches[fetches.length - 1];
  if (last?.params.sid !== sid)
    problems.push(`the member fetch sent sid ${JSON.stringify(last?.params.sid)}`);
  if (!w.log.some((a) => a.type === ActionTypes.PlayJingle && a.value === 'Welcome')) {
    problems.push('no welcome jingle');
  }
  return problems;
}

/** The region fix was sent with the stored region and the store has it. */
export function regionFixed(w: World): Problems {
  const problems = onList(w);
  const [fix] = fakeHttp.sent('/api/getMemberInfo/personal.php').slice(-1);
  if (fix?.params.region_id !== REGION || fix.params.type !== '9') problems.push('no region fix sent');
  if (w.store.getState().userInfo.region !== REGION) problems.push('region not in the store');
  return problems;
}

/** After a refused automatic sign-in, "OK" leads to the login screen, which does not try it again. */
export const toLogin: Check = (w) => expectRoute(w, 'Login', { signInTried: true });

/** The screen is shown and has read what it needs. */
export async function arrive(w: World): Promise<void> {
  w.controller.start();
  await w.run();
}

export const refusal = (over: JsonObject = {}): JsonObject => ({
  result: 0,
  message: '受け付けられません',
  message_en: 'Not accepted',
  ...over,
});

export const serviceText: Shape = {
  message: { kind: 'text', nullable: true, whenBad: 'refusal' },
  message_en: { kind: 'text', nullable: true, whenBad: 'refusal' },
};

export const RETRY_BODY = NetworkStrings.in('en', 'connectionErrorWithoutTitle');
export const RETRY_BODY_WITH_LOGIN = NetworkStrings.in('en', 'connectionError');
export const BACK_TO_LOGIN_TEXT = NetworkStrings.in('en', 'titleButton');
export const RETRY_TEXT = NetworkStrings.in('en', 'retryButton');

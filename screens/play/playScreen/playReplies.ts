// The decoders of the play requests' replies: each raises on a reply that lacks what it needs, which
// the silent poll mode counts as a failure and sends again. The reply table makes its bad replies
// from the same field lists.
import { decoder, isRecord, isScalar, malformed } from '../../../common/decode';
import type { Reply } from '../../../common/request';
import { looseEquals } from '../../../common/types';

function recordOf(parent: Readonly<Record<string, unknown>>, key: string): Record<string, unknown> {
  const value = parent[key];
  if (!isRecord(value)) malformed(`no ${key}`);
  return value;
}

/** A balance, which the store keeps as a number. */
function balance(value: unknown, name: string): number {
  const n = isScalar(value) ? Number(value) : NaN;
  if (value === '' || !Number.isFinite(n)) malformed(`no ${name}`);
  return n;
}

/** A count, kept in the form the service sent it (number or text) once it reads as a number. */
function count(value: unknown, name: string): number | string {
  balance(value, name);
  return isScalar(value) ? value : malformed(`no ${name}`);
}

const well = { whenBad: 'well' } as const;
const numberish = { kind: 'numberish', required: true } as const;

/** The viewer poll: any value but 0 means "not admitted", which the status request then tells apart. */
export const PREVIEW_CAM = decoder({ preview: { kind: 'numberish', ...well } }, (reply) => ({
  admitted: looseEquals(reply.preview, 0),
}));

export type WaitUserReply = {
  timeout: unknown;
  authority: unknown;
  maintenance: unknown;
  wait: number | string;
  previewCamCount: number | string;
  userPoint: number;
  playTicket: number;
};

/** The status poll: the turn, the maintenance, the queue and the member's balances. */
export const WAIT_USER = decoder(
  {
    waitUser: {
      kind: {
        record: {
          user_status: { kind: { record: { timeout: { kind: 'text' } } }, required: true },
          authorization: { kind: { record: { authority: { kind: 'text' } } }, required: true },
          maintenance_status: { kind: { record: { maintenance: numberish } }, required: true },
          wait_number: { kind: { record: { wait: numberish } }, required: true },
        },
      },
      required: true,
    },
    previewCamCount: numberish,
    userPoint: numberish,
    playTicket: numberish,
  },
  (reply): WaitUserReply => {
    const waitUser = recordOf(reply, 'waitUser');
    const userStatus = recordOf(waitUser, 'user_status');
    const authorization = recordOf(waitUser, 'authorization');
    const maintenance = recordOf(waitUser, 'maintenance_status');
    const waitNumber = recordOf(waitUser, 'wait_number');
    if (!('maintenance' in maintenance)) malformed('no maintenance');
    return {
      timeout: userStatus.timeout,
      authority: authorization.authority,
      maintenance: maintenance.maintenance,
      wait: count(waitNumber.wait, 'wait'),
      previewCamCount: count(reply.previewCamCount, 'previewCamCount'),
      userPoint: balance(reply.userPoint, 'userPoint'),
      playTicket: balance(reply.playTicket, 'playTicket'),
    };
  },
);

/**
 * The play request that grants the turn. Its record's result is compared as text ("1" is accepted;
 * the number 1 is another value): anything but a known one is ERROR 90. The timeout is the granted
 * turn's seconds between the last move and the result query.
 */
export const PLAY_TURN = decoder(
  {
    play: {
      kind: {
        record: {
          result: { kind: 'text', required: true, whenBad: 'refusal' },
          timeout: { kind: 'numberish', ...well },
        },
      },
      required: true,
    },
  },
  (reply): { result: unknown; timeout: number } => {
    const play = recordOf(reply, 'play');
    const seconds = Number(play.timeout);
    return { result: play.result, timeout: Number.isFinite(seconds) && seconds >= 0 ? seconds : 0 };
  },
);

/** A press or release of a control button: a text result other than "1" is the service's error. */
export const PUSH = decoder(
  {
    push_a_1: {
      kind: { record: { result: { kind: 'text', required: true, whenBad: 'refusal' } } },
      required: true,
    },
  },
  (reply): { result: unknown } => ({ result: recordOf(reply, 'push_a_1').result }),
);

/** The prize result: anything but "0" and "1" leaves the screen judging until the service's time-out. */
export const PRIZE_RESULT = decoder(
  { prizeResult: { kind: { record: { result: { kind: 'text', required: true } } }, required: true } },
  (reply): { result: unknown } => ({ result: recordOf(reply, 'prizeResult').result }),
);

/**
 * The service's own refusal: a `result` other than 1 with its message. Sent after the service has
 * already ended the turn, it is an answer that ends the resends, not a failure.
 */
function isRefusal(reply: Reply): boolean {
  return (
    reply.result !== undefined &&
    !looseEquals(reply.result, 1) &&
    (typeof reply.message === 'string' || typeof reply.message_en === 'string')
  );
}

/** The maintenance after a win: entered, or refused by the service; anything else is sent again. */
export const MAINTENANCE = decoder(
  { changeMaintenance: { kind: { record: { result: numberish } }, required: true } },
  (reply): { entered: boolean } => {
    const record = reply.changeMaintenance;
    const entered = isRecord(record) && looseEquals(record.result, 1);
    if (!entered && !isRefusal(reply)) malformed('maintenance not entered');
    return { entered };
  },
);

/** The cancel that frees the station: accepted, or refused by the service after it ended the turn. */
export const CANCEL = decoder({}, (reply): { accepted: boolean; refused: boolean } => ({
  accepted: looseEquals(reply.result, 1),
  refused: isRefusal(reply),
}));

/** The ticker: a list that is none, or items that are no records, show no text. */
export const PLAY_TICKER = decoder(
  { ticker_list: { kind: { list: { body: { kind: 'text', ...well } } }, ...well } },
  (reply): { done: boolean; items: Array<{ body?: string }> } => {
    const list: unknown = reply.ticker_list;
    const entries: unknown[] = Array.isArray(list) ? list : [];
    // The ticker draws each record's body as it came.
    return { done: looseEquals(reply.result, 1), items: entries.filter(isRecord) };
  },
);

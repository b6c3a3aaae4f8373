// Reading the play requests' replies: each reader raises on a reply that lacks what it needs, which
// the silent poll mode counts as a failure and sends again.
import type { Reply } from '../../../common/request';
import { looseEquals } from '../../../common/types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordOf(parent: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = parent[key];
  if (!isRecord(value)) throw new Error(`reply without ${key}`);
  return value;
}

export type WaitUserReply = {
  timeout: unknown;
  authority: unknown;
  maintenance: unknown;
  wait: number | string;
  previewCamCount: number | string;
  userPoint: number;
  playTicket: number;
};

/** A balance, which the store keeps as a number. */
function balance(value: unknown, name: string): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  if (value === '' || !Number.isFinite(n)) throw new Error(`reply without ${name}`);
  return n;
}

/** A count, kept in the form the service sent it (number or text) once it reads as a number. */
function count(value: unknown, name: string): number | string {
  balance(value, name);
  // balance() accepted it, so it is a number or a numeric text.
  return value as number | string;
}

export function readWaitUser(reply: Reply): WaitUserReply {
  const waitUser = recordOf(reply, 'waitUser');
  const userStatus = recordOf(waitUser, 'user_status');
  const authorization = recordOf(waitUser, 'authorization');
  const maintenance = recordOf(waitUser, 'maintenance_status');
  const waitNumber = recordOf(waitUser, 'wait_number');
  if (!('maintenance' in maintenance)) throw new Error('reply without maintenance');
  return {
    timeout: userStatus.timeout,
    authority: authorization.authority,
    maintenance: maintenance.maintenance,
    wait: count(waitNumber.wait, 'wait'),
    previewCamCount: count(reply.previewCamCount, 'previewCamCount'),
    userPoint: balance(reply.userPoint, 'userPoint'),
    playTicket: balance(reply.playTicket, 'playTicket'),
  };
}

/**
 * The `result` of a record that the service compares as text ("1" is accepted; the number 1 is
 * another value), or raises when the record is missing.
 */
export function textResult(reply: Reply, record: 'play' | 'push_a_1' | 'prizeResult'): unknown {
  return recordOf(reply, record).result;
}

/** The granted turn's seconds between the last move and the result query. */
export function playTimeout(reply: Reply): number {
  const seconds = Number(recordOf(reply, 'play').timeout);
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : 0;
}

/** The service answered the maintenance request by entering it. */
export function maintenanceEntered(reply: Reply): boolean {
  const record = reply.changeMaintenance;
  return isRecord(record) && looseEquals(record.result, 1);
}

/**
 * The service's own refusal: a `result` other than 1 with its message. Sent after the service has
 * already ended the turn, it is an answer that ends the resends, not a failure.
 */
export function isRefusal(reply: Reply): boolean {
  return (
    reply.result !== undefined &&
    !looseEquals(reply.result, 1) &&
    (typeof reply.message === 'string' || typeof reply.message_en === 'string')
  );
}

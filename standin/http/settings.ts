// Where the stand-in listens and how long a client may take, for the main server and the machine host.

export const HOST = '127.0.0.1';

/**
 * How long a client may take. A request must arrive whole within `requestMs` (its headers within
 * `headersMs`), however slowly its bytes trickle in; the time the stand-in takes to answer is not
 * counted, so a scripted delay still works. `idleMs` ends a socket that shows no traffic at all and is
 * longer than the longest scripted delay.
 */
export type ServerTimeouts = {
  /** The TLS handshake and the request headers. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveMs: number;
  /** Any socket without traffic in either direction. */
  idleMs: number;
  /** How often the header and request time-outs are checked. */
  checkEveryMs: number;
};

export const TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 11 * 60_000,
  checkEveryMs: 1_000,
};

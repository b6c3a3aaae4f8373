// A small HTTPS client for the stand-in's own tests; it encodes requests the way the app does.
import { request } from 'node:https';
import { after, before } from 'node:test';
import { createStandin, type Standin } from '../server';

export type Raw = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

export function encode(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v === null ? 'null' : String(v))}`)
    .join('&');
}

export function raw(
  base: string,
  method: string,
  target: string,
  body?: string,
  headers: Record<string, string> = {},
  /** The address to send from, e.g. another loopback address than 127.0.0.1. */
  localAddress?: string,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base);
    // A path option, not a URL: a URL would lose a bare "?" at the end of the target.
    const req = request(
      {
        hostname,
        port,
        path: target,
        method,
        rejectUnauthorized: false,
        agent: false,
        headers,
        localAddress,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

/** A request as the app sends it: the HTTP status and the text of the reply. */
export function send(
  base: string,
  path: string,
  params: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<Raw> {
  const query = encode(params);
  const headers = { Accept: 'application/json', 'Content-Type': FORM };
  return method === 'GET'
    ? raw(base, 'GET', `${path}?${query}`, undefined, headers)
    : raw(base, 'POST', path, query, headers);
}

export type Json = Record<string, unknown>;

/** A request as the app sends it; answers the parsed JSON (throws unless HTTP 200 with JSON). */
export async function api(
  base: string,
  path: string,
  params: Record<string, unknown> = {},
  method: 'GET' | 'POST' = 'POST',
): Promise<Json> {
  const res = await send(base, path, params, method);
  if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status} ${res.text}`);
  return JSON.parse(res.text) as Json;
}

/** JSON to the control API. */
export async function control(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await raw(
    base,
    method,
    path,
    body === undefined ? undefined : JSON.stringify(body),
    body === undefined ? {} : { 'Content-Type': 'application/json' },
  );
  if (res.status !== 200) throw new Error(`${method} ${path}: ${res.status} ${res.text}`);
  return JSON.parse(res.text);
}

/** One stand-in for a test file; reset to the seed with `reset`. */
export function startStandin(): { get: () => Standin; base: () => string } {
  let standin: Standin | undefined;
  before(async () => {
    standin = await createStandin({ port: 0, seed: 'default', webDir: '/nonexistent' });
  });
  after(async () => {
    await standin?.close();
  });
  const get = () => {
    if (standin === undefined) throw new Error('stand-in not started');
    return standin;
  };
  return { get, base: () => get().url };
}

/** Signs aki in and answers the session id. */
export async function signIn(
  base: string,
  email = 'aki@korvu.test',
  password = 'Korvu-1234',
): Promise<string> {
  const reply = await api(base, '/api/login_mail.php', { email, password });
  if (reply.result !== 1 || typeof reply.sid !== 'string')
    throw new Error(`sign-in refused: ${JSON.stringify(reply)}`);
  return reply.sid;
}

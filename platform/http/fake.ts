// Test fake of the HTTP client: records every request and answers from a script.
import type { HttpContract, HttpRequest, HttpResponse } from './types';

export type FakeReply =
  | { status?: number; json: unknown }
  | { status?: number; body: string }
  | { error: string }
  /** `send` itself throws this message at once, before any promise exists. */
  | { throws: string }
  | { pending: true };

/** A route without a sticky reply answers its replies once each, then lets later routes answer. */
type Route = { match: (r: HttpRequest) => boolean; replies: FakeReply[]; sticky?: FakeReply };

type Pending = { request: HttpRequest; resolve: (r: HttpResponse) => void; reject: (e: Error) => void };

export const fakeHttp = {
  requests: [] as HttpRequest[],
  routes: [] as Route[],
  pending: [] as Pending[],
  reset() {
    fakeHttp.requests = [];
    fakeHttp.routes = [];
    fakeHttp.pending = [];
  },
  /** Answers requests whose path (after the host, before "?") equals `path`: once per reply, the last one sticks. */
  on(path: string, ...replies: FakeReply[]) {
    const match = (r: HttpRequest) => pathOf(r.url) === path;
    fakeHttp.routes.push({ match, replies: replies.slice(0, -1), sticky: replies[replies.length - 1] });
  },
  /** The next requests of `path` get these replies, ahead of every route; then the path's routes answer again. */
  next(path: string, ...replies: FakeReply[]) {
    const match = (r: HttpRequest) => pathOf(r.url) === path;
    fakeHttp.routes.unshift({ match, replies: [...replies] });
  },
  /** Answers the oldest request still pending (a `{pending: true}` reply) with `reply`. */
  answerPending(reply: Exclude<FakeReply, { pending: true } | { throws: string }>) {
    const waiting = fakeHttp.pending.shift();
    if (!waiting) throw new Error('no request is pending');
    respond(reply).then(waiting.resolve, waiting.reject);
  },
  /** The requests sent to one path, with their parameters decoded. */
  sent(path: string) {
    return fakeHttp.requests.filter((r) => pathOf(r.url) === path).map(decode);
  },
  paths(): string[] {
    return fakeHttp.requests.map((r) => pathOf(r.url));
  },
};

export function pathOf(url: string): string {
  const withoutQuery = url.split('?')[0];
  return withoutQuery.replace(/^[a-z]+:\/\/[^/]+/, '');
}

function decode(r: HttpRequest) {
  const query = r.method.toLowerCase() === 'get' ? (r.url.split('?')[1] ?? '') : (r.body ?? '');
  const params: Array<[string, string]> = query
    ? query.split('&').map((pair) => {
        const [k, v = ''] = pair.split('=');
        return [k, decodeURIComponent(v)];
      })
    : [];
  return { ...r, params: Object.fromEntries(params), order: params.map(([k]) => k) };
}

function respond(reply: Exclude<FakeReply, { pending: true } | { throws: string }>): Promise<HttpResponse> {
  if ('error' in reply) return Promise.reject(new TypeError(reply.error));
  const body = 'json' in reply ? JSON.stringify(reply.json) : reply.body;
  return Promise.resolve({ status: reply.status ?? 200, text: () => Promise.resolve(body) });
}

export const http: HttpContract = {
  send(request) {
    fakeHttp.requests.push(request);
    const route = fakeHttp.routes.find(
      (r) => r.match(request) && (r.replies.length > 0 || r.sticky !== undefined),
    );
    const reply = route ? (route.replies.shift() ?? route.sticky) : undefined;
    if (!reply) return Promise.reject(new TypeError(`no fake reply for ${request.url}`));
    if ('throws' in reply) throw new TypeError(reply.throws);
    if ('pending' in reply) {
      return new Promise((resolve, reject) => fakeHttp.pending.push({ request, resolve, reject }));
    }
    return respond(reply);
  },
};

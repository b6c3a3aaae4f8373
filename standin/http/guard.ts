// What every request meets before a route: only a path as its target, the control API for loopback
// peers and JSON bodies only, and errors answered in the shape the route's clients read.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse, REFUSALS } from '../api/reply';

/** The peers the control API answers: the addresses this machine's own clients connect from. */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

const CONTROL_PREFIX = '/__control/';

/**
 * Whether the request reached a control route. Decided on the route the router matched, not on the
 * target as sent: the router decodes percent-escapes, so "/%5F%5Fcontrol/model" is a control route too.
 */
export function isControlRoute(req: FastifyRequest): boolean {
  return req.routeOptions.url?.startsWith(CONTROL_PREFIX) === true;
}

/** The media type of a request's body, without its parameters ("application/json"). */
function mediaType(req: FastifyRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

export function guardRequests(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    // Only a path is a target here: the router would also take "https://any.host/path" as "/path".
    if (!(req.raw.url ?? '').startsWith('/')) {
      return reply
        .code(400)
        .send(refuse(REFUSALS.badRequest, { error: 'the request target must be a path' }));
    }
    if (!isControlRoute(req)) return;
    if (!isLoopback(req.socket.remoteAddress)) {
      return reply.code(403).send({ error: 'control is for loopback only' });
    }
    // A page of any site can send a form or a text POST to loopback without asking first; a JSON one
    // needs the browser's preflight, which the stand-in never grants.
    if (req.method === 'POST' && mediaType(req) !== 'application/json') {
      return reply.code(415).send({ error: 'control requests are JSON (Content-Type: application/json)' });
    }
  });
}

export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error(`stand-in: ${req.method} ${req.url}:`, err);
    if (isControlRoute(req)) return reply.code(status).send({ error: err.message });
    return reply.code(status).send(refuse(REFUSALS.badRequest, { error: err.message }));
  });
}

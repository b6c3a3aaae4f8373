// Every request's parameters, read once in the order they were sent, and every request but the
// control's logged for the tests and answered from a script when one waits for its path.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Control, ScriptedReply } from '../control';
import { emptyForm, parseForm, pathOf, rawQuery, type FormParams } from '../params';
import { isControlRoute } from './guard';

export function isForm(body: unknown): body is FormParams {
  return typeof body === 'object' && body !== null && 'order' in body && 'raw' in body;
}

/** The parameters read of each request. */
export class RequestForms {
  private readonly forms = new WeakMap<FastifyRequest, FormParams>();

  set(req: FastifyRequest, form: FormParams): void {
    this.forms.set(req, form);
  }

  of(req: FastifyRequest): FormParams {
    return this.forms.get(req) ?? emptyForm();
  }
}

/**
 * Parameters keep the order they were sent in (the log shows it), so the form parser is our own;
 * a broken body becomes a 400 instead of an exception thrown outside the request.
 */
export function readForms(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 256 * 1024 },
    (_req, body, done) => {
      try {
        done(null, parseForm(String(body)));
      } catch (err) {
        done(err as Error, undefined);
      }
    },
  );
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Paths of the app's own files, which the request log leaves out. */
function isAppFile(path: string, form: FormParams): boolean {
  if (path === '/') return form.params.page === undefined;
  return path.startsWith('/assets/') || path === '/index.html' || path === '/favicon.ico';
}

/** Every request but the control's: read its parameters, log it, and answer from a script if one waits. */
export function logRequests(app: FastifyInstance, control: Control, forms: RequestForms): void {
  app.addHook('preHandler', async (req, reply) => {
    if (isControlRoute(req)) return;
    const path = pathOf(req.url);
    const query = req.method === 'GET' || req.method === 'HEAD';
    // Any other body (JSON, text) is logged as its text but has no parameters.
    const otherBody = !query && req.body !== undefined && !isForm(req.body);
    const form = query
      ? parseForm(rawQuery(req.url))
      : isForm(req.body)
        ? req.body
        : otherBody
          ? { ...emptyForm(), raw: typeof req.body === 'string' ? req.body : JSON.stringify(req.body) }
          : emptyForm();
    forms.set(req, form);
    const script = control.takeScript(path);
    if (script === undefined && isAppFile(path, form)) return;
    control.record({
      method: req.method,
      path,
      url: req.raw.url ?? req.url,
      raw: form.raw,
      form: !otherBody,
      headers: Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : String(v)]),
      ),
      at: Date.now(),
      scripted: script !== undefined,
    });
    if (script !== undefined) return playScript(script, req, reply);
  });
}

async function playScript(s: ScriptedReply, req: FastifyRequest, reply: FastifyReply) {
  if (s.delayMs !== undefined) await sleep(s.delayMs);
  if (s.drop === true) {
    reply.hijack();
    // A browser sends a request again by itself when a reused connection closes before any byte of
    // the answer came; a first line and then the end makes it a failure the page sees.
    const socket = req.raw.socket;
    socket.end('HTTP/1.1 200 OK\r\n', () => socket.destroy());
    return reply;
  }
  const status = s.status ?? 200;
  if (s.json !== undefined) {
    return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(s.json));
  }
  if (s.body !== undefined) {
    return reply
      .code(status)
      .type(s.contentType ?? 'text/html; charset=utf-8')
      .send(s.body);
  }
  if (status !== 200) {
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(`<html><body><h1>${status}</h1></body></html>`);
  }
  // A delay alone: the normal reply follows.
  return undefined;
}

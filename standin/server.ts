// The local stand-in of the service on one HTTPS origin: the browser build at "/", the API under
// "/api/", the service's web pages at "/?page=", item pictures, live video signalling, and the test
// control under "/__control/" (loopback only).
import { existsSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createHttpsServer, type Server } from 'node:https';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { ENDPOINTS } from './api';
import type { Endpoint } from './api/endpoint';
import { refuse, REFUSALS } from './api/reply';
import { ensureCert } from './cert';
import { Control, type ScriptedReply } from './control';
import { Model } from './model';
import { renderPage } from './pages';
import { parseCookies } from './pages/purchase';
import { emptyForm, parseForm, pathOf, rawQuery, type FormParams } from './params';
import { SEEDS } from './seeds';
import { attachVideoHost } from './video';
import { ffmpegJpegStarter, JpegFeeds } from './video/jpegFeeds';
import { attachPageVideoHost } from './video/pageHost';
import { cranePictures } from './video/craneCamera';
import type { PictureSource } from './video/pictures';

export type StandinOptions = {
  /** 0 = any free port. */
  port?: number;
  /** The browser build to serve at "/"; default build/web. */
  webDir?: string;
  /** Seed loaded at start; default "default". */
  seed?: string;
  /** Shorter time-outs for tests; see `ServerTimeouts`. */
  timeouts?: Partial<ServerTimeouts>;
};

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

const TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 11 * 60_000,
  checkEveryMs: 1_000,
};

export type Standin = {
  /** https://127.0.0.1:PORT */
  url: string;
  port: number;
  model: Model;
  control: Control;
  /** Stream names whose WebRTC encoder runs now (watched, or in its idle time). */
  videoStreams(): string[];
  close(): Promise<void>;
};

const HOST = '127.0.0.1';
const ROOT = resolve(__dirname, '..');
const ITEM_IMAGES = join(__dirname, 'public', 'image', 'item_img');

function isForm(body: unknown): body is FormParams {
  return typeof body === 'object' && body !== null && 'order' in body && 'raw' in body;
}

/** The peers the control API answers: the addresses this machine's own clients connect from. */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

const CONTROL_PREFIX = '/__control/';

/**
 * Whether the request reached a control route. Decided on the route the router matched, not on the
 * target as sent: the router decodes percent-escapes, so "/%5F%5Fcontrol/model" is a control route too.
 */
function isControlRoute(req: FastifyRequest): boolean {
  return req.routeOptions.url?.startsWith(CONTROL_PREFIX) === true;
}

/** The media type of a request's body, without its parameters ("application/json"). */
function mediaType(req: FastifyRequest): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Paths of the app's own files, which the request log leaves out. */
function isAppFile(path: string, form: FormParams): boolean {
  if (path === '/') return form.params.page === undefined;
  return path.startsWith('/assets/') || path === '/index.html' || path === '/favicon.ico';
}

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const model = new Model(SEEDS);
  await model.load(options.seed ?? 'default');
  const control = new Control(model);
  const webDir = resolve(options.webDir ?? join(ROOT, 'build', 'web'));
  const forms = new WeakMap<FastifyRequest, FormParams>();

  const timeouts = { ...TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    https: {
      ...ensureCert(),
      handshakeTimeout: timeouts.headersMs,
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: timeouts.idleMs,
    forceCloseConnections: true,
    logger: false,
  });

  // Parameters keep the order they were sent in (the log shows it), so the form parser is our own;
  // a broken body becomes a 400 instead of an exception thrown outside the request.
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

  let baseUrl = '';
  const originOf = (req: FastifyRequest): string => {
    const host = req.headers.host ?? '';
    return /^(localhost|127\.0\.0\.1):\d+$/.test(host) ? `https://${host}` : baseUrl;
  };
  const formOf = (req: FastifyRequest): FormParams => forms.get(req) ?? emptyForm();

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

  // Every request but the control's: read its parameters, log it, and answer from a script if one waits.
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

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = err.statusCode !== undefined && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) console.error(`stand-in: ${req.method} ${req.url}:`, err);
    if (isControlRoute(req)) return reply.code(status).send({ error: err.message });
    return reply.code(status).send(refuse(REFUSALS.badRequest, { error: err.message }));
  });

  // ---- API

  const apiHandler = (ep: Endpoint) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method === 'POST' && req.body !== undefined && !isForm(req.body)) {
      return reply.code(400).send(refuse(REFUSALS.badRequest, { error: 'form-encoded body expected' }));
    }
    const { params, order } = formOf(req);
    const sid = params.sid;
    const member = sid === undefined ? undefined : model.sessions.memberOf(sid);
    if ((sid !== undefined || ep.session === true) && member === undefined) return refuse(REFUSALS.session);
    return ep.handle({ model, params, order, member, sid, origin: originOf(req) });
  };
  for (const ep of ENDPOINTS) app.route({ method: ['GET', 'POST'], url: ep.path, handler: apiHandler(ep) });

  // ---- control

  app.post('/__control/reset', async (req) => {
    const seed = (req.body as { seed?: unknown } | null | undefined)?.seed ?? 'default';
    if (typeof seed !== 'string' || !model.hasSeed(seed)) {
      throw Object.assign(new Error(`unknown seed ${String(seed)}`), { statusCode: 400 });
    }
    await control.reset(seed);
    return { ok: true, seed };
  });
  app.post('/__control/script', async (req) => {
    const body = (req.body ?? {}) as { path?: unknown; replies?: unknown };
    control.script(body.path, body.replies);
    return { ok: true, pending: control.pendingScripts(String(body.path)) };
  });
  app.get('/__control/requests', async (req) => {
    const { path } = req.query as { path?: string };
    return control.requests(path);
  });
  app.delete('/__control/requests', async () => {
    control.clearRequests();
    return { ok: true };
  });
  app.get('/__control/mail-code', async (req) => {
    const { email } = req.query as { email?: string };
    return { email: email ?? null, code: email === undefined ? null : control.mailCode(email) };
  });
  app.get('/__control/support-mails', async () => control.supportMails());
  app.get('/__control/phone-code', async (req) => {
    const { email } = req.query as { email?: string };
    return { email: email ?? null, code: email === undefined ? null : control.phoneCode(email) };
  });
  app.get('/__control/model', async () => model.snapshot());
  app.post('/__control/model', async (req) => control.change(req.body));

  // ---- web pages, item pictures, the browser build

  const servePage = async (req: FastifyRequest, reply: FastifyReply) => {
    const form = formOf(req);
    const query = rawQuery(req.url) === '' ? undefined : parseForm(rawQuery(req.url)).params;
    const page = query?.page;
    if (page !== undefined) {
      const cookies = parseCookies(req.headers.cookie);
      const res = await renderPage(page, {
        method: req.method,
        form: form.params,
        model,
        query,
        cookies,
        origin: req.headers.origin,
        ownOrigins: [baseUrl, `https://localhost:${new URL(baseUrl).port}`],
      });
      if (res.setCookies !== undefined) reply.header('set-cookie', res.setCookies);
      if (res.location !== undefined) return reply.redirect(res.location, res.status);
      return reply.code(res.status).type('text/html; charset=utf-8').send(res.html);
    }
    if (req.method !== 'GET') return reply.code(404).send({ error: 'not found' });
    if (!existsSync(join(webDir, 'index.html'))) {
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(`<p>No browser build in ${webDir}: run <code>npx vite build</code> first.</p>`);
    }
    return reply.type('text/html; charset=utf-8').sendFile('index.html', webDir);
  };
  app.get('/', servePage);
  app.post('/', servePage);

  await app.register(fastifyStatic, {
    root: ITEM_IMAGES,
    prefix: '/image/item_img/',
    decorateReply: true,
    index: false,
  });
  if (existsSync(webDir)) {
    await app.register(fastifyStatic, { root: webDir, prefix: '/', decorateReply: false, index: false });
  }

  await app.listen({ host: HOST, port: options.port ?? 0 });
  const server = app.server as unknown as Server;
  const cameraPictures = cranePictures((kNo, atMs) => model.play.craneScene(kNo, atMs));
  const video = attachVideoHost(server, {
    isLiveSession: (sid) => model.sessions.memberOf(sid) !== undefined,
    refuseExchange: (streamName) => control.refusesExchange(streamName),
    pictures: cameraPictures,
  });
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : (options.port ?? 0);
  baseUrl = `https://${HOST}:${port}`;
  const pageVideo = await attachPageVideo(server, model, port, cameraPictures, timeouts);

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    model,
    control,
    videoStreams: () => video.runningStreams(),
    close() {
      closing ??= (async () => {
        await pageVideo.close();
        await video.close();
        await app.close();
      })();
      return closing;
    },
  };
}

/**
 * The hosts of the app's local video page: the proxy host on this server (stations of type "0" and
 * "2") and a machine host of its own on a port ending in 6 (type "3"), both fed by one set of cameras.
 */
async function attachPageVideo(
  server: Server,
  model: Model,
  appPort: number,
  pictures: PictureSource,
  timeouts: ServerTimeouts,
): Promise<{ close(): Promise<void> }> {
  const feeds = new JpegFeeds(ffmpegJpegStarter(undefined, pictures));
  // The app's pages in the browser come from this server; on phones the page is a file, whose
  // origin is opaque. The live session is what admits a viewer either way.
  const isAppOrigin = (origin: string) =>
    origin === `https://${HOST}:${appPort}` ||
    origin === `https://localhost:${appPort}` ||
    origin === 'null' ||
    origin === 'file://';
  const common = {
    feeds,
    isLiveSession: (sid: string) => model.sessions.memberOf(sid) !== undefined,
    isAppOrigin,
  };
  const typeOf = (machineId: number) => model.stations.get(String(machineId))?.video_type;
  const proxy = attachPageVideoHost(server, {
    ...common,
    via: 'proxy',
    isMachineHere: (id) => typeOf(id) === '0' || typeOf(id) === '2',
  });
  const machineServer = createMachineServer(timeouts);
  const machinePort = await listenEndingIn6(machineServer, appPort);
  model.stations.machinePort = machinePort;
  const machine = attachPageVideoHost(machineServer, {
    ...common,
    via: 'machine',
    isMachineHere: (id) => typeOf(id) === '3',
  });
  return {
    async close() {
      await proxy.close();
      await machine.close();
      feeds.closeAll();
      machineServer.closeAllConnections();
      await new Promise<void>((resolve) => machineServer.close(() => resolve()));
    },
  };
}

/**
 * The machine host's own server: it speaks only WebSocket (the upgrades its page host takes), so a
 * plain request is answered with a refusal and the connection closed; and it keeps the main server's
 * time-outs, so a socket that sends nothing, or sends slowly, does not stay open.
 */
function createMachineServer(timeouts: ServerTimeouts): Server {
  const refusePlain = (_req: IncomingMessage, res: ServerResponse) => {
    const text = 'this host serves camera WebSockets only';
    res.writeHead(404, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      Connection: 'close',
    });
    res.end(text);
  };
  const machineServer = createHttpsServer(
    {
      ...ensureCert(),
      handshakeTimeout: timeouts.headersMs,
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    refusePlain,
  );
  machineServer.keepAliveTimeout = timeouts.keepAliveMs;
  machineServer.setTimeout(timeouts.idleMs, (socket) => socket.destroy());
  return machineServer;
}

/** Listens on the first free port ending in 6 from the app's port's tens on. */
async function listenEndingIn6(target: Server, appPort: number): Promise<number> {
  const first = appPort - (appPort % 10) + 6;
  for (let port = first; port <= 65535 && port < first + 400; port += 10) {
    const taken = await new Promise<boolean>((resolve) => {
      const onError = () => resolve(true);
      target.once('error', onError);
      target.listen(port, HOST, () => {
        target.removeListener('error', onError);
        resolve(false);
      });
    });
    if (!taken) return port;
  }
  throw new Error(`no free port ending in 6 from ${first}`);
}

// The local stand-in of the service on one HTTPS origin: the browser build at "/", the API under
// "/api/", the service's web pages at "/?page=", item pictures, live video signalling, and the test
// control under "/__control/" (loopback only). Each area registers itself from http/; this file
// builds the server of them and starts the video hosts once the port is known.
import type { Server } from 'node:https';
import { join, resolve } from 'node:path';
import Fastify from 'fastify';
import { ensureCert } from './cert';
import { Control } from './control';
import { registerApi } from './http/apiRoutes';
import { registerControl } from './http/controlRoutes';
import { answerErrors, guardRequests } from './http/guard';
import { registerPages } from './http/pageRoutes';
import { attachPageVideo } from './http/pageVideo';
import { logRequests, readForms, RequestForms } from './http/requests';
import { HOST, TIMEOUTS, type ServerTimeouts } from './http/settings';
import { Model } from './model';
import { SEEDS } from './seeds';
import { attachVideoHost } from './video';
import { cranePictures } from './video/craneCamera';

export type { ServerTimeouts } from './http/settings';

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

const ROOT = resolve(__dirname, '..');

export async function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const model = new Model(SEEDS);
  await model.load(options.seed ?? 'default');
  const control = new Control(model);
  const webDir = resolve(options.webDir ?? join(ROOT, 'build', 'web'));
  const forms = new RequestForms();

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

  let baseUrl = '';
  const ownOrigin = () => baseUrl;
  readForms(app);
  guardRequests(app);
  logRequests(app, control, forms);
  answerErrors(app);
  registerApi(app, model, forms, ownOrigin);
  registerControl(app, model, control);
  await registerPages(app, { model, forms, webDir, baseUrl: ownOrigin });

  await app.listen({ host: HOST, port: options.port ?? 0 });
  // Fastify types its server as a plain HTTP one whatever the options; with `https` it is an HTTPS one.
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

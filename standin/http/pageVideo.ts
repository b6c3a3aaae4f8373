// The hosts of the app's local video page, besides the WebRTC host: the proxy host on the main server
// and the machine host, a second HTTPS server of its own on a port ending in 6.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer as createHttpsServer, type Server } from 'node:https';
import { ensureCert } from '../cert';
import type { Model } from '../model';
import { ffmpegJpegStarter, JpegFeeds } from '../video/jpegFeeds';
import { attachPageVideoHost } from '../video/pageHost';
import type { PictureSource } from '../video/pictures';
import { HOST, type ServerTimeouts } from './settings';

/**
 * The hosts of the app's local video page: the proxy host on this server (stations of type "0" and
 * "2") and a machine host of its own on a port ending in 6 (type "3"), both fed by one set of cameras.
 */
export async function attachPageVideo(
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

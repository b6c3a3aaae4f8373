// Live-video host of the stand-in: WebRTC signalling on /webrtc-session.json, two cameras per
// station (the drawn pictures of `pictures`, or a test pattern), each encoded by ffmpeg only while someone watches it. Only the app's own pages
// and members with a live session may connect (`?sid=` on the socket's address), and only a few
// encoders run at once, since each one is a process.
import type { IncomingMessage } from 'node:http';
import type { Server } from 'node:https';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { CameraFeeds } from './cameraFeeds';
import { ffmpegSourceStarter, type SourceStarter } from './ffmpegSource';
import type { PictureSource } from './pictures';
import { SignallingSession, type ViewerFactory } from './signalling';
import type { CameraStream } from './streamNames';
import { openWeriftViewer } from './weriftViewer';

export { streamNamesFor, parseStreamName, VP8_SUFFIX } from './streamNames';
export type { Camera, CameraStream, VideoCodec } from './streamNames';

export const SIGNALLING_PATH = '/webrtc-session.json';

export type VideoHostOptions = {
  /** Whether a `sid` is a live session of a member; the socket is refused otherwise. */
  isLiveSession: (sid: string) => boolean;
  /**
   * Whether a page of this origin may connect. By default only the host's own origin
   * (https://127.0.0.1:PORT or https://localhost:PORT of the server), the one the app is served from.
   */
  isAppOrigin?: (origin: string) => boolean;
  /** Cameras (encoders) running at once; past it a new camera is refused with status 503. Default 8. */
  maxCameras?: number;
  /** The station numbers that have cameras; without it every station 1 to 99 has them. */
  knownStations?: () => Iterable<number>;
  /**
   * Stream names whose exchange fails on the client (an offer its WebRTC stack rejects), read at each
   * request; the client then asks again for the "_vp8" name.
   */
  refuseExchange?: (streamName: string) => boolean;
  /** How long an encoder keeps running after its last viewer left. */
  idleStopMs?: number;
  log?: (line: string) => void;
  /** What each camera shows; without it every camera shows ffmpeg's test pattern. */
  pictures?: PictureSource;
  /** Replaces ffmpeg (tests). */
  startSource?: SourceStarter;
  /** Replaces the WebRTC peer (tests). */
  openViewer?: ViewerFactory;
};

export type VideoHost = {
  close(): Promise<void>;
  /** Stream names whose encoder is running now (starting, watched, or in its idle grace time). */
  runningStreams(): string[];
  /** Open signalling connections. */
  connectionCount(): number;
};

function defaultKnownStations(): Iterable<number> {
  return Array.from({ length: 99 }, (_, index) => index + 1);
}

function ownOrigin(server: Server): (origin: string) => boolean {
  return (origin) => {
    const address = server.address();
    if (typeof address !== 'object' || address === null) return false;
    return origin === `https://127.0.0.1:${address.port}` || origin === `https://localhost:${address.port}`;
  };
}

/** Ends an upgrade request with an HTTP refusal: the socket never becomes a WebSocket. */
export function refuseUpgrade(socket: Duplex, status: 400 | 401 | 403 | 404, reason: string): void {
  const title = { 400: 'Bad Request', 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' }[status];
  socket.end(
    `HTTP/1.1 ${status} ${title}\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(reason)}\r\n\r\n${reason}`,
  );
}

export function attachVideoHost(server: Server, options: VideoHostOptions): VideoHost {
  const log = options.log ?? (() => undefined);
  const knownStations = options.knownStations ?? defaultKnownStations;
  const refuseExchange = options.refuseExchange ?? (() => false);
  const isAppOrigin = options.isAppOrigin ?? ownOrigin(server);
  const feeds = new CameraFeeds({
    startSource: options.startSource ?? ffmpegSourceStarter({ pictures: options.pictures }),
    idleStopMs: options.idleStopMs,
    maxRunning: options.maxCameras,
    log,
  });
  const openViewer: ViewerFactory =
    options.openViewer ?? ((stream) => openWeriftViewer(stream, { feeds, refuseExchange, log }));
  const isKnownStream = (stream: CameraStream) => {
    for (const kNo of knownStations()) if (Number(kNo) === stream.kNo) return true;
    return false;
  };

  const wss = new WebSocketServer({ noServer: true });
  const connections = new Map<WebSocket, SignallingSession>();
  let closed = false;

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = request.url ?? '/';
    const url = new URL(target, 'https://127.0.0.1');
    // Other upgrade paths belong to whoever else listens on this server.
    if (url.pathname !== SIGNALLING_PATH) return;
    if (closed) {
      socket.destroy();
      return;
    }
    if (!target.startsWith('/')) return refuseUpgrade(socket, 400, 'the request target must be a path');
    // Browsers always send the page's origin with a WebSocket; the phone's WebSocket sends the origin of
    // the address it connects to. So a missing origin is refused like a foreign one.
    const origin = request.headers.origin;
    if (origin === undefined || !isAppOrigin(origin)) {
      return refuseUpgrade(socket, 403, 'this origin may not watch the cameras');
    }
    const sid = url.searchParams.get('sid');
    if (sid === null || sid === '' || !options.isLiveSession(sid)) {
      return refuseUpgrade(socket, 401, 'a live session (sid) is required');
    }
    wss.handleUpgrade(request, socket, head, (ws) => accept(ws));
  };

  function accept(ws: WebSocket): void {
    const session = new SignallingSession({
      send: (message) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
      },
      isKnownStream,
      openViewer,
      log,
    });
    connections.set(ws, session);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      session.receive(data.toString()).catch((error: unknown) => log(`signalling failed: ${String(error)}`));
    });
    ws.on('close', () => {
      connections.delete(ws);
      void session.close();
    });
    ws.on('error', (error) => log(`signalling socket: ${error.message}`));
  }

  server.on('upgrade', onUpgrade);

  return {
    close: async () => {
      if (closed) return;
      closed = true;
      server.removeListener('upgrade', onUpgrade);
      const sessions = [...connections.values()];
      for (const ws of connections.keys()) ws.terminate();
      connections.clear();
      await Promise.all(sessions.map((session) => session.close()));
      await new Promise<void>((resolve) => wss.close(() => resolve()));
      await feeds.closeAll();
    },
    runningStreams: () => feeds.running(),
    connectionCount: () => connections.size,
  };
}

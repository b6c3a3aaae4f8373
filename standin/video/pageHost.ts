// The video host of the app's local video page (stations of video type "0", "2" and "3"): a WebSocket
// that sends the named camera as one JPEG picture per binary message.
//
//   proxy host:   wss://PROXY/proxy/update-video?sid=SID&machine=ID&cam=videoN
//   machine host: wss://MACHINE/update-video?sid=SID&machine=ID&cam=videoN
//
// Only members with a live session (`sid`) and the app's own pages may watch. A machine with an odd id
// has the cameras "video0" (front) and "video1" (side), one with an even id "video2" and "video3".
import type { IncomingMessage } from 'node:http';
import type { Server } from 'node:https';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { refuseUpgrade } from './index';
import type { JpegFeeds } from './jpegFeeds';
import type { Camera } from './streamNames';

export type PageVideoVia = 'proxy' | 'machine';

export const PAGE_VIDEO_PATHS: Record<PageVideoVia, string> = {
  proxy: '/proxy/update-video',
  machine: '/update-video',
};

export type PageHostOptions = {
  via: PageVideoVia;
  feeds: JpegFeeds;
  isLiveSession: (sid: string) => boolean;
  isAppOrigin: (origin: string) => boolean;
  /** Whether the machine of this id sends its video through this host. */
  isMachineHere: (machineId: number) => boolean;
  /** Pictures waiting to go out past which a slow viewer misses pictures rather than lagging. */
  maxBufferedBytes?: number;
};

export type PageHost = { close(): Promise<void>; connectionCount(): number };

/** The largest message a viewer's page may send. */
export const PAGE_HOST_MAX_MESSAGE_BYTES = 1024;

/** The camera a name stands for on the machine, or null when that machine has no such camera. */
export function cameraOf(machineId: number, cam: string): Camera | null {
  const match = /^video([0-3])$/.exec(cam);
  if (!match) return null;
  const n = Number(match[1]);
  const oddMachine = machineId % 2 === 1;
  if (oddMachine !== n < 2) return null;
  return n % 2 === 0 ? 'front' : 'side';
}

export function attachPageVideoHost(server: Server, options: PageHostOptions): PageHost {
  const path = PAGE_VIDEO_PATHS[options.via];
  const maxBuffered = options.maxBufferedBytes ?? 1_000_000;
  // The page only listens: a message from it is never read, so anything past a few bytes is refused
  // (closed with 1009) before it is buffered.
  const wss = new WebSocketServer({ noServer: true, maxPayload: PAGE_HOST_MAX_MESSAGE_BYTES });
  const open = new Set<WebSocket>();
  let closed = false;

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const target = request.url ?? '/';
    if (!target.startsWith('/')) return;
    const url = new URL(target, 'https://127.0.0.1');
    if (url.pathname !== path) return;
    if (closed) return socket.destroy();
    const origin = request.headers.origin;
    if (origin === undefined || !options.isAppOrigin(origin)) {
      return refuseUpgrade(socket, 403, 'this origin may not watch the cameras');
    }
    const sid = url.searchParams.get('sid');
    if (sid === null || sid === '' || !options.isLiveSession(sid)) {
      return refuseUpgrade(socket, 401, 'a live session (sid) is required');
    }
    const machineText = url.searchParams.get('machine') ?? '';
    const machineId = /^[1-9][0-9]{0,8}$/.test(machineText) ? Number(machineText) : NaN;
    const camera = Number.isNaN(machineId) ? null : cameraOf(machineId, url.searchParams.get('cam') ?? '');
    if (camera === null || !options.isMachineHere(machineId)) {
      return refuseUpgrade(socket, 404, 'no such camera here');
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      open.add(ws);
      const stop = options.feeds.watch({ kNo: machineId, camera }, (jpeg) => {
        if (ws.readyState === ws.OPEN && ws.bufferedAmount < maxBuffered) ws.send(jpeg, { binary: true });
      });
      ws.on('close', () => {
        open.delete(ws);
        stop();
      });
      ws.on('error', () => undefined);
      // The page only listens.
      ws.on('message', () => undefined);
    });
  };

  server.on('upgrade', onUpgrade);
  return {
    connectionCount: () => open.size,
    close: async () => {
      if (closed) return;
      closed = true;
      server.removeListener('upgrade', onUpgrade);
      for (const ws of open) ws.terminate();
      open.clear();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    },
  };
}

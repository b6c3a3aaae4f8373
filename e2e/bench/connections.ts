// Counts of the page's own peer connections and WebSockets, for the benchmarks: the constructors are
// wrapped before the app's code runs, and each one made is held weakly so that counting keeps none
// alive. Also notes, for each signalling socket, when it opened and which stream it asked for.
import type { Page } from '@playwright/test';

export type OpenConnections = { peers: number; sockets: number };
export type SocketOpen = { url: string; streamName: string | null; openedAt: number };

declare global {
  // eslint-disable-next-line @typescript-eslint/consistent-type-definitions -- only an interface adds to Window
  interface Window {
    __benchConnections?: () => OpenConnections;
    __benchSockets?: SocketOpen[];
  }
}

// Kept as text: the benchmark runs under tsx, whose helpers for named functions the page lacks.
const COUNTING_SCRIPT = `(() => {
  const peers = [];
  const sockets = [];
  const opens = [];
  window.__benchSockets = opens;
  const Peer = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends Peer {
    constructor(...args) {
      super(...args);
      peers.push(new WeakRef(this));
    }
  };
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      sockets.push(new WeakRef(this));
      const entry = { url: String(args[0]), streamName: null, openedAt: NaN };
      opens.push(entry);
      this.addEventListener('open', () => { entry.openedAt = performance.now(); });
      const send = this.send.bind(this);
      this.send = (data) => {
        if (entry.streamName === null && typeof data === 'string') {
          try { entry.streamName = JSON.parse(data).streamInfo.streamName || null; } catch (e) {}
        }
        send(data);
      };
    }
  };
  window.__benchConnections = () => ({
    peers: peers.filter((ref) => { const pc = ref.deref(); return pc !== undefined && pc.signalingState !== 'closed'; }).length,
    sockets: sockets.filter((ref) => { const ws = ref.deref(); return ws !== undefined && ws.readyState <= 1; }).length,
  });
})();`;

export async function countConnections(page: Page): Promise<void> {
  await page.addInitScript({ content: COUNTING_SCRIPT });
}

export function openConnections(page: Page): Promise<OpenConnections> {
  return page.evaluate(() => {
    const count = window.__benchConnections;
    if (count === undefined) throw new Error('connections are not counted on this page');
    return count();
  });
}

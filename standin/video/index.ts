// Live-video host of the stand-in: WebRTC signalling on /webrtc-session.json (being built).
import type { Server } from 'node:https';

export type VideoHost = { close(): Promise<void> };

export function attachVideoHost(_server: Server): VideoHost {
  return { close: async () => undefined };
}

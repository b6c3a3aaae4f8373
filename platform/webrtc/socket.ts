/*
 * Wraps a WebSocket so that one closed flag gates its handlers: whichever side closes first sets
 * it, and later events are dropped.
 */
import type { RtcSocket, RtcSocketHandlers } from './types';

/** The platform's own WebSocket (the same global on phones and in the browser), text messages only. */
export function openSocket(url: string, handlers: RtcSocketHandlers): RtcSocket {
  const ws = new WebSocket(url);
  let closed = false;
  ws.onopen = () => {
    if (!closed) handlers.onOpen();
  };
  ws.onmessage = (event: { data: unknown }) => {
    if (!closed && typeof event.data === 'string') handlers.onMessage(event.data);
  };
  ws.onerror = (event: Event) => {
    const message = 'message' in event && typeof event.message === 'string' ? event.message : 'socket error';
    if (!closed) handlers.onError(message);
  };
  ws.onclose = () => {
    if (closed) return;
    closed = true;
    handlers.onClose();
  };
  return {
    send(text) {
      // Text sent before the socket opens is dropped, not queued.
      if (!closed && ws.readyState === WebSocket.OPEN) ws.send(text);
    },
    close() {
      // Set before ws.close(), so the close event that follows does not reach onClose.
      closed = true;
      ws.close();
    },
  };
}

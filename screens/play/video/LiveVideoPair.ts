import type { OSName } from '../../../platform/device/types';
import { RtcStreamClient } from './RtcStreamClient';

export type Camera = 'front' | 'side';

export type LiveVideoPairOptions = {
  /** `video_ip`, `video_front` and `video_side` of the station's stream description. */
  host: string;
  front: string;
  side: string;
  sid: () => string;
  os: OSName;
  /** A camera's stream has arrived (its address for the video view). */
  onStream: (camera: Camera, streamURL: string) => void;
  log?: (line: string) => void;
};

/**
 * The two camera clients of a WebRTC station. Only the current client of each camera is ever open:
 * a failed client is closed before its "_vp8" replacement is made, and a start while both run keeps
 * them (the status poll asks for the live view again and again).
 */
export class LiveVideoPair {
  private clients: Record<Camera, RtcStreamClient | null> = { front: null, side: null };

  constructor(private readonly options: LiveVideoPairOptions) {}

  start(): void {
    if (this.clients.front && this.clients.side) return;
    this.close();
    this.clients.front = this.make('front', this.options.front, true);
    this.clients.side = this.make('side', this.options.side, true);
  }

  /** Closes both clients (the live view is left, the app goes to the background, the screen goes). */
  close(): void {
    for (const camera of ['front', 'side'] as const) {
      this.clients[camera]?.close();
      this.clients[camera] = null;
    }
  }

  /** Clients open now (the leak check reads it). */
  openCount(): number {
    return (this.clients.front ? 1 : 0) + (this.clients.side ? 1 : 0);
  }

  /** The stream names in use, front then side (null: none). */
  streamNames(): Record<Camera, string | null> {
    return { front: this.clients.front?.streamName ?? null, side: this.clients.side?.streamName ?? null };
  }

  private make(camera: Camera, streamName: string, withRetry: boolean): RtcStreamClient {
    const { host, sid, os, onStream, log } = this.options;
    const client: RtcStreamClient = new RtcStreamClient({
      host,
      streamName,
      sid: sid(),
      os,
      log,
      onStream: (streamURL) => {
        if (this.clients[camera] === client) onStream(camera, streamURL);
      },
      // The station offers each camera a second time in VP8 for phones whose H.264 exchange fails.
      onFailure: withRetry
        ? () => {
            if (this.clients[camera] !== client) return;
            client.close();
            this.clients[camera] = this.make(camera, streamName + '_vp8', false);
          }
        : undefined,
    });
    return client;
  }
}

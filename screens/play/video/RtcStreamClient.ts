import type { OSName } from '../../../platform/device/types';
import { webrtc } from '../../../platform/webrtc';
import type { RtcCandidate, RtcDescription, RtcPeer, RtcSocket } from '../../../platform/webrtc/types';
import { looseEquals } from '../../../common/types';
import { signallingURL } from './signalHost';

export type RtcStreamClientOptions = {
  /** The signalling host of the station (`video_ip`), with an optional port. */
  host: string;
  streamName: string;
  /** The member's session id; the video host admits only signed-in members. */
  sid: string;
  os: OSName;
  /** Given the address of the stream once it arrives. */
  onStream: (streamURL: string) => void;
  /** The offer could not be answered. */
  onFailure?: (error: unknown) => void;
  log?: (line: string) => void;
};

type SignalReply = {
  status?: unknown;
  statusDescription?: unknown;
  streamInfo?: { sessionId?: unknown };
  sdp?: { type?: unknown; sdp?: unknown };
  iceCandidates?: unknown;
};

/**
 * One camera's stream: asks the station's video host for an offer, answers it and passes on the
 * stream once it arrives. It neither times out nor reconnects; the screen starts the video anew.
 */
export class RtcStreamClient {
  readonly streamName: string;
  private readonly peer: RtcPeer | null = null;
  private readonly socket: RtcSocket | null = null;
  private sessionId: unknown = -1;
  private closed = false;
  // Messages are handled one after another: a candidate must not reach the peer before the offer is set.
  private handling: Promise<void> = Promise.resolve();
  private readonly log: (line: string) => void;

  constructor(private readonly options: RtcStreamClientOptions) {
    this.streamName = options.streamName;
    // The app's log (switched off in releases).
    this.log = options.log ?? ((line) => console.log(line));
    const url = signallingURL(options.host, options.sid);
    if (url === null) {
      this.log('video host refused: ' + JSON.stringify(options.host));
      return;
    }
    this.peer = webrtc.createPeer((streamURL) => {
      if (!this.closed) options.onStream(streamURL);
    });
    this.socket = webrtc.openSocket(url, {
      onOpen: () => this.send({ command: 'getOffer', sessionId: '[empty]' }),
      onMessage: (text) => {
        this.handling = this.handling.then(() => this.onMessage(text));
      },
      onError: (message) => this.log('socket error: ' + message),
      onClose: () => {},
    });
  }

  /** Closes the socket, then the peer connection; nothing is reported after it. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.socket?.close();
    this.peer?.close();
  }

  isClosed(): boolean {
    return this.closed;
  }

  /** The name is spelled as the service's own sequence is. */
  async offerAnserSequence(offer: RtcDescription): Promise<void> {
    const peer = this.peer;
    if (!peer) throw new Error('no peer connection');
    await peer.setRemoteDescription(offer);
    const answer = await peer.createAnswer();
    await peer.setLocalDescription(answer);
    if (this.closed) return;
    this.send({
      command: 'sendResponse',
      sessionId: this.sessionId,
      sdp: { type: answer.type, sdp: answer.sdp },
    });
  }

  private send(message: {
    command: 'getOffer' | 'sendResponse';
    sessionId: unknown;
    sdp?: RtcDescription;
  }): void {
    const { command, sessionId, sdp } = message;
    const body: Record<string, unknown> = {
      direction: 'play',
      command,
      streamInfo: { applicationName: 'h264', streamName: this.streamName, sessionId },
    };
    if (sdp) body.sdp = sdp;
    this.socket?.send(JSON.stringify(body));
  }

  private async onMessage(text: string): Promise<void> {
    if (this.closed || !this.peer) return;
    let reply: SignalReply;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null) throw new Error('not a record');
      // A record of the signalling service; every field read below is checked where it is read.
      reply = parsed as SignalReply;
    } catch {
      this.log('unreadable signalling message');
      return;
    }
    if (!looseEquals(reply.status, 200)) {
      this.log('errorcode:' + String(reply.status) + ' ' + String(reply.statusDescription));
      return;
    }
    if (reply.streamInfo && typeof reply.streamInfo === 'object' && 'sessionId' in reply.streamInfo) {
      this.sessionId = reply.streamInfo.sessionId;
    }
    if (reply.sdp && typeof reply.sdp === 'object' && typeof reply.sdp.sdp === 'string') {
      let sdp = reply.sdp.sdp;
      // Android's decoder takes these streams only as single NAL units; the first video line is the one offered.
      if (this.options.os === 'android') sdp = sdp.replace('packetization-mode=1', 'packetization-mode=0');
      try {
        await this.offerAnserSequence({ type: String(reply.sdp.type), sdp });
      } catch (error) {
        if (!this.closed) this.options.onFailure?.(error);
      }
    }
    if (Array.isArray(reply.iceCandidates)) {
      for (const candidate of reply.iceCandidates as unknown[]) {
        if (this.closed) return;
        if (typeof candidate !== 'object' || candidate === null) continue;
        // Passed on unchanged as the standard's candidate record; the peer checks its fields.
        this.peer
          .addIceCandidate(candidate as RtcCandidate)
          .catch((error: unknown) => this.log('candidate refused: ' + String(error)));
      }
    }
  }
}

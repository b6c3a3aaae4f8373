// The signalling of one WebSocket connection: the client asks for an offer for a stream name
// ("getOffer"), answers it ("sendResponse") and then receives the host's ICE candidates.
// Messages are handled strictly one after another: each may wait on the peer connection, and the
// next one must see the state the previous one left.
import { randomInt } from 'node:crypto';
import { VideoRefusal as Refusal } from './refusal';
import { parseStreamName, type CameraStream } from './streamNames';

export type IceCandidateRecord = { candidate: string; sdpMid: string; sdpMLineIndex: number };
export type SessionDescriptionRecord = { type: string; sdp: string };

/** The sending side of one viewer: a peer connection that offers one camera. */
export type Viewer = {
  readonly offer: SessionDescriptionRecord;
  readonly candidates: readonly IceCandidateRecord[];
  acceptAnswer(answer: SessionDescriptionRecord): Promise<void>;
  close(): Promise<void>;
};

/** Opens the viewer of a camera; a `VideoRefusal` it throws is answered with its status. */
export type ViewerFactory = (stream: CameraStream) => Promise<Viewer>;

export type ReplyMessage = {
  status: number;
  statusDescription: string;
  direction?: string;
  command?: string;
  streamInfo?: { applicationName: string; streamName: string; sessionId: string };
  sdp?: SessionDescriptionRecord;
  iceCandidates?: IceCandidateRecord[];
};

export type SignallingDeps = {
  send(message: ReplyMessage): void;
  /** Whether the station of a well-formed stream name exists. */
  isKnownStream(stream: CameraStream): boolean;
  openViewer: ViewerFactory;
  newSessionId?: () => string;
  log?: (line: string) => void;
};

type RequestStreamInfo = { applicationName: string; streamName: string; sessionId: string };

type Offered = { streamInfo: RequestStreamInfo; viewer: Viewer; answered: boolean };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readStreamInfo(value: unknown): RequestStreamInfo | null {
  if (!isRecord(value)) return null;
  const streamName = textOf(value.streamName);
  if (streamName === undefined) return null;
  return {
    applicationName: textOf(value.applicationName) ?? '',
    streamName,
    sessionId: textOf(value.sessionId) ?? '',
  };
}

export class SignallingSession {
  private queue: Promise<void> = Promise.resolve();
  private offered: Offered | null = null;
  private closed = false;
  private readonly newSessionId: () => string;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: SignallingDeps) {
    this.newSessionId = deps.newSessionId ?? (() => String(randomInt(100000000, 999999999)));
    this.log = deps.log ?? (() => undefined);
  }

  /** Queues one received text; the returned promise settles once it has been handled. */
  receive(text: string): Promise<void> {
    const handled = this.queue.then(() => this.handle(text));
    this.queue = handled.catch(() => undefined);
    return handled;
  }

  /** The viewer of the current exchange, once an offer went out. */
  current(): Viewer | null {
    return this.offered?.viewer ?? null;
  }

  /** Ends the session: the peer connection closes and no further reply is sent. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    // Whatever is still being handled finishes first, so that a viewer it opens is closed too.
    await this.queue;
    await this.dropViewer();
  }

  private async handle(text: string): Promise<void> {
    if (this.closed) return;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.reply({ status: 400, statusDescription: 'message is not JSON' });
      return;
    }
    const command = isRecord(message) ? message.command : undefined;
    try {
      if (!isRecord(message) || message.direction !== 'play') {
        throw new Refusal(400, 'direction must be "play"');
      }
      if (command === 'getOffer') await this.getOffer(message);
      else if (command === 'sendResponse') await this.sendResponse(message);
      else throw new Refusal(400, `unknown command: ${String(command)}`);
    } catch (error) {
      const refusal =
        error instanceof Refusal
          ? error
          : new Refusal(500, error instanceof Error ? error.message : String(error));
      this.log(`refused ${String(command)}: ${refusal.status} ${refusal.message}`);
      this.reply({
        status: refusal.status,
        statusDescription: refusal.message,
        direction: 'play',
        ...(typeof command === 'string' ? { command } : {}),
      });
    }
  }

  private async getOffer(message: Record<string, unknown>): Promise<void> {
    const info = readStreamInfo(message.streamInfo);
    if (!info) throw new Refusal(400, 'streamInfo.streamName is missing');
    const stream = parseStreamName(info.streamName);
    if (!stream || !this.deps.isKnownStream(stream)) {
      throw new Refusal(404, `stream not found: ${info.streamName}`);
    }
    // A second request on the same connection replaces the first exchange.
    await this.dropViewer();
    const viewer = await this.deps.openViewer(stream);
    if (this.closed) {
      await viewer.close();
      return;
    }
    const streamInfo = {
      applicationName: info.applicationName,
      streamName: info.streamName,
      sessionId: this.newSessionId(),
    };
    this.offered = { streamInfo, viewer, answered: false };
    this.reply({
      status: 200,
      statusDescription: 'OK',
      direction: 'play',
      command: 'getOffer',
      streamInfo,
      sdp: viewer.offer,
    });
  }

  private async sendResponse(message: Record<string, unknown>): Promise<void> {
    const info = readStreamInfo(message.streamInfo);
    const offered = this.offered;
    if (!offered) throw new Refusal(409, 'no offer was made on this connection');
    if (!info || info.sessionId !== offered.streamInfo.sessionId) {
      throw new Refusal(404, `session not found: ${info?.sessionId ?? ''}`);
    }
    if (info.streamName !== offered.streamInfo.streamName) {
      throw new Refusal(400, `stream name differs from the offer: ${info.streamName}`);
    }
    if (offered.answered) throw new Refusal(409, 'the offer was already answered');
    const sdp = message.sdp;
    if (!isRecord(sdp) || typeof sdp.sdp !== 'string' || sdp.type !== 'answer') {
      throw new Refusal(400, 'sdp must be the answer');
    }
    try {
      await offered.viewer.acceptAnswer({ type: 'answer', sdp: sdp.sdp });
    } catch (error) {
      throw new Refusal(
        400,
        `answer not accepted: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    offered.answered = true;
    this.reply({
      status: 200,
      statusDescription: 'OK',
      direction: 'play',
      command: 'sendResponse',
      streamInfo: offered.streamInfo,
      iceCandidates: [...offered.viewer.candidates],
    });
  }

  private async dropViewer(): Promise<void> {
    const offered = this.offered;
    this.offered = null;
    await offered?.viewer.close();
  }

  private reply(message: ReplyMessage): void {
    if (!this.closed) this.deps.send(message);
  }
}

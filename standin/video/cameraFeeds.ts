// One encoder per stream name, shared by everyone who watches it: it starts with the first viewer and
// stops a while after the last one has left (a viewer who comes straight back finds it running).
// Each encoder is an ffmpeg process, so only a few run at once.
import { KeyframeBuffer } from './rtp';
import type { RunningSource, SourceStarter } from './ffmpegSource';
import { VideoRefusal } from './refusal';
import type { CameraStream } from './streamNames';

export type PacketSink = (packet: Buffer) => void;

export type FeedHandle = {
  readonly name: string;
  /** The packets since the latest keyframe, oldest first. */
  recent(): readonly Buffer[];
  /** Live packets from now on; returns the unsubscribe function. */
  onPacket(sink: PacketSink): () => void;
  /** Idempotent. */
  release(): void;
};

export type CameraFeedsOptions = {
  startSource: SourceStarter;
  idleStopMs?: number;
  restartDelayMs?: number;
  /** Encoders running at once (watched, starting or restarting, or in their idle time); default 8. */
  maxRunning?: number;
  log?: (line: string) => void;
};

type Feed = {
  stream: CameraStream;
  viewers: number;
  sinks: Set<PacketSink>;
  buffer: KeyframeBuffer;
  source: Promise<RunningSource | null> | null;
  idleTimer: ReturnType<typeof setTimeout> | null;
  restartTimer: ReturnType<typeof setTimeout> | null;
};

export class CameraFeeds {
  private readonly feeds = new Map<string, Feed>();
  private readonly idleStopMs: number;
  private readonly restartDelayMs: number;
  private readonly maxRunning: number;
  private readonly log: (line: string) => void;
  private closed = false;

  constructor(private readonly options: CameraFeedsOptions) {
    this.idleStopMs = options.idleStopMs ?? 5000;
    this.restartDelayMs = options.restartDelayMs ?? 1000;
    this.maxRunning = options.maxRunning ?? 8;
    this.log = options.log ?? (() => undefined);
  }

  /** A handle on the stream's feed; throws a `VideoRefusal` when no further encoder may start. */
  acquire(stream: CameraStream): FeedHandle {
    if (this.closed) throw new Error('video host is closed');
    let feed = this.feeds.get(stream.name);
    if (!feed) {
      this.makeRoom();
      feed = {
        stream,
        viewers: 0,
        sinks: new Set(),
        buffer: new KeyframeBuffer(stream.codec),
        source: null,
        idleTimer: null,
        restartTimer: null,
      };
      this.feeds.set(stream.name, feed);
    }
    const current = feed;
    current.viewers += 1;
    if (current.idleTimer) {
      clearTimeout(current.idleTimer);
      current.idleTimer = null;
    }
    if (!current.source && !current.restartTimer) this.start(current);
    let released = false;
    const ownSinks = new Set<PacketSink>();
    return {
      name: stream.name,
      recent: () => current.buffer.recent(),
      onPacket: (sink) => {
        current.sinks.add(sink);
        ownSinks.add(sink);
        return () => {
          current.sinks.delete(sink);
          ownSinks.delete(sink);
        };
      },
      release: () => {
        if (released) return;
        released = true;
        for (const sink of ownSinks) current.sinks.delete(sink);
        current.viewers -= 1;
        if (current.viewers === 0) this.scheduleStop(current);
      },
    };
  }

  /** At the limit, an encoder that nobody watches any more stops early; otherwise the start is refused. */
  private makeRoom(): void {
    if (this.feeds.size < this.maxRunning) return;
    const idle = [...this.feeds.values()].find((feed) => feed.viewers === 0);
    if (idle === undefined) {
      throw new VideoRefusal(503, `too many cameras running (${this.maxRunning}); try again later`);
    }
    this.forget(idle);
    void this.stop(idle);
  }

  /** Stream names whose encoder is running or starting. */
  running(): string[] {
    return [...this.feeds.values()].filter((feed) => feed.source !== null).map((feed) => feed.stream.name);
  }

  viewerCount(name: string): number {
    return this.feeds.get(name)?.viewers ?? 0;
  }

  async closeAll(): Promise<void> {
    this.closed = true;
    const stopping = [...this.feeds.values()].map((feed) => this.stop(feed));
    this.feeds.clear();
    await Promise.all(stopping);
  }

  private start(feed: Feed): void {
    feed.buffer.clear();
    // The exit report of an encoder that was replaced or stopped meanwhile must not touch the feed.
    const attempt: { source: Promise<RunningSource | null> | null } = { source: null };
    const onPacket = (packet: Buffer) => {
      feed.buffer.push(packet);
      for (const sink of feed.sinks) sink(packet);
    };
    const onExit = (reason: string) => this.onSourceExit(feed, attempt.source, reason);
    attempt.source = Promise.resolve()
      .then(() => this.options.startSource(feed.stream, onPacket, onExit))
      .catch((error: unknown) => {
        onExit(`encoder did not start: ${String(error)}`);
        return null;
      });
    feed.source = attempt.source;
  }

  private onSourceExit(feed: Feed, source: Promise<RunningSource | null> | null, reason: string): void {
    if (source === null || feed.source !== source) return;
    this.log(`${feed.stream.name}: ${reason}`);
    feed.source = null;
    feed.buffer.clear();
    if (feed.viewers > 0 && !this.closed) {
      feed.restartTimer = setTimeout(() => {
        feed.restartTimer = null;
        if (feed.viewers > 0 && !this.closed && !feed.source) this.start(feed);
      }, this.restartDelayMs);
    } else {
      this.forget(feed);
    }
  }

  private scheduleStop(feed: Feed): void {
    feed.idleTimer = setTimeout(() => {
      feed.idleTimer = null;
      if (feed.viewers > 0) return;
      this.forget(feed);
      void this.stop(feed);
    }, this.idleStopMs);
  }

  private forget(feed: Feed): void {
    if (this.feeds.get(feed.stream.name) === feed) this.feeds.delete(feed.stream.name);
  }

  private async stop(feed: Feed): Promise<void> {
    if (feed.idleTimer) clearTimeout(feed.idleTimer);
    if (feed.restartTimer) clearTimeout(feed.restartTimer);
    feed.idleTimer = null;
    feed.restartTimer = null;
    feed.sinks.clear();
    const source = feed.source;
    feed.source = null;
    const running = await source;
    await running?.stop();
  }
}

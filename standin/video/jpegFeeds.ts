// The cameras as a run of JPEG pictures, for the app's local video page: one encoder per camera,
// shared by everyone who watches it, started with the first viewer and stopped a while after the
// last one has left. The picture is the same as the WebRTC cameras' (the drawn frames of the
// picture source, or else pictureArgs's test pattern).
import { spawn as nodeSpawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { trackChild } from './children';
import { findFont, framesArgs, pictureArgs, pumpFrames, type Spawner } from './ffmpegSource';
import type { FrameFormat, PictureSource } from './pictures';
import type { Camera } from './streamNames';

export type JpegCamera = { kNo: number; camera: Camera };
export type FrameSink = (jpeg: Buffer) => void;

/** Starts one camera's pictures; returns its stop. */
export type JpegSourceStarter = (camera: JpegCamera, onFrame: FrameSink, onExit: () => void) => () => void;

/** Cuts a byte stream of whole JPEG pictures, one after the other, into pictures. */
export class JpegSplitter {
  private pending: Buffer = Buffer.alloc(0);

  constructor(private readonly onFrame: FrameSink) {}

  push(chunk: Buffer): void {
    this.pending = this.pending.length ? Buffer.concat([this.pending, chunk]) : chunk;
    for (;;) {
      const start = this.pending.indexOf(START);
      if (start < 0) {
        // A last 0xFF may be the first half of the next start marker.
        const last = this.pending.length - 1;
        this.pending =
          last >= 0 && this.pending[last] === 0xff ? this.pending.subarray(last) : Buffer.alloc(0);
        return;
      }
      // Inside a picture a 0xFF byte of data is always followed by 0x00, so the end marker is unique.
      const end = this.pending.indexOf(END, start + 2);
      if (end < 0) {
        this.pending = this.pending.subarray(start);
        return;
      }
      this.onFrame(Buffer.from(this.pending.subarray(start, end + 2)));
      this.pending = this.pending.subarray(end + 2);
    }
  }
}

const START = Buffer.from([0xff, 0xd8]);
const END = Buffer.from([0xff, 0xd9]);

// The encoder should die with this process even when it is killed outright.
const deathSignalWrapper = existsSync('/usr/bin/setpriv') ? '/usr/bin/setpriv' : undefined;

export function jpegArgs(camera: JpegCamera, font: string | undefined, frames?: FrameFormat): string[] {
  return [
    ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
    ...(frames ? framesArgs(frames) : ['-re', ...pictureArgs(camera, font)]),
    ...['-c:v', 'mjpeg', '-q:v', '7', '-f', 'mjpeg', 'pipe:1'],
  ];
}

export function ffmpegJpegStarter(spawn: Spawner = nodeSpawn, pictures?: PictureSource): JpegSourceStarter {
  const font = findFont();
  return (camera, onFrame, onExit) => {
    const picture = pictures?.(camera.kNo, camera.camera) ?? null;
    const args = jpegArgs(camera, font, picture?.format);
    const [command, commandArgs] = deathSignalWrapper
      ? [deathSignalWrapper, ['--pdeathsig', 'SIGKILL', 'ffmpeg', ...args]]
      : ['ffmpeg', args];
    const child: ChildProcess = spawn(command, commandArgs, {
      stdio: [picture ? 'pipe' : 'ignore', 'pipe', 'ignore'],
    });
    trackChild(child);
    const stopPump = picture && child.stdin ? pumpFrames(picture, child.stdin) : () => undefined;
    const splitter = new JpegSplitter(onFrame);
    child.stdout?.on('data', (chunk: Buffer) => splitter.push(chunk));
    let stopped = false;
    child.once('exit', () => {
      stopPump();
      if (!stopped) onExit();
    });
    child.once('error', () => {
      stopPump();
      if (!stopped) onExit();
    });
    return () => {
      stopped = true;
      stopPump();
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    };
  };
}

type Feed = {
  sinks: Set<FrameSink>;
  last: Buffer | null;
  stop: (() => void) | null;
  idle: ReturnType<typeof setTimeout> | null;
};

export class JpegFeeds {
  private readonly feeds = new Map<string, Feed>();
  private closed = false;

  constructor(
    private readonly start: JpegSourceStarter,
    private readonly idleStopMs = 3000,
  ) {}

  /** Watches a camera: the latest picture at once (when there is one), then every new one. */
  watch(camera: JpegCamera, sink: FrameSink): () => void {
    if (this.closed) throw new Error('video host is closed');
    const key = `${camera.kNo}/${camera.camera}`;
    let feed = this.feeds.get(key);
    if (!feed) {
      feed = { sinks: new Set(), last: null, stop: null, idle: null };
      this.feeds.set(key, feed);
    }
    const current = feed;
    if (current.idle) clearTimeout(current.idle);
    current.idle = null;
    current.sinks.add(sink);
    if (current.last) sink(current.last);
    if (!current.stop) {
      current.stop = this.start(
        camera,
        (jpeg) => {
          current.last = jpeg;
          for (const each of current.sinks) each(jpeg);
        },
        () => {
          // An encoder that ended by itself is started again by the next viewer.
          current.stop = null;
          current.last = null;
        },
      );
    }
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      current.sinks.delete(sink);
      if (current.sinks.size > 0) return;
      current.idle = setTimeout(() => {
        current.idle = null;
        if (current.sinks.size > 0) return;
        current.stop?.();
        this.feeds.delete(key);
      }, this.idleStopMs);
    };
  }

  /** Cameras whose encoder runs now. */
  running(): string[] {
    return [...this.feeds.entries()].filter(([, feed]) => feed.stop !== null).map(([key]) => key);
  }

  closeAll(): void {
    this.closed = true;
    for (const feed of this.feeds.values()) {
      if (feed.idle) clearTimeout(feed.idle);
      feed.stop?.();
      feed.sinks.clear();
    }
    this.feeds.clear();
  }
}

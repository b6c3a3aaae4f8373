// One camera's encoder: ffmpeg takes the camera's drawn frames on its standard input (or, for a
// camera nobody draws, makes a test pattern with the station, the camera and a running clock itself),
// encodes them and sends them as RTP to a UDP port on loopback that this side reads.
import { spawn as nodeSpawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { createSocket, type Socket } from 'node:dgram';
import { existsSync } from 'node:fs';
import { trackChild } from './children';
import type { FrameFormat, FramePicture, PictureSource } from './pictures';
import { isRtcp } from './rtp';
import type { CameraStream } from './streamNames';

export type Spawner = (command: string, args: readonly string[], options: SpawnOptions) => ChildProcess;

export type RtpPort = { port: number; close(): void };
export type PortOpener = (onPacket: (packet: Buffer) => void) => Promise<RtpPort>;

export type RunningSource = {
  readonly pid: number | undefined;
  /** Resolves once the encoder has gone. */
  stop(): Promise<void>;
};

export type SourceStarter = (
  stream: CameraStream,
  onPacket: (packet: Buffer) => void,
  onExit: (reason: string) => void,
) => Promise<RunningSource>;

const FONT_CANDIDATES = [
  '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf',
  '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf',
  '/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf',
];

/** A font file for the captions; undefined leaves the choice to fontconfig. */
export function findFont(exists: (path: string) => boolean = existsSync): string | undefined {
  return FONT_CANDIDATES.find((path) => exists(path));
}

function caption(
  font: string | undefined,
  text: string,
  placement: string,
  size: number,
  colour: string,
): string {
  const fontOption = font ? `fontfile=${font}:` : '';
  return (
    `drawtext=${fontOption}text='${text}':${placement}:fontsize=${size}:fontcolor=${colour}` +
    ':box=1:boxcolor=black@0.6:boxborderw=8'
  );
}

/**
 * The camera's test pattern as ffmpeg input and filters, made by ffmpeg itself: shared by every
 * encoding of a camera that nobody draws.
 */
export function pictureArgs(
  stream: Pick<CameraStream, 'kNo' | 'camera'>,
  font: string | undefined,
): string[] {
  const filters = [
    caption(font, `ST ${stream.kNo}  ${stream.camera.toUpperCase()}`, 'x=24:y=44', 40, 'white'),
    // Wall clock and stream time: a frozen picture shows at a glance.
    caption(font, String.raw`%{localtime\:%T}  %{pts\:hms}`, 'x=24:y=h-64', 32, 'yellow'),
  ].join(',');
  return ['-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=30', '-vf', filters, '-an'];
}

/** A camera's drawn frames on standard input, at the rate they come (the writer keeps the time). */
export function framesArgs(format: FrameFormat): string[] {
  return [
    ...['-f', 'rawvideo', '-pix_fmt', format.pixelFormat],
    ...['-video_size', `${format.width}x${format.height}`, '-framerate', String(format.fps)],
    ...['-i', 'pipe:0', '-an'],
  ];
}

/** The encoder's arguments; with `frames`, it reads the drawn frames of that format from stdin. */
export function ffmpegArgs(
  stream: CameraStream,
  port: number,
  font: string | undefined,
  frames?: FrameFormat,
): string[] {
  const encoder =
    stream.codec === 'h264'
      ? [
          ...['-c:v', 'libx264', '-preset', 'ultrafast', '-tune', 'zerolatency'],
          ...['-profile:v', 'baseline', '-level:v', '3.1', '-pix_fmt', 'yuv420p', '-bf', '0'],
        ]
      : // Without one thread libvpx takes several cores per stream.
        ['-c:v', 'libvpx', '-threads', '1', '-deadline', 'realtime', '-cpu-used', '8', '-auto-alt-ref', '0'];
  return [
    ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
    ...(frames ? framesArgs(frames) : ['-re', ...pictureArgs(stream, font)]),
    ...encoder,
    ...['-g', '30', '-b:v', '800k'],
    ...['-f', 'rtp', `rtp://127.0.0.1:${port}?pkt_size=1200&rtcpport=${port}`],
  ];
}

/** A UDP socket on loopback; RTCP from the encoder is dropped here. */
export const openUdpPort: PortOpener = (onPacket) =>
  new Promise((resolve, reject) => {
    const socket: Socket = createSocket('udp4');
    socket.once('error', reject);
    socket.on('message', (packet) => {
      if (!isRtcp(packet)) onPacket(packet);
    });
    socket.bind(0, '127.0.0.1', () => {
      socket.removeListener('error', reject);
      socket.on('error', () => undefined);
      resolve({ port: socket.address().port, close: () => socket.close() });
    });
  });

// The encoder should die with this process even when it is killed outright; setpriv asks the kernel
// to signal it when its parent goes.
const deathSignalWrapper = existsSync('/usr/bin/setpriv') ? '/usr/bin/setpriv' : undefined;

export type FfmpegDeps = {
  spawn?: Spawner;
  openPort?: PortOpener;
  font?: string;
  /** How long a stopping encoder gets before it is killed outright. */
  killAfterMs?: number;
  /** The cameras' drawn pictures; without them (or for a camera without one) the test pattern. */
  pictures?: PictureSource;
};

/**
 * Writes the picture's frames to the encoder in real time. A frame the encoder has not taken yet
 * holds back the next ones (they are skipped, not queued), so a slow encoder never piles up memory
 * or delay. Returns the stop function.
 */
export function pumpFrames(picture: FramePicture, input: NodeJS.WritableStream): () => void {
  const interval = 1000 / picture.format.fps;
  const started = Date.now();
  let sent = 0;
  let blocked = false;
  let stopped = false;
  const onDrain = () => (blocked = false);
  input.on('drain', onDrain);
  // A closing encoder ends its input; what is still written then goes nowhere.
  input.on('error', () => undefined);
  const tick = () => {
    if (stopped) return;
    const due = Math.floor((Date.now() - started) / interval) + 1;
    // Behind by more than a few frames (the process was busy): skip ahead rather than burst.
    if (due - sent > 3) sent = due - 1;
    while (sent < due && !blocked && !stopped) {
      sent += 1;
      if (!input.write(picture.frame(started + sent * interval))) blocked = true;
    }
  };
  const timer = setInterval(tick, interval / 2);
  tick();
  return () => {
    stopped = true;
    clearInterval(timer);
    input.removeListener('drain', onDrain);
  };
}

export function ffmpegSourceStarter(deps: FfmpegDeps = {}): SourceStarter {
  const spawn = deps.spawn ?? nodeSpawn;
  const openPort = deps.openPort ?? openUdpPort;
  const font = deps.font ?? findFont();
  const killAfterMs = deps.killAfterMs ?? 2000;
  const pictures = deps.pictures;

  return async (stream, onPacket, onExit) => {
    const rtp = await openPort(onPacket);
    const picture = pictures?.(stream.kNo, stream.camera) ?? null;
    const args = ffmpegArgs(stream, rtp.port, font, picture?.format);
    const [command, commandArgs] = deathSignalWrapper
      ? [deathSignalWrapper, ['--pdeathsig', 'SIGKILL', 'ffmpeg', ...args]]
      : ['ffmpeg', args];
    let child: ChildProcess;
    try {
      child = spawn(command, commandArgs, {
        detached: false,
        stdio: [picture ? 'pipe' : 'ignore', 'ignore', 'pipe'],
      });
    } catch (error) {
      rtp.close();
      throw error;
    }
    trackChild(child);
    const stopPump = picture && child.stdin ? pumpFrames(picture, child.stdin) : () => undefined;
    let stopping = false;
    let errorTail = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      errorTail = (errorTail + chunk.toString()).slice(-600);
    });
    const exited = new Promise<void>((resolve) => {
      let done = false;
      const finish = (reason: string) => {
        if (done) return;
        done = true;
        stopPump();
        rtp.close();
        if (!stopping) onExit(reason + (errorTail ? `: ${errorTail.trim()}` : ''));
        resolve();
      };
      child.once('exit', (code, signal) => finish(`ffmpeg ended (${signal ?? code})`));
      child.once('error', (error) => finish(`ffmpeg could not run (${error.message})`));
    });
    return {
      pid: child.pid,
      stop: async () => {
        stopping = true;
        stopPump();
        if (child.exitCode === null && child.signalCode === null) {
          child.kill('SIGTERM');
          const hardKill = setTimeout(() => child.kill('SIGKILL'), killAfterMs);
          await exited;
          clearTimeout(hardKill);
        }
        await exited;
      },
    };
  };
}

/*
 * Runs the camera feeds together with the real ffmpeg starter, but with fake child processes, fake
 * ports and a faked setTimeout, so that neither an encoder nor real waiting is needed. A test
 * acquires streams as viewers do, lets pending promises settle, moves the clock and then looks at
 * the children: how many were spawned, with which arguments, and which signals they got. Letting
 * things settle before and after moving the clock matters, because starts and exits finish
 * asynchronously and may set the next timer.
 */
import assert from 'node:assert/strict';
import type { ChildProcess, SpawnOptions } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, it, mock } from 'node:test';
import { CameraFeeds } from '../video/cameraFeeds';
import { ffmpegSourceStarter, type PortOpener } from '../video/ffmpegSource';
import { parseStreamName, type CameraStream } from '../video/streamNames';

/**
 * Mimics the parts of a child process that the starter uses. Both exitCode and signalCode are null
 * while it runs, as with a real child, and signals are recorded in the order they came.
 */
class FakeChild extends EventEmitter {
  static nextPid = 1000;
  readonly pid = FakeChild.nextPid++;
  exitCode: number | null = null;
  signalCode: NodeJS.Signals | null = null;
  readonly stderr = new EventEmitter();
  readonly signals: string[] = [];
  /** A stubborn encoder ignores SIGTERM. */
  ignoreTerm = false;

  constructor(
    readonly command: string,
    readonly args: readonly string[],
    readonly options: SpawnOptions,
  ) {
    super();
  }

  kill(signal: NodeJS.Signals = 'SIGTERM'): boolean {
    this.signals.push(signal);
    // Returns true although nothing happens, since kill reports that the signal was sent and not
    // that the process ended.
    if (signal === 'SIGTERM' && this.ignoreTerm) return true;
    // The exit comes in a later turn of the event loop, as it does from a real process, so the
    // caller can't rely on the child being gone when kill returns.
    setImmediate(() => this.die(null, signal));
    return true;
  }

  die(code: number | null, signal: NodeJS.Signals | null): void {
    // A process ends once; without this check, a second signal sent before the first took effect
    // would emit exit twice.
    if (this.exitCode !== null || this.signalCode !== null) return;
    this.exitCode = code;
    this.signalCode = signal;
    this.emit('exit', code, signal);
  }

  get running(): boolean {
    return this.exitCode === null && this.signalCode === null;
  }
}

type FakePort = { port: number; deliver: (packet: Buffer) => void; closed: boolean };

function setup(idleStopMs = 5000) {
  const children: FakeChild[] = [];
  const ports: FakePort[] = [];
  let nextPort = 40000;
  const openPort: PortOpener = async (onPacket) => {
    // Keeps the callback that the starter hands in, so a test can play the encoder by calling
    // `deliver`. Numbers count up from 40000, which lets the arguments be matched to the port that
    // was opened.
    const port: FakePort = { port: nextPort++, deliver: onPacket, closed: false };
    ports.push(port);
    return { port: port.port, close: () => (port.closed = true) };
  };
  const spawn = (command: string, args: readonly string[], options: SpawnOptions) => {
    const child = new FakeChild(command, args, options);
    children.push(child);
    return child as unknown as ChildProcess;
  };
  const logs: string[] = [];
  const feeds = new CameraFeeds({
    startSource: ffmpegSourceStarter({ spawn, openPort, font: '/fonts/Test.ttf', killAfterMs: 2000 }),
    idleStopMs,
    restartDelayMs: 1000,
    log: (line) => logs.push(line),
  });
  const running = () => children.filter((child) => child.running);
  return { feeds, children, ports, running, logs };
}

const stream = (name: string): CameraStream => {
  const parsed = parseStreamName(name);
  assert.ok(parsed, name);
  return parsed;
};

// Promise callbacks and the fake child's exits run on the real event loop; only setTimeout is faked.
const settle = async () => {
  // Several rounds, because one step can queue another: opening the port, spawning, an exit, and
  // the promises that wait for it.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** RTP packet with the given timestamp and payload. */
function rtp(timestamp: number, ...payload: number[]): Buffer {
  // A 12-byte RTP header: version 2 without extras, payload type 96 without the marker bit, and
  // the timestamp at offset 4. Sequence number and source id stay 0.
  const header = Buffer.alloc(12);
  header[0] = 0x80;
  header[1] = 96;
  header.writeUInt32BE(timestamp, 4);
  return Buffer.concat([header, Buffer.from(payload)]);
}

/**
 * The encoder may be started through another command, whose first three arguments come before the
 * encoder's own; they are cut off so that the tests see the same list either way.
 */
const encoderArgs = (child: FakeChild) => (child.command === 'ffmpeg' ? child.args : child.args.slice(3));

describe('camera feeds', () => {
  beforeEach(() => mock.timers.enable({ apis: ['setTimeout'] }));
  afterEach(() => mock.timers.reset());

  it('runs one encoder per stream name for all its viewers and stops it 5 s after the last one left', async () => {
    const { feeds, children, running, ports } = setup();
    const first = feeds.acquire(stream('st3_front'));
    const second = feeds.acquire(stream('st3_front'));
    await settle();
    assert.equal(children.length, 1);
    assert.equal(children[0].options.detached, false);

    first.release();
    // The second release of the same viewer must have no effect. If it counted, two viewers minus
    // two releases would leave none, and the 60 seconds below would stop the encoder.
    first.release();
    mock.timers.tick(60000);
    await settle();
    assert.equal(running().length, 1, 'one viewer still watches');

    second.release();
    // One millisecond short of the 5000 ms grace time the encoder still runs; the next tick of 1
    // ms reaches the limit.
    mock.timers.tick(4999);
    await settle();
    assert.equal(running().length, 1);
    mock.timers.tick(1);
    await settle();
    assert.deepEqual(children[0].signals, ['SIGTERM']);
    assert.equal(running().length, 0);
    assert.equal(ports[0].closed, true);
    assert.deepEqual(feeds.running(), []);
  });

  it('keeps the encoder when a viewer comes back within the grace time', async () => {
    const { feeds, children, running } = setup();
    feeds.acquire(stream('st3_side')).release();
    await settle();
    mock.timers.tick(3000);
    // Comes back 3 of the 5 seconds after the release. The 10 seconds that follow would go well
    // past the old deadline, so the pending stop must have been cancelled.
    const back = feeds.acquire(stream('st3_side'));
    mock.timers.tick(10000);
    await settle();
    assert.equal(children.length, 1);
    assert.equal(running().length, 1);
    back.release();
    mock.timers.tick(5000);
    await settle();
    assert.equal(running().length, 0);
  });

  it('starts a new encoder for a viewer after the old one has stopped', async () => {
    const { feeds, children, running } = setup();
    feeds.acquire(stream('st3_side')).release();
    await settle();
    mock.timers.tick(5000);
    await settle();
    feeds.acquire(stream('st3_side'));
    await settle();
    assert.equal(children.length, 2);
    assert.equal(running().length, 1);
  });

  it('gives each camera and codec its own encoder with the right settings', async () => {
    const { feeds, children, ports } = setup();
    // Children and ports are recorded in the order of these names, which the destructuring and
    // `ports[0]` below depend on.
    for (const name of ['st3_front', 'st3_side', 'st3_front_vp8']) feeds.acquire(stream(name));
    await settle();
    assert.equal(children.length, 3);
    const [h264, side, vp8] = children.map(encoderArgs);
    const joined = h264.join(' ');
    assert.match(joined, /-f lavfi -i testsrc2=size=640x360:rate=30/);
    assert.match(joined, /-c:v libx264 -preset ultrafast -tune zerolatency -profile:v baseline/);
    assert.match(joined, /text='ST 3 {2}FRONT'/);
    assert.match(joined, /fontfile=\/fonts\/Test.ttf/);
    // RTP and RTCP go to the same local port, so one opened port per encoder is enough.
    assert.equal(h264.at(-1), `rtp://127.0.0.1:${ports[0].port}?pkt_size=1200&rtcpport=${ports[0].port}`);
    assert.match(side.join(' '), /text='ST 3 {2}SIDE'/);
    assert.match(vp8.join(' '), /-c:v libvpx -threads 1 -deadline realtime -cpu-used 8/);
    assert.doesNotMatch(vp8.join(' '), /libx264/);
    assert.deepEqual(feeds.running().sort(), ['st3_front', 'st3_front_vp8', 'st3_side']);
  });

  it('kills every encoder on closeAll, also one whose viewers are still there', async () => {
    const { feeds, running } = setup();
    feeds.acquire(stream('st1_front'));
    // Released but still within its grace time, so two encoders run when closeAll begins and it
    // has to end both kinds.
    feeds.acquire(stream('st1_side')).release();
    await settle();
    assert.equal(running().length, 2);
    const closing = feeds.closeAll();
    await settle();
    await closing;
    assert.equal(running().length, 0);
    assert.throws(() => feeds.acquire(stream('st1_front')));
  });

  it('kills an encoder outright when it ignores SIGTERM', async () => {
    const { feeds, children, running } = setup();
    feeds.acquire(stream('st1_front')).release();
    await settle();
    // Set only after settling, because the child doesn't exist before the start has gone through.
    children[0].ignoreTerm = true;
    mock.timers.tick(5000);
    await settle();
    assert.equal(running().length, 1);
    // The starter was given 2000 ms to wait after SIGTERM; once they have passed it sends SIGKILL,
    // which the fake child obeys.
    mock.timers.tick(2000);
    await settle();
    assert.deepEqual(children[0].signals, ['SIGTERM', 'SIGKILL']);
    assert.equal(running().length, 0);
  });

  it('restarts an encoder that died while watched, and not one nobody watches', async () => {
    const { feeds, children, running, logs } = setup();
    feeds.acquire(stream('st1_front'));
    feeds.acquire(stream('st1_side')).release();
    await settle();
    // Text from stderr has to arrive before the exit to appear in the log line, where it gives the
    // reason beside the exit code.
    children[0].stderr.emit('data', Buffer.from('Conversion failed!\n'));
    children[0].die(1, null);
    children[1].die(1, null);
    await settle();
    assert.match(logs.join('\n'), /st1_front: ffmpeg ended \(1\): Conversion failed!/);
    // The restart waits for 1000 ms. Afterwards there are three children and not four: the two
    // that died and a new one for st1_front, which still has a viewer.
    mock.timers.tick(1000);
    await settle();
    assert.equal(children.length, 3);
    assert.deepEqual(encoderArgs(children[2]).join(' ').match(/FRONT/)?.[0], 'FRONT');
    assert.equal(running().length, 1);
    assert.deepEqual(feeds.running(), ['st1_front']);
  });

  it('hands live packets to the viewers and keeps the run since the latest keyframe', async () => {
    const { feeds, ports } = setup();
    const viewer = feeds.acquire(stream('st1_front'));
    await settle();
    const received: Buffer[] = [];
    const unsubscribe = viewer.onPacket((packet) => received.push(packet));
    // The payloads are H.264 units: 0x41 is an ordinary slice, 0x67 the parameter set, and 0x7c
    // with 0x85 the first fragment of a keyframe. Parameter set and keyframe share timestamp 200,
    // so they belong to one picture.
    const deltaBefore = rtp(100, 0x41, 0x9a);
    const sps = rtp(200, 0x67, 0x42);
    const idr = rtp(200, 0x7c, 0x85, 0x88);
    const delta = rtp(300, 0x41, 0x9a);
    for (const packet of [deltaBefore, sps, idr, delta]) ports[0].deliver(packet);
    assert.deepEqual(received, [deltaBefore, sps, idr, delta]);
    // The run begins at the parameter set, not at the keyframe fragment, since a viewer who joins
    // late can't decode without it. The slice from before is dropped.
    assert.deepEqual(viewer.recent(), [sps, idr, delta]);
    unsubscribe();
    ports[0].deliver(rtp(400, 0x41));
    assert.equal(received.length, 4);
    // The feed goes on collecting after the viewer unsubscribed: the run grows from three to four
    // packets while `received` stays at four.
    assert.equal(viewer.recent().length, 4);
  });
});

/*
 * Plays crane games against the model with a hand-driven clock and checks that the claw, the
 * prizes, the results and the drawn camera frames agree. A test takes a turn, holds the two
 * buttons for chosen times and then asks for the scene at any moment after the drop, without the
 * clock having to reach it. The last tests hand the drawn frames to the ffmpeg starters through a
 * fake child process, so no encoder runs; those measure in real time, while the station's clock
 * stands still.
 */
import assert from 'node:assert/strict';
import type { ChildProcess, SpawnOptions } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { PassThrough } from 'node:stream';
import { describe, it } from 'node:test';
import { defaultProfile, type Member } from '../model';
import {
  AFTER_DROP_MS,
  CLOSE_MS,
  DROP_MS,
  HOME,
  LIMIT,
  RETURN_MS,
  RISE_MS,
  SPEED,
  type Point,
} from '../model/crane';
import { Play } from '../model/play';
import { CAMERA_FORMAT, cranePictures, drawScene, loadArt, onScreen } from '../video/craneCamera';
import { rgbToYuv420p } from '../video/sprites';
import { ffmpegSourceStarter, type PortOpener } from '../video/ffmpegSource';
import { ffmpegJpegStarter } from '../video/jpegFeeds';
import { parseStreamName } from '../video/streamNames';

const ST = 1;

/**
 * The large balance keeps a run of several games from ending for lack of points.
 */
function member(id = 1): Member {
  const email = `m${id}@korvu.test`;
  return {
    id,
    email,
    passwordHash: null,
    googleId: null,
    appleId: null,
    social: [],
    createdAt: 0,
    profile: { ...defaultProfile(), points: 100_000 },
  };
}

/** A station with a clock of its own, and a member at its controls. */
function station() {
  // Time moves only through `wait`, so positions and moments come out exact and no test sleeps for
  // the claw.
  const clock = { now: 1_000_000 };
  const aki = member();
  // Any member lookup answers aki, so the station knows a single player.
  const play = new Play(
    () => aki,
    () => clock.now,
  );
  // `at` may lie ahead of the clock: the scene is worked out for the time given, not for the
  // present only.
  const scene = (at = clock.now) => {
    const s = play.craneScene(ST, at);
    assert.ok(s, 'the station has a scene');
    return s;
  };
  const wait = (ms: number) => (clock.now += ms);
  /** A game: the first button held `right` ms, the second `back` ms; returns the drop's time. */
  const game = (right: number, back: number): number => {
    // Starts a game only if the turn is already held, through `start` or after a lost game. The
    // reply looks the same as that of a grant, so a missing turn would show at the first push
    // instead.
    assert.deepEqual(play.play(String(ST), aki), { result: '1', timeout: 3 }, 'a game starts');
    assert.equal(play.push(String(ST), aki, '0'), 'accepted');
    wait(right);
    assert.equal(play.push(String(ST), aki, '1'), 'accepted');
    // A pause between the buttons, in which the claw stands still.
    wait(50);
    assert.equal(play.push(String(ST), aki, '2'), 'accepted');
    wait(back);
    assert.equal(play.push(String(ST), aki, '3'), 'accepted');
    // The clock is left at the second release, the moment the drop begins, so callers add DROP_MS
    // and the other times to this value.
    return clock.now;
  };
  // Needed once per station and again after a maintenance, which ends the turn; a lost game keeps
  // it.
  const start = () => {
    // The grant, then the game's own play request.
    assert.deepEqual(play.play(String(ST), aki), { result: '1', timeout: 3 });
  };
  const result = () => play.prizeResult(String(ST), aki);
  /** How long to hold each button to stop over `p`. */
  const holdsFor = (p: Point) => ({
    right: ((p.x - HOME.x) / SPEED) * 1000,
    back: ((p.y - HOME.y) / SPEED) * 1000,
  });
  return { play, clock, aki, scene, wait, game, start, result, holdsFor };
}

/**
 * Positions come from multiplying times and speeds, so they are compared with room for rounding.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-6;

describe('the claw follows the push commands', () => {
  it('waits over the chute, goes right while the first button is held and back while the second is', () => {
    const s = station();
    s.start();
    // The resting state: z 0 is fully up and open 1 fully open, and the grant alone moves nothing.
    assert.deepEqual(s.scene().claw, { ...HOME, z: 0, open: 1 });
    s.play.play(String(ST), s.aki);
    s.play.push(String(ST), s.aki, '0');
    s.wait(1000);
    const moving = s.scene().claw;
    assert.ok(near(moving.x, HOME.x + SPEED), `x ${moving.x}`);
    assert.equal(moving.y, HOME.y, 'not back yet');
    // 1000 ms and these 500 ms make 1.5 times SPEED; the 2000 ms after the release must add
    // nothing.
    s.wait(500);
    s.play.push(String(ST), s.aki, '1');
    s.wait(2000);
    const stopped = s.scene().claw;
    assert.ok(near(stopped.x, HOME.x + SPEED * 1.5), 'stays where the release left it');
    // Held for 2000 ms and never released, so y grows by twice SPEED and the drop has no cause to
    // begin.
    s.play.push(String(ST), s.aki, '2');
    s.wait(2000);
    assert.ok(near(s.scene().claw.y, HOME.y + SPEED * 2));
    assert.ok(near(s.scene().claw.x, stopped.x), 'the second button moves it back only');
    assert.equal(s.scene().claw.z, 0, 'no drop while a button is held');
  });

  it('after the second release drops, closes, rises, comes home and opens', () => {
    const s = station();
    s.start();
    const dropped = s.game(1000, 1000);
    // The clock stays at the drop; each step is read by asking for a later scene.
    const at = (ms: number) => s.scene(dropped + ms).claw;
    const over = { x: HOME.x + SPEED, y: HOME.y + SPEED };
    assert.ok(near(at(0).x, over.x) && near(at(0).y, over.y));
    // z runs from 0 at the top to 1 at the floor.
    assert.equal(at(DROP_MS / 2).z, 0.5, 'half way down');
    assert.deepEqual([at(DROP_MS).z, at(DROP_MS).open], [1, 1], 'down, still open');
    assert.deepEqual([at(DROP_MS + CLOSE_MS / 2).z, at(DROP_MS + CLOSE_MS / 2).open], [1, 0.5]);
    // Two different moments: the height half way up, and the grip at the start of the rise, when
    // the claw is fully shut.
    assert.deepEqual([at(DROP_MS + CLOSE_MS + RISE_MS / 2).z, at(DROP_MS + CLOSE_MS).open], [0.5, 0]);
    const homeward = at(DROP_MS + CLOSE_MS + RISE_MS + RETURN_MS / 2);
    assert.ok(homeward.x < over.x && homeward.x > HOME.x, 'on its way home');
    assert.deepEqual(at(AFTER_DROP_MS), { ...HOME, z: 0, open: 1 });
  });

  it('stops at the cabinet wall however long a button is held', () => {
    const s = station();
    s.start();
    // Twenty seconds on each button would carry the claw past the wall, so both axes must be cut
    // off at LIMIT.
    s.game(20_000, 20_000);
    assert.deepEqual([s.scene().claw.x, s.scene().claw.y], [LIMIT, LIMIT]);
  });

  it('goes back over the chute when the turn times out before the drop', () => {
    const s = station();
    s.start();
    s.play.play(String(ST), s.aki);
    s.play.push(String(ST), s.aki, '0');
    s.wait(800);
    // The first button is still down here; the end of the turn has to undo the move and not freeze
    // the claw where it is.
    s.play.expireTurn(ST);
    assert.deepEqual(s.scene().claw, { ...HOME, z: 0, open: 1 });
  });
});

describe('the result follows what the cameras showed', () => {
  it('a claw dropped over a prize grips it with the chance; it comes up, goes down the chute and is gone', () => {
    const s = station();
    // With a chance of 1, standing over the prize decides the result alone.
    s.play.configure(ST, { winChance: 1 });
    const [target, ...others] = s.scene().prizes;
    // Turns the prize's place into hold times: a prize one SPEED to the right of HOME needs 1000
    // ms.
    const holds = s.holdsFor(target);
    s.start();
    const dropped = s.game(holds.right, holds.back);
    // Asked while the clock is still at the drop, so the result is settled before the claw has
    // moved.
    assert.equal(s.result(), '1');
    // Half way up, where a gripped prize hangs in the claw and no longer counts among those on the
    // floor.
    const up = s.scene(dropped + DROP_MS + CLOSE_MS + RISE_MS / 2);
    assert.equal(up.holding, true);
    assert.deepEqual(up.prizes, others, 'the prize left the floor');
    const home = s.scene(dropped + AFTER_DROP_MS);
    assert.equal(home.holding, false);
    assert.deepEqual(home.prizes, others, 'down the chute');
    // The maintenance after the win: the staff put a new prize in.
    assert.equal(s.play.enterMaintenance(String(ST), s.aki), 'entered');
    s.play.endMaintenance(ST);
    assert.equal(s.scene().prizes.length, 3);
  });

  it('over a prize without the chance, or beside every prize, the claw closes on nothing', () => {
    const s = station();
    const [target] = s.scene().prizes;
    s.play.configure(ST, { winChance: 0 });
    s.start();
    const over = s.holdsFor(target);
    s.game(over.right, over.back);
    assert.equal(s.result(), '0');
    // No new `start` is needed, since the lost game left the turn with the member.
    s.play.configure(ST, { winChance: 1 });
    // Over the chute: nowhere near a prize.
    const dropped = s.game(0, 0);
    assert.equal(s.result(), '0');
    assert.equal(s.scene(dropped + DROP_MS + CLOSE_MS + 100).holding, false);
    assert.equal(s.scene().prizes.length, 3);
  });

  it('the test control still forces the result, and the cameras show it', () => {
    const s = station();
    // Over a prize with a chance of 1 this game would win, so a '0' can only come from the forced
    // result.
    s.play.configure(ST, { winChance: 1 });
    const [target] = s.scene().prizes;
    s.play.force(ST, 'lose');
    s.start();
    const over = s.holdsFor(target);
    let dropped = s.game(over.right, over.back);
    assert.equal(s.result(), '0');
    assert.equal(s.scene(dropped + DROP_MS + CLOSE_MS + 100).holding, false);
    s.play.force(ST, 'win');
    // The reverse case: above the chute the claw would catch nothing by itself, and the forced win
    // has to find it a prize.
    dropped = s.game(0, 0);
    assert.equal(s.result(), '1');
    assert.equal(s.scene(dropped + DROP_MS + CLOSE_MS + 100).holding, true, 'takes the nearest prize');
  });

  it('the seeded chance repeats: the same games at a fresh station give the same results', () => {
    // Builds everything anew, so the two runs share no state and equal results mean that the
    // chance itself repeats.
    const run = () => {
      const s = station();
      s.play.configure(ST, { winChance: 0.5 });
      const [target] = s.scene().prizes;
      const over = s.holdsFor(target);
      s.start();
      const results: string[] = [];
      for (let i = 0; i < 6; i++) {
        s.game(over.right, over.back);
        const r = s.result();
        results.push(String(r));
        if (r === '1') {
          // A win has to pass through maintenance and a new grant before the next game can start.
          s.play.enterMaintenance(String(ST), s.aki);
          s.play.endMaintenance(ST);
          s.start();
        }
      }
      return results;
    };
    const first = run();
    assert.deepEqual(run(), first);
    // Without both results in the run, equal lists would prove little: a chance that always lost
    // would pass as well.
    assert.ok(first.includes('1') && first.includes('0'), `a mixed run: ${first.join(',')}`);
  });
});

describe('the cameras draw the cabinet', () => {
  it('frames of the encoder size; drawn anew only when the claw moved; the claw seen from both sides', () => {
    const s = station();
    const pictures = cranePictures((k, at) => s.play.craneScene(k, at));
    const front = pictures(ST, 'front');
    const side = pictures(ST, 'side');
    assert.ok(front && side, 'both cameras are drawn');
    assert.deepEqual(front.format, CAMERA_FORMAT);
    // yuv420p has one brightness byte for each pixel and two colour planes of a quarter size, so
    // 1.5 bytes a pixel: 640 by 360 gives 345,600.
    const size = (CAMERA_FORMAT.width * CAMERA_FORMAT.height * 3) / 2;
    const idle = front.frame(s.clock.now);
    assert.equal(idle.length, size);
    // Strict equality on a Buffer means the very same object, not merely equal bytes. A changed
    // scene must therefore come in a new Buffer, or `idle` would be overwritten under the
    // comparisons below.
    assert.equal(front.frame(s.clock.now + 40), idle, 'nothing moved: the same frame');
    assert.notDeepEqual(side.frame(s.clock.now), idle, 'the side sees another picture');
    s.start();
    // Only the first button is held, so the claw shifts sideways for the front camera.
    s.game(2000, 0);
    const moved = front.frame(s.clock.now);
    assert.notDeepEqual(moved, idle);
    // The luma row under the rail, across the claw's place: it changed there and not at the far side.
    const claw = onScreen('front', s.scene().claw);
    const y = 40;
    // The brightness plane comes first, row after row, so pixel (x, y) is at y times the width
    // plus x.
    const row = (frame: Buffer, x: number) => frame[y * CAMERA_FORMAT.width + Math.round(x)];
    assert.notEqual(row(moved, claw.x), row(idle, claw.x), 'the claw is where the model says');
    assert.equal(row(moved, CAMERA_FORMAT.width - 40), row(idle, CAMERA_FORMAT.width - 40));
  });

  it('a frame converted only where something was drawn is the whole frame converted', () => {
    const s = station();
    // A forced win puts a prize in the claw, so the last moment below also draws a held prize.
    s.play.force(ST, 'win');
    const pictures = cranePictures((k, at) => s.play.craneScene(k, at));
    s.start();
    const dropped = s.game(900, 700);
    for (const camera of ['front', 'side'] as const) {
      const art = loadArt(camera, s.scene().picture);
      const picture = pictures(ST, camera);
      assert.ok(art && picture);
      // The moments run forward on one picture object, so each frame builds on the one before.
      // Something left behind by an earlier claw position would differ from the whole frame drawn
      // afresh.
      for (const at of [dropped, dropped + DROP_MS * 0.7, dropped + DROP_MS + CLOSE_MS + RISE_MS / 2]) {
        const whole = rgbToYuv420p(drawScene(camera, s.scene(at), art).rgb, 640, 360);
        assert.ok(picture.frame(at).equals(whole), `${camera} at ${at - dropped} ms`);
      }
    }
  });

  it('a station without a scene gets no drawn picture', () => {
    const s = station();
    assert.equal(cranePictures((k, at) => s.play.craneScene(k, at))(999, 'front'), null);
  });

  it('the encoder reads the drawn frames from its input, and the test pattern is gone', async () => {
    const s = station();
    const children: Array<{ args: readonly string[]; options: SpawnOptions; stdin: PassThrough }> = [];
    const spawn = (_command: string, args: readonly string[], options: SpawnOptions) => {
      // Stands in for the process ffmpeg would be: events, an input that collects the frames, and
      // the fields a child process has.
      const child = Object.assign(new EventEmitter(), {
        pid: 1,
        exitCode: null,
        signalCode: null,
        stdin: new PassThrough(),
        stderr: new EventEmitter(),
        kill: () => {
          // The exit comes in a later turn of the event loop, as with a real process, and not from
          // inside `kill`.
          setImmediate(() => child.emit('exit', null, 'SIGTERM'));
          return true;
        },
      });
      children.push({ args, options, stdin: child.stdin });
      return child as unknown as ChildProcess;
    };
    // Opens nothing; the fixed number only has to turn up again in the RTP address.
    const openPort: PortOpener = async () => ({ port: 41000, close: () => undefined });
    const start = ffmpegSourceStarter({
      spawn,
      openPort,
      pictures: cranePictures((k, at) => s.play.craneScene(k, at)),
    });
    const stream = parseStreamName('st1_side');
    assert.ok(stream);
    const source = await start(
      stream,
      () => undefined,
      () => undefined,
    );
    const [child] = children;
    const joined = child.args.join(' ');
    assert.match(joined, /-f rawvideo -pix_fmt yuv420p -video_size 640x360 -framerate 30 -i pipe:0/);
    // Neither a generated source nor -re may be left: whoever writes to the pipe sets the pace.
    assert.doesNotMatch(joined, /lavfi|testsrc2|-re /);
    assert.match(joined, /-c:v libx264 .* -f rtp rtp:\/\/127\.0\.0\.1:41000/);
    assert.deepEqual(child.options.stdio, ['pipe', 'ignore', 'pipe']);
    let bytes = 0;
    // Attached after the start without loss, as a PassThrough stream keeps what was written until
    // someone reads.
    child.stdin.on('data', (chunk: Buffer) => (bytes += chunk.length));
    await new Promise((resolve) => setTimeout(resolve, 250));
    await source.stop();
    const frames = bytes / ((CAMERA_FORMAT.width * CAMERA_FORMAT.height * 3) / 2);
    // 250 ms at 30 frames a second is 7.5 frames; 5 to 10 leaves room for late timers.
    assert.ok(frames >= 5 && frames <= 10, `about 30 frames a second: ${frames} in 250 ms`);
  });

  it('the JPEG pictures of the local video page are made of the same drawn frames', async () => {
    const s = station();
    const spawned: Array<{ args: readonly string[]; options: SpawnOptions; stdin: PassThrough }> = [];
    const spawn = (_command: string, args: readonly string[], options: SpawnOptions) => {
      const child = Object.assign(new EventEmitter(), {
        pid: 2,
        exitCode: null,
        signalCode: null,
        stdin: new PassThrough(),
        stdout: new EventEmitter(),
        // Sends no exit event, since `stop` is not awaited here.
        kill: () => true,
      });
      spawned.push({ args, options, stdin: child.stdin });
      return child as unknown as ChildProcess;
    };
    const stop = ffmpegJpegStarter(
      spawn,
      cranePictures((k, at) => s.play.craneScene(k, at)),
    )(
      { kNo: ST, camera: 'front' },
      () => undefined,
      () => undefined,
    );
    const [child] = spawned;
    assert.match(child.args.join(' '), /-f rawvideo -pix_fmt yuv420p .* -i pipe:0 .*-c:v mjpeg/);
    assert.doesNotMatch(child.args.join(' '), /lavfi/);
    assert.equal(child.options.stdio?.[0], 'pipe');
    let bytes = 0;
    child.stdin.on('data', (chunk: Buffer) => (bytes += chunk.length));
    await new Promise((resolve) => setTimeout(resolve, 150));
    stop();
    // Only that frames flow is checked, not their rate.
    assert.ok(bytes > 0, 'frames written');
  });
});

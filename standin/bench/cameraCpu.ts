// Camera CPU: runs a station's two cameras for a while, as the live-video host runs them for a
// watched station, and prints the CPU they took (this process's drawing plus the two encoders), as a
// share of one core; with the drawn crane pictures and with ffmpeg's test pattern alone.
//
//   node --import tsx standin/bench/cameraCpu.ts [seconds]
import { readFileSync } from 'node:fs';
import { defaultProfile, type Member } from '../model';
import { Play } from '../model/play';
import { cranePictures } from '../video/craneCamera';
import { ffmpegSourceStarter, type RunningSource } from '../video/ffmpegSource';
import { testPatternOnly, type PictureSource } from '../video/pictures';
import { parseStreamName } from '../video/streamNames';

const seconds = Number(process.argv[2] ?? 10);
const TICK = 100; // clock ticks per second on Linux

/** utime + stime of a process, in seconds. */
function cpuOf(pid: number | 'self'): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / TICK;
}

async function measure(name: string, pictures: PictureSource, moving: () => void): Promise<void> {
  const start = ffmpegSourceStarter({ pictures });
  let packets = 0;
  const sources: RunningSource[] = [];
  for (const stream of ['st1_front', 'st1_side']) {
    const parsed = parseStreamName(stream);
    if (!parsed) throw new Error(stream);
    sources.push(
      await start(
        parsed,
        () => (packets += 1),
        (why) => console.error(why),
      ),
    );
  }
  // Let the encoders settle before counting.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const pids = sources.map((s) => s.pid ?? 0);
  const before = { self: cpuOf('self'), enc: pids.map(cpuOf), at: Date.now(), packets };
  const mover = setInterval(moving, 700);
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  clearInterval(mover);
  const wall = (Date.now() - before.at) / 1000;
  const self = (cpuOf('self') - before.self) / wall;
  const enc = pids.map((pid, i) => (cpuOf(pid) - before.enc[i]) / wall);
  await Promise.all(sources.map((s) => s.stop()));
  const total = self + enc.reduce((a, b) => a + b, 0);
  console.log(
    `${name}: two cameras ${(total * 100).toFixed(1)}% of a core ` +
      `(drawing ${(self * 100).toFixed(1)}%, encoders ${enc.map((e) => `${(e * 100).toFixed(1)}%`).join(' + ')}), ` +
      `${((packets - before.packets) / wall).toFixed(0)} RTP packets/s`,
  );
}

async function main(): Promise<void> {
  const email = 'bench@korvu.test';
  const member: Member = {
    id: 1,
    email,
    passwordHash: null,
    googleId: null,
    appleId: null,
    social: [],
    createdAt: 0,
    profile: { ...defaultProfile(), points: 1_000_000 },
  };
  const play = new Play(() => member);
  play.force(1, 'lose');
  // Games one after another, the claw always on the move: the worst case for the drawing.
  const steps = [
    () => play.play('1', member),
    () => play.play('1', member),
    () => play.push('1', member, '0'),
    () => play.push('1', member, '1'),
    () => play.push('1', member, '2'),
    () => play.push('1', member, '3'),
    () => undefined,
    () => play.prizeResult('1', member),
  ];
  let step = 0;
  const moving = () => {
    steps[step % steps.length]();
    step += 1;
  };
  await measure('test pattern', testPatternOnly, () => undefined);
  await measure(
    'drawn crane',
    cranePictures((k, at) => play.craneScene(k, at)),
    moving,
  );
}

void main();

// Benchmark of the phone bundles: `npm run bench:phone`.
// Builds both release bundles and a one-screen react-native + redux reference app
// (scripts/bench/minimal-phone) with the same Metro settings, compiles each to Hermes bytecode with the
// hermesc that react-native installs, and prints their sizes, the ratios and the largest packages of
// the app's bundles. It prints figures; it fails only when it cannot measure (a build fails or Hermes
// refuses a bundle).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

// CommonJS helpers shared with the test command.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script, required as it is
const phone = require('./phone-bundle.js') as {
  compileToBytecode(bundle: string, out?: string): number;
  bytesByPackage(bundle: string, sourceMap: string): [string, number][];
};

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'build', 'bench-phone');
const GOAL = 2.5;
const TOP = 20;

type Os = 'android' | 'ios';
type Built = { bundle: string; map: string; bundleBytes: number; bytecodeBytes: number };

function build(name: string, os: Os, entry: string): Built {
  const dir = join(OUT, `${name}-${os}`);
  mkdirSync(dir, { recursive: true });
  const bundle = join(dir, 'bundle.js');
  const map = join(dir, 'bundle.js.map');
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'react-native'),
    [
      'bundle',
      '--platform',
      os,
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      map,
      '--assets-dest',
      join(dir, 'assets'),
      '--config',
      'metro.config.js',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // A release needs the service's hosts; the test command's stand-in names serve here too.
      env: {
        ...process.env,
        ENV: 'release',
        HTTP_SCHEMA: 'https',
        PURCHASE_DOMAIN: process.env.PURCHASE_DOMAIN ?? 'pay.korvu.example',
        IOS_DOMAIN: process.env.IOS_DOMAIN ?? 'app.korvu.example',
      },
    },
  );
  if (run.status !== 0) throw new Error(`the ${name} bundle for ${os} failed`);
  const bytecodeBytes = phone.compileToBytecode(bundle, join(dir, 'bundle.hbc'));
  return { bundle, map, bundleBytes: statSync(bundle).size, bytecodeBytes };
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const pad = (s: string, n: number) => s.padEnd(n);

function main(): void {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const oses: Os[] = ['android', 'ios'];
  const app = oses.map((os) => build('app', os, 'index.js'));
  const ref = oses.map((os) => build('minimal', os, join('scripts', 'bench', 'minimal-phone', 'index.tsx')));

  console.log('\nPhone bundles, release (Metro, then hermesc -O)\n');
  console.log(`${pad('', 26)}${pad('app', 11)}${pad('minimal', 11)}${pad('ratio', 8)}goal`);
  let met = true;
  oses.forEach((os, i) => {
    for (const [what, a, b] of [
      ['bundle', app[i].bundleBytes, ref[i].bundleBytes],
      ['Hermes bytecode', app[i].bytecodeBytes, ref[i].bytecodeBytes],
    ] as const) {
      const ratio = a / b;
      if (ratio > GOAL) met = false;
      console.log(
        `${pad(`${os} ${what}`, 26)}${pad(kb(a), 11)}${pad(kb(b), 11)}${pad(ratio.toFixed(2), 8)}≤ ${GOAL}`,
      );
    }
  });
  console.log(
    `\nGoal (each bundle and its bytecode at most ${GOAL} times the reference): ${met ? 'met' : 'NOT met'}`,
  );

  oses.forEach((os, i) => {
    const mine = phone.bytesByPackage(app[i].bundle, app[i].map);
    const theirs = new Map(phone.bytesByPackage(ref[i].bundle, ref[i].map));
    console.log(`\nLargest parts of the ${os} bundle (characters from the source map; reference beside):`);
    for (const [name, n] of mine.slice(0, TOP)) {
      const inRef = theirs.get(name);
      console.log(`  ${pad(kb(n), 9)} ${pad(name, 44)} ${inRef === undefined ? '' : kb(inRef)}`);
    }
  });
}

try {
  main();
} catch (err: unknown) {
  console.error(`bench:phone: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
}

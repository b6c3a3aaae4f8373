/**
 * The build settings and the release browser bundle: unknown ENV values are refused, and a release
 * build, in a folder of its own, holds no test handle, records, development tokens or phone library.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Tests the build at two levels: readBuildSettings is called directly with small settings objects,
 * while viteBuild runs Vite as a child process whose exit status, output and folder are then read.
 * The release suite builds once in beforeAll, and its first three cases read the bundle and the
 * module list which that build left behind. The last case builds again with development settings
 * and expects the same search to find words, so an empty result for the release means something.
 */
type Settings = Record<string, string | undefined>;
// The build scripts are plain CommonJS, shared with Vite and Metro.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const { readBuildSettings } = require('../scripts/build-settings') as {
  readBuildSettings(env: Settings): Settings;
};
const { findForbidden } = require('../scripts/release-check') as {
  findForbidden(targets: string[]): { file: string; word: string }[];
};
const { packagesOf, isPhoneOnly } = require('../scripts/web-bundle') as {
  packagesOf(list: Record<string, string[]>): string[];
  isPhoneOnly(name: string): boolean;
};
/* eslint-enable @typescript-eslint/no-require-imports -- the CommonJS build scripts end here */

const ROOT = resolve(__dirname, '..');

function viteBuild(env: Settings) {
  // Order matters in env: the shell's values come first, then three settings are blanked, then the
  // caller's win. Node leaves out variables that are undefined, so an ENV set in the shell cannot
  // change what a case builds.
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    env: { ...process.env, ENV: undefined, HTTP_SCHEMA: undefined, KORVU_WEB_OUT: undefined, ...env },
    encoding: 'utf8',
  });
  // status is null when the process could not start or was ended by a signal, which callers also
  // count as a failure.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('build settings', () => {
  it.each(['Release', 'RELEASE', 'release ', ' release', 'prod', 'production', 'staging', 'dev'])(
    'refuse ENV=%p',
    (value) => {
      expect(() => readBuildSettings({ ENV: value })).toThrow(/is not a build environment/);
    },
  );

  it.each([[undefined], [''], ['development'], ['release']])('accept ENV=%p', (value) => {
    expect(readBuildSettings({ ENV: value }).ENV).toBe(value);
  });

  it('refuse a release over plain HTTP', () => {
    expect(() => readBuildSettings({ ENV: 'release', HTTP_SCHEMA: 'http' })).toThrow(/HTTP_SCHEMA=https/);
  });

  it('stop the browser build at an unknown ENV, saying why', () => {
    const out = mkdtempSync(join(tmpdir(), 'korvu-refused-'));
    try {
      const run = viteBuild({ ENV: 'Release', KORVU_WEB_OUT: out });
      expect(run.status).not.toBe(0);
      // A non-zero status could come from any fault, so the message must show that ENV was the
      // cause.
      expect(run.output).toContain('ENV="Release" is not a build environment');
      expect(existsSync(join(out, 'index.html'))).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe('the release browser bundle', () => {
  const releaseDir = join(ROOT, 'build', 'web-release');
  const demoIndex = join(ROOT, 'build', 'web', 'index.html');
  const modules = join(mkdtempSync(join(tmpdir(), 'korvu-modules-')), 'modules.json');
  let demoBefore: number | null = null;

  beforeAll(() => {
    // Taken before the build, to compare afterwards. Without a demo build both readings are null,
    // so the case also holds in a fresh checkout.
    demoBefore = existsSync(demoIndex) ? statSync(demoIndex).mtimeMs : null;
    const run = viteBuild({ ENV: 'release', HTTP_SCHEMA: 'https', KORVU_MODULES_OUT: modules });
    // Stops here with Vite's output; otherwise the cases could read a bundle left by an earlier
    // run.
    if (run.status !== 0) throw new Error(`release build failed:\n${run.output}`);
  }, 120_000);

  it('goes to a folder of its own, not the one the demo serves', () => {
    expect(existsSync(join(releaseDir, 'index.html'))).toBe(true);
    expect(existsSync(demoIndex) ? statSync(demoIndex).mtimeMs : null).toBe(demoBefore);
  });

  it('holds no test handle, records, end-to-end seeds or development tokens', () => {
    expect(findForbidden([releaseDir])).toEqual([]);
  });

  it('holds no phone-only library', () => {
    const packages = packagesOf(JSON.parse(readFileSync(modules, 'utf8')));
    // Guards the next check: an empty or misread module list would have no phone-only packages
    // either.
    expect(packages).toContain('react-native-web');
    expect(packages.filter(isPhoneOnly)).toEqual([]);
  });

  it('where a development build holds the test handle and the development tokens', () => {
    const out = mkdtempSync(join(tmpdir(), 'korvu-development-'));
    try {
      const run = viteBuild({ KORVU_WEB_OUT: out });
      expect(run.status).toBe(0);
      const words = new Set(findForbidden([out]).map((f) => f.word));
      for (const word of ['__KORVU__', 'testDialog', 'korvudevtoken', 'devreg'])
        expect(words).toContain(word);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});

/**
 * The build settings and the release browser bundle: unknown ENV values are refused, and a release
 * build, in a folder of its own, holds no test handle, records, development tokens, test IDs or phone
 * library.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * An undefined value has a use here: Node leaves such a variable out of a child process's
 * environment, so spreading one over `process.env` removes what the shell had set.
 */
type Settings = Record<string, string | undefined>;
// The build scripts are plain CommonJS, shared with Vite and Metro.
/* eslint-disable @typescript-eslint/no-require-imports -- see above */
const { readBuildSettings, framePolicy } = require('../scripts/build-settings') as {
  /**
   * `require` yields an untyped value, so the signatures in these casts are not checked against
   * the scripts. A change to a script's parameters or result has to be repeated here by hand.
   */
  readBuildSettings(env: Settings, target?: 'web' | 'phone'): Settings;
  framePolicy(settings: Settings): string;
};
const { FORBIDDEN, findForbidden } = require('../scripts/release-check') as {
  FORBIDDEN: string[];
  findForbidden(targets: string[]): { file: string; word: string }[];
};
const { packagesOf, isPhoneOnly } = require('../scripts/web-bundle') as {
  packagesOf(list: Record<string, string[]>): string[];
  isPhoneOnly(name: string): boolean;
};
/* eslint-enable @typescript-eslint/no-require-imports -- the CommonJS build scripts end here */

const ROOT = resolve(__dirname, '..');

/**
 * Runs the real Vite build in a child process. The settings that steer it are first removed from
 * the inherited environment, then `env` is spread last, so a caller's value wins: `viteBuild({
 * KORVU_WEB_OUT: out })` builds with no ENV whatever the shell has exported. A failed build does
 * not throw; callers must check `status`.
 */
function viteBuild(env: Settings) {
  const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], {
    cwd: ROOT,
    env: {
      ...process.env,
      ENV: undefined,
      HTTP_SCHEMA: undefined,
      KORVU_WEB_OUT: undefined,
      KORVU_TEST_IDS: undefined,
      ...env,
    },
    encoding: 'utf8',
  });
  // Both streams are joined so that a test can look for a message without knowing which one the
  // tool wrote it to.
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('build settings', () => {
  // Matching is exact: neither case nor surrounding spaces are forgiven, so 'release ' is refused
  // although 'release' passes. The `%p` in the title prints the quotes, which keeps those spaces
  // visible.
  it.each(['Release', 'RELEASE', 'release ', ' release', 'prod', 'production', 'staging', 'dev'])(
    'refuse ENV=%p',
    (value) => {
      expect(() => readBuildSettings({ ENV: value })).toThrow(/is not a build environment/);
    },
  );

  // The value must come back unchanged; an undefined ENV stays undefined and is not replaced by a
  // default name.
  it.each([[undefined], [''], ['development'], ['release']])('accept ENV=%p', (value) => {
    expect(readBuildSettings({ ENV: value }).ENV).toBe(value);
  });

  it('refuse a release over plain HTTP', () => {
    expect(() => readBuildSettings({ ENV: 'release', HTTP_SCHEMA: 'http' })).toThrow(/HTTP_SCHEMA=https/);
  });

  it('stop the browser build at an unknown ENV, saying why', () => {
    const out = mkdtempSync(join(tmpdir(), 'korvu-refused-'));
    try {
      // The tests above call the settings reader directly; this one shows that its refusal also
      // stops the build command. The folder is new and empty, so an index.html in it could come
      // from nowhere but this run.
      const run = viteBuild({ ENV: 'Release', KORVU_WEB_OUT: out });
      expect(run.status).not.toBe(0);
      expect(run.output).toContain('ENV="Release" is not a build environment');
      expect(existsSync(join(out, 'index.html'))).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

/**
 * The phone counterpart of `viteBuild`, with the same result shape. Both host variables are
 * removed from the inherited environment, otherwise a developer's own values could fill the gap
 * that a test leaves on purpose.
 */
function phoneBundle(env: Settings, out: string) {
  const args = ['bundle', '--platform', 'android', '--dev', 'false', '--entry-file', 'index.js'];
  const run = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'react-native'),
    [...args, '--bundle-output', join(out, 'index.android.bundle'), '--config', 'metro.config.js'],
    {
      cwd: ROOT,
      env: { ...process.env, ENV: undefined, PURCHASE_DOMAIN: undefined, IOS_DOMAIN: undefined, ...env },
      encoding: 'utf8',
    },
  );
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the service hosts of a release phone bundle', () => {
  const HOSTS = { PURCHASE_DOMAIN: 'pay.korvu.example', IOS_DOMAIN: 'app.korvu.example' };

  // The last column is the list expected after "missing:", in the order PURCHASE_DOMAIN,
  // IOS_DOMAIN. A host made up of a space counts as missing, just like one that is not set.
  it.each([
    ['neither', {}, 'PURCHASE_DOMAIN, IOS_DOMAIN'],
    ['no PURCHASE_DOMAIN', { IOS_DOMAIN: HOSTS.IOS_DOMAIN }, 'PURCHASE_DOMAIN'],
    ['no IOS_DOMAIN', { PURCHASE_DOMAIN: HOSTS.PURCHASE_DOMAIN }, 'IOS_DOMAIN'],
    ['an empty PURCHASE_DOMAIN', { ...HOSTS, PURCHASE_DOMAIN: '' }, 'PURCHASE_DOMAIN'],
    ['a blank IOS_DOMAIN', { ...HOSTS, IOS_DOMAIN: ' ' }, 'IOS_DOMAIN'],
  ])('refuse a release with %s', (_name, hosts: Settings, missing) => {
    expect(() => readBuildSettings({ ENV: 'release', ...hosts }, 'phone')).toThrow(
      `needs PURCHASE_DOMAIN and IOS_DOMAIN (the service's hosts); missing: ${missing}`,
    );
  });

  // `as const` keeps 'phone' and 'web' as literal types; widened to string, they would not fit the
  // `target` parameter.
  it.each([
    ['a release phone bundle with both', { ENV: 'release', ...HOSTS }, 'phone'],
    ['a development phone bundle without them', {}, 'phone'],
    ['a release browser build without them (it talks to its own origin)', { ENV: 'release' }, 'web'],
  ] as const)('accept %s', (_name, env: Settings, target) => {
    expect(() => readBuildSettings(env, target)).not.toThrow();
  });

  it('stop the phone bundle of a release without them, saying why', () => {
    const out = mkdtempSync(join(tmpdir(), 'korvu-phone-refused-'));
    try {
      // One host is given, to show that a single missing one is enough to stop the bundle.
      const run = phoneBundle({ ENV: 'release', IOS_DOMAIN: HOSTS.IOS_DOMAIN }, out);
      expect(run.status).not.toBe(0);
      expect(run.output).toContain('ENV=release for a phone bundle needs PURCHASE_DOMAIN and IOS_DOMAIN');
      expect(existsSync(join(out, 'index.android.bundle'))).toBe(false);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});

describe("the browser page's frame policy", () => {
  // The policy is compared as a whole string, so the order counts: 'self', then the purchase host,
  // then the other. Without HTTP_SCHEMA the hosts get https, and a port such as 8443 is kept.
  it.each([
    ['no service hosts: the app origin alone', {}, "frame-src 'self'"],
    [
      'the service hosts of the settings',
      { PURCHASE_DOMAIN: 'pay.korvu.example', IOS_DOMAIN: 'app.korvu.example:8443' },
      "frame-src 'self' https://pay.korvu.example https://app.korvu.example:8443",
    ],
    [
      'one host for both, named once, over the scheme of the settings',
      { HTTP_SCHEMA: 'http', PURCHASE_DOMAIN: 'korvu.example', IOS_DOMAIN: 'korvu.example' },
      "frame-src 'self' http://korvu.example",
    ],
  ])('%s', (_name, settings: Settings, policy) => {
    expect(framePolicy(settings)).toBe(policy);
  });

  // In a content security policy a semicolon ends the directive and a space starts another source,
  // so text pasted in from a host setting could add rules of its own. 'pay.example *', for
  // instance, would allow frames from anywhere. A path is refused as well.
  it.each(['pay.example; frame-src *', 'pay.example *', "pay.example 'unsafe-inline'", 'pay.example/x'])(
    'refuses a host that would change the policy: %p',
    (host) => {
      expect(() => framePolicy({ PURCHASE_DOMAIN: host })).toThrow(/is not a host name/);
    },
  );
});

describe('the release check', () => {
  it("looks for every password the stand-in's seeds give a member", () => {
    const seeds = join(ROOT, 'standin', 'seeds');
    // Collects the single-quoted text of every `PASSWORD = '...'` in the seed files, including
    // longer names that end in PASSWORD. A seed written in another form, such as with double
    // quotes, is not picked up.
    const passwords = readdirSync(seeds)
      .filter((name) => name.endsWith('.ts'))
      .flatMap((name) => [...readFileSync(join(seeds, name), 'utf8').matchAll(/PASSWORD\s*=\s*'([^']+)'/g)])
      .map((match) => match[1]);
    // `arrayContaining` accepts any array when it is given an empty list, so without this line the
    // test would pass once the pattern stopped matching.
    expect(passwords.length).toBeGreaterThan(0);
    expect(FORBIDDEN).toEqual(expect.arrayContaining(passwords));
  });
});

/** Test IDs that only the app's own JSX gives (a lobby, a screen, a form field, a button). */
const TEST_IDS = ['caselist-screen', 'caselist-card-', 'play-screen', 'play-control-', 'login-mail-input'];

/**
 * Searches the scripts directly under `assets` as one text, so it does not matter which chunk
 * holds an ID. The result keeps the order of `TEST_IDS`, which lets a test compare it with that
 * list itself. Entries ending in a hyphen match as the fixed start of a longer ID.
 */
function testIdsIn(dir: string): string[] {
  const code = readdirSync(join(dir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, 'assets', name), 'utf8'))
    .join('\n');
  return TEST_IDS.filter((id) => code.includes(id));
}

describe('the release browser bundle', () => {
  const releaseDir = join(ROOT, 'build', 'web-release');
  const demoIndex = join(ROOT, 'build', 'web', 'index.html');
  // The build in `beforeAll` gets this path through KORVU_MODULES_OUT, and the phone-only library
  // test reads the module list back from it.
  const modules = join(mkdtempSync(join(tmpdir(), 'korvu-modules-')), 'modules.json');
  let demoBefore: number | null = null;

  beforeAll(() => {
    // Must be read before the build starts, since it is the value that shows later whether the
    // demo's page was touched. Null stands for no demo build being there.
    demoBefore = existsSync(demoIndex) ? statSync(demoIndex).mtimeMs : null;
    // No KORVU_WEB_OUT is passed, so the build picks its own folder, which the first test expects
    // to be `releaseDir`. Most tests below read this one output; throwing on failure puts the
    // build log in front of them.
    const run = viteBuild({ ENV: 'release', HTTP_SCHEMA: 'https', KORVU_MODULES_OUT: modules });
    if (run.status !== 0) throw new Error(`release build failed:\n${run.output}`);
  }, 120_000);

  it('goes to a folder of its own, not the one the demo serves', () => {
    expect(existsSync(join(releaseDir, 'index.html'))).toBe(true);
    // An unchanged modification time means the page was not rewritten. With no demo build both
    // sides are null, so the test also fails if the release creates one.
    expect(existsSync(demoIndex) ? statSync(demoIndex).mtimeMs : null).toBe(demoBefore);
  });

  it('holds no test handle, records, end-to-end seeds or development tokens', () => {
    expect(findForbidden([releaseDir])).toEqual([]);
  });

  it("leaves out the test IDs of the app's elements", () => {
    expect(testIdsIn(releaseDir)).toEqual([]);
  });

  it('keeps them when asked to, for a release that tests drive', () => {
    // Builds into a separate folder, because writing to `releaseDir` would put the test IDs into
    // the output that the other tests inspect.
    const out = mkdtempSync(join(tmpdir(), 'korvu-release-driven-'));
    try {
      const run = viteBuild({
        ENV: 'release',
        HTTP_SCHEMA: 'https',
        KORVU_TEST_IDS: 'keep',
        KORVU_WEB_OUT: out,
      });
      expect(run.status).toBe(0);
      // Finding the full list here also shows that `testIdsIn` can see these IDs in minified code,
      // so the empty result in the test above means they are really absent.
      expect(testIdsIn(out)).toEqual(TEST_IDS);
      expect(findForbidden([out])).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);

  it('frames nothing but its own origin', () => {
    const page = readFileSync(join(releaseDir, 'index.html'), 'utf8');
    // A policy in a meta element does not cover what comes before it, so it has to stand ahead of
    // the first script. The quotes around self appear as `&#39;` because they sit inside an HTML
    // attribute.
    const head = page.slice(0, page.indexOf('<script'));
    expect(head).toContain('<meta http-equiv="Content-Security-Policy" content="frame-src &#39;self&#39;">');
  });

  it('holds no phone-only library', () => {
    const packages = packagesOf(JSON.parse(readFileSync(modules, 'utf8')));
    // A package known to be in the browser bundle proves that the module list was filled; an empty
    // list would satisfy the next check too.
    expect(packages).toContain('react-native-web');
    expect(packages.filter(isPhoneOnly)).toEqual([]);
  });

  it('where a development build holds the test handle and the development tokens', () => {
    const out = mkdtempSync(join(tmpdir(), 'korvu-development-'));
    try {
      const run = viteBuild({ KORVU_WEB_OUT: out });
      expect(run.status).toBe(0);
      // The same word can turn up in several files, so the findings are reduced to a set of words.
      // This is the counterpart of the release check: it shows that `findForbidden` does detect
      // these words when a build contains them.
      const words = new Set(findForbidden([out]).map((f) => f.word));
      for (const word of ['__KORVU__', 'testDialog', 'korvudevtoken', 'devreg'])
        expect(words).toContain(word);
      expect(testIdsIn(out)).toEqual(TEST_IDS);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});

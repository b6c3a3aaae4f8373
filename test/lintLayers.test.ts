/**
 * @jest-environment node
 */
// The layer rules of eslint.config.mjs, run on a small tree laid out like the app. ESLint loads its
// config with a dynamic import, which Jest's module sandbox refuses, so it runs in a child process.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const repo = join(__dirname, '..');

/**
 * An 'allowed' file must draw no message at all, while each of the other three verdicts stands for
 * exactly one message from the rule that `ruleOf` names for it.
 */
type Verdict = 'allowed' | 'layer' | 'cycle' | 'undescribed';
/**
 * `source` is the import path as written inside `file`, so it is relative to that file's folder:
 * from 'screens/list/caseB.ts', '../play/PlayScreen' reaches the target
 * 'screens/play/PlayScreen.tsx'. A leading 'type:' asks for a type-only import.
 */
type Case = [file: string, source: string, verdict: Verdict];

/** Files that the cases import; each exports `v`. */
const targets = [
  'app/store/index.ts',
  'app/domain.ts',
  'app/navigation.ts',
  'common/doFetch.ts',
  'shop/ShopDialog.tsx',
  'platform/records.ts',
  'platform/audio/index.web.ts',
  'platform/audio/index.native.ts',
  'platform/device/index.web.ts',
  'platform/device/index.native.ts',
  'resource/image/index.ts',
  'screens/start/StartScreen.tsx',
  'screens/start/memberSignIn.ts',
  'screens/list/ListScreen.tsx',
  'screens/list/listScreen/CaseCard.tsx',
  'screens/play/PlayScreen.tsx',
  'screens/play/ReservationWatcher.tsx',
  'screens/play/reservationWatcher/watcherController.ts',
  'screens/account/PhoneNumberAuthDialog.tsx',
  'screens/account/MyPageScreen.tsx',
  'screens/shared/headerBar/HeaderBar.tsx',
  'screens/shared/reservationWatcher/ReservationWatcher.tsx',
  'screens/shared/reservationWatcher/ReservationWatcherController.ts',
];

/**
 * Each row becomes a real file in the tree, so its path must be used once: a second row with the
 * same path would overwrite the first, and both would then be judged by the later import. A new
 * import path needs a matching entry in `targets`.
 */
const cases: Case[] = [
  // platform/ is the bottom layer.
  ['platform/a/index.web.ts', '../../app/store', 'layer'],
  ['platform/b/index.native.ts', '../../common/doFetch', 'layer'],
  ['platform/c/fake.ts', '../../screens/start/StartScreen', 'layer'],
  ['platform/d/index.web.ts', '../../shop/ShopDialog', 'layer'],
  ['platform/e/types.ts', 'type:../../app/store', 'layer'],
  ['platform/f/index.web.ts', '../records', 'allowed'],
  ['platform/g/index.native.ts', '../device', 'allowed'],
  ['platform/h/index.web.tsx', '../../resource/image', 'allowed'],
  // The store serves every layer and imports none of them.
  ['app/store/caseA.ts', '../../common/doFetch', 'layer'],
  ['app/store/reducers/caseB.ts', '../../../screens/start/StartScreen', 'layer'],
  ['app/store/caseC.ts', 'type:../../shop/ShopDialog', 'layer'],
  ['app/store/caseD.ts', '../../platform/records', 'layer'],
  ['app/store/caseE.ts', '../navigation', 'layer'],
  ['app/store/caseF.ts', '../domain', 'allowed'],
  ['app/store/reducers/caseG.ts', '../index', 'allowed'],
  ['app/caseH.ts', './store', 'allowed'],
  // common/ serves every screen and the shop.
  ['common/caseA.ts', '../screens/start/StartScreen', 'layer'],
  ['common/caseB.ts', '../shop/ShopDialog', 'layer'],
  ['common/caseC.ts', '../app/store', 'allowed'],
  ['common/caseD.ts', '../platform/audio', 'allowed'],
  // shop/ imports no screen.
  ['shop/caseA.ts', '../screens/list/ListScreen', 'layer'],
  ['shop/caseB.ts', '../common/doFetch', 'allowed'],
  // A screen group imports no other group, the old edges between them included.
  ['screens/start/caseA.ts', '../list/ListScreen', 'layer'],
  ['screens/start/startScreen/caseB.ts', '../../list/listScreen/CaseCard', 'layer'],
  ['screens/list/caseA.ts', '../start/memberSignIn', 'layer'],
  ['screens/list/caseB.ts', '../play/PlayScreen', 'layer'],
  ['screens/list/caseC.ts', '../play/reservationWatcher/watcherController', 'layer'],
  ['screens/account/caseA.ts', '../play/PlayScreen', 'layer'],
  ['screens/account/caseB.ts', '../play/ReservationWatcher', 'layer'],
  ['screens/list/caseD.ts', '../play/ReservationWatcher', 'layer'],
  ['screens/list/listScreen/caseE.ts', '../../account/PhoneNumberAuthDialog', 'layer'],
  ['screens/play/caseC.ts', 'type:../account/MyPageScreen', 'layer'],
  ['screens/list/caseF.ts', './listScreen/CaseCard', 'allowed'],
  ['screens/list/caseG.ts', '../../shop/ShopDialog', 'allowed'],
  ['screens/play/caseA.ts', '../../common/doFetch', 'allowed'],
  ['screens/play/caseB.ts', '../../platform/audio', 'allowed'],
  ['screens/account/caseC.ts', './MyPageScreen', 'allowed'],
  // Every group may import screens/shared/; shared/ imports no group.
  ['screens/account/caseD.ts', '../shared/reservationWatcher/ReservationWatcher', 'allowed'],
  ['screens/list/listScreen/caseH.ts', '../../shared/headerBar/HeaderBar', 'allowed'],
  ['screens/start/caseC.ts', 'type:../shared/reservationWatcher/ReservationWatcherController', 'allowed'],
  ['screens/shared/headerBar/caseA.ts', '../../list/ListScreen', 'layer'],
  ['screens/shared/caseB.ts', '../play/PlayScreen', 'layer'],
  ['screens/shared/reservationWatcher/caseC.ts', 'type:../../account/MyPageScreen', 'layer'],
  ['screens/shared/headerBar/caseD.ts', '../reservationWatcher/ReservationWatcher', 'allowed'],
  ['screens/shared/caseE.ts', '../../common/doFetch', 'allowed'],
  ['screens/shared/caseF.ts', '../../shop/ShopDialog', 'allowed'],
  ['common/caseE.ts', '../screens/shared/headerBar/HeaderBar', 'layer'],
  ['shop/caseC.ts', '../screens/shared/headerBar/HeaderBar', 'layer'],
];

/**
 * Turns a row's `source` into a module. The imported `v` is used again in an export, so the import
 * is not left idle and the layer rule is the one thing under test. For 'type:../../app/store',
 * `slice(5)` drops the prefix and leaves '../../app/store'.
 */
function caseSource(source: string): string {
  if (source.startsWith('type:')) {
    return `import type { v } from '${source.slice(5)}';\nexport type Used = typeof v;\n`;
  }
  return `import { v } from '${source}';\nexport const used = v;\n`;
}

let tree: string;
/**
 * Messages per linted file, keyed by the path relative to `tree`, each kept as "ruleId: message".
 * It is filled once in `beforeAll`, because one ESLint run serves all the tests.
 */
let found: Map<string, string[]>;

/**
 * Needs `tree` to be set. Missing parent folders are made on the way, so callers can write in any
 * order, and an existing file is replaced.
 */
function write(file: string, text: string) {
  mkdirSync(dirname(join(tree, file)), { recursive: true });
  writeFileSync(join(tree, file), text);
}

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'korvu-lint-layers-'));
  // ESLint is started inside the tree, so the config must lie at its root. The link beside it lets
  // the config's own imports resolve without installing or copying packages.
  copyFileSync(join(repo, 'eslint.config.mjs'), join(tree, 'eslint.config.mjs'));
  symlinkSync(join(repo, 'node_modules'), join(tree, 'node_modules'), 'dir');
  for (const file of targets) write(file, 'export const v = 1;\n');
  for (const [file, source] of cases) write(file, caseSource(source));
  // A cycle between two plain modules, and one that exists only in the phone graph.
  write('common/cycleA.ts', "import { b } from './cycleB';\nexport const a = () => b;\n");
  write('common/cycleB.ts', "import { a } from './cycleA';\nexport const b = () => a;\n");
  // The web halves are plain constants and the native halves import each other by folder name,
  // without a platform suffix. The cycle therefore shows up when '../two' resolves to
  // index.native.ts, and is missed when it resolves to index.web.ts.
  write('platform/one/index.web.ts', 'export const one = 1;\n');
  write('platform/one/index.native.ts', "import { two } from '../two';\nexport const one = () => two;\n");
  write('platform/two/index.web.ts', 'export const two = 2;\n');
  write('platform/two/index.native.ts', "import { one } from '../one';\nexport const two = () => one;\n");
  // Only the type-only half of a cycle: no cycle at run time.
  write(
    'common/typeA.ts',
    "import type { B } from './typeB';\nexport type A = { b?: B };\nexport const a = 1;\n",
  );
  // This is the half with a real import. The import in typeA.ts is erased on compilation, so what
  // remains at run time is a single edge from typeB to typeA.
  write(
    'common/typeB.ts',
    "import { a } from './typeA';\nexport type B = { a: number };\nexport const b = () => a;\n",
  );
  // The loose `==` gives the directive something to suppress. What is left to report is the
  // missing description, which the next file supplies after the `--`.
  write(
    'common/disables.ts',
    '// eslint-disable-next-line eqeqeq\nexport const loose = (x: unknown) => x == 1;\n',
  );
  write(
    'common/disablesWithReason.ts',
    '// eslint-disable-next-line eqeqeq -- replies carry numbers as numbers or as text\n' +
      'export const loose = (x: unknown) => x == 1;\n',
  );

  // Uses the Node binary that runs Jest and the repository's ESLint, with the tree as working
  // directory so that '.' means the tree. The call blocks until ESLint ends, so the files above
  // must all be written by then.
  const run = spawnSync(
    process.execPath,
    [join(repo, 'node_modules', 'eslint', 'bin', 'eslint.js'), '--format', 'json', '.'],
    { cwd: tree, encoding: 'utf8' },
  );
  // ESLint exits with 1 when it finds errors, which is the expected outcome here since many cases
  // break a rule. A status of 2 means that ESLint itself or its config failed, and null that the
  // process did not start or was killed; neither leaves results worth parsing.
  if (run.status !== 0 && run.status !== 1) throw new Error(`eslint failed: ${run.stderr}`);
  const results: { filePath: string; messages: { ruleId: string | null; message: string }[] }[] = JSON.parse(
    run.stdout,
  );
  // ESLint's JSON output lists clean files too, with an empty message array, so they get an entry
  // here. A file that cannot be parsed has a message with a null `ruleId`, kept as "null: ...",
  // which makes an 'allowed' case fail instead of passing unnoticed.
  found = new Map(
    results.map((r) => [relative(tree, r.filePath), r.messages.map((m) => `${m.ruleId}: ${m.message}`)]),
  );
}, 120_000);

afterAll(() => {
  // `tree` is still unset if making the folder failed. Removal deletes the node_modules link
  // itself and does not follow it into the repository.
  if (tree) rmSync(tree, { recursive: true, force: true });
});

/**
 * Because the key type excludes just 'allowed', adding a verdict without naming its rule is a
 * compile error.
 */
const ruleOf: Record<Exclude<Verdict, 'allowed'>, string> = {
  layer: 'import-x/no-restricted-paths',
  cycle: 'import-x/no-cycle',
  undescribed: '@eslint-community/eslint-comments/require-description',
};

/**
 * Cuts each message at its first colon, so "import-x/no-cycle: Dependency cycle" gives
 * "import-x/no-cycle". Repeats are kept, which lets callers compare the exact number of messages.
 * A file without an entry throws, since treating it as having no messages would pass every
 * 'allowed' case that ESLint skipped.
 */
function rules(file: string): string[] {
  const messages = found.get(file);
  if (messages === undefined) throw new Error(`${file} was not linted`);
  return messages.map((m) => m.split(':')[0]);
}

// The whole list is compared, so a second message fails a case even when the expected rule is
// among them. Jest reads the table while the file loads, before `beforeAll` has run, so rows
// cannot depend on `tree` or `found`.
it.each(cases)('%s importing %s: %s', (file, _source, verdict) => {
  expect(rules(file)).toEqual(verdict === 'allowed' ? [] : [ruleOf[verdict]]);
});

it('says where a piece more than one group shows goes', () => {
  // These two files come from `cases`, so renaming their rows breaks this test. It checks the
  // wording, which the verdict tests cut away: the message must state the rule and also name the
  // folder where shared pieces belong.
  expect(found.get('screens/list/caseB.ts')).toEqual([
    expect.stringContaining('screens/list/ imports no other screen group'),
  ]);
  expect(found.get('screens/list/caseB.ts')?.[0]).toContain('screens/shared/');
  expect(found.get('screens/shared/caseB.ts')).toEqual([
    expect.stringContaining('screens/shared/ serves every screen group, so it imports none of them'),
  ]);
});

// These files are written by hand in `beforeAll` and are not in `cases`. A cycle is expected at
// both of its ends, because each file is reported for its own import.
it.each<[string, Verdict]>([
  ['common/cycleA.ts', 'cycle'],
  ['common/cycleB.ts', 'cycle'],
  ['platform/one/index.native.ts', 'cycle'],
  ['platform/two/index.native.ts', 'cycle'],
  ['common/typeA.ts', 'allowed'],
  ['common/typeB.ts', 'allowed'],
  ['common/disables.ts', 'undescribed'],
  ['common/disablesWithReason.ts', 'allowed'],
])('%s: %s', (file, verdict) => {
  expect(rules(file)).toEqual(verdict === 'allowed' ? [] : [ruleOf[verdict]]);
});

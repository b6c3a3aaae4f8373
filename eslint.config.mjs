/*
 * Assembles the lint rules that hold the app's layers apart. On load it reads the folders under
 * `screens/` and turns them, with the fixed layer order, into path zones for
 * `no-restricted-paths`. Those zones, the vendor package list and a resolver per platform suffix
 * then feed one exported list of config entries. The path and cycle rules depend on the resolvers,
 * while the vendor and raw-component bans match the import's text.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments/configs';

/**
 * Absolute folder of this module, so neither the `screens/` lookup nor the zones' base path
 * changes with the directory ESLint is started from.
 */
const root = import.meta.dirname;

const vendorSdks = [
  'react-native-sound',
  'react-native-keychain',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'react-native-keyboard-aware-scroll-view',
  '@react-native-picker/picker',
  'react-native-device-info',
  'react-native-adjust',
  'react-native-orientation-locker',
  'react-native-pager-view',
  'react-native-text-size',
  'react-native-webview',
  'react-native-webrtc',
  'react-native-localize',
  'react-native-google-mobile-ads',
  'react-native-safe-area-context',
];

// The screen groups: every folder under screens/ but shared/, which holds what more than one group
// shows and so imports none of them.
const screensDir = join(root, 'screens');
/**
 * Read from disk so that a new group folder gets its zone without an edit here. With folders
 * `home` and `shared` and a file `index.ts`, the result is `['home']`. Without the existence check
 * a missing `screens/` would make `readdirSync` throw and no file could be linted; an empty list
 * just adds no group zones.
 */
const screenGroups = existsSync(screensDir)
  ? readdirSync(screensDir, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
      .map((entry) => entry.name)
  : [];

/**
 * A file under `target` may not import from `from`, apart from the paths in `except`, which are
 * relative to `from`. Zones are checked independently, so `app/store` needs two: one bans whole
 * layers, the other bans `app` with a few exceptions. A group `home` yields target `screens/home`
 * with `./home` and `./shared` excepted: importing `screens/shared/x` passes, importing
 * `screens/cart/x` is an error.
 */
const layerZones = [
  {
    target: 'platform',
    from: ['app', 'common', 'screens', 'shop'],
    message: 'platform/ is the bottom layer: move the thing into platform/, or have the caller pass it in.',
  },
  {
    target: 'common',
    from: ['screens', 'shop'],
    message: 'common/ serves every screen and the shop, so it imports none of them.',
  },
  { target: 'shop', from: 'screens', message: 'shop/ imports no screen.' },
  {
    target: 'app/store',
    from: ['common', 'screens', 'shop', 'platform'],
    message: 'The store (app/store/) is imported by every layer, so it imports none of them.',
  },
  {
    target: 'app/store',
    from: 'app',
    except: ['./store', './domain.ts', './router.ts', './routes.ts'],
    message: "The store imports of app/ only the domain types and the router's state.",
  },
  {
    target: 'screens/shared',
    from: 'screens',
    except: ['./shared'],
    message:
      'screens/shared/ serves every screen group, so it imports none of them: move what it needs into screens/shared/ or common/.',
  },
  ...screenGroups.map((group) => ({
    target: `screens/${group}`,
    from: 'screens',
    except: [`./${group}`, './shared'],
    message: `screens/${group}/ imports no other screen group: what more than one group shows goes in screens/shared/.`,
  })),
];

// The browser graph resolves `.web` first; phone-only files resolve `.native` first, so that a cycle
// through a phone-only import is found when that file is linted.
const resolverFor = (suffix) =>
  createTypeScriptImportResolver({
    extensions: [
      `${suffix}.tsx`,
      `${suffix}.ts`,
      '.tsx',
      '.ts',
      '.d.ts',
      `${suffix}.js`,
      '.js',
      '.jsx',
      '.json',
    ],
  });

/**
 * Order matters: where several entries match a file, the later one wins for each rule or setting,
 * so exceptions follow the general entry. A test file of 450 counted lines first gets the
 * `max-lines` warning, then `off`. An `.mjs` file matches both of the last two entries and ends as
 * `module`, keeping the globals of the first; swapped, it would be parsed as `commonjs`. Rule
 * options are replaced, not merged, so a second `no-restricted-imports` for the same files must
 * repeat the bans it keeps. The first entry ignores globally only while `ignores` is its sole
 * setting.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'build/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '**/*.bundle',
      'standin/certs/',
      // What Gradle, CocoaPods and Xcode make inside the native projects.
      'android/**/build/',
      'android/.gradle/',
      'ios/Pods/',
      'ios/build/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  eslintComments.recommended,
  {
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // no-cycle parses each imported file with these.
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/resolver-next': [resolverFor('.web')],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }],
      // The layer and cycle rules skip an import they cannot resolve, so every import must resolve.
      'import-x/no-unresolved': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      '@eslint-community/eslint-comments/require-description': 'error',
      '@eslint-community/eslint-comments/no-unlimited-disable': 'error',
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
      ...reactHooks.configs.recommended.rules,
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/ban-ts-comment': [
        'error',
        { 'ts-expect-error': 'allow-with-description', 'ts-ignore': true },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask platform/device which OS rules apply.',
        },
        { selector: 'TSEnumDeclaration', message: 'Use a union of literals.' },
      ],
    },
  },
  {
    // Business code reaches vendor SDKs and raw text components only through our own wrappers.
    files: ['app/**', 'common/**', 'screens/**', 'shop/**'],
    ignores: ['common/AppText.tsx', 'common/AppTextInput.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput (font scaling off).',
            },
            {
              name: 'react-native',
              importNames: ['BackHandler', 'AppState', 'Linking', 'PermissionsAndroid', 'ScrollView'],
              message: 'Use platform/.',
            },
          ],
          patterns: [{ group: vendorSdks, message: 'Vendor SDKs are used only inside platform/.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.native.ts', '**/*.native.tsx'],
    settings: { 'import-x/resolver-next': [resolverFor('.native')] },
  },
  {
    // Tests hold tables of cases; their length is not a design smell.
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'standin/test/**'],
    rules: { 'max-lines': 'off' },
  },
  {
    // The one module that answers "which OS".
    files: ['platform/device/**'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs', '**/*.mts'],
    languageOptions: { sourceType: 'module' },
  },
);

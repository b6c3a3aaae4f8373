import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import eslintComments from '@eslint-community/eslint-plugin-eslint-comments/configs';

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
  'dompurify',
  'react-native-google-mobile-ads',
];

// One screen group (screens/<group>/) imports another only along these edges. `to` is a file or a
// folder under screens/; `why` is the reason, shown when an import breaks the rule.
const screenGroupEdges = [
  {
    from: 'list',
    to: 'play/ReservationWatcher.tsx',
    why: 'the lobby hosts the reservation watcher of the play group',
  },
  { from: 'list', to: 'drawer/DrawerMenu.tsx', why: 'the lobby hosts the drawer menu' },
  { from: 'list', to: 'play/ticker/Ticker.tsx', why: "the lobby shows the play group's news ticker" },
  { from: 'account', to: 'play/RankBadge.tsx', why: "my page shows the play group's rank badge" },
  { from: 'play', to: 'list/HeaderBar.tsx', why: "the movie screen shows the lobby's header bar" },
  { from: 'list', to: 'drawer/drawerOverlay.ts', why: 'the lobby asks the drawer menu for its overlays' },
  {
    from: 'account',
    to: 'play/ReservationWatcher.tsx',
    why: 'the prize screen and my page host the reservation watcher',
  },
  {
    from: 'account',
    to: 'play/NanikoreDialog.tsx',
    why: 'the prize screen shows the prize detail dialog of the play group',
  },
  { from: 'account', to: 'drawer/DrawerMenu.tsx', why: 'the prize screen and my page host the drawer menu' },
  {
    from: 'account',
    to: 'drawer/drawerOverlay.ts',
    why: 'the prize screen and my page ask the drawer menu for its overlays',
  },
  {
    from: 'account',
    to: 'list/HeaderBar.tsx',
    why: "the prize screen and my page show the lobby's header bar",
  },
  {
    from: 'drawer',
    to: 'list/HeaderBar.tsx',
    why: 'the drawer menu shows the header bar in its drawer form',
  },
  {
    from: 'drawer',
    to: 'play/ContactDialog.tsx',
    why: 'the drawer menu opens the contact form of the play group',
  },
  {
    from: 'drawer',
    to: 'start/startScreen/TermsDialog.tsx',
    why: 'the drawer menu opens the terms of use of the start group',
  },
  {
    from: 'drawer',
    to: 'account/PhoneNumberAuthDialog.tsx',
    why: 'the news dialog opens phone verification of the account group',
  },
  {
    from: 'drawer',
    to: 'list/CaseListStrings.ts',
    why: "the news dialog shows its texts from the lobby's strings table",
  },
];

const screensDir = join(root, 'screens');
const screenGroups = [
  ...new Set([
    ...(existsSync(screensDir)
      ? readdirSync(screensDir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory())
          .map((entry) => entry.name)
      : []),
    ...screenGroupEdges.flatMap((edge) => [edge.from, edge.to.split('/')[0]]),
  ]),
];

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
  ...screenGroups.map((group) => {
    const edges = screenGroupEdges.filter((edge) => edge.from === group);
    return {
      target: `screens/${group}`,
      from: 'screens',
      except: [`./${group}`, ...edges.map((edge) => `./${edge.to}`)],
      message:
        `screens/${group}/ imports another screen group only along an edge declared in eslint.config.mjs` +
        (edges.length > 0 ? ` (now: ${edges.map((edge) => `${edge.to}, as ${edge.why}`).join('; ')}).` : '.'),
    };
  }),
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
              importNames: ['BackHandler', 'AppState', 'Linking', 'PermissionsAndroid'],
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

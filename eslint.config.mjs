import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const vendorSdks = [
  'react-native-sound',
  'react-native-keychain',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  '@react-native-google-signin/google-signin',
  'react-native-render-html',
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
];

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
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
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
    ignores: ['common/AppText.tsx'],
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

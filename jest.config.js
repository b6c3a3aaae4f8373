const fs = require('fs');
const path = require('path');

const roots = ['app', 'common', 'screens', 'shop', 'platform', 'test']
  .filter((dir) => fs.existsSync(path.join(__dirname, dir)))
  .map((dir) => `<rootDir>/${dir}`);

/** Unit and component tests of the app. Platform adapters are replaced by their fakes (platform/X/fake). */
module.exports = {
  preset: '@react-native/jest-preset',
  roots,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-community)?|@react-native-async-storage|@react-native-picker|@react-native-firebase|@react-native-google-signin|nitro-core|react-redux)/)',
  ],
  moduleNameMapper: {
    // Every import of a platform capability from outside platform/ gets that capability's fake.
    // (platform/records.ts is a plain module, not a capability.)
    '^(?:\\.\\./)+platform/(?!records$)([a-z-]+)$': '<rootDir>/platform/$1/fake',
    '\\.(png|jpg|gif|wav|mp3)$': '<rootDir>/test/fileStub.js',
  },
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // A file's first test also pays for transforming its imports; on a fresh clone (no transform
  // cache) under load that alone can pass jest's default 5 s.
  testTimeout: 30_000,
  testMatch: ['**/__tests__/**/*.test.ts?(x)', '**/*.test.ts?(x)'],
};

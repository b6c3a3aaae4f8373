const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readBuildSettings } = require('./scripts/build-settings');

// A folder of this project (not any folder of that name above it, where a checkout may lie).
const inProject = (dir) =>
  new RegExp(`^${path.join(__dirname, dir).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/.*`);

// The stand-in of the service, the end-to-end tests and the build output are not part of the app.
// The build settings are inlined at transform time (scripts/babel-inline-config.js), so they are part
// of the transform cache's key: a bundle for one ENV never reuses a module transformed for another.
// Source files of a library that its package "exports" leave out, taken on purpose where its index would
// bring far more than the one part the app uses (the rewarded ad of the mobile ads SDK); resolved as
// plain files, without the warning Metro gives for a path outside "exports".
const DEEP_IMPORTS = ['react-native-google-mobile-ads/src/'];

const config = {
  resolver: {
    blockList: [inProject('standin'), inProject('e2e'), inProject('build')],
    resolveRequest(context, moduleName, platform) {
      const deep = DEEP_IMPORTS.some((prefix) => moduleName.startsWith(prefix));
      return context.resolveRequest(
        deep ? { ...context, unstable_enablePackageExports: false } : context,
        moduleName,
        platform,
      );
    },
  },
  // Read as a phone bundle's: a release without the service's hosts stops here, saying why.
  cacheVersion: JSON.stringify(readBuildSettings(process.env, 'phone')),
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);

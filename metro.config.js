const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The stand-in of the service, the end-to-end tests and the build output are not part of the app.
const config = {
  resolver: {
    blockList: [/\/standin\/.*/, /\/e2e\/.*/, /\/build\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);

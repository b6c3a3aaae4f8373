// Sets up Babel with React Native's preset and one project plugin, resolved from this folder.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [require.resolve('./scripts/babel-inline-config.js')],
};

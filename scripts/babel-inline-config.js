// Inlines the build settings (process.env.NAME) into the phone bundle, where no process.env exists.
// Under Jest the real process.env is read instead, so tests can vary the settings.
const { NAMES, readBuildSettings } = require('./build-settings');

module.exports = function inlineBuildSettings(api) {
  const isJest = api.caller((caller) => Boolean(caller && caller.name === 'babel-jest'));
  api.cache.using(() => (isJest ? 'jest' : JSON.stringify(readBuildSettings())));
  const settings = isJest ? null : readBuildSettings();
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        if (!settings) return;
        const { node } = path;
        if (
          node.object.type === 'MemberExpression' &&
          node.object.object.type === 'Identifier' &&
          node.object.object.name === 'process' &&
          node.object.property.type === 'Identifier' &&
          node.object.property.name === 'env' &&
          node.property.type === 'Identifier' &&
          NAMES.includes(node.property.name)
        ) {
          const value = settings[node.property.name];
          path.replaceWith(
            value === undefined ? api.types.identifier('undefined') : api.types.stringLiteral(value),
          );
        }
      },
    },
  };
};

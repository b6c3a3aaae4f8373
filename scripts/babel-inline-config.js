// Inlines the build settings (process.env.NAME) into the phone bundle, where no process.env exists,
// and the release constant (__KORVU_RELEASE__) as a literal that the minifier folds, so test code and
// development values are left out of a release bundle. Under Jest the real process.env is read
// instead, so tests can vary the settings, and the screens' dynamic imports become requires (Jest
// runs CommonJS modules; Metro and Vite split or resolve the imports themselves).
const { NAMES, readBuildSettings, isRelease } = require('./build-settings');

const RELEASE_CONSTANT = '__KORVU_RELEASE__';

module.exports = function inlineBuildSettings(api) {
  const isJest = api.caller((caller) => Boolean(caller && caller.name === 'babel-jest'));
  api.cache.using(() => (isJest ? 'jest' : JSON.stringify(readBuildSettings())));
  const settings = isJest ? null : readBuildSettings();
  const t = api.types;
  /** `import(x)` as `Promise.resolve().then(() => require(x))`. */
  const requireLater = (source) =>
    t.callExpression(
      t.memberExpression(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
        t.identifier('then'),
      ),
      [t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]))],
    );
  return {
    name: 'inline-build-settings',
    visitor: {
      CallExpression(path) {
        if (!isJest || path.node.callee.type !== 'Import') return;
        path.replaceWith(requireLater(path.node.arguments[0]));
      },
      ImportExpression(path) {
        if (!isJest) return;
        path.replaceWith(requireLater(path.node.source));
      },
      Identifier(path) {
        if (path.node.name !== RELEASE_CONSTANT || !path.isReferencedIdentifier()) return;
        path.replaceWith(
          settings
            ? t.booleanLiteral(isRelease(settings))
            : // Jest: process.env.ENV === 'release', read when the test runs.
              t.binaryExpression(
                '===',
                t.memberExpression(
                  t.memberExpression(t.identifier('process'), t.identifier('env')),
                  t.identifier('ENV'),
                ),
                t.stringLiteral('release'),
              ),
        );
      },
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
          path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
        }
      },
    },
  };
};

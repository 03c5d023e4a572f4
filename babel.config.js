/**
 * Jest runs the code as CommonJS and cannot load a module through `import()`; in tests a
 * lazily loaded screen is required instead (still after a turn, as in the app).
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
      },
    },
  };
}

/**
 * A web worker started as `new Worker(new URL('./worker', base))` (expo-sqlite's database
 * worker) is written out as the calls Metro makes of it: the entry as
 * `require.unstable_resolveWorker(...)`, which becomes the worker's own chunk, and the constructor
 * as Expo's `unstable_createWorker`. Metro rewrites the literal form itself, but only on its first
 * pass over a module; a tree-shaken export collects the modules again after shaking, no longer
 * finds the worker there, and drops its chunk. The explicit form is found on every pass.
 */
function workerEntryAsDependency({ types: t }) {
  return {
    visitor: {
      NewExpression(path) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'Worker' }) || path.scope.hasBinding('Worker')) return;
        const url = args[0];
        if (!t.isNewExpression(url) || !t.isIdentifier(url.callee, { name: 'URL' })) return;
        const entry = url.arguments[0];
        if (!t.isStringLiteral(entry) || path.scope.hasBinding('require')) return;
        const require = t.identifier('require');
        url.arguments[0] = t.callExpression(t.memberExpression(require, t.identifier('unstable_resolveWorker')), [
          t.stringLiteral(entry.value),
        ]);
        path.node.callee = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral('expo/internal/async-require-module')]),
          t.identifier('unstable_createWorker'),
        );
      },
    },
  };
}

module.exports = function (api) {
  const { frontDoorImports } = require('./tools/metro/front_door_imports');
  // babel-jest tells its caller that it cannot load a module dynamically; Metro does not.
  const isJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  const isWebRelease = api.caller(
    (caller) => caller?.bundler === 'metro' && caller.platform === 'web' && !caller.isDev,
  );
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [dynamicImportAsRequire] : isWebRelease ? [workerEntryAsDependency, frontDoorImports] : [],
  };
};

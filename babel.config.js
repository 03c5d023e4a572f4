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

module.exports = function (api) {
  // babel-jest tells its caller that it cannot load a module dynamically; Metro does not.
  const isJest = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: isJest ? [dynamicImportAsRequire] : [],
  };
};

// Under jest, `import()` (a lazily loaded screen) becomes a require inside a promise: the
// test runtime has no module loader of its own for it. Metro splits or inlines `import()`
// itself.
function importToRequire({ types: t }) {
  return {
    name: 'import-to-require-for-jest',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const require = t.callExpression(t.identifier('require'), path.node.arguments);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], require)],
          ),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Jest runs with NODE_ENV "test"; Metro's exports and dev server never do (its transform
  // workers are jest workers too, so JEST_WORKER_ID cannot tell them apart).
  const isJest = api.cache.using(() => process.env.NODE_ENV) === 'test';
  return { presets: ['babel-preset-expo'], plugins: isJest ? [importToRequire] : [] };
};

// In Jest, `import()` becomes a deferred require: Jest runs CommonJS, and the bundler (which
// turns it into a split point on the web) is not there.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const inJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's own plugin: each named import of react-native-paper comes from its component's
      // module, so the library's index (which runs every component) is never loaded.
      'react-native-paper/babel',
      ...(inJest ? [dynamicImportAsRequire] : []),
    ],
  };
};

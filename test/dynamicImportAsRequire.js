// Babel plugin for the web jest project only. The web build keeps `import()` for Metro to split
// into chunks; jest's module system cannot run it without experimental VM modules, so tests load
// the same module with require, one microtask later, as a fetched chunk would arrive.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const loaded = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], loaded);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [later]));
      },
    },
  };
};

// Jest runs without dynamic-import support: under Jest, `import(path)` becomes a promise of
// `require(path)`, so lazily loaded modules resolve from Jest's own registry (doubles included).
module.exports = function dynamicImportAsRequire({ template }) {
  const asRequire = template.expression('Promise.resolve().then(() => require(PATH))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(asRequire({ PATH: path.node.arguments[0] }));
      },
    },
  };
};

// Calls `check(source)` for every module a file names: imports, re-exports, dynamic imports,
// require() and jest.mock().
module.exports = function moduleSources(check) {
  const literal = (node) => node && node.type === 'Literal' && typeof node.value === 'string' && check(node);
  return {
    ImportDeclaration: (node) => literal(node.source),
    ExportNamedDeclaration: (node) => literal(node.source),
    ExportAllDeclaration: (node) => literal(node.source),
    ImportExpression: (node) => literal(node.source),
    CallExpression(node) {
      const callee = node.callee;
      const isRequire = callee.type === 'Identifier' && callee.name === 'require';
      const isMock = callee.type === 'MemberExpression' && callee.object.name === 'jest';
      if (isRequire || isMock) literal(node.arguments[0]);
    },
  };
};

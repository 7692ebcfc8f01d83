// `function a() {} ... export { a }` becomes `export function a() {}`. The web build's tree
// shaking counts a name listed in `export { ... }` as used by its own module, so it never takes out
// an unused export of a package bundled that way (react-hook-form exports everything in one list).
module.exports = function exportOnDeclarations({ types: t }) {
  const topLevelDeclaration = (binding) => {
    const path = binding?.path;
    if (!path) return undefined;
    if (
      (path.isFunctionDeclaration() || path.isClassDeclaration()) &&
      path.parentPath.isProgram()
    ) {
      return path;
    }
    const statement = path.parentPath;
    if (
      path.isVariableDeclarator() &&
      t.isIdentifier(path.node.id) &&
      statement.node.declarations.length === 1 &&
      statement.parentPath.isProgram()
    ) {
      return statement;
    }
    return undefined;
  };
  return {
    name: 'export-on-declarations',
    visitor: {
      Program(program) {
        for (const path of program.get('body')) {
          if (!path.isExportNamedDeclaration() || path.node.source || path.node.declaration)
            continue;
          if (path.node.exportKind === 'type') continue;
          const kept = path.node.specifiers.filter((specifier) => {
            const local = specifier.local?.name;
            if (!t.isIdentifier(specifier.exported) || specifier.exported.name !== local) {
              return true;
            }
            const declaration = topLevelDeclaration(program.scope.getBinding(local));
            if (!declaration) return true;
            declaration.replaceWith(t.exportNamedDeclaration(declaration.node, []));
            return false;
          });
          if (kept.length > 0) path.node.specifiers = kept;
          else path.remove();
        }
      },
    },
  };
};

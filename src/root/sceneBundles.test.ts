/*
 * Reads the app's sources as text and checks which modules import which, without running or
 * bundling them. Each file is parsed by the TypeScript compiler, its import specifiers are
 * resolved to paths on disk, and the results are split into static imports and `import('...')`
 * calls. The scene table's dynamic imports lead to the gathering module, whose static imports give
 * the list of scenes; every other source is then searched for a static import of these.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The later scenes are fetched on demand only while nothing else imports them directly: one static
// import from any module pulls the scene into a bundle that module is in (the start bundle, when the
// module is shared).

const SRC = path.resolve(__dirname, '..');
/**
 * Tried in this order, and the first existing file wins: './lazyScene' seen from src/root becomes
 * src/root/lazyScene.tsx before any other ending is looked up.
 */
const EXTENSIONS = ['.tsx', '.ts', '.web.tsx', '.web.ts', '/index.tsx', '/index.ts'];

/**
 * Package names and paths with none of these endings on disk give undefined, which the callers
 * leave out of their lists.
 */
function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  return EXTENSIONS.map((ending) => base + ending).find((file) => fs.existsSync(file));
}

function sourceOf(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

/** Modules a file imports for their values (type-only imports leave nothing in a bundle). */
function staticImports(file: string): string[] {
  const found: string[] = [];
  for (const statement of sourceOf(file).statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      // `import { type A, type B }` counts as types only, but one plain name among them makes it a
      // value import. `import './x'` has no clause and `import {} from './x'` no names; both still
      // load the module, so they count too.
      const onlyTypes =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      if (!onlyTypes) specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      // Covers `export ... from './x'`, which loads its target like an import. A plain `export { a
      // }` has no specifier and drops out at the next check.
      specifier = statement.moduleSpecifier;
    }
    if (specifier && ts.isStringLiteral(specifier)) {
      const resolved = resolveModule(file, specifier.text);
      if (resolved) found.push(resolved);
    }
  }
  return found;
}

/** Modules a file loads through `import('...')`. */
function dynamicImports(file: string): string[] {
  const found: string[] = [];
  // Walks the whole tree, because `import('...')` is an expression that can sit deep inside
  // functions, unlike static imports, which are top-level statements.
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] !== undefined &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      const resolved = resolveModule(file, node.arguments[0].text);
      if (resolved) found.push(resolved);
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceOf(file));
  return found;
}

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__mocks__' || entry.name === 'testing' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('scenes loaded on demand', () => {
  // The scene table fetches the later scenes through one module that gathers them.
  const later = dynamicImports(path.join(SRC, 'root', 'scenes.tsx'));
  const lazyScenes = later.flatMap(staticImports);

  it('are found in the scene table', () => {
    expect(later).toEqual([path.join(SRC, 'root', 'laterScenes.ts')]);
    // A floor on the count keeps the next test meaningful: with an empty list it would find no
    // importers and pass without checking anything.
    expect(lazyScenes.length).toBeGreaterThanOrEqual(30);
    expect(lazyScenes).toContain(path.join(SRC, 'screens', 'trip', 'WaitingDriver.tsx'));
  });

  it('are imported directly by no module of the start, so they stay out of the start bundle', () => {
    // The entry file lies outside SRC, so it is added by hand. Only the gathering module is left
    // out; the later scenes are searched as well, so one of them importing another is reported.
    const importers = [path.resolve(SRC, '..', 'index.ts'), ...appSources(SRC)]
      .filter((file) => !later.includes(file))
      .flatMap((file) =>
        staticImports(file)
          .filter((target) => lazyScenes.includes(target) || later.includes(target))
          .map((target) => `${path.relative(SRC, file)} → ${path.relative(SRC, target)}`),
      );
    // Comparing the list itself, not its length, makes a failure print each offending pair of
    // paths.
    expect(importers).toEqual([]);
  });
});

// What the first page loads: the entry, every route file (the router loads every layout at the start)
// and all they import for their values, short of `import()`. The web build puts a module any two
// route files share into the code the first page loads, so this is what the start may carry.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const ROOT = path.resolve(__dirname, '..');
// The catalogues are texts, not code: what they hold is cut by scripts/startTexts.ts.
const LOCALES = path.join(ROOT, 'lib', 'i18n', 'locales');

// Every platform's variant counts: a phone starts from the same modules.
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.native.tsx',
  '.native.ts',
  '.ios.tsx',
  '.ios.ts',
  '.android.tsx',
  '.android.ts',
  '.tsx',
  '.ts',
];

// What the browser build takes: a module's web variant where it has one.
const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

/** Which platforms' variants count: all of them, or only the one the browser build takes. */
export type Platforms = 'all' | 'web';

function filesFor(base: string, platforms: Platforms = 'all'): string[] {
  if (existsSync(base) && statSync(base).isFile()) return [base];
  const pick = (candidates: string[]) => {
    const found = candidates.filter((file) => existsSync(file));
    return platforms === 'web' ? found.slice(0, 1) : found;
  };
  const extensions = platforms === 'web' ? WEB_EXTENSIONS : EXTENSIONS;
  const found = pick(extensions.map((ext) => base + ext));
  if (found.length) return found;
  return pick(extensions.map((ext) => path.join(base, `index${ext}`)));
}

const typeOnlyImport = (statement: ts.ImportDeclaration): boolean => {
  const clause = statement.importClause;
  const named = clause?.namedBindings;
  return (
    Boolean(clause?.isTypeOnly) ||
    Boolean(
      clause &&
      !clause.name &&
      named &&
      ts.isNamedImports(named) &&
      named.elements.length > 0 &&
      named.elements.every((element) => element.isTypeOnly),
    )
  );
};

const typeOnlyExport = (statement: ts.ExportDeclaration): boolean => {
  const clause = statement.exportClause;
  return (
    statement.isTypeOnly ||
    Boolean(
      clause &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((element) => element.isTypeOnly),
    )
  );
};

/** The app's module or modules (one per platform) that `name`, imported from `file`, stands for. */
function resolved(file: string, name: string, platforms: Platforms = 'all'): string[] {
  if (name.startsWith('@/')) return filesFor(path.join(ROOT, name.slice(2)), platforms);
  if (name.startsWith('.')) return filesFor(path.resolve(path.dirname(file), name), platforms);
  return [];
}

/**
 * The app's own modules `file` imports for their values: types left out, and `import()` too unless
 * `dynamic` is set.
 */
export function importsOf(
  file: string,
  { dynamic = false, platforms = 'all' }: { dynamic?: boolean; platforms?: Platforms } = {},
): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    if (ts.isImportDeclaration(statement) && !typeOnlyImport(statement))
      specifier = statement.moduleSpecifier;
    else if (ts.isExportDeclaration(statement) && !typeOnlyExport(statement))
      specifier = statement.moduleSpecifier;
    if (specifier && ts.isStringLiteral(specifier)) found.push(...resolved(file, specifier.text, platforms));
  }
  if (dynamic) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [argument] = node.arguments;
        if (argument && ts.isStringLiteralLike(argument))
          found.push(...resolved(file, argument.text, platforms));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Every module `roots` reach, each with the chain of imports (paths from the root) that brings it;
 * with `platforms` 'web', what the browser build reaches.
 */
export function modulesFrom(roots: readonly string[], platforms: Platforms = 'all'): Map<string, string[]> {
  const chains = new Map<string, string[]>();
  const queue = [...roots];
  for (const file of queue) chains.set(file, [path.relative(ROOT, file)]);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of importsOf(file, { platforms })) {
      if (chains.has(next) || next.startsWith(LOCALES)) continue;
      chains.set(next, [...(chains.get(file) ?? []), path.relative(ROOT, next)]);
      queue.push(next);
    }
  }
  return chains;
}

/** Every module the start reaches, each with the chain of imports (paths from the root) that brings it. */
export function startModules(platforms: Platforms = 'all'): Map<string, string[]> {
  return modulesFrom([path.join(ROOT, 'index.ts'), ...routeFiles(path.join(ROOT, 'app'))], platforms);
}

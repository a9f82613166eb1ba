// What the first page loads: the route files the router loads at the start (the root frame, every
// layout, the welcome and the index) and all they import. The web build puts a module any two route
// files share into the code the first page loads, so code that only a signed-in session draws stays
// out of the start's imports and comes with its side's screens (screens/).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '../..');
const START_FILES = [
  'app/_layout.tsx',
  'app/index.tsx',
  'app/(auth)/_layout.tsx',
  'app/(auth)/welcome.tsx',
  'app/(tabs)/_layout.tsx',
  'app/clinician/_layout.tsx',
];
// The browser build's own files first, as the bundler picks them.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

function fileOf(base: string): string | null {
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)),
  ];
  if (existsSync(base) && statSync(base).isFile()) return base;
  return candidates.find((file) => existsSync(file)) ?? null;
}

/** The app's own modules `file` imports for their values (types and `import()` left out). */
function importsOf(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const statement of source.statements) {
    let specifier: ts.Expression | undefined;
    let typesOnly = false;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      const named = clause?.namedBindings;
      typesOnly =
        Boolean(clause?.isTypeOnly) ||
        Boolean(
          clause &&
          !clause.name &&
          named &&
          ts.isNamedImports(named) &&
          named.elements.length > 0 &&
          named.elements.every((element) => element.isTypeOnly),
        );
      specifier = statement.moduleSpecifier;
    } else if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      typesOnly =
        statement.isTypeOnly ||
        Boolean(
          clause &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((element) => element.isTypeOnly),
        );
      specifier = statement.moduleSpecifier;
    }
    if (!specifier || !ts.isStringLiteral(specifier) || typesOnly) continue;
    const name = specifier.text;
    const base = name.startsWith('@/')
      ? path.join(ROOT, name.slice(2))
      : name.startsWith('.')
        ? path.resolve(path.dirname(file), name)
        : null;
    const resolved = base === null ? null : fileOf(base);
    if (resolved) found.push(resolved);
  }
  return found;
}

/** Every module the start reaches, each with the chain of imports that brings it. */
function startModules(): Map<string, string[]> {
  const chains = new Map<string, string[]>();
  const queue = START_FILES.map((file) => path.join(ROOT, file));
  for (const file of queue) chains.set(file, [path.relative(ROOT, file)]);
  while (queue.length > 0) {
    const file = queue.shift() as string;
    for (const next of importsOf(file)) {
      if (chains.has(next)) continue;
      chains.set(next, [...(chains.get(file) ?? []), path.relative(ROOT, next)]);
      queue.push(next);
    }
  }
  return chains;
}

const START = startModules();

it('reaches the start modules through their imports', () => {
  expect(START.has(path.join(ROOT, 'features/shell/RootLayout.tsx'))).toBe(true);
  expect(START.has(path.join(ROOT, 'features/auth/WelcomeScreen.tsx'))).toBe(true);
  expect(START.has(path.join(ROOT, 'features/shell/consentPrompt/ConsentPromptWatcher.tsx'))).toBe(true);
});

it.each([
  ['the staff tabs and their counts', 'features/clinician/DoctorTabs.tsx'],
  ['the staff data hooks', 'lib/api/doctorQueries.ts'],
  ['the patient tab bar', 'features/tabs/TamsaTabBar.tsx'],
  ["the messages tab's unread badge", 'features/tabs/UnreadThreadsBadge.tsx'],
  ['the consent prompt sheet', 'features/shell/consentPrompt/ConsentPromptSheet.tsx'],
  ["the consent prompt's polling", 'features/shell/consentPrompt/useConsentWatcher.ts'],
])('leaves %s out of the start (%s)', (_what, file) => {
  const chain = START.get(path.join(ROOT, file));
  expect(chain?.join(' -> ') ?? null).toBeNull();
});

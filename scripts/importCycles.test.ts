/*
 * Tests the import-cycle search twice over: once on the app itself, where the list must come back
 * empty, and then on small module trees written to a temporary folder. Each table row gives a
 * name, the files to write and the cycles expected, as paths relative to the root. A new root is
 * made before each test in the group and removed after it, so no row sees the files of another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appCycles } from './importCycles';

// The check lint's import/no-cycle made, over the whole app in one pass (lint took minutes for it).
it('no module of the app reaches itself through its imports', () => {
  // Comparing with an empty list, not a count, makes a failure show the route of each cycle.
  expect(appCycles()).toEqual([]);
});

describe('appCycles', () => {
  let root: string;
  // appModules reads all five folders, and readdirSync throws on a missing one, so every folder is
  // made even when a row uses only one.
  const write = (files: Record<string, string>) => {
    for (const folder of ['app', 'features', 'components', 'lib', 'screens'])
      mkdirSync(path.join(root, folder), { recursive: true });
    // appModules lists index.ts without checking that it exists, so each tree gets an empty one.
    writeFileSync(path.join(root, 'index.ts'), '');
    for (const [file, text] of Object.entries(files)) {
      // Rows may nest deeper than the five folders, as features/x/a.ts does.
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
  };
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // An expected cycle starts at its first module by name and repeats it at the end, so a module
  // importing itself gives two equal entries. Cycles among the screens alone are found but
  // filtered out, since no member lies in a checked folder.
  it.each([
    [
      'two modules importing each other',
      { 'lib/a.ts': "import { b } from './b';", 'lib/b.ts': "import { a } from './a';" },
      [['lib/a.ts', 'lib/b.ts', 'lib/a.ts']],
    ],
    [
      'a cycle closed by import()',
      { 'features/x/a.ts': "import { b } from './b';", 'features/x/b.ts': "const a = () => import('./a');" },
      [['features/x/a.ts', 'features/x/b.ts', 'features/x/a.ts']],
    ],
    [
      'a cycle closed by a re-export',
      { 'components/a.ts': "export * from './b';", 'components/b.ts': "export { a } from './a';" },
      [['components/a.ts', 'components/b.ts', 'components/a.ts']],
    ],
    [
      'a cycle through the screens',
      {
        'features/f/Watcher.tsx': "import { load } from '../../screens/load';",
        'screens/load.ts': "export const load = () => import('./patient');",
        'screens/patient.ts': "export { Watcher } from '../features/f/Watcher';",
      },
      [['features/f/Watcher.tsx', 'screens/load.ts', 'screens/patient.ts', 'features/f/Watcher.tsx']],
    ],
    [
      "a cycle closed by the web's variant of a module",
      { 'lib/a.ts': "import { b } from './b';", 'lib/b.web.ts': "import { a } from './a';", 'lib/b.ts': '' },
      [['lib/a.ts', 'lib/b.web.ts', 'lib/a.ts']],
    ],
    ['a module importing itself', { 'app/a.tsx': "import { a } from './a';" }, [['app/a.tsx', 'app/a.tsx']]],
    [
      'types alone going back',
      {
        'lib/a.ts': "import { b } from './b';",
        'lib/b.ts':
          "import type { A } from './a';\nimport { type C } from './a';\nexport type { D } from './a';",
      },
      [],
    ],
    [
      'a cycle among the screens alone',
      { 'screens/a.ts': "import { b } from './b';", 'screens/b.ts': "import { a } from './a';" },
      [],
    ],
    [
      'a chain that does not come back',
      { 'lib/a.ts': "import { b } from './b';", 'lib/b.ts': "import { c } from 'react';" },
      [],
    ],
  ])('%s', (_what, files, cycles) => {
    write(files);
    expect(appCycles(root)).toEqual(cycles);
  });
});

// The bundles carry the schema library cut to the parts the readers name: the cut must hold every
// one of them, work as the library does, and leave the rest out.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import * as parts from '@/lib/api/valibotParts';

import { writeValibotSubset } from './valibotSubset';

const SUBSET = writeValibotSubset();

// Runs `body` as a module beside the cut library, imported as `v`; returns what it prints as JSON.
function withSubset(body: string): unknown {
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import * as v from ${JSON.stringify(SUBSET)};\n${body}`],
    { encoding: 'utf8' },
  );
  expect(result.stderr).toBe('');
  return JSON.parse(result.stdout);
}

it('exports exactly the parts the readers are given', () => {
  const names = withSubset('console.log(JSON.stringify(Object.keys(v).sort()));');
  expect(names).toEqual(Object.keys(parts).sort());
});

it.each([
  ['a record with a text', { id: 'a1', count: 2 }, { ok: true, output: { id: 'a1', count: 2 } }],
  ['a count that is text', { id: 'a1', count: '2' }, { ok: false, output: null }],
  ['a missing id', { count: 2 }, { ok: false, output: null }],
  ['a count below zero', { id: 'a1', count: -1 }, { ok: false, output: null }],
])('reads %s as the library does', (_what, value, expected) => {
  const read = withSubset(`
    const schema = v.looseObject({ id: v.pipe(v.string(), v.nonEmpty()), count: v.pipe(v.number(), v.integer(), v.minValue(0)) });
    const result = v.safeParse(schema, ${JSON.stringify(value)});
    console.log(JSON.stringify({ ok: result.success, output: result.success ? result.output : null }));
  `);
  expect(read).toEqual(expected);
});

it('leaves out what no reader names', () => {
  const library = statSync(require.resolve('valibot')).size;
  expect(statSync(SUBSET).size).toBeLessThan(library / 3);
  expect(readFileSync(SUBSET, 'utf8')).not.toMatch(/type: "email"/);
});

it('cuts again when the parts change, and leaves the file alone when they do not', () => {
  // Inside the project, so the library resolves from its node_modules.
  const dir = mkdtempSync(path.join(path.dirname(SUBSET), 'parts-'));
  try {
    const parts = path.join(dir, 'parts.ts');
    const out = path.join(dir, 'cut.mjs');
    writeFileSync(parts, "export { string } from 'valibot';\n");
    writeValibotSubset(parts, out);
    expect(readFileSync(out, 'utf8')).not.toMatch(/type: "email"/);
    const written = statSync(out).mtimeMs;
    writeValibotSubset(parts, out);
    expect(statSync(out).mtimeMs).toBe(written);
    writeFileSync(parts, "export { email, string } from 'valibot';\n");
    writeValibotSubset(parts, out);
    expect(readFileSync(out, 'utf8')).toMatch(/type: "email"/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

// The schema library as the bundles carry it: only the parts lib/api/valibotParts.ts names. The
// bundler's tree shaking keeps every export of a module that lists its exports at its end, as the
// library's one file does, so esbuild (which can drop them) cuts it first. Tests and type checks use
// the library itself.
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const PARTS = path.join(ROOT, 'lib', 'api', 'valibotParts.ts');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'valibot-subset', 'index.mjs');

/**
 * Writes the library cut to what `parts` names into `out` (only when its text changes, so a watching
 * bundler sees no churn); returns `out`.
 */
function writeValibotSubset(parts = PARTS, out = OUT) {
  const { buildSync } = require('esbuild');
  const result = buildSync({
    entryPoints: [parts],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    treeShaking: true,
    write: false,
    logLevel: 'silent',
  });
  const text = result.outputFiles[0].text;
  mkdirSync(path.dirname(out), { recursive: true });
  if (!existsSync(out) || readFileSync(out, 'utf8') !== text) {
    // Whole or not at all: another build may be reading it.
    const partial = `${out}.${process.pid}`;
    writeFileSync(partial, text);
    renameSync(partial, out);
  }
  return out;
}

module.exports = { PARTS, writeValibotSubset };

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
 * Writes the cut library (only when its text changes, so a watching bundler sees no churn); returns
 * its path.
 */
function writeValibotSubset() {
  const { buildSync } = require('esbuild');
  const result = buildSync({
    entryPoints: [PARTS],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    treeShaking: true,
    write: false,
    logLevel: 'silent',
  });
  const text = result.outputFiles[0].text;
  mkdirSync(path.dirname(OUT), { recursive: true });
  if (!existsSync(OUT) || readFileSync(OUT, 'utf8') !== text) {
    // Whole or not at all: another build may be reading it.
    const partial = `${OUT}.${process.pid}`;
    writeFileSync(partial, text);
    renameSync(partial, OUT);
  }
  return OUT;
}

module.exports = { PARTS, writeValibotSubset };

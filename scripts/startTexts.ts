// The texts the start needs, cut from the catalogues: the welcome, sign-in and every module a route
// file reaches without going through a screen group. The app fetches these first and the whole
// catalogue only when a screen of a group opens, so the first page carries a small part of it.
// `npm run texts:start` writes lib/i18n/start.en.ts and start.fr.ts; a test fails when they are stale.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import en from '../lib/i18n/locales/en';
import fr from '../lib/i18n/locales/fr';
import type { CatalogueGroup } from '../lib/i18n/types';

import { ROOT, startModules } from './startImports';

export { ROOT, startModules };

/**
 * A key named in source text: a whole key, a group followed by a dot (`auth.`) that code goes on
 * to complete, or a key whose last segment a template goes on to build (`status${…}`).
 */
export type NamedKey = { path: string[]; ends: 'key' | 'group' | 'open' };

const KEY_TEXT = /['"`]([A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z0-9_]+)*)(\.?)(\$\{|['"`])?/g;

export function namedKeys(source: string): NamedKey[] {
  const keys: NamedKey[] = [];
  for (const match of source.matchAll(KEY_TEXT)) {
    const [, dotted, trailingDot, after] = match;
    const path = dotted.split('.');
    if (trailingDot) keys.push({ path, ends: 'group' });
    else if (path.length < 2) continue;
    else keys.push({ path, ends: after === '${' ? 'open' : 'key' });
  }
  return keys;
}

const isGroup = (value: unknown): value is CatalogueGroup => typeof value === 'object' && value !== null;

/**
 * Copies into `into` what `key` names in `catalogue`: a text with its plural and context forms
 * (`key_one`, `key_other` …), or a whole group when the key names one or only its start is known
 * (every name that begins as the open segment does).
 * A name that is no key of the catalogue copies nothing. True when something was copied.
 */
export function pick(catalogue: CatalogueGroup, key: NamedKey, into: CatalogueGroup): boolean {
  let source: CatalogueGroup = catalogue;
  let target: CatalogueGroup = into;
  const parents = key.path.slice(0, -1);
  for (const segment of parents) {
    const next = source[segment];
    if (!isGroup(next)) return false;
    source = next;
    const existing = target[segment];
    target = isGroup(existing) ? existing : (target[segment] = {});
  }
  const last = key.path[key.path.length - 1];
  const names = Object.keys(source).filter((name) => {
    if (key.ends === 'open') return name.startsWith(last);
    if (key.ends === 'group') return name === last && isGroup(source[name]);
    return name === last || name.startsWith(`${last}_`);
  });
  for (const name of names) target[name] = structuredClone(source[name]);
  return names.length > 0;
}

/** Drops groups that end up empty (a path that led nowhere). */
function pruned(group: CatalogueGroup): CatalogueGroup {
  const out: CatalogueGroup = {};
  for (const [name, value] of Object.entries(group)) {
    if (!isGroup(value)) out[name] = value;
    else {
      const inner = pruned(value);
      if (Object.keys(inner).length) out[name] = inner;
    }
  }
  return out;
}

/** Sorted deeply, so the written file does not change with the order modules are read in. */
function sorted(group: CatalogueGroup): CatalogueGroup {
  return Object.fromEntries(
    Object.keys(group)
      .sort()
      .map((name) => {
        const value = group[name];
        return [name, isGroup(value) ? sorted(value) : value];
      }),
  );
}

const NESTED = /\$t\(([\w.]+)\)/g;

function nestedKeys(group: CatalogueGroup): string[] {
  return Object.values(group).flatMap((value) =>
    isGroup(value) ? nestedKeys(value) : [...value.matchAll(NESTED)].map((match) => match[1]),
  );
}

function has(group: CatalogueGroup, key: string): boolean {
  let node: string | CatalogueGroup | undefined = group;
  for (const segment of key.split('.')) node = isGroup(node) ? node[segment] : undefined;
  return typeof node === 'string';
}

export function startCatalogue(catalogue: CatalogueGroup, sources: string[]): CatalogueGroup {
  const into: CatalogueGroup = {};
  for (const source of sources) for (const key of namedKeys(source)) pick(catalogue, key, into);
  // A text that nests another key (`$t(group.key)`) needs that key's text too.
  const missing = () => nestedKeys(into).filter((key) => has(catalogue, key) && !has(into, key));
  for (let keys = missing(); keys.length; keys = missing())
    for (const key of keys) pick(catalogue, { path: key.split('.'), ends: 'key' }, into);
  return sorted(pruned(into));
}

export type Language = 'en' | 'fr';

export const startTextsFile = (code: Language) => path.join(ROOT, 'lib', 'i18n', `start.${code}.ts`);

export async function startTextsSource(code: Language): Promise<string> {
  const catalogue = (code === 'fr' ? fr : en) as CatalogueGroup;
  const sources = [...startModules().keys()].sort().map((file) => readFileSync(file, 'utf8'));
  const texts = startCatalogue(catalogue, sources);
  const body = [
    '// Written by `npm run texts:start` from the catalogue: the texts the start draws. Do not edit.',
    "import type { CatalogueGroup } from './types';",
    '',
    `const texts: CatalogueGroup = ${JSON.stringify(texts)};`,
    '',
    'export default texts;',
    '',
  ].join('\n');
  const options = await resolveConfig(startTextsFile(code));
  return format(body, { ...options, parser: 'typescript' });
}

async function main(): Promise<void> {
  for (const code of ['en', 'fr'] as const) {
    writeFileSync(startTextsFile(code), await startTextsSource(code));
    console.log(`wrote ${path.relative(ROOT, startTextsFile(code))}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

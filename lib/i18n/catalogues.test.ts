import en from './locales/en';
import fr from './locales/fr';
import type { CatalogueGroup } from './types';

type Leaf = { key: string; value: unknown };

function leaves(group: CatalogueGroup, prefix = ''): Leaf[] {
  return Object.entries(group).flatMap(([segment, value]) =>
    value !== null && typeof value === 'object'
      ? leaves(value as CatalogueGroup, `${prefix}${segment}.`)
      : [{ key: `${prefix}${segment}`, value }],
  );
}

const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

const english = leaves(en);
const french = leaves(fr);
const frenchByKey = new Map(french.map((leaf) => [leaf.key, leaf.value]));

describe('text catalogues', () => {
  it('hold the same namespaces in the same order', () => {
    expect(Object.keys(fr)).toEqual(Object.keys(en));
  });

  it('hold the same keys in the same order', () => {
    expect(french.map((l) => l.key)).toEqual(english.map((l) => l.key));
  });

  it('have a non-empty text at every leaf', () => {
    const bad = [...english, ...french].filter((l) => typeof l.value !== 'string' || l.value.trim() === '');
    expect(bad.map((l) => l.key)).toEqual([]);
  });

  it('use the same placeholders in each pair of texts', () => {
    const mismatched = english
      .filter((l) => typeof l.value === 'string' && typeof frenchByKey.get(l.key) === 'string')
      .filter(
        (l) =>
          placeholders(l.value as string).join() !== placeholders(frenchByKey.get(l.key) as string).join(),
      )
      .map((l) => l.key);
    expect(mismatched).toEqual([]);
  });

  it('complete every plural pair and use no other plural suffix', () => {
    const keys = new Set(english.map((l) => l.key));
    const problems: string[] = [];
    for (const key of keys) {
      if (/_(zero|two|few|many)$/.test(key)) problems.push(`${key}: unused plural suffix`);
      if (key.endsWith('_one') && !keys.has(key.replace(/_one$/, '_other')))
        problems.push(`${key}: no _other`);
      if (key.endsWith('_other')) {
        const base = key.replace(/_other$/, '');
        if (!keys.has(`${base}_one`) && !keys.has(base)) problems.push(`${key}: no _one or base key`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('use placeholders of plain words only', () => {
    const odd = [...english, ...french]
      .filter((l) => typeof l.value === 'string')
      .filter((l) => /\{\{(?!\s*\w+\s*\}\})/.test(l.value as string))
      .map((l) => l.key);
    expect(odd).toEqual([]);
  });
});

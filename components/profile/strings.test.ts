/*
 * Checks that the English and French catalogues hold matching keys, that loading the kit adds its
 * texts without replacing one already there, and that a failed merge is not tried again. The merge
 * mark and the translation instance are module state, so the tests that touch them load both
 * inside an isolated module registry.
 */
import type { CatalogueGroup } from '@/lib/i18n/types';

import en from './profiles.en';
import fr from './profiles.fr';

/**
 * A type-only import, erased when compiled, so it loads no translation instance outside the
 * isolated registries.
 */
type I18n = typeof import('@/lib/i18n').default;

/**
 * Flattens nested groups into dotted paths: `{ back: 'x', provider: { counts: 'y' } }` gives
 * `back` and `provider.counts`. An empty group gives no key.
 */
const keysOf = (group: CatalogueGroup, prefix = ''): string[] =>
  Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string' ? [`${prefix}${key}`] : keysOf(value, `${prefix}${key}.`),
  );

/** A fresh translation instance and kit modules, so the once-per-process marks start unset. */
function fresh(): { i18n: I18n; strings: typeof import('./strings') } {
  // The `!` is needed because TypeScript cannot tell that the callback below runs before the
  // return.
  let loaded!: { i18n: I18n; strings: typeof import('./strings') };
  // Both modules must come from the same isolated registry, or `strings` would merge into a
  // different instance from the one returned.
  jest.isolateModules(() => {
    loaded = {
      i18n: jest.requireActual<{ default: I18n }>('@/lib/i18n').default,
      strings: jest.requireActual<typeof import('./strings')>('./strings'),
    };
  });
  return loaded;
}

describe('profile kit strings', () => {
  it('holds the same keys in both languages', () => {
    expect(keysOf(fr).sort()).toEqual(keysOf(en).sort());
  });

  it('adds the profiles texts once when the kit is loaded, keeping a text already present', () => {
    let i18n!: I18n;
    jest.isolateModules(() => {
      i18n = jest.requireActual<{ default: I18n }>('@/lib/i18n').default;
      // Put in before the kit loads, so the kit's own text for this key meets an existing one.
      i18n.addResourceBundle('en', 'translation', { profiles: { back: 'Go back' } }, true, true);
      jest.requireActual('.');
    });
    expect(i18n.t('profiles.back', { lng: 'en' })).toBe('Go back');
    expect(i18n.t('profiles.provider.counts', { lng: 'fr', licences: 2, credentials: 1 })).toBe(
      'Licences : 2 · Titres : 1',
    );
  });

  it('merges only on the first call and swallows a failure without trying again', () => {
    const { i18n, strings } = fresh();
    // Only the first call throws. A second attempt would reach the real method and add the texts,
    // which the `exists` check would reveal.
    const add = jest.spyOn(i18n, 'addResourceBundle').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    strings.registerProfileStrings();
    strings.registerProfileStrings();
    expect(add).toHaveBeenCalledTimes(1);
    expect(i18n.exists('profiles.edit', { lng: 'en' })).toBe(false);
  });
});

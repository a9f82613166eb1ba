/*
 * Checks the cut of the start's texts at three levels: source snippets against a small catalogue,
 * the module graph walked from the app's real files, and the written text files against what the
 * generator gives now. The last two read the working tree, so a changed import or text in a module
 * the start reaches can fail them with this code untouched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { CatalogueGroup } from '../lib/i18n/types';
import {
  ROOT,
  namedKeys,
  startCatalogue,
  startModules,
  startTextsFile,
  startTextsSource,
} from './startTexts';

/**
 * Some entries are here to be left behind: `status.other` does not begin with `status`, so the
 * open segment must pass it by, and `home.lost` nests a key no group holds.
 */
const catalogue: CatalogueGroup = {
  auth: {
    signIn: 'Sign in',
    codeExpiresIn_one: 'in {{count}} minute',
    codeExpiresIn_other: 'in {{count}} minutes',
  },
  errors: { network: 'No connection', server: 'Server trouble', nested: { deep: 'Deep' } },
  status: { statusActive: 'Active', statusDone: 'Done', other: 'Other' },
  common: { save: 'Save', retry: 'Try again' },
  home: { retry: '$t(common.retry)', lost: '$t(common.gone)' },
};

describe('the texts the start names', () => {
  it.each<[string, string, CatalogueGroup]>([
    ['a whole key', "t('auth.signIn')", { auth: { signIn: 'Sign in' } }],
    [
      'a key with plural forms',
      "t('auth.codeExpiresIn', { count })",
      { auth: { codeExpiresIn_one: 'in {{count}} minute', codeExpiresIn_other: 'in {{count}} minutes' } },
    ],
    ['a group code completes', "t('errors.' + code)", { errors: catalogue.errors as CatalogueGroup }],
    ['a group a template completes', 't(`errors.${code}`)', { errors: catalogue.errors as CatalogueGroup }],
    [
      'a segment a template completes',
      't(`status.status${name}`)',
      { status: { statusActive: 'Active', statusDone: 'Done' } },
    ],
    [
      'a key that names a group',
      "t('errors.nested', { returnObjects: true })",
      { errors: { nested: { deep: 'Deep' } } },
    ],
    ['names that are no key', "import x from 'errors.js'; const f = 'common.saveAll'; 'e.g.';", {}],
    ['a text under a name that is only a word', "const label = 'common';", {}],
    [
      'a key whose text nests another key, with that key',
      "t('home.retry')",
      { home: { retry: '$t(common.retry)' }, common: { retry: 'Try again' } },
    ],
    ['a text that nests a key the catalogue lacks', "t('home.lost')", { home: { lost: '$t(common.gone)' } }],
  ])('%s', (_label, source, expected) => {
    // For `home.retry` the first pass copies only `$t(common.retry)`; the next finds
    // `common.retry` missing and copies it. `common.gone` is not in the catalogue, so it never
    // counts as missing, or that loop would not end.
    expect(startCatalogue(catalogue, [source])).toEqual(expected);
  });

  // A single segment counts as a key only with its trailing dot: `'a'` alone would be dropped.
  it('reads a group named with a trailing dot as that group, not every group that begins alike', () => {
    expect(namedKeys("prefix('a.')")).toEqual([{ path: ['a'], ends: 'group' }]);
    expect(startCatalogue({ a: { x: 'X' }, about: { y: 'Y' } }, ["prefix('a.')"])).toEqual({ a: { x: 'X' } });
  });
});

describe('what the start loads', () => {
  const modules = [...startModules().keys()].map((file) => path.relative(ROOT, file));

  // The walk skips the catalogues even where a reached module imports them, hence the empty list.
  it('holds the root layout and the welcome but no screen of a group', () => {
    expect(modules).toEqual(expect.arrayContaining(['app/_layout.tsx', 'features/shell/RootLayout.tsx']));
    expect(modules.some((file) => file.startsWith('features/auth/'))).toBe(true);
    expect(modules).not.toContain('screens/patient.ts');
    expect(modules).not.toContain('screens/staff.ts');
    expect(modules.filter((file) => file.startsWith('lib/i18n/locales/'))).toEqual([]);
  });
});

describe.each(['en', 'fr'] as const)('the start texts of %s', (code) => {
  // The comparison is of exact text, so a change of Prettier's options makes the files stale too.
  it('are those the start names now (run `npm run texts:start` after changing its texts)', async () => {
    expect(readFileSync(startTextsFile(code), 'utf8')).toBe(await startTextsSource(code));
  });
});

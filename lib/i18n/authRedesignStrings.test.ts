/*
 * Checks that importing the strings module is enough to make its English and French texts
 * readable, and that the merge neither overrides existing texts nor runs twice. Because the merge
 * is a side effect of the import and happens once per module instance, the tests that look texts
 * up start from a fresh app, optionally seeded first, and then read both languages from its i18n
 * instance. The key comparison instead reads the two source documents directly, so it sees gaps
 * that a language fallback would hide.
 */
import { freshApp as load, inBoth, leaves } from '@/jest/freshBundles';

import type { CatalogueGroup } from './types';

/**
 * A type-only reference, erased before the tests run. An ordinary import used for its values would
 * load the module here and run its merge before any test had prepared its own instance.
 */
type Strings = typeof import('./authRedesignStrings');

/**
 * The hook's type is taken from the loader's second parameter, so the two cannot drift apart. The
 * seeding test depends on the hook running before the strings module is loaded.
 */
const freshApp = (before?: Parameters<typeof load>[1]) => {
  const { i18n, module } = load<Strings>('@/lib/i18n/authRedesignStrings', before);
  return { i18n, strings: module };
};

describe('sign-in and Medical ID texts', () => {
  // No register function is called here: the lookups succeed only if the import itself did the
  // merge.
  it('are there in both languages as soon as the module is loaded', () => {
    const { i18n } = freshApp();
    expect(inBoth(i18n, 'authRedesign.title')).toEqual(['Sign in', 'Connexion']);
    expect(inBoth(i18n, 'authRedesign.medicalId.title')).toEqual(['Medical ID', 'Fiche médicale']);
    expect(inBoth(i18n, 'signupAudience.careTitle')).toEqual([
      'Someone I care for',
      'Une personne dont je m’occupe',
    ]);
    expect(
      [i18n.getFixedT('en'), i18n.getFixedT('fr')].map((t) =>
        t('authRedesign.medicalId.call', { name: 'Awa' }),
      ),
    ).toEqual(['Call Awa', 'Appeler Awa']);
  });

  // With a count, i18next looks for a plural key such as ageValue_one first and falls back to
  // plain ageValue. Only the plain key exists, so 1 gives "1 yrs" and "1 ans". Adding an
  // ageValue_one key would change the result for 1, and in French for 0 too, since French counts 0
  // as singular.
  it('give one age form for every count, 1 included', () => {
    const { i18n } = freshApp();
    const ages = (lng: string) =>
      [0, 1, 2, 21].map((count) => i18n.getFixedT(lng)('authRedesign.medicalId.ageValue', { count }));
    expect(ages('en')).toEqual(['0 yrs', '1 yrs', '2 yrs', '21 yrs']);
    expect(ages('fr')).toEqual(['0 ans', '1 ans', '2 ans', '21 ans']);
  });

  // The totals are fixed numbers, so adding or removing a text means changing them here as well as
  // in both documents. For authRedesign, 9 top-level texts + 11 in medicalId + 10 in signOut + 4
  // in signedOut + 3 in settings = 37.
  it('hold the same 37 + 10 keys in English and French, none empty', () => {
    const en = jest.requireActual('./authRedesign.en').default as CatalogueGroup;
    const fr = jest.requireActual('./authRedesign.fr').default as CatalogueGroup;
    expect(leaves(en)).toEqual(leaves(fr));
    expect(leaves(en).filter((key) => key.startsWith('authRedesign.'))).toHaveLength(37);
    expect(leaves(en).filter((key) => key.startsWith('signupAudience.'))).toHaveLength(10);
    const { i18n } = freshApp();
    // i18next returns the key itself when it finds no text, hence the comparison with the key. A
    // gap in French alone would show the English text and pass this loop; the comparison of the
    // two key lists above is what catches it. Each result is paired with its key so that a failure
    // names the text.
    for (const key of leaves(en)) {
      const [english, french] = inBoth(i18n, key);
      expect([key, english.trim() !== '' && english !== key]).toEqual([key, true]);
      expect([key, french.trim() !== '' && french !== key]).toEqual([key, true]);
    }
  });

  it('never replace a text the catalogues already hold, and still add the others beside it', () => {
    const { i18n } = freshApp((instance) => {
      // The two flags are deep and overwrite. Deep merging keeps the rest of the catalogue in
      // place while the title is set, which the final check on the cancel text relies on.
      instance.addResourceBundle('en', 'translation', { authRedesign: { title: 'Log in' } }, true, true);
      instance.addResourceBundle(
        'fr',
        'translation',
        { authRedesign: { title: 'Se connecter' } },
        true,
        true,
      );
    });
    expect(inBoth(i18n, 'authRedesign.title')).toEqual(['Log in', 'Se connecter']);
    expect(inBoth(i18n, 'authRedesign.tagline')).toEqual([
      'Your health, secured for life',
      'Votre santé, protégée à vie',
    ]);
    // The catalogues' own texts stay too.
    expect(i18n.getFixedT('fr')('tamsaCore.common.cancel')).toBe('Annuler');
  });

  it('are merged once: a later call, or a change of language, merges nothing again', async () => {
    const { i18n, strings } = freshApp();
    const english = i18n.store.data.en.translation as { authRedesign: { title?: string } };
    // The deleted title acts as a probe. A second merge would find the key absent and put the text
    // back, so getting the bare key from the lookup proves that the repeated call did nothing.
    delete english.authRedesign.title;
    strings.registerAuthRedesignStrings();
    expect(i18n.getFixedT('en')('authRedesign.title')).toBe('authRedesign.title');

    await i18n.changeLanguage('fr');
    expect(i18n.t('authRedesign.signOut.confirm')).toBe('Se déconnecter');
    await i18n.changeLanguage('en');
    expect(i18n.t('authRedesign.signOut.confirm')).toBe('Sign out');
  });
});

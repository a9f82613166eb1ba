/*
 * Checks that loading the import module is enough to put its English and French texts into the
 * catalogues, and that the merge adds without overwriting. Each test loads the module through
 * `freshApp`, optionally preparing the i18n instance first, and then reads texts back from the
 * instance it returns. The last test edits the store by hand to tell a repeated merge from one
 * that did nothing.
 */
import { freshApp as load, inBoth, leaves } from '@/jest/freshBundles';
import type { CatalogueGroup } from '@/lib/i18n/types';

type Module = typeof import('./importRecordsQueries');

const freshApp = (before?: Parameters<typeof load>[1]) =>
  load<Module>('@/lib/api/importRecordsQueries', before);

describe('the import texts', () => {
  it('are there in both languages as soon as the module is loaded', () => {
    const { i18n } = freshApp();
    expect(inBoth(i18n, 'importRecords.importA11y')).toEqual([
      'Import records from another provider',
      'Importer des dossiers d’un autre prestataire',
    ]);
    expect(inBoth(i18n, 'importRecords.importedCount').map((text) => text.replace('{{count}}', '1'))).toEqual(
      ['1 imported', '1 importé(s)'],
    );
  });

  it('hold the same 23 keys in English and French, none empty', () => {
    const en = jest.requireActual('@/lib/i18n/importRecords.en').default as CatalogueGroup;
    const fr = jest.requireActual('@/lib/i18n/importRecords.fr').default as CatalogueGroup;
    expect(leaves(en)).toEqual(leaves(fr));
    expect(leaves(en)).toHaveLength(23);
    const { i18n } = freshApp();
    for (const key of leaves(en)) {
      const [english, french] = inBoth(i18n, key);
      // The key is part of both arrays so that a failure names the text at fault. A text equal to
      // its own key counts as missing, since that is what a lookup without a translation returns.
      expect([key, english !== key && english.trim() !== '', french !== key && french.trim() !== '']).toEqual(
        [key, true, true],
      );
    }
  });

  it('fill only the keys the catalogues lack', () => {
    const { i18n } = freshApp((instance) => {
      instance.addResourceBundle(
        'en',
        'translation',
        { importRecords: { title: 'Bring in records' } },
        true,
        true,
      );
    });
    expect(i18n.getFixedT('en')('importRecords.title')).toBe('Bring in records');
    expect(inBoth(i18n, 'importRecords.pick')).toEqual(['Choose a file', 'Choisir un fichier']);
    expect(i18n.getFixedT('fr')('importRecords.title')).toBe('Importer des dossiers');
  });

  it('are merged once: running the registration again changes nothing', () => {
    const { i18n, module } = freshApp();
    const english = i18n.store.data.en.translation as { importRecords: { done?: string } };
    // Removing a merged text makes a second merge visible: had the registration run again, "done"
    // would be back instead of its bare key.
    delete english.importRecords.done;
    module.registerPendingBundles();
    expect(i18n.getFixedT('en')('importRecords.done')).toBe('importRecords.done');
    expect(i18n.getFixedT('fr')('importRecords.done')).toBe('Importation terminée');
  });
});

/*
 * Runs mergeBundle against the real, shared i18n instance and reads the results back through t,
 * then tests createRegistrar separately with mock merges. Merged texts stay in the instance from
 * one test to the next, so tests that add texts use key names of their own. Only the language is
 * put back after each test, because some of them switch to French.
 */
import i18n from './index';
import { createRegistrar, mergeBundle } from './bundles';

describe('string bundles', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('never replaces a catalogue text, in either language', async () => {
    mergeBundle({
      en: { tamsaCore: { common: { cancel: 'Abort' } } },
      fr: { tamsaCore: { common: { cancel: 'Abandonner' } } },
    });
    expect(i18n.t('tamsaCore.common.cancel')).toBe('Cancel');
    await i18n.changeLanguage('fr');
    expect(i18n.t('tamsaCore.common.cancel')).toBe('Annuler');
  });

  // The untouched "save" text shows that the merge goes down into the group; replacing the whole
  // "common" group would lose it.
  it('adds a new key inside an existing group and keeps its siblings', () => {
    mergeBundle({
      en: { tamsaCore: { common: { bundleOnly: 'From the bundle' } } },
      fr: { tamsaCore: { common: { bundleOnly: 'Du paquet' } } },
    });
    expect(i18n.t('tamsaCore.common.bundleOnly')).toBe('From the bundle');
    expect(i18n.t('tamsaCore.common.save')).toBe('Save');
  });

  it('keeps a group when a bundle offers a text in its place, and the reverse', () => {
    // The first merge sets up one group and one text; the second offers each in the other's shape.
    // Keeping the existing shape matters because lookups such as group.leaf would find nothing
    // once the group became a text.
    mergeBundle({ en: { shapeFixture: { group: { leaf: 'Leaf' }, text: 'Text' } }, fr: {} });
    mergeBundle({ en: { shapeFixture: { group: 'Flat', text: { nested: 'Nested' } } }, fr: {} });
    expect(i18n.t('shapeFixture.group.leaf')).toBe('Leaf');
    expect(i18n.t('shapeFixture.text')).toBe('Text');
  });

  it('replaces a text with overwrite', () => {
    mergeBundle({ en: { overwriteFixture: { body: 'Old' } }, fr: {} });
    mergeBundle({ en: { overwriteFixture: { body: 'New' } }, fr: {} }, { overwrite: true });
    expect(i18n.t('overwriteFixture.body')).toBe('New');
  });

  // mergeBundle itself clones only the French half, so this English fixture tests the copying done
  // by addStrings.
  it('copies the bundle, so later changes to it do not reach the texts', () => {
    const en = { copyFixture: { label: 'Original' } };
    mergeBundle({ en, fr: {} });
    en.copyFixture.label = 'Changed';
    expect(i18n.t('copyFixture.label')).toBe('Original');
  });

  it('shows the English bundle text when the French document lacks the key', async () => {
    mergeBundle({ en: { frenchGapFixture: { only: 'English text' } }, fr: { frenchGapFixture: {} } });
    await i18n.changeLanguage('fr');
    expect(i18n.t('frenchGapFixture.only')).toBe('English text');
  });

  // French plural rules put exact millions such as 2000000 in the "many" category, while the
  // bundle offers only n_one and n_other. withFrenchManyForms covers that case on the way in, so
  // the lookup gives "articles".
  it('resolves French exact millions like "other" in a bundle too', async () => {
    mergeBundle({
      en: { manyFixture: { n_one: '{{count}} item', n_other: '{{count}} items' } },
      fr: { manyFixture: { n_one: '{{count}} article', n_other: '{{count}} articles' } },
    });
    await i18n.changeLanguage('fr');
    expect(i18n.t('manyFixture.n', { count: 2000000 })).toBe('2000000 articles');
  });
});

describe('createRegistrar', () => {
  it('merges once however often it is called', () => {
    const merge = jest.fn();
    const register = createRegistrar(merge);
    register();
    register();
    expect(merge).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 2],
  ])('swallows a failure (retry on failure: %p, merges tried: %d)', (retryOnFailure, tries) => {
    // The registrar sets its mark before calling merge. With retryOnFailure false the mark
    // survives the error and the second call returns at once, giving 1 try; with true the catch
    // clears it and the second call merges again, giving 2.
    const merge = jest.fn(() => {
      throw new Error('broken bundle');
    });
    const register = createRegistrar(merge, { retryOnFailure });
    expect(() => register()).not.toThrow();
    // This call stands outside any expect, so an error escaping from the retry would fail the test
    // as well.
    register();
    expect(merge).toHaveBeenCalledTimes(tries);
  });
});

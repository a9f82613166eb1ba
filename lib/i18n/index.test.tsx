import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { DeviceLocale } from '@/lib/device/locale';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { localeFake } from '@/lib/device/fakes/locale';
import { catalogueSourceFake, type FetchName } from './fakes/catalogueSource';

import { formatDate } from '@/components/tamsa-ui/format';
import { careLocale } from '@/components/care/dates';
import { acceptLanguage } from '@/lib/api/client';

import i18n, {
  LANGUAGE_STORAGE_KEY,
  applyLanguage,
  currentLanguage,
  initialLanguage,
  normalizeLocale,
} from './index';
import { mergeBundle } from './bundles';

const loc = (languageTag: string, languageCode: string | null): DeviceLocale => ({
  languageTag,
  languageCode,
});

describe('initialLanguage', () => {
  it.each<[string, DeviceLocale[], 'en' | 'fr']>([
    ['fr-CM', [loc('fr-CM', 'fr')], 'fr'],
    ['"FR" in capitals', [loc('FR', 'FR')], 'fr'],
    ['en', [loc('en-US', 'en')], 'en'],
    ['German', [loc('de-DE', 'de')], 'en'],
    ['a locale without language code', [loc('und', null)], 'en'],
    ['no locales', [], 'en'],
    ['English first, French second', [loc('en-GB', 'en'), loc('fr-FR', 'fr')], 'en'],
  ])('%s gives %s', (_label, locales, expected) => {
    expect(initialLanguage(locales)).toBe(expected);
  });
});

describe('normalizeLocale', () => {
  it.each<[string | null | undefined, 'en' | 'fr']>([
    ['fr', 'fr'],
    ['fr-FR', 'fr'],
    ['FR', 'fr'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('%p gives %s', (value, expected) => {
    expect(normalizeLocale(value)).toBe(expected);
  });
});

describe('start-up with a stored choice', () => {
  type Loaded = { language: string; written: Record<string, string> };

  // Loads a fresh copy of the module against the given device locale and key store.
  async function loadWith(device: DeviceLocale[], setup: () => void): Promise<Loaded> {
    localeFake.set(device);
    setup();
    const before = keyStoreFake.snapshot();
    let language = '';
    await jest.isolateModulesAsync(async () => {
      const mod = jest.requireActual('./index') as typeof import('./index');
      await mod.storedLanguageApplied;
      language = mod.default.language;
    });
    return { language, written: diff(before, keyStoreFake.snapshot()) };
  }

  const diff = (a: Record<string, string>, b: Record<string, string>) =>
    Object.fromEntries(Object.entries(b).filter(([k, v]) => a[k] !== v));

  it.each<[string, DeviceLocale[], string | null, 'en' | 'fr']>([
    ['device English, stored fr', [loc('en-US', 'en')], 'fr', 'fr'],
    ['device French, stored en', [loc('fr-CM', 'fr')], 'en', 'en'],
    ['stored fr-FR counts as fr', [loc('en-US', 'en')], 'fr-FR', 'fr'],
    ['stored "" counts as no choice', [loc('fr-CM', 'fr')], '', 'fr'],
    ['no stored value', [loc('fr-CM', 'fr')], null, 'fr'],
    ['a stored value that is not French counts as English', [loc('fr-CM', 'fr')], 'de', 'en'],
  ])('%s', async (_label, device, stored, expected) => {
    const loaded = await loadWith(device, () => {
      if (stored !== null) keyStoreFake.seed({ [LANGUAGE_STORAGE_KEY]: stored });
    });
    expect(loaded.language).toBe(expected);
    expect(loaded.written).toEqual({});
  });

  it('keeps the device language when the key store cannot be read', async () => {
    const loaded = await loadWith([loc('fr-CM', 'fr')], () => {
      keyStoreFake.seed({ [LANGUAGE_STORAGE_KEY]: 'en' });
      keyStoreFake.failNext('get');
    });
    expect(loaded.language).toBe('fr');
  });
});

describe('applyLanguage', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it('stores the code and changes the language, redrawing screens', async () => {
    function Greeting() {
      const { t } = useTranslation();
      return <Text>{t('tamsaCore.common.cancel')}</Text>;
    }
    const { unmount } = render(<Greeting />);
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(() => applyLanguage('fr'));
    expect(screen.getByText('Annuler')).toBeTruthy();
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('fr');
    unmount();
  });

  it('writes again but does not change a language that is already current', async () => {
    await applyLanguage('fr');
    const changed = jest.fn();
    i18n.on('languageChanged', changed);
    keyStoreFake.reset();
    await applyLanguage('fr');
    i18n.off('languageChanged', changed);
    expect(changed).not.toHaveBeenCalled();
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('fr');
  });

  it('still changes the language when the write fails', async () => {
    keyStoreFake.failNext('set');
    await applyLanguage('fr');
    expect(i18n.language).toBe('fr');
  });
});

describe('the interface language', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  // Texts, dates, the request header and the page's language read one value.
  it.each<['en' | 'fr' | 'fr-CM', 'en' | 'fr', string, string]>([
    ['fr', 'fr', 'Annuler', '02 janv. 2027'],
    ['fr-CM', 'fr', 'Annuler', '02 janv. 2027'],
    ['en', 'en', 'Cancel', '02 Jan 2027'],
  ])('%s: every reader agrees', async (language, expected, cancel, date) => {
    await i18n.changeLanguage(language);
    expect(currentLanguage()).toBe(expected);
    expect(i18n.t('tamsaCore.common.cancel')).toBe(cancel);
    expect(formatDate('2027-01-02T09:30:00Z')).toBe(date);
    expect(acceptLanguage()).toBe(expected);
    expect(careLocale()).toBe(expected);
    expect(localeFake.documentLanguage()).toBe(expected);
  });
});

describe('lookup', () => {
  beforeAll(() => {
    mergeBundle({
      en: {
        lookupFixture: {
          spotsLeft_one: '{{count}} place left',
          spotsLeft_other: '{{count}} places left',
          units: '{{count}} unit',
          units_other: '{{count}} units',
          onlyEnglish: 'English only',
          greeting: 'Hello {{name}}',
          twoLines: 'First\nSecond',
        },
      },
      fr: {
        lookupFixture: {
          spotsLeft_one: '{{count}} place restante',
          spotsLeft_other: '{{count}} places restantes',
          units: '{{count}} unité',
          units_other: '{{count}} unités',
          greeting: 'Bonjour {{name}}',
          twoLines: 'Première\nSeconde',
        },
      },
    });
  });
  afterEach(async () => {
    await i18n.changeLanguage('en');
  });

  it.each<['en' | 'fr', number, string]>([
    ['en', 0, '0 places left'],
    ['en', 1, '1 place left'],
    ['en', 2, '2 places left'],
    ['fr', 0, '0 place restante'],
    ['fr', 1, '1 place restante'],
    ['fr', 2, '2 places restantes'],
    ['fr', 1000000, '1000000 places restantes'],
  ])('%s with count %d', async (language, count, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t('lookupFixture.spotsLeft', { count })).toBe(expected);
  });

  it.each<['en' | 'fr', number, string]>([
    ['en', 1, '1 unit'],
    ['en', 2, '2 units'],
    ['fr', 0, '0 unité'],
    ['fr', 2, '2 unités'],
  ])('a base key with only an "_other" form: %s, count %d', async (language, count, expected) => {
    await i18n.changeLanguage(language);
    expect(i18n.t('lookupFixture.units', { count })).toBe(expected);
  });

  it.each<[string, string, Record<string, unknown>, string]>([
    ['a key missing in French shows English', 'lookupFixture.onlyEnglish', {}, 'English only'],
    [
      'a key in neither with a default shows the default',
      'lookupFixture.absent',
      { defaultValue: 'Fallback' },
      'Fallback',
    ],
    ['an empty default gives the empty text', 'lookupFixture.absent', { defaultValue: '' }, ''],
    ['without a default, the key itself', 'lookupFixture.absent', {}, 'lookupFixture.absent'],
    [
      'a default goes through the placeholders',
      'lookupFixture.absent',
      { defaultValue: 'Hi {{name}}', name: 'Awa' },
      'Hi Awa',
    ],
  ])('French interface: %s', async (_label, key, options, expected) => {
    await i18n.changeLanguage('fr');
    expect(i18n.t(key, options)).toBe(expected);
  });

  it.each([
    ['<b>Tom & "Jerry"</b> l\'ami', 'Bonjour <b>Tom & "Jerry"</b> l\'ami'],
    [0, 'Bonjour 0'],
  ])('puts %p into a placeholder unchanged', async (name, expected) => {
    await i18n.changeLanguage('fr');
    expect(i18n.t('lookupFixture.greeting', { name })).toBe(expected);
  });

  it('keeps a newline inside a text', () => {
    expect(i18n.t('lookupFixture.twoLines')).toBe('First\nSecond');
  });
});

describe('catalogues fetched when their language is wanted', () => {
  type Mod = typeof import('./index');
  type Bundles = typeof import('./bundles');

  // A fresh start of the module with no catalogue at hand; each fetch waits until the test settles it.
  function start(device: DeviceLocale[], stored: string | null) {
    localeFake.set(device);
    if (stored !== null) keyStoreFake.seed({ [LANGUAGE_STORAGE_KEY]: stored });
    catalogueSourceFake.hold();
    let loaded: { mod: Mod; bundles: Bundles } | undefined;
    jest.isolateModules(() => {
      loaded = {
        mod: jest.requireActual('./index') as Mod,
        bundles: jest.requireActual('./bundles') as Bundles,
      };
    });
    if (!loaded) throw new Error('not loaded');
    return loaded;
  }

  // Lets the module's own steps (the key store read among them) run until `code` is being fetched.
  async function settle(code: FetchName, ok: boolean) {
    for (let i = 0; i < 20 && !catalogueSourceFake.waiting().includes(code); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 0));
    catalogueSourceFake.settle(code, ok);
  }

  const welcomeIn = (mod: Mod) => mod.default.t('auth.welcomeBack');

  it.each<[string, DeviceLocale[], string | null, 'en' | 'fr', string]>([
    ['no stored choice', [loc('fr-CM', 'fr')], null, 'fr', 'Bon retour'],
    ['a stored choice other than the device language', [loc('fr-CM', 'fr')], 'en', 'en', 'Welcome back'],
  ])('%s: the start fetches only the language drawn in', async (_label, device, stored, code, text) => {
    const { mod } = start(device, stored);
    let ready = false;
    void mod.storedLanguageApplied.then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    await settle(code, true);
    await mod.storedLanguageApplied;
    expect(mod.default.language).toBe(code);
    expect(welcomeIn(mod)).toBe(text);
    expect(catalogueSourceFake.waiting()).toEqual([]);
  });

  it('draws the other language rather than bare keys when the chosen one cannot be fetched', async () => {
    const { mod } = start([loc('en-US', 'en')], 'fr');
    await settle('fr', false);
    await settle('en', true);
    await mod.storedLanguageApplied;
    expect(mod.default.language).toBe('en');
    expect(welcomeIn(mod)).toBe('Welcome back');
  });

  it('changes and stores a choice only once its catalogue is in', async () => {
    const { mod } = start([loc('en-US', 'en')], null);
    await settle('en', true);
    await mod.storedLanguageApplied;
    const applied = mod.applyLanguage('fr');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mod.default.language).toBe('en');
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBeUndefined();
    await settle('fr', true);
    await applied;
    expect(mod.default.language).toBe('fr');
    expect(welcomeIn(mod)).toBe('Bon retour');
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('fr');
  });

  it('keeps the language and the stored choice when the catalogue cannot be fetched, and tries again', async () => {
    const { mod } = start([loc('en-US', 'en')], null);
    await settle('en', true);
    await mod.storedLanguageApplied;
    const failed = mod.applyLanguage('fr');
    await settle('fr', false);
    await failed;
    expect(mod.default.language).toBe('en');
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBeUndefined();
    const retried = mod.applyLanguage('fr');
    await settle('fr', true);
    await retried;
    expect(mod.default.language).toBe('fr');
  });

  it('ends on the last choice when an earlier choice fetches slower', async () => {
    const { mod } = start([loc('en-US', 'en')], null);
    await settle('en', true);
    await mod.storedLanguageApplied;
    const first = mod.applyLanguage('fr');
    await mod.applyLanguage('en');
    await settle('fr', true);
    await first;
    expect(mod.default.language).toBe('en');
    expect(keyStoreFake.snapshot()[LANGUAGE_STORAGE_KEY]).toBe('en');
  });

  it('gives a bundle merged before the catalogue came the same place as one merged after', async () => {
    const { mod, bundles } = start([loc('en-US', 'en')], null);
    bundles.mergeBundle({ en: { auth: { welcomeBack: 'Kept' } }, fr: {} });
    bundles.mergeBundle({ en: { auth: { signIn: 'Replaced' } }, fr: {} }, { overwrite: true });
    await settle('en', true);
    await mod.storedLanguageApplied;
    expect(welcomeIn(mod)).toBe('Welcome back');
    expect(mod.default.t('auth.signIn')).toBe('Replaced');
  });

  describe('the whole catalogue, once a screen past the start wants it', () => {
    const screenText = (mod: Mod) => mod.default.t('tamsaCore.common.cancel');

    async function started(device: DeviceLocale[], stored: string | null, code: 'en' | 'fr') {
      const loaded = start(device, stored);
      await settle(code, true);
      await loaded.mod.storedLanguageApplied;
      return loaded;
    }

    it('comes once, after the start, and keeps what bundles replaced', async () => {
      const { mod, bundles } = await started([loc('en-US', 'en')], null, 'en');
      bundles.mergeBundle(
        { en: { tamsaCore: { common: { today: 'Replaced' } } }, fr: {} },
        { overwrite: true },
      );
      const first = mod.loadScreenTexts();
      const second = mod.loadScreenTexts();
      await settle('en/screens', true);
      await Promise.all([first, second]);
      expect(catalogueSourceFake.waiting()).toEqual([]);
      expect(screenText(mod)).toBe('Cancel');
      expect(mod.default.t('tamsaCore.common.today')).toBe('Replaced');
      expect(welcomeIn(mod)).toBe('Welcome back');
    });

    it('is fetched in the stored language only, when a screen asks for it during a cold start', async () => {
      const { mod } = start([loc('en-US', 'en')], 'fr');
      const texts = mod.loadScreenTexts();
      // The whole catalogue holds the start's texts: the start's part is not fetched as well.
      await settle('fr/screens', true);
      await texts;
      expect(mod.default.language).toBe('fr');
      expect(screenText(mod)).toBe('Annuler');
      expect(catalogueSourceFake.waiting()).toEqual([]);
    });

    it('comes with a language chosen later, which changes only once it is in', async () => {
      const { mod } = await started([loc('en-US', 'en')], null, 'en');
      const texts = mod.loadScreenTexts();
      await settle('en/screens', true);
      await texts;
      const applied = mod.applyLanguage('fr');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(catalogueSourceFake.waiting()).toEqual(['fr/screens']);
      expect(mod.default.language).toBe('en');
      await settle('fr/screens', true);
      expect(await applied).toBe(true);
      expect(screenText(mod)).toBe('Annuler');
    });

    it('fails when it cannot be had, and is tried again on the next call', async () => {
      const { mod } = await started([loc('en-US', 'en')], null, 'en');
      const failed = mod.loadScreenTexts();
      await settle('en/screens', false);
      await expect(failed).rejects.toThrow('offline');
      const retried = mod.loadScreenTexts();
      await settle('en/screens', true);
      await retried;
      expect(screenText(mod)).toBe('Cancel');
    });

    it('is brought in when the start draws a text its part lacks, and the interface is drawn again', async () => {
      const { mod } = await started([loc('en-US', 'en')], null, 'en');
      const redrawn = new Promise((resolve) => mod.default.on('languageChanged', resolve));
      expect(screenText(mod)).toBe('tamsaCore.common.cancel');
      await settle('en/screens', true);
      await redrawn;
      expect(screenText(mod)).toBe('Cancel');
    });
  });
});

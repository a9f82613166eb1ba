import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import i18n from '@/lib/i18n';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';

import { getLocale, setLocale, t, useTranslation } from './text';

afterEach(() => i18n.changeLanguage('en'));

describe('getLocale', () => {
  it.each<[string, 'en' | 'fr']>([
    ['fr', 'fr'],
    ['FR', 'fr'],
    ['fr-CM', 'fr'],
    ['Fr-ca', 'fr'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['de', 'en'],
  ])('interface language %p reads as %p', (language, expected) => {
    // The instance itself only ever holds "en" or "fr"; the kit reads any language text.
    const replaced = jest.replaceProperty(i18n, 'language', language);
    expect(getLocale()).toBe(expected);
    replaced.restore();
  });
});

describe('setLocale', () => {
  it('changes the interface language without storing the choice', async () => {
    setLocale('fr-FR');
    expect(i18n.language).toBe('fr');
    expect(keyStoreFake.snapshot()).toEqual({});
  });

  it('does nothing when the kit locale is already that language', () => {
    const change = jest.spyOn(i18n, 'changeLanguage');
    setLocale('en');
    expect(change).not.toHaveBeenCalled();
    change.mockRestore();
  });
});

describe('t', () => {
  it('looks up under the kit prefix in the current language, with placeholders and plurals', async () => {
    expect(t('components.whenMinutes', { count: 1 })).toBe('1 minute ago');
    expect(t('components.whenMinutes', { count: 5 })).toBe('5 minutes ago');
    await i18n.changeLanguage('fr');
    expect(t('components.whenAt', { clock: '14:07' })).toBe('à 14:07');
    expect(t('common.cancel')).toBe('Annuler');
  });

  it('falls back to the default text, then to the prefixed key', () => {
    expect(t('components.nothingHere', { defaultValue: 'Fallback' })).toBe('Fallback');
    expect(t('components.nothingHere')).toBe('tamsaUi.components.nothingHere');
  });

  it('always gives a text, even for a key that names a group', () => {
    expect(typeof t('components')).toBe('string');
  });
});

describe('useTranslation', () => {
  function Probe() {
    const { t: kitT, locale } = useTranslation();
    return (
      <Text testID="probe">
        {locale}:{kitT('components.close')}
      </Text>
    );
  }

  it('draws again in the new language', async () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('en:Close');
    await act(async () => {
      await i18n.changeLanguage('fr');
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('fr:Fermer');
  });
});

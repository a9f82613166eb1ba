/*
 * Checks that the English and French welcome texts share one set of keys with no blank text, and
 * that importing the module is enough for i18n to find them.
 */
import i18n from '@/lib/i18n';

import { WELCOME_STRINGS } from './welcomeStrings';

type Group = { [key: string]: string | Group };
const leaves = (group: Group, prefix = ''): [string, string][] =>
  Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string' ? [[`${prefix}${key}`, value]] : leaves(value, `${prefix}${key}.`),
  );

describe('the welcome texts', () => {
  it('hold the same keys in both languages, each with a text', () => {
    const english = leaves(WELCOME_STRINGS.en);
    const french = leaves(WELCOME_STRINGS.fr);
    // Compares the key lists position by position, so the same keys in another order fail too.
    expect(french.map(([key]) => key)).toEqual(english.map(([key]) => key));
    expect([...english, ...french].filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  it('are found under their keys once the module has loaded', () => {
    expect(i18n.t('tamsaCore.onboarding.getStarted', { lng: 'en' })).toBe('Get Started');
    expect(i18n.t('tamsaCore.onboarding.getStarted', { lng: 'fr' })).toBe('Commencer');
  });
});

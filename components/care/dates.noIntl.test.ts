// A platform without date names: the abbreviations fall back to the English tables.
import i18n from '@/lib/i18n';

import { dayShort, monthShort } from './dates';

describe('without platform date formatting', () => {
  beforeEach(() => {
    // The constructor throws for every locale, so the abbreviations can come only from the English
    // tables, in French too.
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
  });

  // The spy and the language are both shared state and would leak into the next case.
  afterEach(async () => {
    jest.restoreAllMocks();
    await i18n.changeLanguage('en');
  });

  it.each(['en', 'fr'] as const)(
    '%s: months and weekdays are the English abbreviations',
    async (language) => {
      await i18n.changeLanguage(language);
      // Months count from 0, so 8 is September.
      expect([monthShort(new Date(2024, 8, 1)), dayShort(new Date(2024, 8, 1))]).toEqual(['SEP', 'SUN']);
      expect([monthShort(new Date(2024, 11, 28)), dayShort(new Date(2024, 11, 28))]).toEqual(['DEC', 'SAT']);
    },
  );
});

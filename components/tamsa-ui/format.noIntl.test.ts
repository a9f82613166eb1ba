// A platform without date names: the formatters fall back rather than fail.
import i18n from '@/lib/i18n';

import { formatDate, formatDateLong, formatDateTime } from './format';

describe('without platform date formatting', () => {
  // With the constructor throwing, no month name can come from the platform: `monthAbbreviation`
  // ends at `ENGLISH_MONTHS`, and `formatDateLong`, left without parts, hands over to
  // `formatDate`.
  beforeEach(() => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await i18n.changeLanguage('en');
  });

  it.each(['en', 'fr'] as const)(
    '%s: months are the English abbreviations, long dates the short form',
    async (language) => {
      await i18n.changeLanguage(language);
      expect(formatDate('2024-02-05')).toBe('05 Feb 2024');
      expect(formatDateLong('2024-08-05')).toBe('05 Aug 2024');
      expect(formatDateLong('not a date', '—')).toBe('—');
      // Only the month needs `Intl`. The clock is worked out from the hours, so French still reads
      // 18:30 where English turns 18 into 06 PM.
      expect(formatDateTime(new Date(2024, 11, 24, 18, 30))).toBe(
        language === 'fr' ? '24 Dec 2024 18:30' : '24 Dec 2024 06:30 PM',
      );
    },
  );
});

/*
 * Checks the words and figures shown for a trend: its direction, its change, the newest reading
 * and the usual range. The number cases also run in French, and those switch the one shared `i18n`
 * instance, so they must put English back before the next case.
 */
import type { LabTrend } from '@/lib/api/labsQueries';
import i18n from '@/lib/i18n';

import { valueWithUnit } from './kit/vocab';
import { changeText, directionLook, newestReading, trendRange } from './trendModel';

/**
 * Returns the English fallback as written, without filling placeholders.
 */
const tx = (_key: string, fallback: string) => fallback;

/**
 * `over` is spread last, so a case replaces just the fields it names. `latest` starts as null,
 * which leaves the points as the source of the newest reading.
 */
const trend = (over: Partial<LabTrend>): LabTrend => ({
  analyte: 'Sodium',
  unit: 'mmol/L',
  ref_low: 135,
  ref_high: 145,
  points: [
    { value: 140, recorded_at: '2026-01-10T08:00:00Z', flag: 'normal' },
    { value: 131.456, recorded_at: '2026-03-06T08:00:00Z', flag: 'low' },
  ],
  latest: null,
  direction: 'down',
  change_percent: null,
  ...over,
});

describe('the trend model', () => {
  // An unknown word and a missing direction both read as "Stable".
  it.each([
    ['up', 'Rising', 'arrow-right'],
    ['down', 'Falling', 'arrow-right'],
    ['flat', 'Stable', 'minus'],
    ['sideways', 'Stable', 'minus'],
    [undefined, 'Stable', 'minus'],
  ])('direction %s reads %s with the %s glyph', (direction, label, icon) => {
    expect(directionLook(direction, tx)).toMatchObject({ label, icon });
  });

  // Zero takes no plus sign; French uses a decimal comma and a narrow no-break space before the
  // percent sign.
  it.each([
    ['en', 12.5, '+12.5%'],
    ['en', -3, '-3%'],
    ['en', 0, '0%'],
    ['fr', 34.7, '+34,7\u202F%'],
    ['fr', -3.25, '-3,25\u202F%'],
    ['en', null, null],
    ['fr', undefined, null],
  ])('in %s a change of %s reads %s', async (language, change, text) => {
    await i18n.changeLanguage(language);
    // Without `finally`, a failed expectation would leave French on for later cases.
    try {
      expect(changeText(change)).toBe(text);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  // "<0.5" keeps its point in French: with the sign in front it is not a plain number.
  it.each([
    ['en', '6.3', 'mmol/L', '6.3 mmol/L'],
    ['fr', '6.3', 'mmol/L', '6,3 mmol/L'],
    ['fr', '<0.5', 'g/L', '<0.5 g/L'],
  ])('in %s a result of %s %s reads %s', async (language, value, unit, text) => {
    await i18n.changeLanguage(language);
    try {
      expect(valueWithUnit(value, unit)).toBe(text);
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('takes the newest reading from `latest`, else from the last point', () => {
    expect(
      newestReading(
        trend({ latest: { value: '131.5', flag: 'critical', entered_at: '2026-03-07T08:00:00Z' } }),
      ),
    ).toEqual({ flag: 'critical', value: '131.5', date: '2026-03-07T08:00:00Z' });
    // `latest` is null here, so the last point is used and 131.456 is rounded to "131.46".
    expect(newestReading(trend({}))).toEqual({ flag: 'low', value: '131.46', date: '2026-03-06T08:00:00Z' });
  });

  // A text reference still gets the unit; the "Not provided" wording does not.
  it.each([
    ['limits', trend({}), '135 – 145', '135 – 145 mmol/L'],
    [
      'a text reference only',
      trend({
        ref_low: null,
        ref_high: null,
        latest: { value: '1', flag: 'normal', entered_at: 'x', reference: 'under 150' },
      }),
      'under 150',
      'under 150 mmol/L',
    ],
    ['nothing', trend({ ref_low: null, ref_high: null }), 'Not provided', 'Not provided'],
  ])('writes the usual range from %s, with the unit only after a range', (_name, given, text, withUnit) => {
    expect(trendRange(given, 'Not provided')).toEqual({ text, withUnit });
  });
});

/*
 * Checks the lab vocabulary's wording and look helpers against the app's own i18n instance, so
 * expected texts come from the real catalogue and not from a mock. One `tx` and one `tr` serve all
 * the suites, and the current language is state they share. Most suites are tables whose last
 * columns hold the expected output. The closing suite ties the in-code English fallbacks to the
 * catalogue, so changing a wording means changing both.
 */
import i18n from '@/lib/i18n';
import type { LabResult } from '@/lib/api/labsQueries';
import { statusMap } from '@/components/tamsa-ui';

import { labTexts } from './texts';
import {
  LAB_TEXT_FALLBACKS,
  colorForFlag,
  flagLabel,
  flagSpoken,
  fmtAxisDate,
  fmtDate,
  fmtDateTime,
  iconForFlag,
  rangeSpoken,
  referenceRange,
  resultFlagLabel,
  resultRowSpoken,
  tintForFlag,
  toneForFlag,
  titleCase,
  trimNum,
} from './vocab';

/**
 * `labTexts` calls `t` as a plain function, so it is bound to keep its receiver. The language is
 * looked up at call time, so this one pair also follows a later `changeLanguage`.
 */
const { tx, tr } = labTexts(i18n.t.bind(i18n));

// The language outlives a test. Without this reset the French test would leave later ones reading
// French where they expect "Low".
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('referenceRange', () => {
  // Numeric limits win over the laboratory's text. Zero is a real limit, so a truthiness check
  // would break the "≥ 0" and "0 – 0" rows, while NaN counts as missing and leaves "≤ 7".
  it.each<[number | null | undefined, number | null | undefined, string | null | undefined, string]>([
    [3.5, 5, null, '3.5 – 5'],
    [3.5, 5, 'ignored', '3.5 – 5'],
    [null, 200, null, '≤ 200'],
    [0, null, null, '≥ 0'],
    [0, 0, null, '0 – 0'],
    [undefined, undefined, 'Negative', 'Negative'],
    [null, null, null, '—'],
    [null, null, '', '—'],
    [4.567, 10.1, null, '4.57 – 10.1'],
    [Number.NaN, 7, null, '≤ 7'],
  ])('(%p, %p, %p) reads %p', (low, high, text, expected) => {
    expect(referenceRange(low, high, text)).toBe(expected);
  });
});

describe('trimNum', () => {
  // Rounding comes before trailing zeros are dropped: 4.001 becomes 4.00, then "4". The large
  // number pins that no thousands separator appears.
  it.each<[number, string]>([
    [5, '5'],
    [5.0, '5'],
    [3.1, '3.1'],
    [3.1, '3.1'],
    [4.567, '4.57'],
    [4.001, '4'],
    [-2.345, '-2.35'],
    [120000, '120000'],
  ])('%p is written %p', (value, text) => {
    expect(trimNum(value)).toBe(text);
  });
});

describe('titleCase', () => {
  // "élevé_x" guards the accented first letter: a `\b\w` pattern takes é for a non-word character
  // and would give "éLevé X".
  it.each<[string, string]>([
    ['in_progress', 'In Progress'],
    ['borderline high', 'Borderline High'],
    ['élevé_x', 'Élevé X'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('fmtAxisDate and the lab dates', () => {
  // "10 Mar 2026" is cut at its last blank into the two lines. A missing or unreadable time gives
  // a dash over an empty line, so there are still two entries.
  it.each<[string | null | undefined, [string, string]]>([
    ['2026-03-10T08:30:00+01:00', ['10 Mar', '2026']],
    [null, ['—', '']],
    ['not a date', ['—', '']],
  ])('%p gives %p', (time, lines) => {
    expect(fmtAxisDate(time)).toEqual(lines);
  });

  it('writes a missing or invalid time as a dash', () => {
    expect(fmtDate('nope')).toBe('—');
    expect(fmtDateTime(undefined)).toBe('—');
    expect(fmtDate('2026-03-10T08:30:00+01:00')).toBe('10 Mar 2026');
  });
});

describe('the flag table', () => {
  // "borderline_high" is in no table and takes the neutral look with a title-cased label.
  // "constructor" exists on every plain object, so a bare index into the table would find an
  // inherited function; the own-property check sends it to the same neutral look.
  it.each<[string, string, string, string, string, string]>([
    ['normal', 'normal', 'green', 'check-circle', 'Normal', 'Normal, within the usual range'],
    ['low', 'warning', 'amber', 'alert-triangle', 'Low', 'Low — below the usual range'],
    ['high', 'critical', 'red', 'arrow-right', 'High', 'High — above the usual range'],
    ['abnormal', 'critical', 'red', 'arrow-right', 'Abnormal', 'Abnormal — outside the usual range'],
    [
      'critical',
      'critical',
      'red',
      'alert-circle',
      'Critical',
      'Critical — outside the safe range. Contact your care team.',
    ],
    // Awaited, not compared: it must not be spoken as a result without a usual range.
    [
      'pending',
      'neutral',
      'amber',
      'arrow-right',
      'Awaiting results',
      'Awaiting results — not back from the laboratory yet',
    ],
    [
      'unflagged',
      'neutral',
      'red',
      'arrow-right',
      'Not recorded',
      'No comparison with a usual range was given',
    ],
    [
      'borderline_high',
      'neutral',
      'red',
      'arrow-right',
      'Borderline High',
      'No comparison with a usual range was given',
    ],
    [
      'constructor',
      'neutral',
      'red',
      'arrow-right',
      'Constructor',
      'No comparison with a usual range was given',
    ],
  ])('%s', (flag, tone, tint, icon, label, spoken) => {
    expect(toneForFlag(flag)).toBe(tone);
    // The expected colour is read from `statusMap` through the tone column, so a palette change
    // does not break this, but a wrong tone does.
    expect(colorForFlag(flag)).toBe(statusMap[tone as keyof typeof statusMap].fg);
    expect(tintForFlag(flag)).toBe(tint);
    expect(iconForFlag(flag)).toBe(icon);
    expect(resultFlagLabel(flag, tx, tr)).toBe(label);
    expect(flagSpoken(flag, tr)).toBe(spoken);
  });

  // The table entry for "unflagged" has no label, which is what sends `flagLabel` to title-casing.
  it('flagLabel title-cases "unflagged"; only the result rule reads it "Not recorded"', () => {
    expect(flagLabel('unflagged', tr)).toBe('Unflagged');
  });

  it('speaks in French once the language changes', async () => {
    await i18n.changeLanguage('fr');
    expect(resultFlagLabel('high', tx, tr)).toBe('Élevé');
    expect(flagSpoken('pending', tr)).toBe('Résultats attendus — pas encore revenus du laboratoire');
  });
});

describe('the spoken range and row', () => {
  // Overrides are spread last, so an explicit null replaces a default such as the unit.
  const result = (over: Partial<LabResult>): LabResult => ({
    id: 'r1',
    analyte: 'Potassium',
    value: '6.3',
    numeric_value: 6.3,
    unit: 'mmol/L',
    ref_low: 3.5,
    ref_high: 5.1,
    reference: null,
    flag: 'critical',
    ...over,
  });

  // In the last row the laboratory's text equals the translated no-range text. It must take the
  // no-range sentence, or it would be spoken as "Usual range Not provided".
  it.each<[string, number | null, number | null, string | null, string]>([
    ['both limits', 3.5, 5.1, null, 'Usual range 3.5 – 5.1'],
    ['the laboratory’s text', null, null, 'Negative', 'Usual range Negative'],
    ['no range at all', null, null, null, 'Usual range: Not provided'],
    ['the no-range text itself', null, null, 'Not provided', 'Usual range: Not provided'],
  ])('%s', (_name, low, high, text, spoken) => {
    expect(rangeSpoken(low, high, text, tr)).toBe(spoken);
  });

  it('joins analyte, value with unit, range and status', () => {
    expect(resultRowSpoken(result({}), tr)).toBe(
      'Potassium, 6.3 mmol/L. Usual range 3.5 – 5.1. Critical — outside the safe range. Contact your care team.',
    );
    // A null unit must leave no blank before the full stop.
    expect(
      resultRowSpoken(
        result({ unit: null, ref_low: null, ref_high: null, reference: 'Not provided', flag: 'normal' }),
        tr,
      ),
    ).toBe('Potassium, 6.3. Usual range: Not provided. Normal, within the usual range');
  });
});

describe('the texts', () => {
  // i18next uses a default value when the key is missing, so "Under" loses to the catalogue's
  // "Low". An unknown key given to `tr` has no fallback entry and comes back as itself.
  it('shows the catalogue’s English text even where the call carries another fallback', () => {
    expect(tx('flag.low', 'Under')).toBe('Low');
    expect(tx('no.such.key', 'The caller’s words')).toBe('The caller’s words');
    expect(tr('tamsaDiagnostics.no.such.key')).toBe('tamsaDiagnostics.no.such.key');
  });

  it('keeps the fallbacks equal to the English catalogue', () => {
    for (const [key, text] of Object.entries(LAB_TEXT_FALLBACKS)) {
      // The key is compared along with the text so that a failure names the entry that differs. No
      // values are passed, so placeholders must come back as written.
      expect([key, i18n.getFixedT('en')(key)]).toEqual([key, text]);
    }
  });
});

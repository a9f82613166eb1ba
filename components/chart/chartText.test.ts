/*
 * Checks how the chart turns server codes and dates into words, tones, tints and icons. Each label
 * case sends a code through the lookup and the translations in force, in English or French, down
 * to the fallbacks for unknown and absent codes. The language is state shared through the one i18n
 * instance, so blocks that change it put English back after each case. The date cases pass in a
 * fixed `now`, so the relative wording does not depend on when they run.
 */
import i18n from '@/lib/i18n';

import {
  allergySeverityLabel,
  diagnosisNatureLabel,
  diagnosisTypeLabel,
  dosageFormLabel,
  modalityLabel,
  prescriptionStatusLabel,
  problemStatusLabel,
  reportStatusLabel,
  resultFlagLabel,
  allergyTone,
  encounterTint,
  fmtAgo,
  fmtChartDate,
  metaLine,
  orderTypeIcon,
  relationshipLabel,
  sexLabel,
  titleCase,
  encounterTypeLabel,
  routeLabel,
} from './chartText';

/**
 * Bound once and used in both languages: the function looks up the current language at each call.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('vocabulary', () => {
  // Runs of separators collapse to one space and those at the ends are trimmed, so
  // "__in--progress_" becomes "In progress". Empty text stays empty.
  it.each([
    ['in_progress', 'In progress'],
    ['FOLLOW-UP', 'Follow up'],
    ['__in--progress_', 'In progress'],
    ['', ''],
  ])('titleCase(%p) is %p', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });

  it('joins the present parts of a meta line', () => {
    expect(metaLine(['a', '', null, 'b'])).toBe('a  •  b');
  });

  // "constructor" is a property that plain objects inherit, so it must come back as a word and not
  // as an inherited member. "a.b" holds the key separator, so it skips the lookup and is shown as
  // text. An empty route gives no text because that vocabulary has no fallback.
  it.each([
    [allergySeverityLabel, 'life_threatening', 'Life-threatening'],
    [allergySeverityLabel, undefined, 'Severity not recorded'],
    [allergySeverityLabel, 'catastrophic', 'Catastrophic'],
    [sexLabel, 'female', 'Female'],
    [sexLabel, null, 'Sex not recorded'],
    [encounterTypeLabel, 'follow_up', 'Follow-up'],
    [encounterTypeLabel, 'constructor', 'Constructor'],
    [encounterTypeLabel, 'a.b', 'A.b'],
    [routeLabel, '', ''],
  ])('%p of %p reads %p', (label, code, expected) => {
    expect(label(code, t)).toBe(expected);
  });

  describe('codes in the staff member’s language, in any case, unknown ones in words', () => {
    afterEach(() => i18n.changeLanguage('en'));

    // Codes match whatever their case or outer spaces: " Active " is looked up as "active". An
    // absent code follows its vocabulary, so an empty sex has a French phrase while a null
    // diagnosis type gives nothing. Unknown codes are title-cased, as "zz_odd_code" shows, except
    // for modalities, which go to capitals.
    it.each([
      ['fr', resultFlagLabel, 'Critical', 'Critique'],
      ['fr', resultFlagLabel, 'high', 'Élevé'],
      ['fr', resultFlagLabel, 'LOW', 'Bas'],
      ['fr', resultFlagLabel, 'H', 'Élevé'],
      ['en', resultFlagLabel, 'critical_high', 'Critical high'],
      ['fr', diagnosisTypeLabel, 'Primary', 'Principal'],
      ['fr', diagnosisTypeLabel, 'secondary', 'Secondaire'],
      ['fr', diagnosisNatureLabel, 'Chronic', 'Chronique'],
      ['fr', diagnosisNatureLabel, 'provisional', 'Provisoire'],
      ['en', diagnosisNatureLabel, 'zz_odd_code', 'Zz odd code'],
      ['fr', problemStatusLabel, ' Active ', 'Actif'],
      ['fr', prescriptionStatusLabel, 'completed', 'Terminée'],
      ['fr', reportStatusLabel, 'final', 'Définitif'],
      ['en', reportStatusLabel, 'Final', 'Final'],
      ['fr', dosageFormLabel, 'tablet', 'Comprimé'],
      ['en', dosageFormLabel, 'Tablet', 'Tablet'],
      ['fr', modalityLabel, 'CT', 'TDM'],
      ['fr', modalityLabel, 'xr', 'RX'],
      ['fr', modalityLabel, 'us', 'Écho'],
      ['fr', modalityLabel, 'mri', 'IRM'],
      ['en', modalityLabel, 'mri', 'MRI'],
      ['en', modalityLabel, 'pet', 'PET'],
      ['fr', sexLabel, 'FEMALE', 'Femme'],
      ['fr', sexLabel, 'z', 'Z'],
      ['fr', sexLabel, '', 'Sexe non renseigné'],
      ['fr', diagnosisTypeLabel, null, ''],
    ])('in %s, %p of %p reads %p', async (language, label, code, expected) => {
      // Awaited so that the new language is in force before the label is read.
      await i18n.changeLanguage(language);
      expect(label(code, t)).toBe(expected);
    });
  });

  describe('a contact’s relationship', () => {
    afterEach(() => i18n.changeLanguage('en'));

    // Known relationships match with spaces, hyphens or underscores. Unknown text is returned
    // untouched, so "constructor" keeps its small c here, unlike in `encounterTypeLabel`.
    it.each([
      ['en', 'spouse', 'Spouse'],
      ['fr', 'spouse', 'Conjoint(e)'],
      ['fr', ' Legal_Guardian ', 'Tuteur légal'],
      ['fr', 'legal guardian', 'Tuteur légal'],
      ['fr', 'Legal-Guardian', 'Tuteur légal'],
      // What a patient wrote in her own words stays as written.
      ['fr', 'Ma sœur Claire', 'Ma sœur Claire'],
      ['en', 'constructor', 'constructor'],
    ])('in %s, %p reads %p', async (language, written, expected) => {
      await i18n.changeLanguage(language);
      expect(relationshipLabel(written, t)).toBe(expected);
    });
  });

  // Each list ends with a value that has no rule of its own, to pin the defaults: neutral, blue
  // and clipboard.
  it('gives tones, tints and icons', () => {
    expect(['life_threatening', 'severe', 'moderate', 'mild', null].map(allergyTone)).toEqual([
      'critical',
      'critical',
      'warning',
      'neutral',
      'neutral',
    ]);
    expect(['emergency', 'telehealth', 'opd'].map(encounterTint)).toEqual(['red', 'purple', 'blue']);
    expect(['lab', 'imaging', 'medication', 'procedure', 'x'].map(orderTypeIcon)).toEqual([
      'flask',
      'image',
      'pill',
      'first-aid',
      'clipboard',
    ]);
  });
});

describe('chart dates', () => {
  const now = new Date('2026-03-10T08:30:00+01:00');
  // Gives a full UTC timestamp, so these cases do not take the bare-day path. A negative argument
  // gives a time after `now`.
  const before = (ms: number) => new Date(now.getTime() - ms).toISOString();

  // The pairs sit on either side of each threshold. Days run up to 30, and 31 / 30 rounds to 1
  // month. 704 / 30 is 23.47 and rounds to 23 months, while 705 / 30 is 23.5 and rounds to 24,
  // which passes to years: 705 / 365 rounds to 2.
  it.each([
    [23 * HOUR, 'today'],
    [24 * HOUR, 'yesterday'],
    [30 * DAY, '30 days ago'],
    [31 * DAY, '1 month ago'],
    [704 * DAY, '23 months ago'],
    [705 * DAY, '2 years ago'],
  ])('%p ms ago reads %p', (ms, expected) => {
    expect(fmtAgo(before(ms), t, now)).toBe(expected);
  });

  // The first value is one hour in the future, which gives null just as unreadable or absent text
  // does.
  it.each([[before(-HOUR)], ['not a date'], [''], [null]])('gives no text for %p', (text) => {
    expect(fmtAgo(text, t, now)).toBeNull();
  });

  // The pattern accepts the long or the short month name, so only the day, month and year are
  // pinned.
  it('reads a bare day on the local calendar', () => {
    expect(fmtChartDate('2024-03-05')).toMatch(/5 (March|Mar) 2024/);
    expect(fmtChartDate('nonsense')).toBeNull();
  });
});

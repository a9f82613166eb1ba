/*
 * Checks how a result reads in a clinician's list: its icon, tint, badge and rail, its title and
 * detail line, its category label and its reporting time. Cases patch one critical, unacknowledged
 * result and are read against a fixed clock. Language is switched on the shared i18n instance, so
 * it is put back after every test.
 */
import i18n from '@/lib/i18n';
import type { InboxResult } from '@/lib/api/doctorRecords';

import { categoryLabel, fmtReported, resultRowTexts } from './results';

/**
 * Follows the instance's current language, so the same `t` answers in French once a test has
 * switched.
 */
const t = i18n.t.bind(i18n);
// Runs after a failed test too, so French cannot leak into the English cases; Jest waits for the
// returned promise.
afterEach(() => i18n.changeLanguage('en'));

// A Tuesday morning, local time.
const NOW = new Date(2026, 2, 10, 8, 30);

/**
 * The time is built from local parts, so it reads 07:05 in whatever zone the tests run.
 */
const RESULT: InboxResult = {
  id: 'r1',
  title: 'Potassium',
  category: 'lab_result',
  severity: 'critical',
  is_critical: true,
  reported_at: new Date(2026, 2, 10, 7, 5).toISOString(),
  patient_name: 'Amina Njoya',
  patient_health_id: 'DZV-4821-7730',
  acknowledged_at: null,
};

describe('the result row', () => {
  // Acknowledging changes the badge and removes the rail but keeps the red icon. The "Critical"
  // label holds even at severity warning, where only the tone softens. An empty acknowledgement
  // counts as none, so the rail stays.
  it.each<
    [string, Partial<InboxResult>, { icon: string; tint: string; badge: string; tone: string; rail: boolean }]
  >([
    [
      'a critical result nobody acknowledged',
      {},
      { icon: 'alert-circle', tint: 'red', badge: 'Critical', tone: 'critical', rail: true },
    ],
    [
      'an acknowledged critical result',
      { acknowledged_at: '2026-03-10T07:40:00Z' },
      { icon: 'alert-circle', tint: 'red', badge: 'Acknowledged', tone: 'normal', rail: false },
    ],
    [
      'a critical result of severity warning',
      { severity: 'warning' },
      { icon: 'alert-circle', tint: 'red', badge: 'Critical', tone: 'warning', rail: true },
    ],
    [
      'a result of an unknown category',
      { is_critical: false, category: 'pathology', severity: 'info' },
      { icon: 'bell', tint: 'blue', badge: 'Result', tone: 'pending', rail: false },
    ],
    [
      'a radiology report of severity success',
      { is_critical: false, category: 'radiology', severity: 'success' },
      { icon: 'image', tint: 'blue', badge: 'Radiology Report', tone: 'normal', rail: false },
    ],
    [
      'an empty acknowledgement',
      { acknowledged_at: '' },
      { icon: 'alert-circle', tint: 'red', badge: 'Critical', tone: 'critical', rail: true },
    ],
  ])('%s', (_label, change, expected) => {
    const row = resultRowTexts({ ...RESULT, ...change }, t, NOW);
    expect({
      icon: row.look.icon,
      tint: row.look.tint,
      badge: row.badge.label,
      tone: row.badge.tone,
      rail: row.rail,
    }).toEqual(expected);
  });

  // The detail line may hold empty places for missing parts, hence the filter before comparing.
  it('names no patient as not on record and leaves the missing parts out of the detail line', () => {
    const row = resultRowTexts({ ...RESULT, patient_name: null, patient_health_id: null }, t, NOW);
    expect(row.title).toBe('Name unknown');
    expect(row.detail.filter(Boolean)).toEqual(['Potassium', 'Today at 07:05 AM']);
  });

  // Category codes match exactly: "LAB_RESULT" in capitals falls back to "Result". So does a code
  // that looks like a translation key, which must not be looked up as one.
  it.each([
    ['lab_review', 'Critical Lab'],
    ['laboratory', 'Lab Result'],
    ['LAB_RESULT', 'Result'],
    ['inbox.categoryFallback', 'Result'],
    [null, 'Result'],
  ])('labels the category %s as %s', (code, label) => {
    expect(categoryLabel(code, t)).toBe(label);
  });
});

describe('the reporting time', () => {
  // Days are calendar days, not spans of 24 hours: 23:50 is under nine hours before the clock
  // here, yet reads "Yesterday". A future day gets its full date.
  it.each<[string, string | null | undefined, string]>([
    ['earlier today', new Date(2026, 2, 10, 0, 5).toISOString(), 'Today at 12:05 AM'],
    ['at 23:50 yesterday', new Date(2026, 2, 9, 23, 50).toISOString(), 'Yesterday at 11:50 PM'],
    ['two days ago', new Date(2026, 2, 8, 9, 15).toISOString(), '08 Mar 2026 at 09:15 AM'],
    ['tomorrow', new Date(2026, 2, 11, 9, 15).toISOString(), '11 Mar 2026 at 09:15 AM'],
    ['unreadable', 'soon', 'Reporting time not recorded'],
    ['empty', '', 'Reporting time not recorded'],
    ['missing', null, 'Reporting time not recorded'],
  ])('%s', (_label, value, expected) => {
    expect(fmtReported(value, t, NOW)).toBe(expected);
  });

  it('is in French in French', async () => {
    await i18n.changeLanguage('fr');
    expect(fmtReported(new Date(2026, 2, 9, 23, 50).toISOString(), t, NOW)).toBe('Hier à 23:50');
  });

  // Inside a sentence the day words lose their capital, a full date gains "on" or "le", and a
  // missing time becomes a phrase that still fits.
  it.each<[string, string | null, string, string]>([
    ['earlier today', new Date(2026, 2, 10, 0, 5).toISOString(), 'today at 12:05 AM', 'aujourd’hui à 00:05'],
    ['yesterday', new Date(2026, 2, 9, 23, 50).toISOString(), 'yesterday at 11:50 PM', 'hier à 23:50'],
    [
      'two days ago',
      new Date(2026, 2, 8, 9, 15).toISOString(),
      'on 08 Mar 2026 at 09:15 AM',
      'le 08 mars 2026 à 09:15',
    ],
    ['missing', null, 'at a time not recorded', 'à une heure non enregistrée'],
  ])('reads inside a sentence %s', async (_label, value, english, french) => {
    // English has to be checked before the switch, as both calls share one `t`.
    expect(fmtReported(value, t, NOW, { inSentence: true })).toBe(english);
    await i18n.changeLanguage('fr');
    expect(fmtReported(value, t, NOW, { inSentence: true })).toBe(french);
  });
});

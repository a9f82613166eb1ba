/*
 * Checks the label, tone, icon and tint given to a status, and the names that stand in for missing
 * ones, against the app's real translations. The tables run raw values through the vocabulary
 * functions with one shared translator. The current language is global state, so English is
 * restored after each test; otherwise the French case would change the labels expected by later
 * ones.
 */
import i18n from '@/lib/i18n';

import {
  deskFamilyFilterLabel,
  deskRowTint,
  deskStatusIcon,
  deskStatusLabel,
  deskStatusTone,
  patientShortName,
  providerLabel,
  providerRoleLabel,
} from './deskVocab';

/**
 * Bound because t is passed on as a plain function and would otherwise lose its i18n object.
 */
const t = i18n.t.bind(i18n);

afterEach(() => i18n.changeLanguage('en'));

describe('the look of a status', () => {
  // Spellings such as 'No-Show' must reach their family, while 'on_hold' belongs to none and keeps
  // its own words with the neutral look.
  it.each<[string | null, string, string, string, string]>([
    ['Arrived', 'Checked in', 'info', 'location', 'purple'],
    ['rescheduled', 'Cancelled', 'critical', 'x-circle', 'amber'],
    ['scheduled', 'Awaiting confirmation', 'pending', 'clock', 'blue'],
    ['No-Show', 'No-show', 'warning', 'alert-circle', 'amber'],
    ['completed', 'Completed', 'normal', 'check-double', 'green'],
    ['on_hold', 'On hold', 'neutral', 'clipboard', 'blue'],
    ['', 'Unknown status', 'neutral', 'clipboard', 'blue'],
    [null, 'Unknown status', 'neutral', 'clipboard', 'blue'],
  ])('%j reads %s', (status, label, tone, icon, tint) => {
    expect([
      deskStatusLabel(t, status),
      deskStatusTone(status),
      deskStatusIcon(status),
      deskRowTint(status),
    ]).toEqual([label, tone, icon, tint]);
  });

  it('labels each filter by its own family, in French too', async () => {
    expect(['all', 'awaiting', 'checked_in'].map((f) => deskFamilyFilterLabel(t, f as 'all'))).toEqual([
      'All',
      'Awaiting confirmation',
      'Checked in',
    ]);
    await i18n.changeLanguage('fr');
    expect(deskFamilyFilterLabel(t, 'checked_in')).toBe('Arrivé');
  });
});

describe('short names', () => {
  // Each name is a function, so it is worked out inside its test and not while the table is built.
  it.each<[string, () => string, string]>([
    ['a patient of blanks', () => patientShortName(t, { display_name: '   ' }), 'Patient'],
    [
      'a patient with spaces around',
      () => patientShortName(t, { display_name: ' Amina Njoya ' }),
      'Amina Njoya',
    ],
    ['a clinician without a name', () => providerLabel(t, { name: null }), 'Clinician'],
    ['no clinician', () => providerLabel(t, null), 'Unassigned'],
    ['a clinician without a role', () => providerRoleLabel(t, { role: null }), ''],
    ['a doctor’s role', () => providerRoleLabel(t, { role: 'doctor' }), t('tamsaDoctor.profile.role.doctor')],
  ])('%s', (_label, name, expected) => {
    expect(name()).toBe(expected);
  });
});

/*
 * Checks the pure functions behind the profile tab with tables of inputs and the exact text or
 * numbers they must give. Small partial profiles go in, and the results are compared with wording
 * from the app's own translations, so a change of copy can fail these tests as well as a change of
 * logic. The active language is shared state, which is why it is set back to English before each
 * test.
 */
import i18n from '@/lib/i18n';
import type { PatientProfile } from '@/lib/session/types';

import {
  ageText,
  countDependents,
  emergencyContactFact,
  genderText,
  profileInitials,
  profileName,
  profileStatus,
  profileStrength,
  strengthHint,
} from './profileModel';

/**
 * Looks the key up on each call, so a test that switches language gets the new wording from the
 * same function.
 */
const t = (key: string, options?: Record<string, unknown>) => String(i18n.t(key, options));
/**
 * Sets only the health ID, so a field that a case does not name is absent, not null.
 */
const patient = (fields: Partial<PatientProfile>): PatientProfile => ({ health_id: 'DZV-1', ...fields });

/**
 * Fills all eight details that profileStrength counts; the strength cases start here and blank out
 * some of them.
 */
const FULL: PatientProfile = patient({
  first_name: 'Awa',
  last_name: 'Bello',
  dob: '1990-05-01',
  sex: 'female',
  blood_group: 'B+',
  address: 'Bonapriso, Douala',
  phone: '+237600000000',
  emergency_contact: { name: 'Musa Bello', relationship: 'brother', phone: '+237611111111' },
});

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('name and initials', () => {
  // The display name is used only when first and last name are both empty, and it never supplies
  // initials, hence "Mama Awa" with "?". Initials are upper-cased while the name keeps its own
  // case.
  it.each<[string, Partial<PatientProfile>, string, string]>([
    [
      'first and last name',
      { first_name: 'Awa', last_name: 'Bello', display_name: 'A. B.' },
      'Awa Bello',
      'AB',
    ],
    ['a first name only', { first_name: 'awa', last_name: '' }, 'awa', 'A'],
    ['only a display name', { display_name: 'Mama Awa' }, 'Mama Awa', '?'],
    ['nothing at all', {}, '', '?'],
  ])('%s', (_case, fields, name, initials) => {
    expect(profileName(patient(fields))).toBe(name);
    expect(profileInitials(patient(fields))).toBe(initials);
  });
});

describe('verification status', () => {
  // Case does not matter. A status that is not known as verified is shown as text: PENDING_REVIEW
  // is lower-cased, then gets one capital, giving "Pending_review".
  it.each<[string | null, string, string]>([
    ['ACTIVE', 'Verified', 'normal'],
    ['verified', 'Verified', 'normal'],
    ['suspended', 'Suspended', 'warning'],
    ['PENDING_REVIEW', 'Pending_review', 'warning'],
    ['', 'Verification pending', 'warning'],
    [null, 'Verification pending', 'warning'],
  ])('%p reads %p in the %s tone', (status, label, tone) => {
    expect(profileStatus(patient({ status }), t)).toEqual({ label, tone });
  });
});

describe('gender', () => {
  // Values other than male and female read the same as a missing one.
  it.each<[string | null | undefined, string]>([
    ['FEMALE', 'Female'],
    ['male', 'Male'],
    ['other', 'Not provided'],
    [null, 'Not provided'],
    [undefined, 'Not provided'],
  ])('%p reads %p', (sex, text) => {
    expect(genderText(sex, t)).toBe(text);
  });
});

describe('age from the date of birth', () => {
  // Noon on 10 March 2026, local time.
  const now = new Date(2026, 2, 10, 12);
  // Both edges are covered: born 11 March 1996, she is still 29 on 10 March 2026, and 130 is the
  // last age shown before null takes over.
  it.each<[string, string | null | undefined, string | null]>([
    ['the birthday is tomorrow', '1996-03-11', '29 years'],
    ['the birthday is today', '1996-03-10', '30 years'],
    ['the birthday was yesterday', '1996-03-09', '30 years'],
    ['born a year ago today', '2025-03-10', '1 year'],
    ['born this year', '2026-01-02', '0 years'],
    ['130 years ago', '1896-03-10', '130 years'],
    ['131 years ago', '1895-03-10', null],
    ['born tomorrow', '2026-03-11', null],
    ['a date that does not parse', 'sometime in 1990', null],
    ['no date', null, null],
  ])('%s', (_case, dob, text) => {
    expect(ageText(dob, now, t)).toBe(text);
  });

  it('speaks French', async () => {
    await i18n.changeLanguage('fr');
    expect(ageText('1996-03-09', now, t)).toBe('30 ans');
  });
});

describe('profile strength', () => {
  // The numbers are details filled and percent. An e-mail stands in for the phone only when the
  // phone is null or undefined; an empty phone text still counts as a missing detail.
  it.each<[string, Partial<PatientProfile>, number, number, string]>([
    ['every detail', {}, 8, 100, 'Every detail is filled in'],
    ['no blood group', { blood_group: null }, 7, 88, '1 detail still missing'],
    ['a blank address', { address: '   ' }, 7, 88, '1 detail still missing'],
    ['no phone, an e-mail', { phone: null, email: 'awa@example.cm' }, 8, 100, 'Every detail is filled in'],
    [
      'an empty phone text and an e-mail',
      { phone: '', email: 'awa@example.cm' },
      7,
      88,
      '1 detail still missing',
    ],
    [
      'three missing',
      { sex: null, address: null, emergency_contact: { name: 'Musa', relationship: null, phone: null } },
      5,
      63,
      '3 details still missing',
    ],
    ['half', { first_name: '', last_name: '', dob: null, sex: null }, 4, 50, '4 details still missing'],
  ])('%s', (_case, changes, filled, percent, hint) => {
    // Changes are spread last, so a null in them overrides the filled value from FULL.
    const strength = profileStrength({ ...FULL, ...changes });
    expect(strength).toEqual({ filled, total: 8, percent });
    expect(strengthHint(strength, t)).toBe(hint);
  });

  it('counts nothing on an empty profile', () => {
    const strength = profileStrength(patient({}));
    expect(strength).toEqual({ filled: 0, total: 8, percent: 0 });
    expect(strengthHint(strength, t)).toBe('8 details still missing');
  });

  // Each odd count lands on a half: 1 of 8 is 12.5 and gives 13, 3 of 8 is 37.5 and gives 38.
  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])('rounds halves up: %i filled', (filled) => {
    const percents = [0, 13, 25, 38, 50, 63, 75, 88, 100];
    const keys = ['first_name', 'last_name', 'dob', 'sex', 'blood_group', 'address', 'phone'] as const;
    const fields: Partial<PatientProfile> = {};
    // A bare "x" is enough even for the date of birth, because strength asks only whether the text
    // is blank.
    keys.slice(0, Math.min(filled, 7)).forEach((key) => (fields[key] = 'x'));
    // The eighth detail is nested, so it is set apart from the keys; the contact's phone counts
    // without a name.
    if (filled === 8) fields.emergency_contact = { phone: '+237600000000' };
    expect(profileStrength(patient(fields)).percent).toBe(percents[filled]);
  });
});

describe('dependents', () => {
  // Members 1 and 4 count: a missing is_pending is taken as accepted, while a pending member or
  // one without a patient is left out.
  it('counts accepted members with a linked patient only', () => {
    expect(
      countDependents([
        { id: '1', is_pending: false, patient: { id: 'p1' } },
        { id: '2', is_pending: true, patient: { id: 'p2' } },
        { id: '3', is_pending: false, patient: null },
        { id: '4', patient: { id: 'p4' } },
      ]),
    ).toBe(2);
    expect(countDependents(undefined)).toBe(0);
  });
});

describe('emergency contact', () => {
  // Name and phone are handled separately, so a contact without a name still shows its number
  // under "Not provided".
  it.each<[string, PatientProfile['emergency_contact'], { value: string; sub?: string }]>([
    ['all three', FULL.emergency_contact, { value: 'Musa Bello (brother)', sub: '+237611111111' }],
    ['no relationship', { name: 'Musa', phone: null }, { value: 'Musa' }],
    [
      'a phone but no name',
      { name: '', phone: '+237611111111' },
      { value: 'Not provided', sub: '+237611111111' },
    ],
    ['none', null, { value: 'Not provided' }],
  ])('%s', (_case, contact, fact) => {
    expect(emergencyContactFact(contact, t)).toEqual(fact);
  });

  // Known relations are translated whatever their case, as Legal_Guardian shows; a blank one drops
  // the brackets too.
  it.each<[string, string, string]>([
    ['en', 'spouse', 'Paul Njoya (Spouse)'],
    ['fr', 'spouse', 'Paul Njoya (Conjoint(e))'],
    ['fr', 'Legal_Guardian', 'Paul Njoya (Tuteur légal)'],
    // The patient's own words are shown as she wrote them, in either language.
    ['fr', 'mon frère aîné', 'Paul Njoya (mon frère aîné)'],
    ['en', 'Conjoint(e)', 'Paul Njoya (Conjoint(e))'],
    ['fr', '   ', 'Paul Njoya'],
  ])('in %s, the relation %p reads %p', async (language, relationship, value) => {
    await i18n.changeLanguage(language);
    const contact = { name: 'Paul Njoya', relationship, phone: '+237699887766' };
    expect(emergencyContactFact(contact, t)).toEqual({ value, sub: '+237699887766' });
  });
});

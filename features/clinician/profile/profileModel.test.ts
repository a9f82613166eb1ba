import i18n from '@/lib/i18n';
import type { Translate } from '@/lib/i18n/types';
import { HttpFailure } from '@/lib/api/client';
import type { ProviderFacility } from '@/lib/api/providerFacilitiesQueries';

import {
  facilityBadge,
  switchableFacility,
  accountRoleLabel,
  editFromForm,
  feeText,
  formFrom,
  languagesText,
  licenceLabel,
  licenceTone,
  profileSaveFailureText,
  type ProfileForm,
} from './profileModel';

const t: Translate = (key, options) => String(i18n.t(key, options));

const FORM: ProfileForm = {
  title: ' Consultant ',
  specialty: 'Cardiology',
  subspecialty: '',
  years_experience: '11',
  room: ' 4 ',
  languages: 'en, fr',
  qualifications: 'MD',
  bio: '  ',
};

describe('editFromForm', () => {
  it('sends all eight fields, trimmed, blanks as none', () => {
    expect(editFromForm(FORM)).toEqual({
      title: 'Consultant',
      specialty: 'Cardiology',
      subspecialty: null,
      bio: null,
      years_experience: 11,
      languages: ['en', 'fr'],
      qualifications: ['MD'],
      room: '4',
    });
  });

  it.each<[string, number | null]>([
    [' 12 ', 12],
    ['12.7', 12],
    ['12 years', 12],
    ['-3', -3],
    ['years', null],
    ['', null],
  ])('reads the years %p as %p', (years, sent) => {
    expect(editFromForm({ ...FORM, years_experience: years }).years_experience).toBe(sent);
  });

  it.each<[string, string[]]>([
    ['en, , fr,', ['en', 'fr']],
    [',', []],
    ['', []],
  ])('splits the languages %p into %p', (text, list) => {
    expect(editFromForm({ ...FORM, languages: text }).languages).toEqual(list);
  });

  it('sends a cleared title as none', () => {
    expect(editFromForm({ ...FORM, title: '' }).title).toBeNull();
  });

  it('opens on the profile’s values, and empty without one', () => {
    expect(
      formFrom({ title: 'Dr', years_experience: 0, languages: ['en', 'fr'], qualifications: null }),
    ).toEqual({
      title: 'Dr',
      specialty: '',
      subspecialty: '',
      years_experience: '0',
      room: '',
      languages: 'en, fr',
      qualifications: '',
      bio: '',
    });
    expect(Object.values(formFrom(null)).every((text) => text === '')).toBe(true);
  });
});

describe('how the profile reads', () => {
  it.each<[string | null | undefined, string]>([
    ['doctor', 'Doctor'],
    ['admin', 'Administrator'],
    ['lab_tech', 'Laboratory technician'],
    [' Doctor ', 'Staff'],
    ['Doctor', 'Staff'],
    ['', 'Staff'],
    [null, 'Staff'],
  ])('the role %p is labelled %p', (role, label) => {
    expect(accountRoleLabel(role, t)).toBe(label);
  });

  it.each<[string | null, string, string]>([
    ['active', 'Licence active', 'normal'],
    ['pending', 'Licence pending', 'warning'],
    ['expired', 'Licence expired', 'critical'],
    ['suspended', 'Licence suspended', 'critical'],
    ['revoked', 'On record', 'neutral'],
    [null, 'On record', 'neutral'],
  ])('the licence %p reads %p in the %s tone', (status, label, tone) => {
    expect(licenceLabel(status, t)).toBe(label);
    expect(licenceTone(status)).toBe(tone);
  });

  it('names the language codes it knows and shows the rest as stored', () => {
    expect(languagesText(['en', 'FR', 'Ewondo'], t)).toBe('English, French, Ewondo');
  });

  it.each<[string, unknown, string, string]>([
    ['entries that are not texts', ['en', 5, null, { code: 'fr' }], 'English', 'en'],
    ['a text in place of the list', 'en, fr', '', ''],
    ['an object in place of the list', { 0: 'en' }, '', ''],
  ])('shows and edits only the texts of languages given as %s', (_label, languages, shown, form) => {
    expect(languagesText(languages as string[], t)).toBe(shown);
    expect(formFrom({ languages: languages as string[] }).languages).toBe(form);
  });

  it.each<[string, number | null, string | null, string | null]>([
    ['a fee and its currency', 15000, 'XAF', '15,000 XAF'],
    ['a fee without a currency', 15000, null, null],
    ['no fee', null, 'XAF', null],
  ])('%s', (_label, fee, currency, text) => {
    expect(feeText({ consultation_fee: fee, currency })).toBe(text);
  });
});

describe('a failed save', () => {
  const config = { url: '/mobile/doctor/profile', method: 'put', headers: {} };
  const answer = (status: number, data: unknown = {}) =>
    new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data }, config });
  const HINT =
    'We could not confirm whether this was saved. Open your profile again to see whether your changes were saved.';

  it.each<[string, unknown, string]>([
    [
      'a time-out',
      new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config }),
      `The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment. ${HINT}`,
    ],
    [
      'no answer',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      `The connection dropped before the clinic system answered. ${HINT}`,
    ],
    [
      'a 503',
      answer(503),
      `Something went wrong on our side, not on your phone. Please try again shortly. ${HINT}`,
    ],
    [
      'a 422',
      answer(422, { message: 'Invalid.', errors: { years_experience: ['Too many years.'] } }),
      'Too many years.',
    ],
    [
      'a role refusal',
      answer(403, { error_code: 'role_forbidden' }),
      'The server refused this for your role. Nothing was changed.',
    ],
  ])('after %s says %p', (_label, error, text) => {
    expect(profileSaveFailureText(error, t)).toBe(text);
  });
});

describe('the postings', () => {
  const posting = (over: Partial<ProviderFacility> = {}): ProviderFacility => ({
    id: 'fac-b',
    name: 'B',
    role: 'doctor',
    role_label: null,
    type: 'hospital',
    status: 'active',
    is_current: false,
    ...over,
  });

  it.each<[string, ProviderFacility, number, boolean, boolean]>([
    ['another active posting', posting(), 3, false, true],
    ['the only posting, even when not marked current', posting(), 1, false, false],
    ['the current one', posting({ is_current: true }), 3, false, false],
    ['a suspended one', posting({ status: 'suspended' }), 3, false, false],
    ['any while a switch runs', posting(), 3, true, false],
  ])('%s can be tapped: %p', (_label, facility, count, switching, tappable) => {
    expect(switchableFacility(facility, count, switching)).toBe(tappable);
  });

  it.each<[string, ProviderFacility, string | null, string | null]>([
    ['the current one', posting({ is_current: true }), null, 'actingAs'],
    ['a suspended one', posting({ status: 'suspended' }), null, 'suspendedBadge'],
    ['the one being switched to', posting(), 'fac-b', 'switching'],
    ['any other', posting(), 'fac-c', null],
  ])('%s carries its badge', (_label, facility, switchingTo, badge) => {
    expect(facilityBadge(facility, switchingTo)).toBe(badge);
  });
});

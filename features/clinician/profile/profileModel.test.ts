/*
 * Pins the rules that turn clinician profile data into texts and back: what the form sends, how
 * stored values read, which postings can be tapped, and what a failed save or switch tells the
 * person. Most cases are tables run through the model's plain functions, with no rendering and no
 * network; failures are built by hand. Expected texts are the real translations, so a changed
 * wording breaks a test here. The language is shared state of the i18n module: the cases count on
 * English, and the group that changes it puts it back after each test.
 */
import i18n from '@/lib/i18n';
import type { Translate } from '@/lib/i18n/types';
import { HttpFailure } from '@/lib/api/client';
import { UnreadableAnswerError } from '@/lib/api/decode';
import { NotSentOfflineError } from '@/lib/api/errors';
import type { ProviderFacility } from '@/lib/api/providerFacilitiesQueries';

import {
  yearsProblem,
  facilityBadge,
  facilitySwitchFailureText,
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

/**
 * Looks the text up in whatever language is set at the moment of the call, which is why one `t`
 * serves both the English and the French cases. String() narrows the library's wider return type
 * to what Translate promises.
 */
const t: Translate = (key, options) => String(i18n.t(key, options));

/**
 * The spaces are deliberate: padded title and room check trimming, and a bio of two spaces checks
 * that blank becomes null. Other cases spread this form and replace one field, so editing a value
 * here can affect them too.
 */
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
    // Blank texts must arrive as null, not as '' and not left out, so that an emptied field is
    // really cleared. Years become a number and the comma lists become arrays.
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

  // Columns are the typed text, the number sent and the problem found. A blank entry is no problem
  // and sends null. '12 years' must be refused rather than read as 12, and '12.7' must not be
  // rounded.
  it.each<[string, number | null, string | null]>([
    [' 12 ', 12, null],
    ['', null, null],
    ['12.7', null, 'notWhole'],
    ['12 years', null, 'notDigits'],
    ['-3', null, 'negative'],
    ['years', null, 'notDigits'],
    ['120', null, 'tooLarge'],
  ])('reads the years %p as %p, or refuses them (%p)', (years, sent, problem) => {
    const form = { ...FORM, years_experience: years };
    expect(yearsProblem(form)).toBe(problem);
    // The sent value is checked for accepted entries alone; in the refused rows the null in the
    // second column is not compared with anything.
    if (problem === null) expect(editFromForm(form).years_experience).toBe(sent);
  });

  // Empty pieces between and after commas are dropped. With nothing left the result is an empty
  // array, whereas a blank text field is sent as null.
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
    // Years of 0 must open as '0': a truth test in formFrom would lose it and show an empty field.
    // Keys absent from the profile and a null list both open as ''.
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
  // Role codes are matched exactly. 'Doctor' and ' Doctor ' differ from 'doctor' by case or spaces
  // and get the general label 'Staff', as do empty and null.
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

  // A status outside the known four, here 'revoked', reads like a missing one: 'On record' in the
  // neutral tone. Label and tone come from two functions, so a new status must be added to both.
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
    // Codes are recognised whatever their case, so 'FR' reads French, while a name that is no
    // known code passes through unchanged.
    expect(languagesText(['en', 'FR', 'Ewondo'], t)).toBe('English, French, Ewondo');
  });

  // The casts let in values the type forbids, as a server could send them. Entries that are not
  // texts are skipped one by one; something that is not a list counts as empty, even the readable
  // 'en, fr'. Display and form must agree on this.
  it.each<[string, unknown, string, string]>([
    ['entries that are not texts', ['en', 5, null, { code: 'fr' }], 'English', 'en'],
    ['a text in place of the list', 'en, fr', '', ''],
    ['an object in place of the list', { 0: 'en' }, '', ''],
  ])('shows and edits only the texts of languages given as %s', (_label, languages, shown, form) => {
    expect(languagesText(languages as string[], t)).toBe(shown);
    expect(formFrom({ languages: languages as string[] }).languages).toBe(form);
  });

  // XAF and FCFA in any of these spellings read as FCFA, while another currency keeps its code. An
  // amount without a currency gives null, because a bare 15000 would not say what it is 15000 of.
  it.each<[string, number | null, string | null, string | null]>([
    ['a fee in the local franc', 15000, 'XAF', '15,000 FCFA'],
    ['a fee in FCFA written in small letters', 15000, 'fcfa', '15,000 FCFA'],
    ['a fee in another currency', 25, 'EUR', '25 EUR'],
    ['a fee without a currency', 15000, null, null],
    ['no fee', null, 'XAF', null],
  ])('%s', (_label, fee, currency, text) => {
    expect(feeText({ consultation_fee: fee, currency })).toBe(text);
  });
});

describe('a failed save', () => {
  const config = { url: '/mobile/doctor/profile', method: 'put', headers: {} };
  // Builds a failure that carries a response. The time-out and lost-connection cases below leave
  // the response out and give a code instead, which is how the two kinds are told apart.
  const answer = (status: number, data: unknown = {}) =>
    new HttpFailure({ message: `status ${status}`, response: { status, headers: {}, data }, config });
  // Expected after failures that leave the outcome open: time-out, lost connection, 503. A 422 or
  // a 403 is a definite refusal, so those texts must not carry it. For the 422 the field's own
  // message wins over the general 'Invalid.'.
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

describe('a failed facility switch', () => {
  const config = { url: '/mobile/provider/facility', method: 'post', headers: {} };
  const answered = (status: number, data: unknown) =>
    new HttpFailure({ message: `Status ${status}`, response: { status, headers: {}, data }, config });
  // Stands in when the server refused but gave no usable words: a blank message, one that is not a
  // text, or a body that is not an object.
  const FAILED =
    'Your facility could not be changed. Check your connection and open this screen again to see which facility you are acting as.';
  // Follows failures after which the switch may still have gone through. It is absent when nothing
  // was ever sent, but present when the phone is offline now and an earlier attempt lost its
  // answer.
  const DOUBT =
    'We could not confirm whether this was saved. Open this screen again to see which facility you are acting as.';

  // Returning the promise makes the runner wait for the change, so the next test does not start in
  // French.
  afterEach(() => i18n.changeLanguage('en'));

  // The rows also fix precedence. A 403 or 409 is worded by status, ignoring the server's message;
  // a known error code beats the message; an unknown code falls back to it. For a 500, the
  // server's words get a closing full stop before the doubt sentence is added.
  it.each<[string, unknown, string]>([
    [
      'a 403 with another code',
      answered(403, { error_code: 'role_forbidden', message: 'No.' }),
      'You no longer have an active posting at Laquintinie. Your session has not changed.',
    ],
    [
      'a 409',
      answered(409, { message: 'Busy.' }),
      'Laquintinie is suspended and cannot be used. Your session has not changed.',
    ],
    [
      'a 422 FACILITY_SUSPENDED',
      answered(422, { error_code: 'FACILITY_SUSPENDED', message: 'Suspended by the ministry.' }),
      'That facility is suspended and cannot be used.',
    ],
    [
      'an unknown code with a message',
      answered(422, { error_code: 'ODD', message: 'Not today.' }),
      'Not today.',
    ],
    ['an unknown code with a blank message', answered(422, { error_code: 'ODD', message: '  ' }), FAILED],
    ['a message of another type', answered(422, { error_code: 7, message: 42 }), FAILED],
    ['a body that is text', answered(422, 'FACILITY_SUSPENDED'), FAILED],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config }),
      `The clinic did not answer in time. This usually clears up on a better signal — please try again in a moment. ${DOUBT}`,
    ],
    [
      'a lost answer',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      `The connection dropped before the clinic system answered. ${DOUBT}`,
    ],
    [
      'a 500 with the server’s words',
      answered(500, { message: 'Database is down' }),
      `Database is down. ${DOUBT}`,
    ],
    [
      'a 500 without words',
      answered(500, {}),
      `Something went wrong on our side, not on your phone. Please try again shortly. ${DOUBT}`,
    ],
    [
      'an answer that could not be read',
      new UnreadableAnswerError('/mobile/provider/facility'),
      `The clinic system sent an answer this app cannot read, so nothing is shown rather than something wrong. Please try again later. ${DOUBT}`,
    ],
    [
      'a switch refused on the phone while offline',
      new NotSentOfflineError(false),
      'Nothing was sent. Your phone could not reach the clinic. Check your mobile data or Wi-Fi, then try again.',
    ],
    [
      'a switch refused offline after one whose answer was lost',
      new NotSentOfflineError(true),
      `Your phone is offline, so nothing was sent this time. ${DOUBT}`,
    ],
  ])('after %s', (_label, error, text) => {
    expect(facilitySwitchFailureText(error, 'Laquintinie', t)).toEqual(text);
  });

  // The server's sentence already ends in '!', so no full stop may be added after it.
  it.each<[string, unknown, string]>([
    [
      'a 500 with the server’s words',
      answered(500, { message: 'Base de données indisponible !' }),
      'Base de données indisponible ! Nous n’avons pas pu confirmer que cela a bien été enregistré. Rouvrez cet écran pour voir pour quel établissement vous agissez.',
    ],
    [
      'an unknown code with a blank message',
      answered(422, { error_code: 'ODD', message: '' }),
      'Votre établissement n’a pas pu être changé. Vérifiez votre connexion et rouvrez cet écran pour voir pour quel établissement vous agissez.',
    ],
  ])('in French, after %s', async (_label, error, text) => {
    // Must finish before the call below, since `t` reads the current language when it is called.
    await i18n.changeLanguage('fr');
    expect(facilitySwitchFailureText(error, 'Laquintinie', t)).toBe(text);
  });
});

describe('the postings', () => {
  // The defaults describe a posting that can be tapped, so each row states just what makes it
  // differ. The id 'fac-b' matters in the badge cases, where it is compared with the id being
  // switched to.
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

  // The number is how many postings there are, the first flag whether a switch is running, the
  // second the expected answer. With a count of 1 the answer is false even though the posting is
  // active and not marked current.
  it.each<[string, ProviderFacility, number, boolean, boolean]>([
    ['another active posting', posting(), 3, false, true],
    ['the only posting, even when not marked current', posting(), 1, false, false],
    ['the current one', posting({ is_current: true }), 3, false, false],
    ['a suspended one', posting({ status: 'suspended' }), 3, false, false],
    ['any while a switch runs', posting(), 3, true, false],
  ])('%s can be tapped: %p', (_label, facility, count, switching, tappable) => {
    expect(switchableFacility(facility, count, switching)).toBe(tappable);
  });

  // The third column is the id being switched to. 'fac-b' matches the posting and gives
  // 'switching'; 'fac-c' belongs to another row and gives no badge.
  it.each<[string, ProviderFacility, string | null, string | null]>([
    ['the current one', posting({ is_current: true }), null, 'actingAs'],
    ['a suspended one', posting({ status: 'suspended' }), null, 'suspendedBadge'],
    ['the one being switched to', posting(), 'fac-b', 'switching'],
    ['any other', posting(), 'fac-c', null],
  ])('%s carries its badge', (_label, facility, switchingTo, badge) => {
    expect(facilityBadge(facility, switchingTo)).toBe(badge);
  });
});

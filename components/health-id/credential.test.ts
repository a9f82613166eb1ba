/*
 * Pins down the rules that turn a server record or a saved offline copy into the model the card
 * draws, and the words, tones and ages derived from it. Most tests are tables of input and
 * expected result, with the edge cases next to the plain ones. Time is passed in as a fixed moment
 * wherever an age matters, so the results do not depend on the day of the run. Labels come from
 * the real catalogues through the shared i18n instance, whose language is put back to English
 * after each test.
 */
import i18n from '@/lib/i18n';
import type { HealthIdCard } from '@/lib/api/healthIdQueries';
import type { EmergencyProfile } from '@/lib/offline';

import {
  ACTIVE_STATUSES,
  BLOCKED_STATUSES,
  LABELLED_SEXES,
  LABELLED_STATUSES,
  VERIFIED_STATUSES,
  ageFrom,
  anatomicalProfileFor,
  formatCountdown,
  modelFromCache,
  modelFromLive,
  presentOrNull,
  sexLabel,
  statusPresentation,
  titleCase,
  toDate,
  toneFor,
} from './credential';

/**
 * Bound so that it can be handed over as a plain function. It still follows the language of the
 * instance, which the French test relies on.
 */
const t = i18n.t.bind(i18n);

/**
 * The upper-case status and the blanks around the blood type are there on purpose: they show that
 * modelFromLive lower-cases the one and trims the other.
 */
const CARD: HealthIdCard = {
  health_id: 'DZV-4821-7730',
  display_name: 'Amina Njoya',
  dob: '1990-03-12',
  sex: 'female',
  blood_type: ' AB+ ',
  qr_payload: 'dzv:v1:eyJoIjoiRFpWIn0=.sig/+==',
  status: 'VERIFIED',
  photo_url: 'https://cdn.example.test/p/1.jpg',
};

/**
 * The saved copy names its field blood_group where the live card has blood_type; both end up as
 * bloodType in the model.
 */
const SAVED: EmergencyProfile = {
  health_id: 'DZV-4821-7730',
  display_name: 'Amina Njoya',
  dob: '1990-03-12',
  sex: 'female',
  blood_group: 'O+',
  allergies: [],
  conditions: [],
  captured_at: '2025-03-01T08:00:00.000Z',
};

/**
 * Months count from 0, so this is noon on 15 June 2025 in local time. Someone born on 2007-06-15
 * turns 18 on that day, and someone born a day later is still 17.
 */
const NOW = new Date(2025, 5, 15, 12);

// The instance is shared by all tests here, so a language left on French would change later
// labels. The promise is returned so that Jest waits for the change.
afterEach(() => i18n.changeLanguage('en'));

describe('ageFrom', () => {
  // A birthday on 29 February falls on 1 March in a common year: born in 2000, the person is 22 on
  // 28 February 2023 and 23 the day after. Ages run from 0 to 149; a future date and exactly 150
  // years both give null.
  it.each<[string, string | null | undefined, Date, number | null]>([
    ['29 Feb, on 28 Feb of a common year', '2000-02-29', new Date(2023, 1, 28), 22],
    ['29 Feb, on 1 Mar of a common year', '2000-02-29', new Date(2023, 2, 1), 23],
    ['the day before the 18th birthday', '2007-06-16', NOW, 17],
    ['the 18th birthday', '2007-06-15', NOW, 18],
    ['born today', '2025-06-15', NOW, 0],
    ['a date tomorrow', '2025-06-16', NOW, null],
    ['149 years', '1876-01-01', NOW, 149],
    ['exactly 150 years', '1875-06-15', NOW, null],
    ['an invalid text', 'twelfth of March', NOW, null],
    ['a day that does not exist', '2023-02-29', NOW, null],
    ['an empty text', '', NOW, null],
    ['none', null, NOW, null],
  ])('%s', (_case, dob, now, years) => {
    expect(ageFrom(dob, now)).toBe(years);
  });
});

describe('anatomicalProfileFor', () => {
  // Sex is read without regard to case or outer blanks. Under 18 gives the child figure; a date
  // that yields no age, whether in the future, too old, unreadable or missing, gives the adult
  // one. A sex other than male or female gives the generic figure whatever the date says.
  it.each<[string | null, string | null, string]>([
    [' Female ', '1990-03-12', 'adult_female'],
    ['MALE', '1990-03-12', 'adult_male'],
    ['female', '2007-06-16', 'child_female'],
    ['male', '2007-06-16', 'child_male'],
    ['male', '2007-06-15', 'adult_male'],
    ['female', '2030-01-01', 'adult_female'],
    ['female', '1800-01-01', 'adult_female'],
    ['female', 'not a date', 'adult_female'],
    ['female', null, 'adult_female'],
    ['other', '2015-01-01', 'generic'],
    ['', '2015-01-01', 'generic'],
    [null, null, 'generic'],
  ])('sex %j born %j gives %s', (sex, dob, profile) => {
    expect(anatomicalProfileFor(sex, dob, NOW)).toBe(profile);
  });
});

describe('formatCountdown', () => {
  // 905 seconds are 15 times 60 plus 5. Fractions are cut, not rounded, so 59.9 never reads 01:00.
  // Minutes run past 99 instead of turning into hours, and negative or NaN input reads as zero.
  it.each<[number, string]>([
    [905, '15:05'],
    [60, '01:00'],
    [59.9, '00:59'],
    [0, '00:00'],
    [-3, '00:00'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('%p seconds read %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});

describe('titleCase', () => {
  // Only the first letter of each word is raised and the rest is kept, so REVIEW stays in
  // capitals. Leading, trailing and doubled underscores leave no empty words.
  it.each<[string, string]>([
    ['verified_by_facility', 'Verified By Facility'],
    ['__x_y', 'X Y'],
    ['revoked', 'Revoked'],
    ['under_REVIEW_', 'Under REVIEW'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});

describe('presentOrNull and toDate', () => {
  it.each<[string | null | undefined, string | null]>([
    ['  DZV-1  ', 'DZV-1'],
    ['   ', null],
    ['', null],
    [undefined, null],
  ])('presentOrNull(%j) is %j', (value, expected) => {
    expect(presentOrNull(value)).toBe(expected);
  });

  // JavaScript reads a date-only text as midnight UTC, which west of Greenwich is still the day
  // before. Checking the local parts, with month 2 for March and hour 0, guards the birthday
  // against that shift.
  it('reads a date-only text as that local calendar day', () => {
    const date = toDate('1990-03-12');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      1990, 2, 12, 0,
    ]);
  });

  // The Date constructor would roll 29 February 2023 over to 1 March when given its parts, so a
  // day that does not exist has to be refused explicitly.
  it.each([null, undefined, '', 'soon', '2023-02-29', '1990-13-01'])('toDate(%j) is null', (value) => {
    expect(toDate(value)).toBeNull();
  });
});

describe('the status vocabulary', () => {
  // A normal tone does not imply verified: "active" has the first without the second. "Verified by
  // Facility" with a small "by" comes from the catalogue, while title-casing would give "By".
  // Unlisted keys such as awaiting_review get the warning tone and a title-cased label, and
  // neither a leading blank nor a suffix lets a key pass as verified.
  it.each<[string, 'normal' | 'critical' | 'warning', boolean, string]>([
    ['active', 'normal', false, 'Active'],
    ['verified', 'normal', true, 'Verified'],
    ['verified_by_facility', 'normal', true, 'Verified by Facility'],
    ['suspended', 'critical', false, 'Suspended'],
    ['deceased', 'critical', false, 'Deceased'],
    ['entered_in_error', 'critical', false, 'Entered in Error'],
    ['merged', 'critical', false, 'Merged'],
    ['erasure_pending', 'critical', false, 'Erasure Pending'],
    ['provisional', 'warning', false, 'Provisional'],
    ['unverified', 'warning', false, 'Unverified'],
    ['revoked', 'warning', false, 'Revoked'],
    ['awaiting_review', 'warning', false, 'Awaiting Review'],
    ['verified.extra', 'warning', false, 'Verified.extra'],
    [' verified', 'warning', false, ' verified'],
  ])('%j: tone %s, verified %p, label %j', (key, tone, verified, label) => {
    expect(statusPresentation(key, t)).toEqual({ key, tone, verified, label });
  });

  // The same vocabulary reached through modelFromLive, which lower-cases what the server sent
  // before it is looked up.
  it.each<[string, string, 'normal' | 'warning', boolean, string]>([
    ['VERIFIED', 'verified', 'normal', true, 'Verified'],
    ['Verified_By_Facility', 'verified_by_facility', 'normal', true, 'Verified by Facility'],
    ['REVOKED', 'revoked', 'warning', false, 'Revoked'],
  ])('a live status %j becomes %j: tone %s, verified %p, %j', (status, key, tone, verified, label) => {
    const model = modelFromLive({ ...CARD, status }, NOW);
    expect(statusPresentation(model.statusKey, t)).toEqual({ key, tone, verified, label });
  });

  it('gives no status "Not available" in the warning tone, never verified', () => {
    expect(statusPresentation(null, t)).toEqual({
      key: '',
      tone: 'warning',
      verified: false,
      label: 'Not available',
    });
  });

  // Lower-casing is the job of modelFromLive; a caller that skips it gets the warning tone even
  // for a verified status.
  it('compares exactly: a key in another case is not recognised', () => {
    expect(toneFor('VERIFIED')).toBe('warning');
    expect(toneFor('')).toBe('warning');
  });

  // A blocked status among the active ones would have two conflicting tones, and a verified one
  // outside them would lose its normal tone.
  it('keeps the sets apart: nothing blocked is active, everything verified is active', () => {
    expect([...BLOCKED_STATUSES].filter((key) => ACTIVE_STATUSES.has(key))).toEqual([]);
    expect([...VERIFIED_STATUSES].every((key) => ACTIVE_STATUSES.has(key))).toBe(true);
  });

  // The fallback list is emptied for the lookup. Otherwise a key missing in French could be found
  // in another language and the gap would go unnoticed.
  it.each(['en', 'fr'])('has a catalogue text for every labelled status and sex in %s', async (language) => {
    await i18n.changeLanguage(language);
    const keys = [
      ...LABELLED_STATUSES.map((key) => `healthId.statusValues.${key}`),
      ...LABELLED_SEXES.map((key) => `healthId.sexValues.${key}`),
    ];
    expect(keys.filter((key) => !i18n.exists(key, { lng: language, fallbackLng: [] }))).toEqual([]);
  });

  it('labels in French from the French catalogue', async () => {
    await i18n.changeLanguage('fr');
    expect(statusPresentation('verified_by_facility', t).label).toBe('Vérifié par l’établissement');
    expect(statusPresentation(null, t).label).toBe('Non disponible');
  });
});

describe('sexLabel', () => {
  // Known values are matched after trimming and lower-casing; an unknown one is title-cased
  // instead of hidden, and a blank one gives null so that the caller can choose its own text.
  it.each<[string | null, string | null]>([
    ['male', 'Male'],
    [' FEMALE ', 'Female'],
    ['other', 'Other'],
    ['intersex_variation', 'Intersex Variation'],
    ['  ', null],
    [null, null],
  ])('%j reads %j', (sex, label) => {
    expect(sexLabel(sex, t)).toBe(label);
  });
});

describe('modelFromLive', () => {
  it('takes the card as sent, with the status lower-cased and the blood type trimmed', () => {
    // toEqual compares the whole model, so an extra field with a value fails here as well as a
    // missing one.
    expect(modelFromLive(CARD, NOW)).toEqual({
      healthId: 'DZV-4821-7730',
      name: 'Amina Njoya',
      dob: '1990-03-12',
      sex: 'female',
      anatomicalProfile: 'adult_female',
      bloodType: 'AB+',
      qrPayload: CARD.qr_payload,
      statusKey: 'verified',
      photoUrl: 'https://cdn.example.test/p/1.jpg',
      capturedAt: null,
    });
  });

  // A wholly blank status becomes null, but blanks around a real one are kept: " Active" turns
  // into " active", which the exact comparison then does not recognise. An empty QR payload stays
  // an empty string rather than null, so code that draws it has to treat both as no code.
  it.each<[string, Partial<HealthIdCard>, Partial<ReturnType<typeof modelFromLive>>]>([
    ['a blank blood type', { blood_type: '   ' }, { bloodType: null }],
    ['no blood type', { blood_type: null }, { bloodType: null }],
    ['an empty status', { status: '' }, { statusKey: null }],
    ['a blank status', { status: '  ' }, { statusKey: null }],
    ['a status with blanks', { status: ' Active' }, { statusKey: ' active' }],
    ['no photo', { photo_url: undefined }, { photoUrl: null }],
    ['an empty QR payload', { qr_payload: '' }, { qrPayload: '' }],
  ])('%s', (_case, change, expected) => {
    expect(modelFromLive({ ...CARD, ...change }, NOW)).toMatchObject(expected);
  });

  // Trimming, case changes or re-encoding would change what a scanner reads, so the payload must
  // come through exactly as sent.
  it('keeps a QR payload with blanks, case and symbols byte for byte', () => {
    const payload = '  DZV|Ünï©ødé|\t{"a":1}  ';
    expect(modelFromLive({ ...CARD, qr_payload: payload }, NOW).qrPayload).toBe(payload);
  });

  // The ID stays an empty string while the blood type and the status become null, so a reader of
  // the model cannot rely on a null check alone for the ID.
  it("gives a dependent's record with empty texts an empty ID and no status", () => {
    const model = modelFromLive(
      { health_id: '', display_name: '', dob: '', sex: '', blood_type: '', qr_payload: '', status: '' },
      NOW,
    );
    expect(model).toMatchObject({
      healthId: '',
      statusKey: null,
      bloodType: null,
      anatomicalProfile: 'generic',
    });
  });

  it('turns fields the server sent as something other than text into none', () => {
    // The cast goes through unknown because the card type does not allow these values; at run time
    // a response can still hold them.
    const odd = { ...CARD, health_id: null, status: 7, qr_payload: { x: 1 } } as unknown as HealthIdCard;
    expect(modelFromLive(odd, NOW)).toMatchObject({ healthId: null, statusKey: null, qrPayload: null });
  });
});

describe('modelFromCache', () => {
  it('has the saved identity and blood group, and no QR code, status or photo', () => {
    // The missing payload and status matter: a saved copy can show neither a code nor a verified
    // mark, and capturedAt tells it apart from a live card.
    expect(modelFromCache(SAVED, NOW)).toEqual({
      healthId: 'DZV-4821-7730',
      name: 'Amina Njoya',
      dob: '1990-03-12',
      sex: 'female',
      anatomicalProfile: 'adult_female',
      bloodType: 'O+',
      qrPayload: null,
      statusKey: null,
      photoUrl: null,
      capturedAt: '2025-03-01T08:00:00.000Z',
    });
  });

  // Missing fields stay null and a blank blood group joins them. With no sex to go by, the figure
  // is the generic one.
  it('gives none for fields the copy does not hold', () => {
    const empty: EmergencyProfile = {
      ...SAVED,
      health_id: null,
      display_name: null,
      dob: null,
      sex: null,
      blood_group: ' ',
    };
    expect(modelFromCache(empty, NOW)).toMatchObject({
      healthId: null,
      name: null,
      dob: null,
      sex: null,
      bloodType: null,
      anatomicalProfile: 'generic',
    });
  });
});

/*
 * Checks the clinician page's rules as plain functions, without rendering anything. Small builders
 * make a profile, a recipient and a held read with neutral defaults, and each table row overrides
 * just the fields its case is about. Labels go through the real translations, so a changed wording
 * fails here as well as a changed rule.
 */
import type { ProviderProfile } from '@/lib/api/facilitiesQueries';
import type { MessageRecipients, RecipientClinician } from '@/lib/api/messagesQueries';
import i18n from '@/lib/i18n';
import { type HeldRead, readState } from '@/jest/readState';

import {
  countText,
  credentialLabel,
  engagementLabel,
  frontDeskOf,
  licenceLabel,
  messagingState,
  slotDayLabel,
} from './doctorRules';

/**
 * Bound because `t` is passed around as a bare function and would otherwise lose its instance.
 */
const t = i18n.t.bind(i18n);

/**
 * The id is the number 501 while `clinician` below uses the text "501", so the default pair
 * already tests matching across types.
 */
const profile = (fields: Partial<ProviderProfile> = {}): ProviderProfile => ({
  id: 501,
  name: 'Dr Test',
  licenses: [],
  credentials: [],
  care_facility_id: 'fac-1',
  facility_id: 'desk-profile',
  facility_name: 'Clinique Profil',
  next_slots: [],
  messaging_appointment_id: null,
  ...fields,
});
const clinician = (fields: Partial<RecipientClinician>): RecipientClinician => ({
  id: '501',
  name: 'Dr Test',
  deliverable: true,
  ...fields,
});
type RecipientsRead = HeldRead<MessageRecipients>;
const listOf = (clinicians: RecipientClinician[]): MessageRecipients =>
  ({ facilities: [], clinicians }) as MessageRecipients;
const loaded = (clinicians: RecipientClinician[]): RecipientsRead => ({ data: listOf(clinicians) });
const PENDING: RecipientsRead = { fetching: true };
/**
 * Neither this nor `PENDING` holds data. A failed reload is a different case, with an old list and
 * a failure together, and is written out in its row.
 */
const FAILED: RecipientsRead = { failed: true };

describe('the messaging state', () => {
  it.each<[string, Partial<ProviderProfile>, RecipientsRead, string]>([
    // The recipient entry is matched as text: 501 and "501" are the same clinician.
    ['a deliverable recipient', {}, loaded([clinician({ deliverable: true })]), 'open'],
    [
      'an undeliverable recipient, even with an appointment',
      { messaging_appointment_id: 'a1' },
      loaded([clinician({ deliverable: false })]),
      'unreachable',
    ],
    ['an appointment while the list loads', { messaging_appointment_id: 'a1' }, PENDING, 'open'],
    ['an appointment when the list failed', { messaging_appointment_id: 'a1' }, FAILED, 'open'],
    ['the list loading', {}, PENDING, 'checking'],
    ['the list failed', {}, FAILED, 'unknown'],
    ['someone else on the list', {}, loaded([clinician({ id: '5010' })]), 'none'],
    [
      'someone else on a list whose reload failed',
      {},
      { data: listOf([clinician({ id: '5010' })]), failed: true },
      'unknown',
    ],
  ])('%s', (_name, fields, read, state) => {
    // "5010" guards against matching by prefix. The failed reload gives 'unknown' although a list
    // is held, because the error is checked before the absence is taken as 'none'.
    expect(messagingState(profile(fields), readState(read))).toBe(state);
  });
});

describe('the front desk', () => {
  it.each<[string, Partial<ProviderProfile>, RecipientClinician | null, { id: string; name: string } | null]>(
    [
      [
        'the recipient’s desk first',
        {},
        clinician({ facility_id: 'desk-r', facility_name: 'Desk R' }),
        { id: 'desk-r', name: 'Desk R' },
      ],
      [
        'else the profile’s',
        {},
        clinician({ facility_id: null }),
        { id: 'desk-profile', name: 'Clinique Profil' },
      ],
      ['none without either id', { facility_id: null }, null, null],
      [
        'a name from the profile when the recipient has none',
        {},
        clinician({ facility_id: 'desk-r' }),
        { id: 'desk-r', name: 'Clinique Profil' },
      ],
    ],
  )('%s', (_name, fields, recipient, desk) => {
    // In the last row the id and the name come from different sources: each falls back to the
    // profile on its own.
    expect(frontDeskOf(profile(fields), recipient)).toEqual(desk);
  });
});

// 9 and 10 sit on either side of the threshold. Above it the real count stays, so 12 reads "12+"
// and not "10+".
it.each<[number, string]>([
  [6, '6'],
  [9, '9'],
  [10, '10+'],
  [12, '12+'],
])('counts %i slots as %s', (count, text) => {
  expect(countText(count)).toBe(text);
});

// The first type has its own translation; the second is not in the table, so its code is turned
// into words.
it.each<[string, string]>([
  ['specialist_cert', 'Specialist certificate'],
  ['fellowship_award', 'Fellowship award'],
])('labels a %s credential', (type, label) => {
  expect(credentialLabel(t, type)).toBe(label);
});

it('names a licence by its profession, or "Credential" without one; an unknown engagement in words', () => {
  expect([licenceLabel(t, 'nurse'), licenceLabel(t, null), engagementLabel(t, 'volunteer')]).toEqual([
    'Nurse',
    'Credential',
    'Volunteer',
  ]);
});

describe('the day of a slot', () => {
  // The slot at 00:30 is 14.5 hours away yet reads "Tomorrow", so calendar days count and not
  // 24-hour spans. In UTC it would still fall on the 11th, so the day has to be a local one. A
  // past day gets its written date.
  const now = new Date('2026-03-11T10:00:00+01:00');
  it.each<[string, string, string]>([
    ['2026-03-11T23:30:00+01:00', 'en', 'Today'],
    ['2026-03-12T00:30:00+01:00', 'en', 'Tomorrow'],
    ['2026-03-10T09:00:00+01:00', 'en', 'Tue, Mar 10'],
    ['2026-03-14T09:00:00+01:00', 'fr', 'sam. 14 mars'],
    ['nonsense', 'en', ''],
  ])('%s in %s', (instant, language, label) => {
    expect(slotDayLabel(t, instant, language, now)).toBe(label);
  });
});

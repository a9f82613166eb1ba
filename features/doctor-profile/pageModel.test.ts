/*
 * Checks how the clinician page's facts are derived, without rendering anything. Small builders
 * make open times, a clinician's profile and a facility record, and the tables feed them to
 * doctorPageFacts at its boundary values. The malformed lists go through decode with the real
 * schema first, because doctorPageFacts reads the lists without guarding them. The last table
 * turns read states into the text keys shown when there is no phone.
 */
import { type HeldRead, readState } from '@/jest/readState';
import { decode } from '@/lib/api/decode';
import {
  type FacilityProfile,
  type ProviderProfile,
  providerProfileSchema,
} from '@/lib/api/facilitiesQueries';

import { PHONE_HINT_KEYS, doctorPageFacts, phoneAbsence, phoneAbsenceKey } from './pageModel';

/**
 * The day digit is n % 10, so 1 to 9 fall on 11 to 19 March and 10 falls on 10 March. Ten slots
 * are therefore not in date order, and the first fact still has to be id 1, the head of the array.
 */
const slot = (n: number) => ({
  id: n,
  starts_at: `2026-03-1${n % 10}T09:00:00+01:00`,
  ends_at: `2026-03-1${n % 10}T09:30:00+01:00`,
  available_count: 1,
  provider_id: 501,
});
const slots = (count: number) => Array.from({ length: count }, (_, i) => slot(i + 1));

const profile = (fields: Partial<ProviderProfile> = {}): ProviderProfile =>
  ({
    id: 501,
    name: 'Dr Test',
    city: 'Douala',
    licenses: [],
    credentials: [],
    care_facility_id: 'fac-1',
    facility_id: null,
    next_slots: [],
    ...fields,
  }) as ProviderProfile;

const place = (fields: Partial<FacilityProfile>): FacilityProfile =>
  ({ id: 'fac-1', facility_name: 'Clinique', ...fields }) as FacilityProfile;

describe('doctorPageFacts', () => {
  // The rows sit on both sides of each limit: 6 still fits the list, 7 starts the count, 9 is the
  // last count and 10 turns to the hint.
  it.each<[number, number, 'none' | 'count' | 'hint']>([
    [0, 0, 'none'],
    [6, 6, 'none'],
    [7, 6, 'count'],
    [9, 6, 'count'],
    [10, 6, 'hint'],
  ])('with %i open times lists %i and a more row of %p', (count, listed, more) => {
    const facts = doctorPageFacts(profile({ next_slots: slots(count) }), null);
    expect(facts.listed).toHaveLength(listed);
    expect(facts.more).toBe(more);
    expect(facts.first?.id ?? null).toBe(count > 0 ? 1 : null);
  });

  // The last row has an empty facility_type, which must become null as a missing record's does.
  it.each<[string, FacilityProfile | null, string, string | null]>([
    [
      'the facility’s own address once its record is in',
      place({ address: 'Rue 1', city: 'Douala', region: 'Littoral', facility_type: 'clinic' }),
      'Rue 1, Douala, Littoral',
      'clinic',
    ],
    ['the clinician’s city without it', null, 'Douala', null],
    ['no type for an empty one', place({ city: 'Yaoundé', facility_type: '' }), 'Yaoundé', null],
  ])('places the clinician at %s', (_case, facility, location, type) => {
    const facts = doctorPageFacts(profile(), facility);
    expect(facts.location).toBe(location);
    expect(facts.facilityType).toBe(type);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['of another type', 'oops'],
  ])('reads %s lists as empty rather than failing', (_what, list) => {
    const read = decode(
      providerProfileSchema,
      {
        id: 501,
        name: 'Dr Test',
        care_facility_id: 'fac-1',
        next_slots: list,
        licenses: list,
        credentials: list,
      },
      '/mobile/providers/501',
    );
    const facts = doctorPageFacts(read, null);
    expect(facts).toEqual(
      expect.objectContaining({ slots: [], licences: [], credentials: [], more: 'none' }),
    );
  });
});

describe('a facility without a phone', () => {
  // A failure outranks a record already held. Row and hint keys differ just for the none case.
  it.each<[string, HeldRead<FacilityProfile>, string, string]>([
    ['failed', { failed: true }, 'facility.loadError', 'facility.loadError'],
    [
      'held, its reload failed',
      { data: place({}), failed: true },
      'facility.loadError',
      'facility.loadError',
    ],
    ['on its way', { fetching: true }, 'facility.loading', 'facility.loading'],
    ['read', { data: place({}) }, 'facility.phoneNotListed', 'facility.phoneNotListedHint'],
    ['not asked for', {}, 'facility.phoneNotListed', 'facility.phoneNotListedHint'],
  ])('%s: the row says %s, the call hint %s', (_name, read, row, hint) => {
    const state = readState(read);
    expect(phoneAbsenceKey(state)).toBe(row);
    expect(PHONE_HINT_KEYS[phoneAbsence(state)]).toBe(hint);
  });
});

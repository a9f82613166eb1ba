/*
 * Checks the pure helpers that turn a facility's roster into what a patient is shown. Each table
 * gives an input and the exact result, so a row stands for one branch or one order of precedence.
 * The `doctor` record is shared by the roster and the verification tables, and no test changes it.
 */
import type { ProviderRoster } from '@/lib/api/facilitiesQueries';

import {
  effectiveRosterStatus,
  employmentLabelKey,
  isVerifiedListing,
  professionLabelKey,
  sameId,
} from './clinicians';

const doctor = {
  id: '501',
  name: 'Dr Ndongo',
  licenses: [{ profession: 'doctor', issuing_body: 'Ordre' }],
  credentials: [],
};

describe('effectiveRosterStatus', () => {
  // The order of the checks shows in the rows. A sent status wins even with a null `facility_id`,
  // while an empty one counts as not sent and the list decides. Id 0 is a real id, so that roster
  // is `none_published` and not `not_connected`.
  it.each<[string, ProviderRoster, string]>([
    ['not connected, whatever the list says', { facility_id: null, data: [doctor] }, 'not_connected'],
    ['connected with clinicians', { facility_id: 'fac-1', data: [doctor] }, 'published'],
    ['connected without clinicians', { facility_id: 'fac-1', data: [] }, 'none_published'],
    ['connected with a numeric id 0', { facility_id: 0, data: [] }, 'none_published'],
    ['the server’s own status', { facility_id: null, roster_status: 'published', data: [] }, 'published'],
    ['an empty status sent', { facility_id: 'fac-1', roster_status: '', data: [doctor] }, 'published'],
  ])('%s', (_case, roster, status) => {
    expect(effectiveRosterStatus(roster)).toBe(status);
  });
});

it.each<
  [
    string,
    { licenses: never[] | typeof doctor.licenses; credentials: { type: string; issuing_body: string }[] },
    boolean,
  ]
>([
  ['a licence', { licenses: doctor.licenses, credentials: [] }, true],
  ['one credential, no licence', { licenses: [], credentials: [{ type: 'MD', issuing_body: 'UY1' }] }, true],
  ['neither', { licenses: [], credentials: [] }, false],
])('a listing with %s is verified: %p', (_case, listing, verified) => {
  expect(isVerifiedListing(listing)).toBe(verified);
});

// Two nulls or two empty texts are equal as values but name nobody, so they do not match.
it.each<[string | number | null, string | number | null, boolean]>([
  [501, '501', true],
  ['501', '501', true],
  ['501', '5010', false],
  [null, null, false],
  ['', '', false],
])('sameId(%p, %p) is %p', (a, b, same) => {
  expect(sameId(a, b)).toBe(same);
});

it('has label keys only for the listed codes', () => {
  expect(professionLabelKey('lab_technician')).toBe('doctor.professionLabTechnician');
  // Every plain object inherits `constructor`, so a bare table lookup would return a function
  // here; the own-key check gives null.
  expect(professionLabelKey('constructor')).toBeNull();
  expect(employmentLabelKey('locum')).toBe('doctor.employmentLocum');
  expect(employmentLabelKey('volunteer')).toBeNull();
});

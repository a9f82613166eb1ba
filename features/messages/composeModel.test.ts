/*
 * Checks the pure decisions behind the compose sheet: which view a recipient list takes, what a
 * row says and when sending is possible. Most cases are table rows fed straight to one function,
 * with no rendering. Clinicians come from a builder that starts reachable, and wording is compared
 * through the app's own i18n instance.
 */
import type { RecipientClinician, RecipientFacility } from '@/lib/api/messagesQueries';
import i18n from '@/lib/i18n';

import {
  clinicianListView,
  clinicianRowFacts,
  facilityDetail,
  facilityListView,
  sendState,
} from './composeModel';

/**
 * Bound because it is handed over as a bare function and would otherwise lose its `this`.
 */
const t = i18n.t.bind(i18n);
const desk: RecipientFacility = { id: 7, name: 'Clinique', city: 'Douala', basis_label: 'Your clinic' };
/**
 * The overrides are spread last, so a case can also replace a default with null.
 */
const clinician = (fields: Partial<RecipientClinician>): RecipientClinician => ({
  id: 501,
  name: 'Dr Ebi',
  facility_name: 'Clinique',
  basis_label: 'Your doctor',
  deliverable: true,
  ...fields,
});

describe('the recipient lists', () => {
  // The loading case passes a desk too, proving that loading wins over rows. ' Do ' trims to two
  // characters and counts as a search; 'D' does not.
  it.each<[string, boolean, RecipientFacility[], string, string]>([
    ['loading', true, [desk], 'Do', 'loading'],
    ['rows', false, [desk], '', 'rows'],
    ['a search that found none', false, [], ' Do ', 'searchedNone'],
    ['a search too short to be sent', false, [], 'D', 'none'],
  ])('facilities: %s', (_case, loading, facilities, search, view) => {
    expect(facilityListView(loading, facilities, search)).toBe(view);
  });

  // An unreachable clinician still counts as a row.
  it.each<[boolean, RecipientClinician[], string]>([
    [true, [], 'loading'],
    [false, [], 'none'],
    [false, [clinician({ deliverable: false })], 'rows'],
  ])('clinicians loading %p with %j: %s', (loading, clinicians, view) => {
    expect(clinicianListView(loading, clinicians)).toBe(view);
  });

  // A null or missing city leaves no stray separator.
  it.each<[RecipientFacility, string]>([
    [desk, 'Douala · Your clinic'],
    [{ id: 8, name: 'Desk', city: null, basis_label: 'Seen here' }, 'Seen here'],
    [{ id: 9, name: 'Desk' }, ''],
  ])('details %j as %p', (facility, detail) => {
    expect(facilityDetail(facility)).toBe(detail);
  });
});

describe('clinicianRowFacts', () => {
  it('chooses a reachable clinician by id as text and shows the basis', () => {
    expect(clinicianRowFacts(t, clinician({}), '501')).toEqual({ chosen: true, why: 'Your doctor' });
    expect(clinicianRowFacts(t, clinician({}), 502)).toEqual({ chosen: false, why: 'Your doctor' });
  });

  it('never chooses an unreachable clinician, and names the care team without a facility', () => {
    // The selected id does match here; `deliverable: false` overrules it.
    const facts = clinicianRowFacts(t, clinician({ deliverable: false, facility_name: null }), 501);
    expect(facts.chosen).toBe(false);
    expect(facts.why).toContain('Dr Ebi');
    expect(facts.why).toContain(t('messages.careTeam'));
  });
});

describe('sendState', () => {
  // Two spaces count as no text, so even with a recipient sending stays disabled.
  it.each<[string, boolean, { disabled: boolean; chooseHint: boolean }]>([
    ['', false, { disabled: true, chooseHint: false }],
    ['  ', true, { disabled: true, chooseHint: false }],
    ['Hello', false, { disabled: true, chooseHint: true }],
    ['Hello', true, { disabled: false, chooseHint: false }],
  ])('body %p with a recipient %p', (body, hasRecipient, expected) => {
    expect(sendState(body, hasRecipient)).toEqual(expected);
  });
});

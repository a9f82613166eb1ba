/*
 * Checks what the consent ledger model gives for the summary counts, a grant's card and a care
 * relationship. Builders supply a bare grant, relationship and ledger, and a case fills in the
 * fields under test, so what is left out exercises the fallbacks. Most results are compared as
 * finished English text from the app's own i18n, and one test repeats two subtitles in French. A
 * changed translation or date format therefore fails here too.
 */
import type { CareRelationship, ConsentGrant, ConsentLedger } from '@/lib/api/consentLedgerQueries';
import i18n from '@/lib/i18n';

import {
  grantCardSubtitle,
  grantPurpose,
  grantTiming,
  relationshipIcon,
  relationshipKey,
  relationshipSubtitle,
  relationshipTitle,
  summaryRows,
  withdrawnBy,
} from './ledgerModel';

const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

/**
 * The facility type is set but no date is, so a subtitle is just "Health centre" until a case adds
 * `granted_at`.
 */
const grant = (fields: Partial<ConsentGrant> = {}): ConsentGrant => ({
  id: 'g1',
  state: 'active',
  state_detail: '',
  facility: { id: '1', name: 'Clinique', type: 'health_center' },
  clinician: null,
  basis: { label: '', detail: '', source_label: '' },
  expiring_soon: false,
  revoke: { available: true, message: '' },
  ...fields,
});

/**
 * Both clinician and facility start as null, which makes the untouched relationship the "neither"
 * case for the title, the subtitle and the key.
 */
const relation = (fields: Partial<CareRelationship> = {}): CareRelationship => ({
  basis: 'appointment',
  basis_label: '',
  basis_detail: '',
  clinician: null,
  facility: null,
  ...fields,
});

describe('the summary', () => {
  // The lists hold 10, 1 and 1 entries, all different from the server's 12, 40 and 2 in the
  // truncated case, so the expected numbers show which source was used.
  const ledger = (meta: ConsentLedger['meta'], active = 10): ConsentLedger => ({
    active: Array.from({ length: active }, (_, i) => grant({ id: String(i) })),
    history: [grant({ id: 'h', state: 'expired' })],
    careRelationships: [relation()],
    meta,
    unreadableActive: 0,
    unreadableHistory: 0,
    unreadableRelationships: 0,
  });

  // Values stand in the order active, expiring, ended, care. In the last case `active_count` is 0
  // against a list of ten, and 0 must win: a fallback with `||` would give 10. Figures that are
  // missing come from the list lengths, except expiring, which has no list and becomes 0.
  it.each<[string, ConsentLedger['meta'], number[]]>([
    ['without meta, the list lengths, and 0 expiring', null, [10, 0, 1, 1]],
    [
      'a truncated ledger: the server’s figures over the lists',
      {
        active_count: 12,
        expiring_soon_count: 3,
        history_count: 40,
        care_relationship_count: 2,
        truncated: true,
      },
      [12, 3, 40, 2],
    ],
    ['a meta with some figures missing', { active_count: 0 }, [0, 0, 1, 1]],
  ])('%s', (_case, meta, values) => {
    expect(summaryRows(t, ledger(meta)).map((row) => row.value)).toEqual(values);
  });
});

describe('a grant card', () => {
  // An unreadable date such as "yesterday" is dropped with its separator rather than shown, and a
  // grant without facility or date gives an empty string, not null.
  it.each<[string, Partial<ConsentGrant>, string]>([
    [
      'type in words and when it was granted',
      { granted_at: '2026-03-05T10:00:00+01:00' },
      'Health centre  ·  Granted 05 Mar 2026',
    ],
    ['no valid start', { granted_at: 'yesterday' }, 'Health centre'],
    [
      'a type without words of its own, as words of the code',
      { facility: { id: '1', name: 'Clinique', type: 'blood_bank' } },
      'Blood bank',
    ],
    ['neither', { facility: null }, ''],
  ])('subtitle: %s', (_case, fields, expected) => {
    expect(grantCardSubtitle(t, grant(fields))).toBe(expected);
  });

  // The icon is there even when the text is null, so the caller has to handle a missing text. For
  // the revoked grant the earlier `ended_at` of 10 March is used, not the planned end of 13 March.
  it.each<[string, Partial<ConsentGrant>, { icon: string; text: string | null }]>([
    [
      'active with an end',
      { expires_at: '2026-03-13T10:00:00+01:00' },
      { icon: 'calendar', text: 'Expires 13 Mar 2026 10:00 AM' },
    ],
    ['active without an end: only the icon', { expires_at: null }, { icon: 'calendar', text: null }],
    [
      'ended, by when it ended',
      { state: 'revoked', expires_at: '2026-03-13T10:00:00+01:00', ended_at: '2026-03-10T09:00:00+01:00' },
      { icon: 'clock', text: 'Ended 10 Mar 2026 09:00 AM' },
    ],
  ])('timing: %s', (_case, fields, expected) => {
    expect(grantTiming(t, grant(fields))).toEqual(expected);
  });

  // A revocation that is null means the grant was not withdrawn, and the result is null instead of
  // a sentence.
  it.each<[string, Partial<ConsentGrant>, string | null]>([
    ['withdrawn by the patient', { revocation: { by_you: true } }, 'You withdrew this'],
    ['withdrawn by someone else', { revocation: { by_you: false } }, 'Withdrawn by someone else'],
    ['not withdrawn', { revocation: null }, null],
  ])('withdrawal: %s', (_case, fields, expected) => {
    expect(withdrawnBy(t, grant(fields))).toBe(expected);
  });

  // The code decides whether a purpose is shown at all, and the label only how it reads. That is
  // why a label alone gives null.
  it.each<[string, Partial<ConsentGrant>, string | null]>([
    ['a label over its code', { purpose: 'treatment', purpose_label: 'Treatment' }, 'Treatment'],
    ['the code without a label', { purpose: 'lab_processing', purpose_label: null }, 'lab_processing'],
    ['a label without a code shows nothing', { purpose: null, purpose_label: 'Treatment' }, null],
  ])('purpose: %s', (_case, fields, expected) => {
    expect(grantPurpose(grant(fields))).toBe(expected);
  });
});

describe('a care relationship', () => {
  const facility = { id: '11', name: 'Hôpital Général', type: 'hospital' };
  // The title takes the clinician, else the facility, else a fixed sentence. The facility's name
  // moves to the subtitle only when a clinician holds the title, so it never appears twice.
  it.each<[string, Partial<CareRelationship>, string, string]>([
    [
      'a named clinician, with the facility under it',
      { clinician: { id: '7', name: 'Dr Tchana' }, facility, since: '2026-03-07T11:00:00+01:00' },
      'Dr Tchana',
      'Hôpital Général  ·  Hospital  ·  Since 07 Mar 2026',
    ],
    ['only a facility: its name is the title and not repeated', { facility }, 'Hôpital Général', 'Hospital'],
    ['neither', {}, 'Clinician not named', ''],
  ])('%s', (_case, fields, title, subtitle) => {
    expect(relationshipTitle(t, relation(fields))).toBe(title);
    expect(relationshipSubtitle(t, relation(fields))).toBe(subtitle);
  });

  it('names the facility type in the words of the privacy hub, in French too', () => {
    // `getFixedT` returns a translator tied to French without switching the language of the shared
    // instance, so `t` stays English for the other tests.
    const fr = i18n.getFixedT('fr') as typeof t;
    expect(relationshipSubtitle(fr, relation({ facility }))).toBe('Hôpital');
    expect(grantCardSubtitle(fr, grant({ facility: { id: '2', name: 'Labo', type: 'laboratory' } }))).toBe(
      'Laboratoire',
    );
  });

  // Two bases share the stethoscope, so the icon alone does not tell a referral from a treating
  // clinician.
  it.each([
    ['appointment', 'calendar'],
    ['care_team', 'users'],
    ['treating_clinician', 'stethoscope'],
    ['facility_episode', 'building'],
    ['referral', 'stethoscope'],
  ])('basis %s has icon %s', (basis, icon) => {
    expect(relationshipIcon(basis)).toBe(icon);
  });

  it('is keyed by basis and clinician, else facility, else its place', () => {
    // With both ids present the clinician's 7 wins over the facility's 11, and a numeric id works
    // as well as a string. The place passed is 0, so a wrong fallback would show up as
    // "appointment-0".
    expect(relationshipKey(relation({ clinician: { id: 7 }, facility: { id: '11' } }), 0)).toBe(
      'appointment-7',
    );
    expect(relationshipKey(relation({ facility: { id: '11' } }), 0)).toBe('appointment-11');
    // With no id to use, the place in the list keeps keys apart, so two anonymous relationships
    // with the same basis still differ.
    expect(relationshipKey(relation(), 3)).toBe('appointment-3');
  });
});

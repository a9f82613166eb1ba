/*
 * Checks, in finished English text, what the privacy hub shows for consent requests, for grants
 * and for the overview of a ledger. Two builders supply a plain request and a plain grant, a case
 * overrides the fields it is about, and the model function's result is compared with literal
 * values. The texts come through the app's own i18n, so a changed translation, separator or date
 * format fails here just as changed logic does. The cases change no shared state and do not depend
 * on their order.
 */
import type { ConsentGrant, ConsentLedger } from '@/lib/api/consentLedgerQueries';
import type { ConsentRequest } from '@/lib/api/consentRequestsQueries';
import i18n from '@/lib/i18n';

import {
  approveMessage,
  durationLine,
  facilityTypeText,
  grantSubtitle,
  overviewRows,
  purposeView,
  requestScope,
  requestSubtitle,
  waitingRequests,
} from './hubModel';

/**
 * Binding keeps `i18n` as `this` when the function is handed to the model on its own; the cast
 * cuts the library's overloaded type down to a key, options and a string result.
 */
const t = i18n.t.bind(i18n) as (key: string, options?: Record<string, unknown>) => string;

/**
 * Expected when a scope has a code but no name for it. It is compared whole, so it must match the
 * translation to the letter.
 */
const UNNAMED_CODE =
  'DaruzUviz has no plain-language name for one of the codes shown here, so it is shown exactly as it was recorded. Ask the facility what it covers — it may cover more than it appears to.';
const UNNAMED_PURPOSE =
  'DaruzUviz has no plain-language name for this reason code, so it is shown exactly as it was recorded.';
const DURATION_UNKNOWN = 'How long this access would last was not sent with this request.';

/**
 * The base has no purpose, scope, duration or facility type, so a case that leaves one out lands
 * on that field's fallback. `fields` is spread last to win over the defaults.
 */
const request = (fields: Partial<ConsentRequest> = {}): ConsentRequest => ({
  id: '1',
  status: 'pending_patient_approval',
  created_at: '2026-03-09T08:15:00+01:00',
  requesting_facility_name: 'Hôpital Laquintinie',
  ...fields,
});

/**
 * Neither `expires_at` nor `ended_at` is set, so a subtitle has no date unless the case gives one.
 * The spread is shallow: a case that passes `facility` replaces the whole object.
 */
const grant = (fields: Partial<ConsentGrant> = {}): ConsentGrant => ({
  id: 'g1',
  state: 'active',
  state_detail: '',
  facility: { id: '1', name: 'Clinique', type: 'clinic' },
  clinician: null,
  basis: { label: '', detail: '', source_label: '' },
  expiring_soon: false,
  revoke: { available: true, message: '' },
  ...fields,
});

describe('the waiting requests', () => {
  it('keep every request waiting for the patient, the prompt’s "pending" too, in the server’s order', () => {
    // Ids are the positions 0 to 4, so the result shows both which requests were kept and that
    // their order held: 2 (approved) and 3 (denied) drop out, leaving 0, 1 and 4.
    const list = [
      'pending_patient_approval',
      'pending',
      'approved',
      'denied',
      'pending_patient_approval',
    ].map((status, index) => request({ id: String(index), status }));
    expect(waitingRequests(list).map((r) => r.id)).toEqual(['0', '1', '4']);
    expect(waitingRequests(undefined)).toEqual([]);
  });
});

describe('a request card', () => {
  // The order of preference is end, label, unknown. "soon" formats to an empty string, which sends
  // the second case on to its label. In the third, `duration_minutes` is not read, so 240 minutes
  // still gives the sentence for an unknown duration.
  it.each<[string, Partial<ConsentRequest>, { icon: string; text: string }]>([
    [
      'an end fixed in advance wins over the label',
      { grant_expires_at: '2026-03-12T14:30:00+01:00', duration_label: '2 hours' },
      { icon: 'calendar', text: 'Expires 12 Mar 2026 02:30 PM' },
    ],
    [
      'an unreadable end falls back to the label',
      { grant_expires_at: 'soon', duration_label: '2 hours' },
      { icon: 'clock', text: '2 hours of access' },
    ],
    ['neither', { duration_minutes: 240 }, { icon: 'clock', text: DURATION_UNKNOWN }],
  ])('duration line: %s', (_case, fields, expected) => {
    expect(durationLine(t, request(fields))).toEqual(expected);
  });

  // The first case leaves `purpose_recognised` unset, which counts as recognised: only an explicit
  // false brings the note. The last shows that the flag cannot stand in for a missing label; the
  // code is shown with the app's own note because the server sent none.
  it.each<[string, Partial<ConsentRequest>, { text: string; note: string | null }]>([
    [
      'a recognised label',
      { purpose: 'treatment', purpose_label: 'Treatment' },
      { text: 'Treatment', note: null },
    ],
    [
      'a label the server did not recognise, with its note',
      { purpose: 'x', purpose_label: 'X', purpose_recognised: false, purpose_note: 'Server note.' },
      { text: 'X', note: 'Server note.' },
    ],
    [
      'only the code, although marked recognised',
      { purpose: 'emergency_follow_up', purpose_recognised: true },
      { text: 'emergency_follow_up', note: UNNAMED_PURPOSE },
    ],
  ])('purpose: %s', (_case, fields, expected) => {
    expect(purposeView(t, request(fields))).toEqual(expected);
  });

  it('shows bare codes with the app’s note and never the prompt’s parallel labels', () => {
    // `scope_labels` is set here to prove it has no effect: `requestScope` passes on the items,
    // the bare codes and the server's note, so "lab" keeps its code as its label.
    expect(
      requestScope(
        request({ scope_items: null, requested_scope: ['lab'], scope_labels: ['Laboratory results'] }),
      ),
    ).toEqual({ items: [{ code: 'lab', label: 'lab', recognised: false }], note: UNNAMED_CODE });
  });

  // The last case covers two fallbacks at once: a missing type becomes the generic facility text,
  // while an unreadable date is dropped together with its separator.
  it.each<[string, Partial<ConsentRequest>, string]>([
    ['a known type', { requesting_facility_type: 'health_center' }, 'Health centre  ·  09 Mar 2026'],
    ['an unknown type in words', { requesting_facility_type: 'mobile_unit' }, 'Mobile unit  ·  09 Mar 2026'],
    ['no type, no valid date', { created_at: 'never' }, 'Registered health facility'],
  ])('subtitle: %s', (_case, fields, expected) => {
    expect(requestSubtitle(t, request(fields))).toBe(expected);
  });

  it.each<[string, Partial<ConsentRequest>, string]>([
    [
      'with labels and a duration',
      {
        scope_items: [
          { code: 'allergies', label: 'Allergies', recognised: true },
          { code: 'labs', label: 'Lab results', recognised: true },
        ],
        purpose_label: 'Treatment',
        duration_label: '7 days',
      },
      'Hôpital Laquintinie will be able to open Allergies, Lab results for "Treatment", for 7 days.',
    ],
    [
      'with nothing listed and no duration',
      { requesting_facility_name: '  ', purpose: 'audit' },
      `Unnamed facility will be able to open No specific data listed for "audit", for ${DURATION_UNKNOWN}`,
    ],
  ])('approval message %s', (_case, fields, start) => {
    // Just the beginning is compared, up to and including the duration, so wording after it can
    // change without failing here. A name of two spaces is trimmed to nothing and becomes "Unnamed
    // facility".
    expect(approveMessage(t, request(fields)).startsWith(start)).toBe(true);
  });
});

describe('a grant row', () => {
  // The state picks the date. The revoked grant has both dates, and 10 March is shown because
  // `expires_at` is read for active grants alone.
  it.each<[string, Partial<ConsentGrant>, string]>([
    [
      'active: when it ends',
      { expires_at: '2026-03-13T10:00:00+01:00' },
      'Clinic  ·  Expires 13 Mar 2026 10:00 AM',
    ],
    [
      'ended: when it ended, not when it would have expired',
      { state: 'revoked', expires_at: '2026-03-13T10:00:00+01:00', ended_at: '2026-03-10T09:00:00+01:00' },
      'Clinic  ·  Ended 10 Mar 2026 09:00 AM',
    ],
    ['no type and no date', { facility: { id: '1', name: 'X', type: null } }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(grantSubtitle(t, grant(fields))).toBe(expected);
  });

  it('names a facility type only from its own table', () => {
    expect(facilityTypeText(t, 'dental')).toBe('Dental practice');
    // "toString" exists on every plain object, so a lookup table written as one would wrongly find
    // it. The model's Set does not, and the code goes through `formatLabel`.
    expect(facilityTypeText(t, 'toString')).toBe('ToString');
    // Null rather than an empty string lets `requestSubtitle` put its generic text in with `??`.
    expect(facilityTypeText(t, '')).toBeNull();
  });
});

describe('the overview', () => {
  // Two active grants, one ended and no care relationships: the lists differ from the server's
  // figures, so a value of 4 for care can have come from `meta` alone.
  const ledger = (meta: ConsentLedger['meta']): ConsentLedger => ({
    active: [grant(), grant({ id: 'g2' })],
    history: [grant({ id: 'g3', state: 'expired' })],
    careRelationships: [],
    meta,
    unreadableActive: 0,
    unreadableHistory: 0,
    unreadableRelationships: 0,
  });

  it.each<[string, ConsentLedger['meta'], number[]]>([
    [
      'counts the lists, and takes the server’s figures',
      { expiring_soon_count: 1, care_relationship_count: 4 },
      [2, 3, 1, 1, 4],
    ],
    ['without meta, the server’s figures are 0', null, [2, 3, 0, 1, 0]],
  ])('%s', (_case, meta, values) => {
    // The 3 is the number of waiting requests, which the caller counts; the ledger does not hold
    // it. Values are then read by position, so the key order is checked first.
    const rows = overviewRows(t, ledger(meta), 3);
    expect(rows.map((row) => row.key)).toEqual(['active', 'pending', 'expiring', 'ended', 'care']);
    expect(rows.map((row) => row.value)).toEqual(values);
  });
});

/*
 * Feeds partial consent requests to the text helpers and compares the results with the words a
 * patient would read. A small builder completes each partial request, and a translator fixed to
 * English supplies the texts, so most expected values are literal English sentences. The cases
 * concentrate on fallbacks: blank, null or absent fields have to give way to the next source, and
 * finally to a default text or to nothing. The scope cases compare whole views, because the items
 * and the note have to agree with each other.
 */
import i18n from '@/lib/i18n';
import type { ConsentRequest } from '@/lib/api/consentRequestsQueries';

import {
  durationTextOf,
  facilityNameOf,
  purposeTextOf,
  requesterNameOf,
  requesterRoleOf,
  scopeViewOf,
} from './texts';

const t = i18n.getFixedT('en');
/**
 * The spread comes last, so a case's own fields replace the defaults, null included. Optional
 * fields a case leaves out stay undefined, which is how request({}) tests a purpose that was never
 * sent.
 */
const request = (fields: Partial<ConsentRequest>): ConsentRequest => ({
  id: '1',
  status: 'pending',
  created_at: null,
  requesting_facility_name: null,
  ...fields,
});

/**
 * Read through the same translator as the code under test, so the scope cases check that this text
 * was picked and do not depend on its wording.
 */
const UNNAMED_CODE = t('consentCopy.unnamedCode');

describe('the words of a request', () => {
  it.each<[string, Partial<ConsentRequest>, string]>([
    [
      'the nested name first',
      { requesting_facility: { name: ' CHU ' }, requesting_facility_name: 'Other' },
      'CHU',
    ],
    [
      'the flat name when the nested one is blank',
      { requesting_facility: { name: '  ' }, requesting_facility_name: 'Laquintinie' },
      'Laquintinie',
    ],
    [
      '"Unnamed facility" when both are blank',
      { requesting_facility: null, requesting_facility_name: ' ' },
      'Unnamed facility',
    ],
  ])('facility: %s', (_name, fields, expected) => {
    expect(facilityNameOf(t, request(fields))).toBe(expected);
  });

  // "lab_technician" shows that the table wins, since its text says "Laboratory";
  // "blood_bank_officer" is not in the table and is put into words from the code itself.
  it.each<[string | null | undefined, string | null]>([
    ['doctor', 'Doctor'],
    ['lab_technician', 'Laboratory technician'],
    [' receptionist ', 'Front desk'],
    // Not in the table as sent: no case folding.
    ['Doctor', 'Doctor'],
    ['blood_bank_officer', 'Blood bank officer'],
    ['   ', null],
    [undefined, null],
  ])('role %j reads %j', (role, expected) => {
    // The undefined row arrives here as a null role, so it covers a user sent without a role.
    expect(requesterRoleOf(t, request({ requesting_user: { name: 'X', role: role ?? null } }))).toBe(
      expected,
    );
  });

  it('names the requester, or "A member of staff"', () => {
    expect(requesterNameOf(t, request({ requesting_user: { name: ' Dr Tchana ', role: null } }))).toBe(
      'Dr Tchana',
    );
    expect(requesterNameOf(t, request({ requesting_user: null }))).toBe('A member of staff');
  });

  // 1440 and 10080 divide evenly into days, 120 and 60 only into hours, and 90 into neither, so it
  // stays in minutes. The last row has both fields: the label wins over the 60 minutes.
  it.each<[Partial<ConsentRequest>, string]>([
    [{ duration_minutes: 1440 }, '1 day'],
    [{ duration_minutes: 10080 }, '7 days'],
    [{ duration_minutes: 120 }, '2 hours'],
    [{ duration_minutes: 60 }, '1 hour'],
    [{ duration_minutes: 90 }, '90 minutes'],
    [{ duration_minutes: 0 }, 'How long this access would last was not sent with this request.'],
    [{ duration_minutes: -30 }, 'How long this access would last was not sent with this request.'],
    [{ duration_minutes: null }, 'How long this access would last was not sent with this request.'],
    [{ duration_label: ' 3 days ', duration_minutes: 60 }, '3 days'],
  ])('duration %j reads %j', (fields, expected) => {
    expect(durationTextOf(t, request(fields))).toBe(expected);
  });

  it('reads the purpose label, else the code in words', () => {
    expect(purposeTextOf(request({ purpose: 'treatment', purpose_label: ' Treatment ' }))).toBe('Treatment');
    expect(purposeTextOf(request({ purpose: 'emergency_follow_up', purpose_label: '' }))).toBe(
      'Emergency follow up',
    );
    expect(purposeTextOf(request({}))).toBe('');
  });
});

describe('what they would see', () => {
  const codes = ['vitals', 'labs', 'x_rays'];
  it.each<[string, Partial<ConsentRequest>, ReturnType<typeof scopeViewOf>]>([
    [
      'items as sent, ignoring the codes',
      {
        scope_items: [{ code: 'labs', label: 'Lab results', recognised: true }],
        scope_note: 'Partial',
        requested_scope: codes,
        scope_labels: ['a'],
      },
      { items: [{ code: 'labs', label: 'Lab results', recognised: true }], note: 'Partial' },
    ],
    ['nothing listed', { scope_items: [], requested_scope: [] }, { items: [], note: null }],
    [
      'three codes, two labels: bare codes and the caution',
      { requested_scope: codes, scope_labels: ['Vitals', 'Labs'] },
      { items: codes.map((code) => ({ code, label: code, recognised: false })), note: UNNAMED_CODE },
    ],
    [
      'a blank label counts as missing',
      { requested_scope: codes, scope_labels: ['Vitals', ' ', 'X-rays'] },
      { items: codes.map((code) => ({ code, label: code, recognised: false })), note: UNNAMED_CODE },
    ],
    [
      'three codes, three labels',
      { requested_scope: codes, scope_labels: ['Vitals', 'Labs', 'X-rays'] },
      {
        items: [
          { code: 'vitals', label: 'Vitals', recognised: true },
          { code: 'labs', label: 'Labs', recognised: true },
          { code: 'x_rays', label: 'X-rays', recognised: true },
        ],
        note: null,
      },
    ],
  ])('%s', (_name, fields, expected) => {
    // The view is built anew on each call, so it is compared by content; toBe would fail on
    // identity.
    expect(scopeViewOf(t, request(fields))).toEqual(expected);
  });
});

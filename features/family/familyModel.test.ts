/*
 * These tests pin the family rules: how a typed contact is sorted into a kind, how a failed
 * request becomes flags and screen copy, how labels, names, ages and dates are derived, and how a
 * record read back is matched to what was sent. Most cases are rows of a table, each run through
 * one or two functions. The classifying of contacts, errors and access levels comes from the API
 * module, and familyModel builds on part of it, so a change there can fail tests here. Age and
 * date cases take a fixed clock, so their results don't depend on the day of the run.
 */
import { HttpFailure } from '@/lib/api/client';
import {
  type FamilyMember,
  accessLevelKey,
  classifyInviteContact,
  inviteBody,
  isDependentAdult,
  isDependentForbidden,
  isFamilyLinkGone,
  isFamilyNotServed,
  isKnownAccessLevel,
  apiErrorMessage,
} from '@/lib/api/familyQueries';
import i18n from '@/lib/i18n';

import {
  ageFromDob,
  checkChildForm,
  dependentIdentity,
  holdsChild,
  holdsInvitation,
  familyErrorCopy,
  isValidPastDate,
  linkedMembers,
  maskDob,
  relationshipLabelOf,
  theirRelationLabelOf,
  type ChildForm,
} from './familyModel';

/**
 * Binding keeps `this` on the shared i18n instance. The labels expected below are English, so they
 * hold only while that instance runs in English.
 */
const t = i18n.t.bind(i18n);

// 30 December 2026, mid-morning in Douala.
const NOW = new Date(2026, 11, 30, 10, 0);

/**
 * Builds the failure of a request. Without a status there is no response at all, which stands for
 * a server that never answered. The default body is an empty object, so a bare `failure(405)`
 * carries no error code.
 */
const failure = (status?: number, data: unknown = {}) =>
  new HttpFailure({
    message: 'failed',
    response: status === undefined ? undefined : { status, headers: {}, data },
    config: { url: '/mobile/family', method: 'get', headers: {} },
  });

describe('an invitation contact', () => {
  // Each row gives the typed text, its kind, and the extra field the invite body should gain.
  // Digits are counted, not characters: "677.123" holds six and is a phone, while "12345" holds
  // five and is nothing.
  it.each<[string, ReturnType<typeof classifyInviteContact>, Record<string, string> | null]>([
    ['cm-hid-ab12-cd34-ef56', 'health_id', { health_id: 'CM-HID-AB12-CD34-EF56' }],
    ['  CM-HID-AB12  ', 'health_id', { health_id: 'CM-HID-AB12' }],
    ['Paul.Mbarga@Example.CM ', 'email', { email: 'paul.mbarga@example.cm' }],
    // An address that holds the letters "hid" is still an address.
    ['Khidja.Ngo@example.cm', 'email', { email: 'khidja.ngo@example.cm' }],
    ['+237 6 77 (12) 34-56', 'phone', { phone: '+237677123456' }],
    ['677.123', 'phone', { phone: '677123' }],
    ['12345', null, null],
    // Six signs are not six digits.
    ['(1) 2-3', null, null],
    ['---- ..', null, null],
    ['Amina', null, null],
    ['   ', null, null],
  ])('%p is %p', (typed, kind, field) => {
    expect(classifyInviteContact(typed)).toBe(kind);
    // Rows without a kind have no field to expect, so the body is not built for them.
    if (field) {
      // `contact` keeps the typed letter case and loses only its outer spaces, while the field
      // named after the kind is normalised: " CM-HID-AB12 " goes trimmed, an email in lower case,
      // a phone without its punctuation.
      expect(inviteBody({ contact: typed, relationship: 'sibling', access_level: 'read_only' })).toEqual({
        contact: typed.trim(),
        relationship: 'sibling',
        access_level: 'read_only',
        ...field,
      });
    }
  });
});

describe('the reading of a failed family request', () => {
  // The third column names just the flags that should be true. One error can raise two: a 404
  // whose body has no usable text code counts both as a service not offered and as a link that is
  // gone, whereas a 404 with a text code is only a link that is gone.
  it.each<[string, HttpFailure | Error, Record<string, boolean>, string]>([
    [
      '403 dependent_forbidden',
      failure(403, { error_code: 'dependent_forbidden' }),
      { forbidden: true },
      'family.member.linkInactiveTitle',
    ],
    ['403 with another code', failure(403, { error_code: 'role_forbidden' }), {}, 'family.loadFailed'],
    [
      '422 dependent_is_adult',
      failure(422, { error_code: 'dependent_is_adult' }),
      { adult: true },
      'family.loadFailed',
    ],
    [
      '404 without a code',
      failure(404, { message: 'Not here' }),
      { notServed: true, gone: true },
      'family.notServedTitle',
    ],
    [
      '404 with a code',
      failure(404, { error_code: 'family_link_not_found' }),
      { gone: true },
      'family.member.linkGoneTitle',
    ],
    [
      '404 with a code that is no text',
      failure(404, { error_code: 7 }),
      { notServed: true, gone: true },
      'family.notServedTitle',
    ],
    ['405', failure(405), { notServed: true }, 'family.notServedTitle'],
    ['501', failure(501), { notServed: true }, 'family.notServedTitle'],
    ['500', failure(500), {}, 'family.loadFailed'],
    ['no answer', failure(undefined), {}, 'family.loadFailed'],
    ['a fault of the app', new Error('boom'), {}, 'family.loadFailed'],
  ])('%s', (_name, error, holds, titleKey) => {
    // The row's flags are spread over a full set of false ones, so a flag that turns true
    // unexpectedly fails the case too.
    expect({
      forbidden: isDependentForbidden(error),
      adult: isDependentAdult(error),
      notServed: isFamilyNotServed(error),
      gone: isFamilyLinkGone(error),
    }).toEqual({ forbidden: false, adult: false, notServed: false, gone: false, ...holds });
    // Called without `record`, so the not-served check runs before the link-gone one and a 404
    // without a code takes the not-served title. An adult dependent has no branch of its own in
    // `familyErrorCopy` and falls through to the general copy.
    const copy = familyErrorCopy(t, error);
    expect(copy.title).toBe(t(titleKey));
    // The general load failure is the one outcome that offers a retry; the others would meet the
    // same answer again.
    expect(copy.retryable).toBe(titleKey === 'family.loadFailed');
  });

  it.each<[string, unknown, string]>([
    ['a message', { message: 'The invitation expired.' }, 'The invitation expired.'],
    ['a blank message', { message: '   ' }, 'fallback'],
    ['a message that is no text', { message: 42 }, 'fallback'],
    ['no body', null, 'fallback'],
  ])('the server message with %s', (_name, body, expected) => {
    expect(apiErrorMessage(failure(422, body), 'fallback')).toBe(expected);
  });
});

describe('access levels', () => {
  // An unknown level reads as the lesser right, read-only, so a new server value can't grant full
  // access by accident. The second function is what tells a real "read_only" from such a fallback:
  // "guardian" gives the same key but is not known.
  it.each<[unknown, 'full' | 'read_only', boolean]>([
    ['full', 'full', true],
    [' FULL ', 'full', true],
    ['read_only', 'read_only', true],
    ['guardian', 'read_only', false],
    ['view_only', 'read_only', false],
    ['', 'read_only', false],
    [undefined, 'read_only', false],
  ])('%p counts as %p (known: %p)', (level, key, known) => {
    expect(accessLevelKey(level)).toBe(key);
    expect(isKnownAccessLevel(level)).toBe(known);
  });
});

describe('relationship labels', () => {
  // A trimmed code found in the catalogue gets its translated label. Any other text is shown as
  // served with underscores turned to spaces, so "step_parent" stays in lower case, and blank or
  // null reads as "Other".
  it.each<[string | null, string]>([
    ['  legal_guardian ', 'Legal guardian'],
    ['step_parent', 'step parent'],
    // A server text is never taken for another catalogue key.
    ['relationships.parent', 'relationships.parent'],
    ['', 'Other'],
    [null, 'Other'],
  ])('%p reads %p', (code, label) => {
    expect(relationshipLabelOf(t, code)).toBe(label);
  });
  // A link's code says what the user is to the member; the list names what the member is to the user.
  it.each<[string, string | null, string]>([
    ['en', 'parent', 'Child'],
    ['en', 'child', 'Parent'],
    ['en', ' grandparent ', 'Grandchild'],
    ['en', 'spouse', 'Spouse'],
    ['fr', 'parent', 'Enfant'],
    ['fr', 'caregiver', 'Sous vos soins'],
    ['en', 'step_parent', 'step parent'],
    ['en', null, 'Other'],
  ])('in %s, a link coded %p reads %p', (language, code, label) => {
    // `getFixedT` pins a language for this call alone, so the French rows leave the shared
    // instance, and the other tests' `t`, in English.
    expect(theirRelationLabelOf(i18n.getFixedT(language), code)).toBe(label);
  });
});

describe('who a family row is', () => {
  // The first two rows stand on either side of a birthday: with the clock at 30 December 2026, a
  // birth on 30 December 2008 gives 18 and one a day later still gives 17.
  it.each<[string, string | null, number | null]>([
    ['2008-12-30', 'born 18 years ago today', 18],
    ['2008-12-31', 'born 18 years ago tomorrow', 17],
    ['2027-01-05', 'a date of birth in the future', null],
    ['1870-01-01', 'older than 150', null],
    ['not a date', 'an unreadable date', null],
  ])('%s (%s) is %p years old', (dob, _name, age) => {
    expect(ageFromDob(dob, NOW)).toBe(age);
  });

  // The age must be tested by type, not truthiness. Were 0 treated as missing, the row's date of
  // birth would be used and Amina would come out as 6.
  it('takes the first non-blank name and keeps an age of 0 that the server sent', () => {
    const row: FamilyMember = {
      id: 'l1',
      patient: {
        id: 77,
        display_name: ' ',
        full_name: '',
        first_name: ' Amina ',
        last_name: ' ',
        age: 0,
        status: 'ACTIVE',
      },
      dob: '2020-01-01',
    };
    // The numeric id becomes text and the status lower case. The date comes from the row, since
    // the patient record has none.
    expect(dependentIdentity(row, NOW)).toMatchObject({
      patientId: '77',
      name: 'Amina',
      age: 0,
      statusKey: 'active',
      dob: '2020-01-01',
    });
  });

  it('falls back on the row when there is no patient record', () => {
    const row: FamilyMember = { id: 'l2', patient: null, dob: '2016-02-03', sex: 'male' };
    expect(dependentIdentity(row, NOW)).toMatchObject({ name: '', age: 10, sex: 'male', patientId: null });
  });

  // Rows b and c show that either mark of a pending link is enough by itself: the flag without a
  // status, or the status without the flag. Rows d and e drop out for want of a patient, whatever
  // their status.
  it('lists as linked only rows with a patient record that are neither pending nor invited', () => {
    const patient = { id: '1' };
    const rows: FamilyMember[] = [
      { id: 'a', patient, status: 'active' },
      { id: 'b', patient, is_pending: true },
      { id: 'c', patient, status: 'pending_invite' },
      { id: 'd', patient: null, status: 'active' },
      { id: 'e', status: 'unlinked' },
    ];
    expect(linkedMembers(rows).map((row) => row.id)).toEqual(['a']);
  });
});

describe('the date of birth field', () => {
  // No dash trails a finished part: six digits give "2019-06", and the second dash appears with
  // the seventh. Text already masked comes back unchanged, and a ninth digit is cut off.
  it.each<[string, string]>([
    ['20190621', '2019-06-21'],
    ['201906', '2019-06'],
    ['2019', '2019'],
    ['2019-06-21', '2019-06-21'],
    ['2019a06b2', '2019-06-2'],
    ['201906215', '2019-06-21'],
  ])('%p is shown as %p', (typed, shown) => {
    expect(maskDob(typed)).toBe(shown);
  });

  // Days are compared midnight to midnight, so today is refused although the clock stands at
  // 10:00. Impossible days are refused rather than rolled over, as `Date` would do by turning 30
  // February into 2 March.
  it.each<[string, boolean]>([
    ['2019-06-21', true],
    ['2026-12-29', true],
    ['2026-12-30', false],
    ['2027-01-01', false],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2019-02-30', false],
    ['2019-13-01', false],
    ['2019-6-21', false],
  ])('%p is a valid past date: %p', (day, valid) => {
    expect(isValidPastDate(day, NOW)).toBe(valid);
  });
});

describe('the child form', () => {
  // A form that passes as it stands, with stray spaces and a lower-case blood group to show the
  // clean-up. The cases below override single fields of it.
  const filled: ChildForm = {
    firstName: ' Amina ',
    lastName: ' Ngo ',
    dob: '2019-06-21',
    sex: 'female',
    relationship: 'parent',
    bloodGroup: ' o+ ',
    accessLevel: 'full',
  };

  // Two rows carry two faults at once to fix the order of the checks: names, then date, then sex.
  it.each<[string, Partial<ChildForm>, string]>([
    [
      'a blank first name before a bad date',
      { firstName: ' ', dob: '2019-02-30' },
      'family.firstNameRequired',
    ],
    ['a blank last name', { lastName: '' }, 'family.lastNameRequired'],
    ['a bad date before a missing sex', { dob: '2026-12-30', sex: null }, 'family.dobInvalid'],
    ['a missing sex', { sex: null }, 'family.sexRequired'],
  ])('reports %s first', (_name, change, key) => {
    expect(checkChildForm({ ...filled, ...change }, NOW)).toEqual({ ok: false, errorKey: key });
  });

  it('sends trimmed names and the blood group in capitals, and no blood group when blank', () => {
    expect(checkChildForm(filled, NOW)).toEqual({
      ok: true,
      body: {
        first_name: 'Amina',
        last_name: 'Ngo',
        date_of_birth: '2019-06-21',
        sex: 'female',
        relationship: 'parent',
        access_level: 'full',
        blood_group: 'O+',
      },
    });
    const blank = checkChildForm({ ...filled, bloodGroup: '  ' }, NOW);
    // `blank.ok` narrows the result to the variant that has a body. The `in` test is needed
    // because `toEqual` treats a key set to undefined like a missing one.
    expect(blank.ok && 'blood_group' in blank.body).toBe(false);
  });
});

describe('holdsChild', () => {
  const sent = {
    first_name: 'Grace',
    last_name: 'Njoya',
    date_of_birth: '2021-03-04',
    sex: 'female' as const,
    relationship: 'parent',
    access_level: 'full' as const,
  };
  // Builds a link as read back from the server; the default relationship equals the one in `sent`,
  // so a case varies one thing at a time.
  const row = (patient: FamilyMember['patient'], relationship = 'parent'): FamilyMember => ({
    id: 'link-1',
    relationship,
    patient,
  });
  const grace = { first_name: 'Grace', last_name: 'Njoya', dob: '2021-03-04', sex: 'female' };

  // Names match whatever their letter case, but date, sex and relationship must be equal. Siblings
  // can share much of a record, so the date of birth has to count. In the second row `dob` is
  // undefined, which lets `date_of_birth` take its place.
  it.each<[string, FamilyMember, boolean]>([
    ['the same child', row(grace), true],
    [
      'the same names in other letter case, the date under its other name',
      row({ ...grace, first_name: 'GRACE', dob: undefined, date_of_birth: '2021-03-04' }),
      true,
    ],
    ['a child with the same names born another day', row({ ...grace, dob: '2019-06-01' }), false],
    ['the same child under another relationship', row(grace, 'guardian'), false],
    ['a link without its patient', row(null), false],
  ])('%s', (_case, member, holds) => {
    expect(holdsChild(member, sent)).toBe(holds);
  });
});

describe('holdsInvitation', () => {
  const sent = { contact: 'Ama@Example.org', relationship: 'parent', access_level: 'read_only' };
  // The contact alone doesn't identify an invitation: the same person invited as a spouse is a
  // different one from the parent that was sent.
  it.each<[string, { contact: string; relationship: string }, boolean]>([
    ['the same contact in other letter case', { contact: 'ama@example.org', relationship: 'parent' }, true],
    ['another person', { contact: 'kofi@example.org', relationship: 'parent' }, false],
    [
      'the same person under another relationship',
      { contact: 'ama@example.org', relationship: 'spouse' },
      false,
    ],
  ])('%s', (_case, row, holds) => {
    expect(holdsInvitation({ id: 'inv-1', ...row }, sent)).toBe(holds);
  });

  // Whitespace is removed from both sides before comparing, so "677 12 34 56" becomes "677123456".
  // Other punctuation is kept and would make the two differ.
  it('reads spaces in a phone number as nothing', () => {
    expect(
      holdsInvitation(
        { id: 'inv-1', contact: '677 12 34 56', relationship: 'parent' },
        { ...sent, contact: '677123456' },
      ),
    ).toBe(true);
  });
});

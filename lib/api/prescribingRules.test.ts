/*
 * Checks the pure readers and failure rules of prescribing with plain values, without a server or
 * a session. Bodies go into the readers as the server might send them, and the results show what
 * is filled in, what becomes null and what makes the whole answer fail. Failures are built by hand
 * as HttpFailure values or reader errors and put to the three rules that decide availability,
 * retry and uncertainty. The last group covers the name and the age shown for a patient.
 */
import { HttpFailure, UNREADABLE_ANSWER_CODE } from './client';
import { UnreadableAnswerError } from './decode';
import {
  UNREADABLE,
  UnreadableResponseError,
  ageFromDob,
  isPrescribingUnavailable,
  issueOutcomeIsUncertain,
  patientDisplayName,
  prescribingRetry,
  readIssuedPrescription,
  readPrescribingPatient,
  readPrescriptionsList,
  unwrap,
} from './prescribingRules';

const config = { url: '/mobile/doctor/prescriptions', method: 'post', headers: {} };
/**
 * The code is needed only for a success whose body could not be read, where the status alone would
 * not tell of a failure.
 */
const answer = (status: number, data: unknown = {}, code?: string) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    code,
    config,
  });
/**
 * This failure and the time-out below carry no response, so there is no status to judge them by.
 */
const network = new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config });
const timeout = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

describe('reading a patient of the lookup', () => {
  it.each<[string, unknown]>([
    ['a bare record', { id: '7', full_name: 'Awa Njoya', dob: '1990-02-01', gender: 'female' }],
    [
      'a record under data',
      { data: { id: '7', full_name: 'Awa Njoya', dob: '1990-02-01', gender: 'female' } },
    ],
  ])('reads %s alike, filling the name, birth date and sex from their other names', (_case, body) => {
    // The whole record is compared, so a field that was not sent must come out as null, not be
    // missing. The bare body has no data member and passes through unwrap unchanged.
    expect(readPrescribingPatient(unwrap(body))).toEqual({
      id: '7',
      health_id: null,
      first_name: null,
      last_name: null,
      date_of_birth: '1990-02-01',
      sex: 'female',
      blood_group: null,
      name: 'Awa Njoya',
      identityUnreadable: false,
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a Health ID as a number', { health_id: 42 }],
    ['a birth date as a number', { dob: 7 }],
    ['a name as a record', { full_name: { en: 'Awa' } }],
  ])('reads %s as an identity it could not read, never as its text', (_what, odd) => {
    // The odd field is spread last and so replaces the good one. The record still reads without an
    // error; the flag alone says that this patient must not be confirmed.
    const patient = readPrescribingPatient({ id: '7', health_id: 'CM-1', full_name: 'Awa Njoya', ...odd });
    expect(patient.identityUnreadable).toBe(true);
    expect([patient.health_id, patient.date_of_birth, patient.name]).not.toContain('42');
    expect(patient.date_of_birth).toBeNull();
  });

  // The four fail for different reasons: no date at all, a month 13, a birth in the future, and an
  // age far above the limit of 150. Each is a text, so the type check passes and the age
  // calculation is what turns it down.
  it.each([['abc'], ['1990-13-45'], ['2190-01-01'], ['1700-01-01']])(
    'reads a birth date of %p, which is no birth date, as an identity it could not read',
    (dob) => {
      const patient = readPrescribingPatient({ id: '7', health_id: 'CM-1', full_name: 'Awa', dob });
      expect(patient.identityUnreadable).toBe(true);
    },
  );

  // Ids are read more loosely than identity fields: the number 42 is accepted here, while the same
  // number as a health_id would set identityUnreadable.
  it('takes a numeric patient_id as its text', () => {
    expect(readPrescribingPatient({ patient_id: 42, health_id: ' CM-1 ' })).toMatchObject({
      id: '42',
      health_id: 'CM-1',
    });
  });

  it.each<[string, unknown, string]>([
    ['a list', [{ id: '1' }], UNREADABLE.notAPatient],
    ['null', null, UNREADABLE.notAPatient],
    ['a text', 'patient', UNREADABLE.notAPatient],
    ['a record with a blank id', { id: '  ', name: 'X' }, UNREADABLE.noPatientId],
    ['a record with a boolean id', { id: true }, UNREADABLE.noPatientId],
  ])('fails on %s, as an answer that could not be read', (_case, body, message) => {
    // The error is kept so that its class, name and message can be checked on one throw. If
    // nothing is thrown it stays undefined and the class check fails.
    let error: unknown;
    try {
      readPrescribingPatient(body);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    expect(error).toMatchObject({ name: 'UnreadableResponseError', message });
  });
});

describe('reading a prescription', () => {
  // A readable item_count wins over the length of the list, so '2' with one item gives 2. Without
  // one the length counts, and an empty list is 0, not unknown. "2x" is no number as a whole, and
  // with no items to count the result is null.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['three items and no item_count', { items: [{}, {}, {}] }, 3],
    ['an empty list of items', { items: [] }, 0],
    ['neither', {}, null],
    ['an item_count as the text 2', { item_count: '2', items: [{}] }, 2],
    ['an item_count of 2.9', { item_count: 2.9 }, 2],
    ['an item_count of "2x"', { item_count: '2x' }, null],
  ])('counts the items of %s', (_case, body, count) => {
    expect(readIssuedPrescription(body).item_count).toBe(count);
  });

  it('reads the patient from a nested object, numbers as text, and items that are not objects as empty', () => {
    const read = readIssuedPrescription({
      id: 9,
      reference: 'RX-9',
      created_at: '2026-03-10T08:00:00Z',
      patient: { id: 1001, name: 'Awa', health_id: 'CM-1' },
      items: ['x', { drug_name: ' ORS ', quantity: ' 12 ', duration_days: 'three' }],
    });
    expect(read).toMatchObject({
      id: '9',
      prescribed_at: '2026-03-10T08:00:00Z',
      patient_id: '1001',
      patient_name: 'Awa',
      patient_health_id: 'CM-1',
    });
    // The text 'x' is kept as an item with nothing in it, so the list does not get shorter and its
    // length still tells how many items were sent.
    expect(read.items[0]).toEqual(expect.objectContaining({ drug_name: null, quantity: null }));
    expect(read.items[1]).toEqual(
      expect.objectContaining({ drug_name: 'ORS', quantity: 12, duration_days: null }),
    );
    // A list is not accepted as the nested patient. It is replaced by an empty object, so the id
    // is null and the prescription still reads.
    expect(readIssuedPrescription({ patient: [{ id: 1 }] }).patient_id).toBeNull();
  });

  it('fails on an answer that is not an object', () => {
    expect(() => readIssuedPrescription('done')).toThrow(UNREADABLE.notAPrescription);
  });
});

describe('reading the prescriptions list', () => {
  it.each<[string, unknown]>([
    ['a bare list', [{ id: 'a' }]],
    ['a list under data', { data: [{ id: 'a' }] }],
    ['a list under data inside data', { data: { data: [{ id: 'a' }] } }],
  ])('takes %s', (_case, body) => {
    expect(readPrescriptionsList(body).map((row) => row.id)).toEqual(['a']);
  });

  // An empty list means that she wrote none, while an empty object means that the answer was not
  // understood. Treating the second as empty would hide a broken answer.
  it('gives a bare empty list as empty, and fails on an empty object under data', () => {
    expect(readPrescriptionsList([])).toEqual([]);
    expect(() => readPrescriptionsList({ data: {} })).toThrow(UnreadableResponseError);
    expect(() => readPrescriptionsList({ data: {} })).toThrow(UNREADABLE.list);
  });

  // The message tells the two kinds of failure apart: a wrong outer shape is about the list, a bad
  // entry about the prescription. One null entry fails the whole list, so that no row goes missing
  // unnoticed.
  it.each<[string, unknown, string]>([
    ['a text', 'oops', UNREADABLE.list],
    ['an object without data', { items: [{ id: 'a' }] }, UNREADABLE.list],
    ['a text under data', { data: 'oops' }, UNREADABLE.list],
    ['a list three levels down', { data: { data: { data: [{ id: 'a' }] } } }, UNREADABLE.list],
    ['an entry that is no prescription', { data: [{ id: 'a' }, null] }, UNREADABLE.notAPrescription],
  ])('fails on %s, as an answer that could not be read', (_case, body, message) => {
    expect(() => readPrescriptionsList(body)).toThrow(UnreadableAnswerError);
    expect(() => readPrescriptionsList(body)).toThrow(message);
  });
});

describe('what a failed prescribing request means', () => {
  // The three answers are independent. A 501 is both unavailable, by its place in the status set,
  // and uncertain, as a 5xx. A 422 counts as retried here, but that rule serves the list's read;
  // the issue itself sets retry to false. The plain Error before sending is neither an HTTP
  // failure nor an unreadable answer, so nothing can have been written.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // failure, unavailable, retried after the first failure, issue outcome uncertain
    ['403 role_forbidden', answer(403, { error_code: 'role_forbidden' }), false, true, false],
    ['403 of another code', answer(403, { error_code: 'no_relationship' }), true, false, false],
    ['401', answer(401), true, false, false],
    ['404', answer(404), true, false, false],
    ['501', answer(501), true, false, true],
    ['422', answer(422, { errors: { items: ['x'] } }), false, true, false],
    ['500', answer(500), false, true, true],
    ['503', answer(503), false, true, true],
    ['no answer', network, false, true, true],
    ['a time-out', timeout, false, true, true],
    ['an unreadable success', answer(200, '<html>', UNREADABLE_ANSWER_CODE), false, true, true],
    [
      'a success of the wrong shape',
      new UnreadableResponseError(UNREADABLE.notAPrescription, '/x'),
      false,
      true,
      true,
    ],
    [
      'a refusal before sending',
      new Error('A prescription needs at least one medicine.'),
      false,
      true,
      false,
    ],
  ])('%s', (_case, error, unavailable, retried, uncertain) => {
    expect(isPrescribingUnavailable(error)).toBe(unavailable);
    expect(prescribingRetry(0, error)).toBe(retried);
    // The count alone stops the second retry, whatever the error was.
    expect(prescribingRetry(1, error)).toBe(false);
    expect(issueOutcomeIsUncertain(error)).toBe(uncertain);
  });
});

describe('the patient as shown', () => {
  // A given name alone is enough to leave the whole name unused, while a blank one counts as
  // absent and lets the whole name in.
  it.each<[Parameters<typeof patientDisplayName>[0], string | null]>([
    [{ first_name: 'Awa', last_name: null, name: 'Someone else' }, 'Awa'],
    [{ first_name: 'Awa', last_name: 'Njoya' }, 'Awa Njoya'],
    [{ first_name: ' ', last_name: null, name: 'Awa Njoya' }, 'Awa Njoya'],
    [{ first_name: null, last_name: null, name: null }, null],
  ])('%j is named %p', (patient, name) => {
    expect(patientDisplayName(patient)).toBe(name);
  });

  // Months count from 0, so 2 is March. The date is passed in to keep the ages from changing with
  // the day the tests run.
  const on = new Date(2026, 2, 10, 9, 0);
  // Born on 11 March 1986 she turns 40 the next day and is still 39. The 1877 and 1876 rows stand
  // on either side of the upper limit: 149 is shown, 150 is not. A birth one day ahead gives no
  // age.
  it.each<[string, number | null]>([
    ['1986-03-11', 39],
    ['1986-03-10', 40],
    ['1877-03-10', 149],
    ['1876-03-10', null],
    ['2026-03-11', null],
    ['not a date', null],
  ])('born %s is %p on 10 March 2026', (dob, age) => {
    expect(ageFromDob(dob, on)).toBe(age);
  });
});

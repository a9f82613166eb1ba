/*
 * Pins the words and rules a clinician sees for an appointment: the patient line, the age behind
 * it, names, types and failed writes. Dates are measured against one fixed day and texts are read
 * through the app's own i18n instance, so a changed translation can fail these cases as well as
 * changed logic.
 */
import { HttpFailure } from '@/lib/api/client';
import i18n from '@/lib/i18n';

import {
  ageFrom,
  isTelemedicine,
  patientLine,
  patientName,
  staffTypeLabel,
  writeFailureMessage,
} from './appointments';

/**
 * Bound so that it can be handed over as a bare function.
 */
const t = i18n.t.bind(i18n);
/**
 * Months count from 0, so this is 10 March 2026, local time, as the age is taken from local date
 * parts.
 */
const TODAY = new Date(2026, 2, 10, 8, 30);

describe('the patient line', () => {
  // Born 1978-11-03: 2026 − 1978 is 48, less 1 as November is still to come, so 47. An age of 130
  // is dropped together with its separator, leaving just the sex.
  it.each<[string, Parameters<typeof patientLine>[0], string]>([
    ['sex and record number', { patient_sex: 'female', patient_medical_id: 'MR-1' }, 'F • MR-1'],
    [
      'age, sex and the Health ID without a record number',
      { patient_dob: '1978-11-03', patient_sex: 'male', patient_health_id: 'DZV-1934-5502' },
      '47 yrs • M • DZV-1934-5502',
    ],
    [
      'the record number before the Health ID',
      { patient_medical_id: 'MR-1', patient_health_id: 'DZV-1934-5502' },
      'MR-1',
    ],
    ['an age of 130 gives no age part', { patient_dob: '1896-03-01', patient_sex: 'f' }, 'F'],
    ['nothing known', {}, ''],
  ])('%s', (_label, appointment, expected) => {
    expect(patientLine(appointment, t, TODAY)).toBe(expected);
  });

  // A fixed French translator leaves the shared language alone, so nothing needs resetting. The
  // age of 1 checks the singular "an".
  it('writes the age in French years', () => {
    const fr = i18n.getFixedT('fr');
    const born = { patient_dob: '1978-11-03', patient_sex: 'male', patient_health_id: 'DZV-1934-5502' };
    expect(patientLine(born, fr, TODAY)).toBe('47 ans • M • DZV-1934-5502');
    expect(patientLine({ patient_dob: '2025-01-01' }, fr, TODAY)).toBe('1 an');
  });
});

describe('the age', () => {
  // The edges of each rule: the birthday itself counts as a full year and the day before it does
  // not; 129 is the last age shown; a birth tomorrow gives −1 and so null. 1991-02-30 passes the
  // pattern but rolls over into March, which the month check catches.
  it.each<[string | null, number | null]>([
    ['1991-03-10', 35],
    ['1991-03-11', 34],
    ['1991-04-01', 34],
    ['1897-03-10', 129],
    ['1896-03-10', null],
    ['2026-03-11', null],
    ['1991-02-30', null],
    ['soon', null],
    [null, null],
  ])('born %s is %s', (dob, age) => {
    expect(ageFrom(dob, TODAY)).toBe(age);
  });
});

describe('names and types', () => {
  it.each([
    [{ patient_name: '   ' }, 'Name unknown'],
    [{}, 'Name unknown'],
    [{ patient_name: ' Amina Njoya ' }, 'Amina Njoya'],
  ])('names %j as %s', (appointment, name) => {
    expect(patientName(appointment, t)).toBe(name);
  });

  // An unknown code such as "dental" gets the general word, so a raw code is not shown to the
  // clinician.
  it.each([
    [null, 'Appointment'],
    ['', 'Appointment'],
    ['consultation', 'Consultation'],
    [' Follow-Up ', 'Follow-up'],
    ['dental', 'Appointment'],
  ])('labels the type %s as %s', (type, label) => {
    expect(staffTypeLabel(type, t)).toBe(label);
  });

  it('counts a visit of type telemedicine as one, whatever its mode', () => {
    expect(isTelemedicine({ visit_mode: 'in_person', appointment_type: 'telemedicine' })).toBe(true);
    expect(isTelemedicine({ visit_mode: 'in_person', appointment_type: 'consultation' })).toBe(false);
  });
});

const config = { url: '/mobile/doctor/appointments/1/cancel', method: 'post', headers: {} };
/**
 * A failure the server did answer; the "no answer" case below is built without a response.
 */
const answered = (status: number, data: unknown = {}) =>
  new HttpFailure({
    message: `Request failed with status code ${status}`,
    response: { status, headers: {}, data },
    config,
  });

describe('the wording of a failed appointment write', () => {
  const HINT = 'Open the schedule to check.';
  // The first four leave it unknown whether the write took effect, so the text says so, and the
  // 500 row also checks that the hint closes it. The 403 and 422 are definite refusals: their
  // patterns are anchored at both ends, so no hint may follow.
  it.each<[string, unknown, RegExp]>([
    ['a 500', answered(500), /We could not confirm whether this was saved\. Open the schedule to check\.$/],
    ['a 501', answered(501), /We could not confirm whether this was saved\./],
    [
      'no answer',
      new HttpFailure({ message: 'Network Error', code: 'ERR_NETWORK', config }),
      /We could not confirm whether this was saved\./,
    ],
    [
      'an answer that could not be read',
      new Error('unreadable'),
      /We could not confirm whether this was saved\./,
    ],
    [
      'a refusal for the role',
      answered(403, { error_code: 'role_forbidden', message: 'No.' }),
      /^The server refused this for your role\. Nothing was changed\.$/,
    ],
    ['a 422', answered(422, { message: 'That time is taken.' }), /^That time is taken\.$/],
  ])('after %s', (_label, error, expected) => {
    expect(writeFailureMessage(error, HINT)).toMatch(expected);
  });
});

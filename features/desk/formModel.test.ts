/*
 * Checks the desk's booking and registration forms: which entries are refused before sending, and
 * whether a refusal by the server ends up on a field, in a banner or as a duplicate notice. Table
 * rows pair an input with its expected outcome and share one assertion per table. The clock is
 * passed in as a fixed instant, so past and future cases do not depend on the day the suite runs.
 * Failures are built by hand, so no request is made. Wording comes from the app's own
 * translations, so changing a text there can break a case here.
 */
import i18n from '@/lib/i18n';
import { type FailureResponse, HttpFailure } from '@/lib/api/client';

import {
  DESK_TYPE_CHOICES,
  bookingFailure,
  createdName,
  registrationFailure,
  validateBooking,
  validateRegistration,
} from './formModel';

/**
 * Binding keeps i18n as the receiver when t is handed to the rules and called as a plain function.
 */
const t = i18n.t.bind(i18n);
const config = { url: '/mobile/desk/appointments', method: 'post', headers: {} };
/**
 * A failure the server did answer: status and body sit under response. Leaving out data gives an
 * answer without a body.
 */
const answered = (status: number, data?: unknown) =>
  new HttpFailure({
    message: `status ${status}`,
    response: { status, headers: {}, data } as FailureResponse,
    config,
  });
/**
 * A code but no response: nothing tells whether the server carried out the write, so the message
 * has to send the user to check first.
 */
const timedOut = new HttpFailure({ message: 'timeout of 15000ms exceeded', code: 'ECONNABORTED', config });

/**
 * Months count from zero, so this is 10 March 2026 at 09:10 local time: 09:00 that day has passed
 * and 09:30 is still ahead.
 */
const now = new Date(2026, 2, 10, 9, 10);

describe('checking a booking before it is sent', () => {
  it.each<[string, { healthId: string; day: string; time: string }, Record<string, string>]>([
    [
      'a five-character Health ID',
      { healthId: 'DZV12', day: '2026-03-11', time: '09:00' },
      { healthId: 'Enter the patient’s full Health ID. Partial IDs are never sent.' },
    ],
    [
      'a Health ID with a sign',
      { healthId: 'DZV_4821', day: '2026-03-11', time: '09:00' },
      { healthId: 'Enter the patient’s full Health ID. Partial IDs are never sent.' },
    ],
    [
      'a valid day without a time',
      { healthId: 'DZV-4821-7730', day: '2026-03-11', time: '' },
      { time: 'Enter the time as HH:MM (24-hour)' },
    ],
    [
      'an invalid day without a time',
      { healthId: 'DZV-4821-7730', day: '2026-02-30', time: '' },
      { date: 'Enter the date as YYYY-MM-DD' },
    ],
    [
      'a time before now',
      { healthId: 'DZV-4821-7730', day: '2026-03-10', time: '09:00' },
      { time: 'That time has already passed' },
    ],
    ['a sound booking', { healthId: 'dzv-4821-7730', day: '2026-03-10', time: '09:30' }, {}],
  ])('%s', (_label, form, errors) => {
    // toEqual also fails on an extra error. That matters for 2026-02-30 without a time, where the
    // date alone is reported although the time is missing too.
    expect(validateBooking(t, form, now)).toEqual(errors);
  });

  it('offers every type but the bare lab visit', () => {
    // The count follows the shared list of known types, so adding a type there changes it and this
    // number must move with it.
    expect(DESK_TYPE_CHOICES).toHaveLength(10);
    expect(DESK_TYPE_CHOICES).not.toContain('lab');
  });
});

describe('a refused booking on the form', () => {
  it.each<[string, unknown, object]>([
    [
      'a 404 with a message',
      answered(404, { message: 'No patient.' }),
      { fields: { healthId: expect.stringMatching(/^No patient holds this Health ID/) } },
    ],
    [
      'ENDPOINT_NOT_FOUND',
      answered(404, { error_code: 'ENDPOINT_NOT_FOUND' }),
      { banner: { tone: 'pending', title: 'Not available on this server yet' } },
    ],
    [
      'a 422 on the time',
      answered(422, { errors: { scheduled_at: ['Too late.'], other: ['x'] } }),
      { fields: { time: 'Too late.' } },
    ],
    [
      'a 422 on unknown fields',
      answered(422, { errors: { facility: ['Closed.'] } }),
      { banner: { tone: 'warning', title: 'Check what you entered' } },
    ],
    [
      'a 409',
      answered(409, { message: 'That time is taken.' }),
      { banner: { tone: 'warning', title: 'The book has moved on', message: 'That time is taken.' } },
    ],
    [
      'a time-out',
      timedOut,
      {
        banner: {
          tone: 'critical',
          message: expect.stringMatching(
            /Open the day in the book to see whether the appointment was created before booking again\.$/,
          ),
        },
      },
    ],
  ])('%s', (_label, error, shown) => {
    // toMatchObject compares just the named parts, so a case can leave out a message or title it
    // does not care about.
    expect(bookingFailure(t, error)).toMatchObject(shown);
  });
});

describe('checking a registration before it is sent', () => {
  // A valid form with the optional phone left empty. Cases overwrite just the fields they test, so
  // the errors come from the change alone.
  const form = { first: 'Awa', last: 'Bello', dob: '1990-05-06', sex: 'female' as const, phone: '' };
  it.each<[string, object, Record<string, string>]>([
    [
      'blank names',
      { first: '  ', last: ' ' },
      { first: 'Enter the first name', last: 'Enter the last name' },
    ],
    ['today’s date of birth', { dob: '2026-03-10' }, { dob: 'The date of birth must be in the past' }],
    ['an impossible date of birth', { dob: '2026-02-30' }, { dob: 'The date of birth must be in the past' }],
    ['a partial date of birth', { dob: '1990-05' }, { dob: 'Enter the date of birth as YYYY-MM-DD' }],
    ['no sex', { sex: null }, { sex: 'Choose male or female' }],
    [
      'a phone of five digits',
      { phone: '+2-3-7 6-7' },
      { phone: 'Enter a valid phone number, or leave it blank' },
    ],
    ['a phone with a plus and spaces', { phone: '+237 670 11 22 33' }, {}],
    ['no phone', { phone: '   ' }, {}],
  ])('%s', (_label, change, errors) => {
    // The phone +2-3-7 6-7 holds the digits 23767, five where six are needed. 2026-02-30 has the
    // right shape but is no real day, so it gets the "in the past" text, while 1990-05 fails the
    // shape and gets the format text.
    expect(validateRegistration(t, { ...form, ...change }, now)).toEqual(errors);
  });

  it.each<[string, unknown, object]>([
    [
      'a duplicate with a message',
      answered(409, { error_code: 'duplicate_identity', message: 'Already known.' }),
      { duplicate: 'Already known.' },
    ],
    [
      'a duplicate without one',
      answered(409, { error_code: 'duplicate_identity' }),
      { duplicate: 'Someone with these details may already hold a Health ID. A second one was not created.' },
    ],
    [
      'a 422 on the date of birth',
      answered(422, { errors: { date_of_birth: ['Too old.'] } }),
      { fields: { dob: 'Too old.' } },
    ],
    [
      'another 409, in the staff wording',
      answered(409, { error_code: 'LOCKED' }),
      { banner: { tone: 'critical', title: 'We couldn’t complete that' } },
    ],
    [
      'a time-out',
      timedOut,
      {
        banner: {
          message: expect.stringContaining(
            'We could not confirm whether this was saved. Look the patient up',
          ),
        },
      },
    ],
  ])('a registration refused: %s', (_label, error, shown) => {
    // The LOCKED case shows that a 409 is not enough to count as a duplicate: without that error
    // code it falls through to the critical write banner.
    expect(registrationFailure(t, error)).toMatchObject(shown);
  });

  it('names the new patient by the full name, else by the parts', () => {
    expect(createdName({ full_name: ' Awa Bello ' })).toBe('Awa Bello');
    // A blank full name counts as absent, and the null last name is dropped before joining, so no
    // trailing space remains.
    expect(createdName({ full_name: ' ', first_name: 'Awa', last_name: null })).toBe('Awa');
  });
});

/*
 * Covers emergency access from both ends: the pure readers of an answer, a countdown or a refusal,
 * fed with hand-built bodies and failures, and then openBreakGlass itself, run against an
 * in-process development API. The thread through the cases is doubt: an unreadable answer, a 5xx
 * or a lost connection must count as an open that may have happened, while a 4xx must not. The API
 * cases sign in by storing a provider token before they open anything, and the later steps of a
 * case can depend on grants opened by the earlier ones.
 */
import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';

import {
  type BreakGlassOutcome,
  UNREADABLE_GRANT,
  UnreadableGrantError,
  breakGlassMessage,
  breakGlassRetryAfter,
  formatRemaining,
  isBreakGlassBlocked,
  isBreakGlassUnavailable,
  isPatientNotFound,
  isReasonSufficient,
  openBreakGlass,
  openOutcomeIsUncertain,
  parseBreakGlass,
  reasonShortfall,
  secondsLeft,
} from './breakGlassQueries';
import { HttpFailure, tokenStorage } from './client';
import { endpoints } from './endpoints';
import { keyed } from '@/jest/attempt';

const config = { url: endpoints.doctor.emergencyAccess, method: 'post', headers: {} };
/**
 * Builds a failure that did get an answer. The time-out case further down makes its own
 * HttpFailure with no response, since that absence is what it tests.
 */
const answer = (status: number, data: unknown = {}, headers: Record<string, string> = {}) =>
  new HttpFailure({ message: `status ${status}`, response: { status, headers, data }, config });

const IDENTITY = { health_id: 'DZV-4821-7730', first_name: 'Amina', last_name: 'Njoya' };
/**
 * With no second argument the meta key is left out altogether, not set to undefined. The grant's
 * fields are spread after the id, so a case could replace 'g1'.
 */
const body = (grant: Record<string, unknown>, meta?: unknown) => ({
  data: { grant: { id: 'g1', ...grant }, profile: { identity: IDENTITY } },
  ...(meta === undefined ? {} : { meta }),
});

describe('the reason', () => {
  // The first reason is 25 characters as typed but 19 once trimmed, so it is 1 short of the 20
  // needed: padding with spaces doesn't help.
  it.each<[string, boolean, number]>([
    [`   ${'a'.repeat(19)}   `, false, 1],
    ['a'.repeat(20), true, 0],
    ['', false, 20],
  ])('%p: sufficient %p, short by %p', (reason, sufficient, shortfall) => {
    expect(isReasonSufficient(reason)).toBe(sufficient);
    expect(reasonShortfall(reason)).toBe(shortfall);
  });
});

describe('reading an open', () => {
  // Anything but a finite number reads as null, and null and 0 both become 4 hours; 2 is kept as
  // sent.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 4],
    ['0', 0, 4],
    ['a text', '6', 4],
    ['not finite', Number.POSITIVE_INFINITY, 4],
    ['2', 2, 2],
  ])('a grant whose ttl_hours is %s has its length read right', (_case, ttl, hours) => {
    expect(parseBreakGlass(body({ ttl_hours: ttl })).grant.ttl_hours).toBe(hours);
  });

  // Differs from the 'missing' case above, where the key is present and holds undefined. The
  // schema names its default a second time for a key that is absent.
  it('a grant without the ttl_hours key at all lasts the default 4 hours', () => {
    expect(parseBreakGlass(body({})).grant.ttl_hours).toBe(4);
  });

  it('reads a missing meta as granted, not repeated, not notified', () => {
    // 'paused' is not one of the known states, so it reads as 'expired', and a missing active flag
    // reads as false: a grant the app can't understand is not shown as open.
    expect(parseBreakGlass(body({ state: 'paused' }))).toMatchObject({
      grant: { state: 'expired', active: false, reason: '', records_viewed: [] },
      profile: { emergency_contact: null, allergies: [], chronic_conditions: [] },
      meta: { status: 'granted', repeat: false, patient_notified: false, prior_grants_24h: 0 },
    });
    // Fields fall back one by one: prior_grants_24h is absent and becomes 0, while the three
    // values that were sent are kept.
    expect(
      parseBreakGlass(body({}, { status: 'reused', repeat: true, patient_notified: true })).meta,
    ).toEqual({
      status: 'reused',
      repeat: true,
      patient_notified: true,
      prior_grants_24h: 0,
    });
  });

  // In the first case null and 'Penicillin' are not records, so 3 entries give 1 allergy and 2
  // unreadable, and [7] gives 1 unreadable condition. A value that is no list has no entries to
  // count, hence 0 and 0.
  it.each<[string, unknown, unknown, string[], { allergies: number; chronic_conditions: number }]>([
    [
      'entries that are not records',
      [null, 'Penicillin', { substance: 'Peanuts' }],
      [7],
      ['Peanuts'],
      { allergies: 2, chronic_conditions: 1 },
    ],
    [
      'lists given as something else',
      { substance: 'Peanuts' },
      'asthma',
      [],
      { allergies: 0, chronic_conditions: 0 },
    ],
  ])(
    'keeps the allergies and conditions it can read from %s and counts the others',
    (_case, allergies, conditions, substances, unreadable) => {
      const read = parseBreakGlass({
        data: {
          grant: { id: 'g1' },
          profile: { identity: IDENTITY, allergies, chronic_conditions: conditions },
        },
      });
      expect(read.profile.unreadable).toEqual(unreadable);
      expect(read.profile.allergies.map((entry) => entry.substance)).toEqual(substances);
      expect(read.profile.chronic_conditions).toEqual([]);
    },
  );

  // The grant is read before the profile, so a body that lacks both is reported as having no id.
  // The identity message needs a grant with a usable id first.
  it.each<[string, unknown, string]>([
    [
      'a grant id given as a number',
      { data: { grant: { id: 7 }, profile: { identity: {} } } },
      UNREADABLE_GRANT.noId,
    ],
    ['no data', {}, UNREADABLE_GRANT.noId],
    ['no identity', { data: { grant: { id: 'g1' }, profile: {} } }, UNREADABLE_GRANT.noIdentity],
    ['a list for a body', [{ data: { grant: { id: 'g1' } } }], UNREADABLE_GRANT.noId],
    ['a grant that is a list', { data: { grant: [{ id: 'g1' }] } }, UNREADABLE_GRANT.noId],
    ['a blank grant id', { data: { grant: { id: '' } } }, UNREADABLE_GRANT.noId],
    [
      'an identity that is a list',
      { data: { grant: { id: 'g1' }, profile: { identity: [IDENTITY] } } },
      UNREADABLE_GRANT.noIdentity,
    ],
  ])('refuses %s as unreadable, and so as an outcome not known', (_case, raw, message) => {
    // Caught by hand so that class, message and uncertainty are checked on one error. If nothing
    // is thrown, caught stays undefined and the first expectation fails.
    let caught: unknown;
    try {
      parseBreakGlass(raw);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(UnreadableGrantError);
    expect((caught as Error).message).toBe(message);
    expect(openOutcomeIsUncertain(caught)).toBe(true);
  });
});

describe('the time left', () => {
  // NOW serves both as the arrival time and as the clock given to secondsLeft, so the sums don't
  // depend on when the test runs.
  const NOW = Date.parse('2026-03-10T09:00:00+01:00');
  const outcome = (grant: Record<string, unknown>): BreakGlassOutcome => parseBreakGlass(body(grant), NOW);

  it('counts down to a readable end, and stops at 0', () => {
    // The 9999 disagrees with the end on purpose: a readable expires_at wins, giving 90000 ms /
    // 1000 = 90. At NOW + 200000 the difference is -110, held at 0.
    const grant = outcome({ expires_at: new Date(NOW + 90_000).toISOString(), expires_in_seconds: 9999 });
    expect(secondsLeft(grant, NOW)).toBe(90);
    expect(secondsLeft(grant, NOW + 90_000)).toBe(0);
    expect(secondsLeft(grant, NOW + 200_000)).toBe(0);
  });

  // undefined reads as null, while 'soon' is kept as text and fails only when parsed as a date;
  // both lead to the seconds given. After 61 seconds, 600 - 61 = 539.
  it.each([undefined, 'soon'])('without a readable end (%p) counts down from the answer’s arrival', (end) => {
    const grant = outcome({ expires_at: end, expires_in_seconds: 600 });
    expect(secondsLeft(grant, NOW)).toBe(600);
    expect(secondsLeft(grant, NOW + 61_000)).toBe(539);
    expect(secondsLeft(grant, NOW + 700_000)).toBe(0);
  });

  // From an hour up the seconds are dropped: 3725 is 1 hour, 2 minutes and 5 seconds, and reads
  // '1h 02m'.
  it.each<[number, string]>([
    [4 * 3600, '4h 00m'],
    [3725, '1h 02m'],
    [90, '1m 30s'],
    [5, '0m 05s'],
    [-3, '0m 00s'],
  ])('%p seconds read %p', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});

describe('a refused open', () => {
  // The body's 120 wins over the header's 45. The header must start with digits, so a date gives
  // null and not the 21 inside it.
  it.each<[string, unknown, number | null]>([
    ['retry_after in the body', answer(429, { retry_after: 120 }, { 'retry-after': '45' }), 120],
    ['a Retry-After header of 45', answer(429, {}, { 'retry-after': '45' }), 45],
    ['a Retry-After date', answer(429, {}, { 'retry-after': 'Wed, 21 Oct 2026 07:28:00 GMT' }), null],
    ['no wait at all', answer(429), null],
    ['no answer', new Error('x'), null],
  ])('%s gives its wait', (_case, error, wait) => {
    expect(breakGlassRetryAfter(error)).toBe(wait);
  });

  it.each<[string, unknown, string | null]>([
    [
      'errors before message',
      answer(422, { errors: { reason: ['Too short.'] }, message: 'Invalid.' }),
      'Too short.',
    ],
    ['an empty first error', answer(422, { errors: { reason: [''] }, message: 'Invalid.' }), 'Invalid.'],
    ['no text', answer(500, {}), null],
    ['a body that is a list', answer(422, [{ message: 'Invalid.' }]), null],
    ['errors that are a list', answer(422, { errors: ['Too short.'], message: 'Invalid.' }), 'Invalid.'],
    ['a blank message', answer(422, { message: '  ' }), null],
  ])('its message with %s', (_case, error, message) => {
    expect(breakGlassMessage(error)).toBe(message);
  });

  // Two 404s part on error_code alone: with PATIENT_NOT_FOUND the patient is unknown, without a
  // code the route is taken as absent. 'role_forbidden' falls in none of the four groups, so a
  // caller has to handle it apart from them.
  it.each<[string, unknown, boolean, boolean, boolean, boolean]>([
    // failure, unavailable, patient not found, blocked, uncertain
    ['PATIENT_NOT_FOUND', answer(404, { error_code: 'PATIENT_NOT_FOUND' }), false, true, false, false],
    ['a 404 without a code', answer(404, { message: 'Not here' }), true, false, false, false],
    ['rate limited', answer(429, { error_code: 'EMERGENCY_RATE_LIMITED' }), false, false, true, false],
    ['revoked', answer(403, { error_code: 'EMERGENCY_REVOKED_BY_PATIENT' }), false, false, true, false],
    ['a role refusal', answer(403, { error_code: 'role_forbidden' }), false, false, false, false],
    ['a 500', answer(500), false, false, false, true],
    [
      'a time-out',
      new HttpFailure({ message: 'timeout', code: 'ECONNABORTED', config }),
      false,
      false,
      false,
      true,
    ],
  ])('%s', (_case, error, unavailable, notFound, blocked, uncertain) => {
    expect(isBreakGlassUnavailable(error)).toBe(unavailable);
    expect(isPatientNotFound(error)).toBe(notFound);
    expect(isBreakGlassBlocked(error)).toBe(blocked);
    expect(openOutcomeIsUncertain(error)).toBe(uncertain);
  });
});

describe('opening against the development API', () => {
  const devApi = setupDevApi();
  const REASON = 'Unresponsive after a road accident, no escort, need allergies.';
  // The Health ID is in lower case so that the case below can see it sent as 'DZV-4821-7730'.
  // patientId is not sent while a Health ID is given.
  const AMINA = { healthId: 'dzv-4821-7730', patientId: '1001', reason: REASON };
  // Storing a token replaces the one before, which lets a test change provider halfway.
  const signInAs = async (id: string) =>
    tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
  const sent = () => devApi.control.log().filter((entry) => entry.path === endpoints.doctor.emergencyAccess);

  // The three opens must run in this order, as each answer depends on the grants before it:
  // granted, reused with the same id, then blocked for 300 seconds.
  it('grants four hours, reuses the open grant as a repeat, then refuses for five minutes', async () => {
    await signInAs('501');
    const first = await openBreakGlass(keyed(AMINA));
    expect(first).toMatchObject({
      grant: { ttl_hours: 4, patient_health_id: 'DZV-4821-7730', reason: REASON },
      profile: {
        identity: { first_name: 'Amina' },
        allergies: [{ substance: 'Penicillin' }, { substance: 'Groundnuts' }],
      },
      meta: { status: 'granted', repeat: false, patient_notified: true },
    });
    // secondsLeft reads the real clock here, so up to 5 seconds may pass between the grant and
    // this check.
    expect(secondsLeft(first)).toBeGreaterThan(4 * 3600 - 5);
    expect(sent()[0].body).toEqual({ patient: 'DZV-4821-7730', reason: REASON, acknowledged: true });
    const second = await openBreakGlass(keyed(AMINA));
    expect(second.meta).toMatchObject({ status: 'reused', repeat: true });
    expect(second.grant.id).toBe(first.grant.id);
    // The catch turns the rejection into a value. Should the open succeed instead, third would be
    // an outcome and the blocked check would fail.
    const third = await openBreakGlass(keyed(AMINA)).catch((error: unknown) => error);
    expect(isBreakGlassBlocked(third)).toBe(true);
    expect(breakGlassRetryAfter(third)).toBe(300);
  });

  it('tells that Jean-Claude was not alerted, and sends a record id as it is', async () => {
    await signInAs('502');
    const outcome = await openBreakGlass(keyed({ healthId: null, patientId: '1002', reason: REASON }));
    expect(outcome.meta.patient_notified).toBe(false);
    expect(outcome.profile.allergies).toEqual([]);
    expect(sent()[0].body).toMatchObject({ patient: '1002' });
  });

  it('refuses a trainee for the role and an unknown Health ID as no such patient', async () => {
    await signInAs('511');
    const refused = await openBreakGlass(keyed(AMINA)).catch((error: unknown) => error);
    expect(refused).toMatchObject({ response: { status: 403, data: { error_code: 'role_forbidden' } } });
    // Provider 511 is turned away for the role, so the unknown Health ID is tried as 501, who is
    // allowed to open.
    await signInAs('501');
    const missing = await openBreakGlass(keyed({ ...AMINA, healthId: 'DZV-0000-0000' })).catch(
      (error: unknown) => error,
    );
    expect(isPatientNotFound(missing)).toBe(true);
  });

  // The faults leave out path, because the test adds the emergency access route and POST itself.
  // In each case the sender can't tell whether a grant was opened, even where an answer came back.
  it.each<[string, Omit<Fault, 'path'>]>([
    ['a 500', { status: 500, body: {} }],
    ['an answer that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('after %s the outcome is not known', async (_case, fault) => {
    await signInAs('501');
    devApi.control.fault({ path: endpoints.doctor.emergencyAccess, method: 'POST', ...fault });
    const error = await openBreakGlass(keyed(AMINA)).catch((failure: unknown) => failure);
    expect(openOutcomeIsUncertain(error)).toBe(true);
  });
});

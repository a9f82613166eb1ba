/*
 * Checks how clinician sign-in answers are read and how failures are sorted, first with hand-made
 * bodies and errors, then through the in-process development API. The pure tests call
 * `unwrapProvider` and the classifiers directly, pinning the fallback order and the status
 * boundaries without a request. The call tests go through `providerLogin` and `fetchProviderMe`,
 * and a fault replaces the server's answer where a malformed body is needed. Assertions on the
 * first log entry hold only when each test starts with an empty log.
 */
import { setupDevApi } from '@/devserver/inProcess';

import { HttpFailure, tokenStorage } from './client';
import {
  NO_ACCOUNT_MESSAGE,
  NO_TOKEN_MESSAGE,
  fetchProviderMe,
  isProviderAuthUnavailable,
  isProviderConnectionFailure,
  isProviderCredentialsRejected,
  looksLikeProviderAccount,
  providerAuthErrorMessage,
  providerLogin,
  unwrapProvider,
} from './clinicianSignIn';
import { providerRetry } from './doctorQueries';

const devApi = setupDevApi();
const PASSWORD = 'Sample-2026';

/**
 * Leaving out the status builds a failure with no `response`, which is what the connection check
 * looks for. The `{}` default applies only to an omitted body, so an explicit null stays null.
 */
const http = (status?: number, data: unknown = {}) =>
  new HttpFailure({
    message: status ? `Request failed with status code ${status}` : 'timeout of 15000ms exceeded',
    response: status ? { status, headers: {}, data } : undefined,
    code: status ? undefined : 'ECONNABORTED',
    config: { url: '/mobile/auth/provider/login', method: 'post', headers: {} },
  });

const account = { id: 7, name: 'Dr A', role: 'doctor', facility_id: 3, facility_name: 'CHU' };

describe('unwrapProvider', () => {
  it.each([
    ['provider', { provider: account }],
    ['data', { data: account }],
    ['the body itself', account],
  ])('finds the account under %s', (_label, body) => {
    expect(unwrapProvider(body)).toEqual(account);
  });

  // Each of these ids fails the account schema, so the loop moves on from `provider` to `data`.
  // The second candidate carries the id 'b' to show which one was taken.
  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { id: 7 }],
    ['true', true],
    ['a blank text', ''],
    ['the text "undefined"', 'undefined'],
  ])('skips a candidate whose id is %s and takes the next', (_label, id) => {
    expect(unwrapProvider({ provider: { ...account, id }, data: { ...account, id: 'b' } }).id).toBe('b');
  });

  it('skips a candidate without a name and takes the next', () => {
    // Removing the key is not the same as a null name: null is accepted and becomes '', while a
    // missing key disqualifies the candidate.
    const { name: _name, ...nameless } = account;
    expect(unwrapProvider({ provider: nameless, data: { ...account, id: 'b' } }).id).toBe('b');
  });

  it('skips a candidate whose id is null and takes the next', () => {
    expect(unwrapProvider({ provider: { ...account, id: null }, data: { ...account, id: 'b' } }).id).toBe(
      'b',
    );
  });

  it.each([
    ['no candidate at all', { token: 'x' }],
    ['every id null', { provider: { id: null, name: 'x' } }],
    ['a list', [account]],
  ])('fails when %s qualifies', (_label, body) => {
    expect(() => unwrapProvider(body)).toThrow(NO_ACCOUNT_MESSAGE);
  });

  it('turns odd field types into the account shape', () => {
    // Once the id is valid and the name key is present, the remaining fields fall back one by one.
    // Role 5 becomes '' and facility name 9 becomes null, because numbers are turned into text for
    // `name` alone.
    expect(unwrapProvider({ id: 1, name: null, role: 5, facility_id: { id: 3 }, facility_name: 9 })).toEqual({
      id: 1,
      name: '',
      role: '',
      facility_id: null,
      facility_name: null,
    });
  });
});

describe('failure classifiers', () => {
  // 500 is the gap in the unavailable statuses: 501 is listed by itself and the open range starts
  // at 502. The plain error has no status, like the time-out, yet is not unavailable because
  // non-HTTP failures are turned away before the status is read.
  it.each<[string, unknown, boolean, boolean, boolean, boolean]>([
    // label, failure, connection, rejected, looksLikeProvider, unavailable
    ['a time-out', http(), true, false, false, true],
    ['401', http(401), false, true, false, false],
    ['404', http(404), false, false, true, true],
    ['405', http(405), false, false, false, true],
    ['422', http(422), false, false, false, false],
    ['500', http(500), false, false, false, false],
    ['501', http(501), false, false, false, true],
    ['502', http(502), false, false, false, true],
    ['503', http(503), false, false, false, true],
    ['504', http(504), false, false, false, true],
    ['a plain error', new Error('boom'), false, false, false, false],
    ['nothing', undefined, false, false, false, false],
  ])('%s', (_label, failure, connection, rejected, provider, unavailable) => {
    expect(isProviderConnectionFailure(failure)).toBe(connection);
    expect(isProviderCredentialsRejected(failure)).toBe(rejected);
    expect(looksLikeProviderAccount(failure)).toBe(provider);
    expect(isProviderAuthUnavailable(failure)).toBe(unavailable);
  });

  // Usable server text is passed on untrimmed; blank or non-text messages give way to the caller's
  // fallback.
  it.each<[string, unknown, string]>([
    ['a message', http(422, { message: ' Wrong password ' }), ' Wrong password '],
    ['spaces only', http(422, { message: '   ' }), 'Fallback'],
    ['a number', http(422, { message: 42 }), 'Fallback'],
    ['no body', http(500, null), 'Fallback'],
    ['not an HTTP failure', new Error('Wrong password'), 'Fallback'],
  ])('the error message from %s', (_label, failure, expected) => {
    expect(providerAuthErrorMessage(failure, 'Fallback')).toBe(expected);
  });

  it('falls back to the generic text by default', () => {
    expect(providerAuthErrorMessage(http(500))).toBe('Something went wrong. Please try again.');
  });

  // The count is the number of earlier failures, so 0 allows a retry and 1 stops. A 404 counts as
  // unavailable in the table above but is still not retried.
  it.each<[string, number, unknown, boolean]>([
    ['503, first failure', 0, http(503), true],
    ['503, second failure', 1, http(503), false],
    ['a time-out, first failure', 0, http(), true],
    ['403', 0, http(403), false],
    ['404', 0, http(404), false],
    ['a plain error', 0, new Error('x'), false],
  ])('providerRetry: %s', (_label, count, failure, expected) => {
    expect(providerRetry(count, failure)).toBe(expected);
  });
});

describe('clinician sign-in calls', () => {
  it('signs in with the device name and reads the account back', async () => {
    const result = await providerLogin('doctor@example.cm', PASSWORD, 'Test device');
    expect(result.provider).toEqual(expect.objectContaining({ id: '501', role: 'doctor' }));
    expect(devApi.control.log()[0].body).toEqual({
      email: 'doctor@example.cm',
      password: '***',
      device_name: 'Test device',
    });
    // `providerLogin` only returns the token, so the caller has to store it before asking for the
    // account.
    await tokenStorage.set(result.access_token);
    expect((await fetchProviderMe()).name).toBe(result.provider.name);
  });

  it('sends no device name when none is given', async () => {
    await providerLogin('doctor@example.cm', PASSWORD);
    expect(devApi.control.log()[0].body).not.toHaveProperty('device_name');
  });

  // Every body here holds a valid account, so the error can only come from the token check, which
  // runs before `unwrapProvider`.
  it.each<[string, unknown]>([
    ['no token', { provider: account }],
    ['a blank token', { access_token: '', provider: account }],
    ['a token that is not a text', { access_token: 7, provider: account }],
    ['a list', [{ access_token: 't', provider: account }]],
  ])('fails with %s and does not look at the account', async (_label, body) => {
    devApi.control.fault({ path: '/mobile/auth/provider/login', status: 200, body });
    await expect(providerLogin('doctor@example.cm', PASSWORD)).rejects.toThrow(NO_TOKEN_MESSAGE);
  });

  it('fails when a token comes back without an account', async () => {
    devApi.control.fault({ path: '/mobile/auth/provider/login', status: 200, body: { access_token: 't' } });
    await expect(providerLogin('doctor@example.cm', PASSWORD)).rejects.toThrow(NO_ACCOUNT_MESSAGE);
  });
});

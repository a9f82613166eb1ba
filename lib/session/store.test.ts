/*
 * Drives the auth store against an in-process API and a fake key store, and checks what each way
 * into or out of a session leaves in the store, the key store and the request log. Tests seed the
 * key store and set API faults first, then call a store action, then read the outcome. The store
 * is put back to its loaded state before each test, so a status of "booting" at the end means that
 * the action never moved it on. Retry timing runs on a fake clock, the rest on real time.
 */
import { setupDevApi } from '@/devserver/inProcess';
import { act as settle, renderHook } from '@testing-library/react-native';

import { queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { UnreadableAnswerError } from '@/lib/api/decode';
import {
  accessWrite,
  prescriptionAccessKey,
  useSharePrescription,
} from '@/lib/api/prescriptionAccessQueries';
import { queryClient } from '@/lib/api/queryClient';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { replaceRoute } from '@/lib/navigation';
import { getStoredPolicy, registerPolicy } from '@/lib/offline/policy';
import { OFFLINE_KEYS, offlineStorage } from '@/lib/offline/storage';

import {
  CLINICIAN_RETRY_DELAYS_MS,
  PERMISSIONS_PRIMER_KEY,
  SESSION_KIND_KEY,
  useAuthStore,
  type AuthStore,
} from './store';
import { keyed, testAttempt } from '@/jest/attempt';

// The other exports stay real; only replaceRoute is swapped, so that the tests can read which
// routes the store asked for.
jest.mock('@/lib/navigation', () => ({
  ...jest.requireActual<object>('@/lib/navigation'),
  replaceRoute: jest.fn(),
}));

const devApi = setupDevApi();
const PASSWORD = 'Sample-2026';
const PATIENT_EMAIL = 'amina.njoya@example.cm';
/**
 * Includes the actions, which the replacing setState in beforeEach would otherwise remove from the
 * store.
 */
const INITIAL = useAuthStore.getState();

const state = () => useAuthStore.getState();
/**
 * Picks a store action by name from the current state, with its own type kept. The testing
 * library's act is imported as settle to leave this name free.
 */
const act = <K extends keyof AuthStore>(name: K) => state()[name];
const requests = (method: string, path: string) =>
  devApi.control.log().filter((e) => e.method === method && e.path === path);

/**
 * Stores a token and no session kind, which bootstrap restores as a patient. The clinician helper
 * adds the kind entry, and that entry is what sends the restore to the provider account read.
 */
async function storePatientSession() {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
}
async function storeClinicianSession() {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '501' }).token);
  keyStoreFake.seed({ [SESSION_KIND_KEY]: 'provider' });
}
/**
 * Writes the cache entry by hand in its stored form, where the entry's name is the JSON text of
 * its query key. The Health ID differs from the one the API serves, so a test can tell which
 * source a profile came from.
 */
async function saveOfflineProfile() {
  const profile = { health_id: 'DZV-SAVED', display_name: 'Saved Copy' };
  await offlineStorage.setString(
    OFFLINE_KEYS.scopeEntry('demographics'),
    JSON.stringify({
      scope: 'demographics',
      cachedAt: '2026-12-20T10:00:00.000Z',
      entries: { '["me"]': { key: ['me'], data: profile, cachedAt: '2026-12-20T10:00:00.000Z' } },
    }),
  );
  return profile;
}
const hasOfflineCopy = () =>
  Object.keys(keyStoreFake.snapshot()).some((k) => k.startsWith('daruzuviz_offline_cache_'));

/**
 * The throw stands after the try block, so a promise that wrongly resolves fails the test instead
 * of having this error handed back as the expected failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

beforeEach(() => {
  useAuthStore.setState(INITIAL, true);
  // The mock is shared by the whole file, so calls recorded by an earlier test would otherwise
  // count in the routing checks.
  jest.mocked(replaceRoute).mockClear();
});

describe('restore on start', () => {
  it('goes from booting to unauthenticated without a stored token, sending nothing', async () => {
    expect(state().status).toBe('booting');
    await act('bootstrap')();
    expect(state().status).toBe('unauthenticated');
    expect(devApi.control.log()).toEqual([]);
  });

  it('counts an unreadable key store as no session', async () => {
    // Fails a single read. The start must still end as unauthenticated rather than reject or stay
    // at booting.
    keyStoreFake.failNext('get');
    await act('bootstrap')();
    expect(state().status).toBe('unauthenticated');
  });

  it('restores a patient session with the profile', async () => {
    await storePatientSession();
    await act('bootstrap')();
    expect(state()).toEqual(
      expect.objectContaining({ status: 'authenticated', profileState: 'ready', persona: 'patient' }),
    );
    expect(state().patient?.health_id).toBe('DZV-4821-7730');
  });

  // 403 and 404 count as a final answer about this patient, so the session and its saved copy go.
  // A 503 or 429 on the same read keeps the session and is retried, as the group without a
  // connection shows.
  it.each([403, 404])(
    'drops a patient session whose profile read answers %d, wiping the saved copy',
    async (status) => {
      await storePatientSession();
      await saveOfflineProfile();
      devApi.control.fault({ path: '/mobile/me', status });
      await act('bootstrap')();
      expect(state().status).toBe('unauthenticated');
      expect(await tokenStorage.get()).toBeNull();
      expect(hasOfflineCopy()).toBe(false);
    },
  );

  it('restores a clinician session', async () => {
    await storeClinicianSession();
    await act('bootstrap')();
    expect(state()).toEqual(
      expect.objectContaining({ status: 'authenticated', persona: 'doctor', patient: null }),
    );
    expect(state().provider).toEqual(expect.objectContaining({ id: '501', role: 'doctor' }));
  });

  it('clears a clinician session whose account read answers 403', async () => {
    await storeClinicianSession();
    devApi.control.fault({ path: '/mobile/auth/provider/me', status: 403 });
    await act('bootstrap')();
    expect(state().status).toBe('unauthenticated');
    expect(await tokenStorage.get()).toBeNull();
    // The kind entry has to go together with the token; left behind, it would make the next stored
    // token look like a clinician's.
    expect(keyStoreFake.snapshot()[SESSION_KIND_KEY]).toBeUndefined();
  });

  describe('without a connection', () => {
    // The three kept real are what promises and the in-process API may need to make progress while
    // the clock is stopped.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    // Waiting retries are cleared while the fake clock is still installed, since clearAllTimers
    // works on that clock only.
    afterEach(() => {
      jest.clearAllTimers();
      jest.useRealTimers();
    });

    // The async form lets promise callbacks run between timers. A retry is planned only once the
    // one before has failed, so a plain advance could pass the time without the later ones being
    // set.
    const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

    it('uses the saved profile and sends no further profile read', async () => {
      await storePatientSession();
      const saved = await saveOfflineProfile();
      devApi.control.fault({ path: '/mobile/me', drop: true });
      await act('bootstrap')();
      expect(state()).toEqual(
        expect.objectContaining({ status: 'authenticated', patient: saved, profileState: 'ready' }),
      );
      // 200 s would cover the retries at 2, 7, 22, 52, 112 and 172 s, so a count of one shows that
      // none was planned once the saved profile was in use.
      await advance(200000);
      expect(requests('GET', '/mobile/me')).toHaveLength(1);
    });

    it.each([
      ['no answer', { drop: true }],
      ['a server error', { status: 503 }],
      ['an unreadable answer', { malformed: true }],
      ['an answer that is no patient', { status: 200, body: ['DZV-4821-7730'] }],
      ['a profile without its Health ID', { status: 200, body: { display_name: 'Amina Njoya' } }],
      ['too many requests', { status: 429 }],
    ])(
      'keeps the session after %s and retries at 2, 7, 22, 52 and 112 s, then every minute',
      async (_l, fault) => {
        await storePatientSession();
        devApi.control.fault({ path: '/mobile/me', ...fault });
        await act('bootstrap')();
        expect(state()).toEqual(
          expect.objectContaining({ status: 'authenticated', patient: null, profileState: 'error' }),
        );
        // Times since the start, as sums of the waits: 2, 5, 15, 30 and 60 s give 2, 7, 22, 52 and
        // 112 s, and each further wait of 60 s gives 172 and 232 s.
        const attemptsAt = [2000, 7000, 22000, 52000, 112000, 172000, 232000];
        let clock = 0;
        for (const [index, at] of attemptsAt.entries()) {
          // Stops 1 ms short of each retry to show that it does not come early. For the second one
          // the clock goes from 2000 to 6999 with two reads logged, the start's and the first
          // retry's; 1 ms later there are three.
          await advance(at - 1 - clock);
          expect(requests('GET', '/mobile/me')).toHaveLength(index + 1);
          await advance(1);
          clock = at;
          expect(requests('GET', '/mobile/me')).toHaveLength(index + 2);
          expect(state().profileState).toBe('error');
        }
        devApi.control.clearFaults();
        // The next retry is due 60 s after the last one, at 292 s, and is the first to get a good
        // answer.
        await advance(60000);
        expect(state().patient?.health_id).toBe('DZV-4821-7730');
        await advance(120000);
        // Nine reads in all: one at the start, seven failed retries and the one that succeeded.
        // The two further minutes add none, so success ends the retries.
        expect(requests('GET', '/mobile/me')).toHaveLength(attemptsAt.length + 2);
      },
    );

    it('shows the welcome screen for a clinician at once and tries four more times', async () => {
      await storeClinicianSession();
      devApi.control.fault({ path: '/mobile/auth/provider/me', drop: true });
      await act('bootstrap')();
      expect(state().status).toBe('unauthenticated');
      // Turns the separate waits into times since the start by adding each to the last sum. The
      // first has no sum before it and counts from 0.
      const waits = CLINICIAN_RETRY_DELAYS_MS.reduce<number[]>(
        (acc, d) => [...acc, (acc.at(-1) ?? 0) + d],
        [],
      );
      expect(waits).toEqual([2000, 7000, 22000, 52000]);
      for (const [index, at] of waits.entries()) {
        // Advances by the gap to the previous retry, so 5000 ms for the one at 7000. The first has
        // no predecessor and waits its full 2000.
        await advance(at - (waits[index - 1] ?? 0));
        expect(requests('GET', '/mobile/auth/provider/me')).toHaveLength(index + 2);
      }
      await advance(300000);
      // Five reads are the one at the start and the four retries; after the last one the store
      // gives up, even over five more minutes.
      expect(requests('GET', '/mobile/auth/provider/me')).toHaveLength(5);
      // Giving up does not throw the session away: the token stays stored, unlike after a 403.
      expect(await tokenStorage.get()).not.toBeNull();
    });

    it('moves a clinician in when a retry succeeds', async () => {
      await storeClinicianSession();
      // The read at the start and the retry at 2 s are dropped, so the retry at 7 s is the first
      // to be answered.
      devApi.control.fault({ path: '/mobile/auth/provider/me', drop: true, times: 2 });
      await act('bootstrap')();
      await advance(7000);
      expect(state()).toEqual(expect.objectContaining({ status: 'authenticated', persona: 'doctor' }));
    });

    it('cancels a waiting clinician retry when someone signs in', async () => {
      await storeClinicianSession();
      devApi.control.fault({ path: '/mobile/auth/provider/me', drop: true });
      await act('bootstrap')();
      keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
      await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
      // The patient's token is stored but the kind is no longer "provider"; even a stale
      // kind entry must not let the old retry act.
      keyStoreFake.seed({ [SESSION_KIND_KEY]: 'provider' });
      devApi.control.clearFaults();
      // 60 s goes past the last planned retry at 52 s, so a retry that was still waiting would
      // have shown up in the log.
      await advance(60000);
      expect(requests('GET', '/mobile/auth/provider/me')).toHaveLength(1);
      expect(state().persona).toBe('patient');
    });
  });
});

describe('patient sign-in', () => {
  it.each([
    ['not finished', {}, 'permissions_pending', true],
    ['finished', { [PERMISSIONS_PRIMER_KEY]: '1' }, 'authenticated', false],
  ])('with the primer %s ends in %s', async (_l, seed, status, routed) => {
    keyStoreFake.seed(seed);
    await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
    expect(state().status).toBe(status);
    expect(state().patient?.health_id).toBe('DZV-4821-7730');
    // The whole list of calls is compared, so one extra or repeated route fails the test as well;
    // with the primer finished there must be none.
    expect(jest.mocked(replaceRoute).mock.calls).toEqual(routed ? [['/(auth)/permissions']] : []);
  });

  it('accepts a Health ID as the identifier', async () => {
    // Lower case with spaces around it, so the identifier is matched in spite of how it was typed.
    // The e-mail address below shows that it led to the same account.
    await act('loginWithEmail')(' dzv-4821-7730 ', PASSWORD);
    expect(state().patient?.email).toBe(PATIENT_EMAIL);
  });

  it('clears a stored clinician session before signing in', async () => {
    await storeClinicianSession();
    // The sign-in is made to fail on purpose: with no new session to overwrite the old one, the
    // missing token and kind can only come from clearing before the attempt.
    const failure = await failureOf(act('loginWithEmail')('nobody@example.cm', PASSWORD));
    expect(failure).toBeTruthy();
    expect(await tokenStorage.get()).toBeNull();
    expect(keyStoreFake.snapshot()[SESSION_KIND_KEY]).toBeUndefined();
    expect(state().error).toBe('No patient account was found.');
  });

  it('reports a wrong password with the server message and ends signed out', async () => {
    const failure = await failureOf(act('loginWithEmail')(PATIENT_EMAIL, 'wrong'));
    expect(failure).toEqual(expect.objectContaining({ response: expect.objectContaining({ status: 401 }) }));
    expect(state().error).toBe('These credentials do not match our records.');
    // The 401 of a wrong password ends in unauthenticated, whereas the failures with a 500 or an
    // unreadable answer further down leave the status the test began with.
    expect(state().status).toBe('unauthenticated');
  });

  it('removes the token again when the profile read fails after sign-in', async () => {
    devApi.control.fault({ path: '/mobile/me', status: 500, body: { message: 'Profile service down' } });
    await failureOf(act('loginWithEmail')(PATIENT_EMAIL, PASSWORD));
    expect(state().error).toBe('Profile service down');
    expect(state().status).toBe('booting');
    // The sign-in itself had succeeded and only the profile read failed, so a token kept here
    // would be a session without a patient that the next start tries to restore.
    expect(await tokenStorage.get()).toBeNull();
  });

  it('shows the generic text when the refusal has no message', async () => {
    devApi.control.fault({ path: '/mobile/auth/login-email', status: 500, body: {} });
    await failureOf(act('loginWithEmail')(PATIENT_EMAIL, PASSWORD));
    expect(state().error).toBe('Something went wrong. Please try again.');
  });

  // Only a message that is a text or a number is shown, 42 becoming "42". A blank one, an object
  // or a list in place of the body falls back to the generic text, so no raw data reaches the
  // person.
  it.each<[string, unknown, string]>([
    ['its own text', { message: 'Sign-in is paused.' }, 'Sign-in is paused.'],
    ['a number as text', { message: 42 }, '42'],
    ['a blank message as the generic text', { message: '  ' }, 'Something went wrong. Please try again.'],
    [
      'a message that is no text as the generic text',
      { message: { text: 'x' } },
      'Something went wrong. Please try again.',
    ],
    ['a list as the generic text', [{ message: 'x' }], 'Something went wrong. Please try again.'],
  ])('shows a refusal with %s', async (_what, body, shown) => {
    devApi.control.fault({ path: '/mobile/auth/login-email', status: 422, body });
    await failureOf(act('loginWithEmail')(PATIENT_EMAIL, PASSWORD));
    expect(state().error).toBe(shown);
  });

  it.each<[string, unknown]>([
    ['no token', { token_type: 'Bearer' }],
    ['a token that is no text', { access_token: 42 }],
    ['an empty token', { access_token: '' }],
    ['a list', ['tok']],
  ])('fails the sign-in, storing nothing, when it is answered with %s', async (_what, body) => {
    devApi.control.fault({ path: '/mobile/auth/login-email', status: 200, body });
    const failure = await failureOf(act('loginWithEmail')(PATIENT_EMAIL, PASSWORD));
    // The status was 200, so the failure comes from decoding the answer. It happens before the
    // token is stored or the profile is read, which the last two checks confirm.
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(state()).toEqual(
      expect.objectContaining({
        status: 'booting',
        patient: null,
        error: 'Something went wrong. Please try again.',
      }),
    );
    expect(await tokenStorage.get()).toBeNull();
    expect(requests('GET', '/mobile/me')).toHaveLength(0);
  });

  // The sign-in answer is good and the profile read is what cannot be used. patientProfileSchema
  // needs health_id to be a non-empty text, so the number 4821 is refused and not converted.
  it.each<[string, unknown]>([
    ['no patient', ['DZV-4821-7730']],
    ['a profile without its Health ID', { display_name: 'Amina Njoya', email: PATIENT_EMAIL }],
    ['a profile whose Health ID is no text', { health_id: 4821 }],
  ])('fails the sign-in, holding no session, when the profile read answers %s', async (_what, body) => {
    // With the primer marked as finished a good sign-in would end in authenticated, so the status
    // below cannot be explained by the primer.
    keyStoreFake.seed({ [PERMISSIONS_PRIMER_KEY]: '1' });
    devApi.control.fault({ path: '/mobile/me', status: 200, body });
    const failure = await failureOf(act('loginWithEmail')(PATIENT_EMAIL, PASSWORD));
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(state()).toEqual(
      expect.objectContaining({
        status: 'booting',
        patient: null,
        profileState: 'error',
        error: 'Something went wrong. Please try again.',
      }),
    );
    expect(await tokenStorage.get()).toBeNull();
  });
});

describe('clinician sign-in', () => {
  it('drops a stored patient session and its saved copy, then opens the clinician area', async () => {
    await storePatientSession();
    await saveOfflineProfile();
    await act('loginAsProvider')('doctor@example.cm', PASSWORD);
    expect(state()).toEqual(
      expect.objectContaining({ status: 'authenticated', persona: 'doctor', patient: null }),
    );
    expect(keyStoreFake.snapshot()[SESSION_KIND_KEY]).toBe('provider');
    expect(hasOfflineCopy()).toBe(false);
    // The first logged request is the clinician sign-in itself, so dropping the stored patient
    // session sent nothing ahead of it.
    expect(devApi.control.log()[0].body).toEqual(
      expect.objectContaining({ device_name: 'DaruzUviz Raziru (android)' }),
    );
  });

  it('ends signed out with the server message when refused', async () => {
    await failureOf(act('loginAsProvider')('doctor@example.cm', 'wrong'));
    expect(state()).toEqual(
      expect.objectContaining({
        status: 'unauthenticated',
        provider: null,
        persona: 'patient',
        error: 'These credentials do not match our records.',
      }),
    );
    expect(await tokenStorage.get()).toBeNull();
  });
});

describe('phone sign-in', () => {
  it('waits for the code, keeps waiting after a wrong one, and signs in with the right one', async () => {
    await act('loginWithPhone')('+237670112233', '2468');
    expect(state()).toEqual(
      expect.objectContaining({ status: 'otp_pending', pendingPhone: '+237670112233' }),
    );
    // The log shows the PIN as three stars, so this proves that one was sent but not which. No
    // date of birth may be present, since the whole body is compared.
    expect(requests('POST', '/mobile/auth/login')[0].body).toEqual({
      phone_number: '+237670112233',
      pin: '***',
    });

    await failureOf(act('verifyOtp')('000000'));
    // The phone number is kept after a wrong code, so another code can be tried without starting
    // the sign-in again.
    expect(state()).toEqual(
      expect.objectContaining({
        status: 'otp_pending',
        pendingPhone: '+237670112233',
        error: 'The code is incorrect or has expired.',
      }),
    );

    // The code the server "sent" by SMS, as its own log shows it.
    await act('verifyOtp')(devApi.control.lastCode('+237670112233') ?? '');
    expect(state()).toEqual(
      expect.objectContaining({ status: 'permissions_pending', pendingPhone: null, error: null }),
    );
  });

  it('sends the date of birth only when given', async () => {
    await act('loginWithPhone')('+237670112233', '2468', '1991-04-12');
    expect(requests('POST', '/mobile/auth/login')[0].body).toEqual(
      expect.objectContaining({ date_of_birth: '1991-04-12' }),
    );
  });

  it('refuses a code without a pending phone and sends nothing', async () => {
    await expect(act('verifyOtp')('123456')).rejects.toThrow('No pending phone login');
    expect(devApi.control.log()).toEqual([]);
    // The call rejects without setting an error in the store, so a screen that shows the store's
    // error has nothing to show for it.
    expect(state().error).toBeNull();
  });

  it('resends the code only with a pending phone', async () => {
    // Without a pending phone this resolves and does nothing, while verifyOtp rejects in the same
    // situation.
    await act('resendOtp')();
    expect(devApi.control.log()).toEqual([]);
    await act('loginWithPhone')('+237670112233', '2468');
    await act('resendOtp')();
    expect(requests('POST', '/mobile/auth/otp/resend')).toHaveLength(1);
  });
});

describe('sign-out and expiry', () => {
  // Entries that belong to the phone and not to the session, so they must outlast the wipe. The
  // fingerprint is also what the push revocation sends.
  const KEPT = {
    daruzuviz_language: 'fr',
    'daruzuviz.palette': 'tamsa',
    daruzuviz_emergency_card: '{"health_id":"DZV-4821-7730"}',
    daruzuviz_device_fingerprint: 'android-abc-123',
  };

  it('revokes the push registrations, then signs the clinician out, wipes and forgets the token', async () => {
    keyStoreFake.seed(KEPT);
    await act('loginAsProvider')('doctor@example.cm', PASSWORD);
    await act('logout')();
    // The first entry is the sign-in and is skipped, leaving what logout sent.
    const sent = devApi.control
      .log()
      .slice(1)
      .map((e) => [e.method, e.path, e.hasToken, e.status]);
    // Order and token both matter: the push registrations go while the session still works, then
    // the provider sign-out ends it. Both carry the token, so it is forgotten only after they have
    // been sent.
    expect(sent).toEqual([
      ['DELETE', '/mobile/push-tokens', true, 200],
      ['POST', '/mobile/auth/provider/logout', true, 200],
    ]);
    expect(requests('DELETE', '/mobile/push-tokens')[0].body).toEqual({
      device_fingerprint: 'android-abc-123',
    });
    expect(state()).toEqual(
      expect.objectContaining({ status: 'unauthenticated', provider: null, persona: 'patient' }),
    );
    const stored = keyStoreFake.snapshot();
    expect(stored).toEqual(expect.objectContaining(KEPT));
    expect(stored.daruzuviz_patient_token).toBeUndefined();
    expect(stored[SESSION_KIND_KEY]).toBeUndefined();
  });

  it('revokes the push registrations and the offline grant as the signed-in patient', async () => {
    await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
    const policy = await registerPolicy(testAttempt());
    // Counted after the sign-in and the policy registration, so the slice below holds only the
    // requests of the sign-out.
    const before = devApi.control.log().length;
    await act('logout')();
    const sent = devApi.control
      .log()
      .slice(before)
      .map((e) => [e.method, e.path, e.hasToken]);
    // The full list, so a patient sign-out sends no logout request of its own here. The revoke
    // path carries the id of the policy registered above, which means the id is read before the
    // wipe removes it.
    expect(sent).toEqual([
      ['DELETE', '/mobile/push-tokens', true],
      ['POST', `/mobile/offline/policies/${policy.id}/revoke`, true],
    ]);
    expect(await tokenStorage.get()).toBeNull();
    expect(await getStoredPolicy()).toBeNull();
  });

  it('creates a fingerprint for the revocation on a phone that never registered', async () => {
    await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
    await act('logout')();
    const [revocation] = requests('DELETE', '/mobile/push-tokens');
    expect(revocation.body).toEqual({
      device_fingerprint: expect.stringMatching(/^android-[0-9a-z]+-[0-9a-z]+$/),
    });
    // The new fingerprint is stored, equals the one sent and is still there after the wipe, so a
    // later registration can use the same one.
    expect(keyStoreFake.snapshot().daruzuviz_device_fingerprint).toBe(
      (revocation.body as { device_fingerprint: string }).device_fingerprint,
    );
  });

  describe('pharmacy codes made on this phone', () => {
    const RX = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';
    const SHARE = `/mobile/prescriptions/${RX}/share`;

    async function makeCode() {
      // Uses the app's own queryClient instead of a fresh one, because the state of a pharmacy
      // code is kept in that cache and the tests here read and fill it there.
      const { result } = renderHook(() => useSharePrescription(RX), { wrapper: queryWrapper(queryClient) });
      await settle(() =>
        result.current.mutateAsync(keyed(accessWrite())).then(
          () => undefined,
          () => undefined,
        ),
      );
    }

    it('withdraws a live code under the old session before the wipe', async () => {
      await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
      await makeCode();
      // Makes sure that a code is held before sign-out; without one there would be nothing to
      // withdraw.
      expect(queryClient.getQueryData(prescriptionAccessKey(RX))).toBeTruthy();
      const before = devApi.control.log().length;
      await act('logout')();
      const withdrawals = devApi.control
        .log()
        .slice(before)
        .filter((e) => e.path === SHARE);
      expect(withdrawals.map((e) => [e.method, e.hasToken, e.status])).toEqual([['DELETE', true, 204]]);
      expect(await tokenStorage.get()).toBeNull();
    });

    it('withdraws a code whose making got no answer, as it may be live', async () => {
      await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
      // Hits only the POST and only once, so the DELETE at sign-out is not affected. After a 503
      // the phone cannot know whether the code was made, so it is withdrawn as if it had been.
      devApi.control.fault({ path: SHARE, method: 'POST', status: 503, times: 1 });
      await makeCode();
      const before = devApi.control.log().length;
      await act('logout')();
      expect(
        devApi.control
          .log()
          .slice(before)
          .filter((e) => e.path === SHARE)
          .map((e) => [e.method, e.hasToken]),
      ).toEqual([['DELETE', true]]);
    });

    it('sends nothing for a code already withdrawn or expired', async () => {
      await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
      // Null under the key stands for a code already withdrawn. The second entry ran out a minute
      // ago, so the two cover both reasons to send nothing.
      queryClient.setQueryData(prescriptionAccessKey(RX), null);
      queryClient.setQueryData(prescriptionAccessKey('other'), {
        reference: 'PH-OLD',
        verify_url: 'https://verify.example/old',
        expires_at: new Date(Date.now() - 60000).toISOString(),
      });
      const before = devApi.control.log().length;
      await act('logout')();
      expect(
        devApi.control
          .log()
          .slice(before)
          .filter((e) => e.path.endsWith('/share')),
      ).toEqual([]);
    });
  });

  it('signs out and erases the offline copy even when every revocation fails', async () => {
    await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
    await saveOfflineProfile();
    // Set after the sign-in and the saved copy, as the pattern covers every mobile path and would
    // have stopped the sign-in too. Logout must still resolve, since the wipe cannot depend on a
    // connection.
    devApi.control.fault({ path: '/mobile/*', drop: true });
    await act('logout')();
    expect(state().status).toBe('unauthenticated');
    expect(await tokenStorage.get()).toBeNull();
    expect(hasOfflineCopy()).toBe(false);
  });

  it('ends a session whose token cannot be refreshed, wiping everything', async () => {
    await act('loginWithEmail')(PATIENT_EMAIL, PASSWORD);
    await saveOfflineProfile();
    // Unlike tokens that have merely expired, these cannot be refreshed either, so the read below
    // fails for good and the session ends without any call to logout.
    devApi.control.revokeTokens();
    await failureOf(apiClient.get('/mobile/me'));
    // The failed read can come back before the wipe it set off is done, so the test waits a moment
    // before it looks at the stores.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state()).toEqual(
      expect.objectContaining({ status: 'unauthenticated', patient: null, provider: null }),
    );
    expect(await tokenStorage.get()).toBeNull();
    expect(hasOfflineCopy()).toBe(false);
  });
});

describe('permissions primer', () => {
  it('remembers that the primer was completed', async () => {
    await act('completePermissionsPriming')();
    // The status moves on in the same step as the mark is stored, so the person goes ahead now and
    // the next sign-in skips the primer.
    expect(state().status).toBe('authenticated');
    expect(keyStoreFake.snapshot()[PERMISSIONS_PRIMER_KEY]).toBe('1');
  });
});

describe('fetchMe', () => {
  it('drops a profile answer that arrives after a sign-out', async () => {
    await storePatientSession();
    // Set by hand to have a signed-in state without a profile, so a patient found at the end could
    // only come from the late answer.
    useAuthStore.setState({ status: 'authenticated', persona: 'patient' });
    devApi.control.fault({ path: '/mobile/me', delayMs: 50 });
    // Not awaited, so that logout overtakes the read while the API holds its answer for 50 ms.
    const late = act('fetchMe')();
    await act('logout')();
    // The overtaken read fails as a changed session rather than writing anything.
    await late.catch(() => undefined);
    expect(state()).toEqual(expect.objectContaining({ status: 'unauthenticated', patient: null }));
  });
});

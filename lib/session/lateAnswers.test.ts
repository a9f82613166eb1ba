// Answers that arrive after the session they belong to has ended. Each one is held open by the
// development API until the competing action (a sign-out, another sign-in) is done, then let go;
// nothing of the ended session may be left in the store, the key store, the query cache or the
// outbox.
import { setupDevApi } from '@/devserver/inProcess';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { queryClient } from '@/lib/api/queryClient';
import { filesFake } from '@/lib/device/fakes/files';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { deliverFile } from '@/lib/offline/exportedFiles';
import { addOutboxItem, readOutbox } from '@/lib/offline/outbox';
import { getStoredPatientId, getStoredPolicy } from '@/lib/offline/policy';
import { resetQueryPersistence } from '@/lib/offline/queryPersistence';
import { getCachedDemographics, readAllScopeCaches } from '@/lib/offline/scopeCache';
import { initOfflineMode } from '@/lib/offline/startup';
import { enableOfflineAccess } from '@/lib/offline/sync';

import { startEmergencySnapshotSync } from './emergencyCardHooks';
import {
  EMERGENCY_ENABLED_KEY,
  EMERGENCY_SNAPSHOT_KEY,
  emergencyCard,
  optInValue,
} from './emergencySnapshot';
import { isSessionWipeRunning } from './generation';
import { SESSION_KIND_KEY, useAuthStore } from './store';
import { SessionChangedError } from './sessionChanged';
import { keyed } from '@/jest/attempt';

// Jest hoists this above the imports, so the session code gets the mock from its first load. The
// factory gives the whole module, so no other export of it exists in these tests.
jest.mock('@/lib/navigation', () => ({ replaceRoute: jest.fn() }));

const devApi = setupDevApi();
const PASSWORD = 'Sample-2026';
const PATIENT_A = {
  email: 'amina.njoya@example.cm',
  healthId: 'DZV-4821-7730',
  uuid: '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01',
};
const PATIENT_B_EMAIL = 'jc.mbarga@example.cm';
const PRIMER_SEEN = { daruzuviz_permissions_primer_seen: '1' };
/**
 * Taken before any test touches the store. It holds the actions as well as the data, so putting it
 * back with the replace flag set does not strip the store of its methods.
 */
const INITIAL = useAuthStore.getState();

const state = () => useAuthStore.getState();
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
const offlineKeys = () =>
  Object.keys(keyStoreFake.snapshot()).filter((key) => key.startsWith('daruzuviz_offline'));
const emergencyCardEntries = () =>
  Object.entries(keyStoreFake.snapshot()).filter(([key]) => key.startsWith(EMERGENCY_SNAPSHOT_KEY));
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Checks up to 500 times with 2 ms between, so it gives up after a second or a little more. The
 * check after the loop counts a condition that came true during the last pause.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) await pause(2);
  if (!condition()) throw new Error('gave up waiting');
}

/** What must be gone once patient A's session has ended (the emergency card is the phone's own). */
async function expectNothingOfA(): Promise<void> {
  expect(await readOutbox()).toEqual([]);
  expect(await readAllScopeCaches()).toEqual([]);
  expect(await getStoredPolicy()).toBeNull();
  // Compared with patient A's id and not with null, since some tests call this once patient B is
  // signed in and an id of B may rightly be stored. The token and profile checks leave the same
  // room.
  expect(await getStoredPatientId()).not.toBe(PATIENT_A.uuid);
  const token = await tokenStorage.get();
  if (token) expect(devApi.control.tokens.verify(token)).not.toEqual({ kind: 'patient', id: '1001' });
  // The emergency card may still hold patient A's Health ID after sign-out, so its entries are
  // left out before the rest of the key store is searched as one text.
  const sessionEntries = Object.entries(keyStoreFake.snapshot()).filter(
    ([key]) => !key.startsWith(EMERGENCY_SNAPSHOT_KEY),
  );
  expect(JSON.stringify(sessionEntries)).not.toContain(PATIENT_A.healthId);
  const cached = queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.state.data);
  expect(JSON.stringify(cached)).not.toContain(PATIENT_A.healthId);
  expect(state().patient?.health_id).not.toBe(PATIENT_A.healthId);
}

/**
 * Does nothing by default, so the clean-up can call it even after a test that never started
 * offline mode.
 */
let undo: () => void = () => undefined;

beforeEach(() => {
  useAuthStore.setState(INITIAL, true);
  keyStoreFake.seed(PRIMER_SEEN);
});

// What initOfflineMode set up is undone first, before the cache is emptied and the store put back,
// so it does not react to the resets. Real timers return here too, as a test that fails midway
// could not restore them itself.
afterEach(async () => {
  undo();
  undo = () => undefined;
  resetQueryPersistence();
  queryClient.clear();
  useAuthStore.setState(INITIAL, true);
  jest.useRealTimers();
});

/**
 * The check matters to the tests that follow: had the sign-in quietly given no patient, "nothing
 * of A is left" would hold without proving anything.
 */
async function signInAsA(): Promise<void> {
  await state().loginWithEmail(PATIENT_A.email, PASSWORD);
  expect(state().patient?.health_id).toBe(PATIENT_A.healthId);
}

/**
 * Confirms that the copy exists before a test expects it to be gone, for the same reason as the
 * check in signInAsA.
 */
async function leaveOfflineCopyOfA(): Promise<void> {
  await enableOfflineAccess(keyed({}), queryClient);
  expect((await getCachedDemographics())?.health_id).toBe(PATIENT_A.healthId);
}

it('a token refresh that answers after sign-out stores nothing, so the next start restores no one', async () => {
  await signInAsA();
  devApi.control.expireTokens();
  devApi.control.fault({ path: '/mobile/auth/refresh', delayMs: 150, times: 1 });
  // The rejection is turned into a plain value at once, so it is not reported as unhandled while
  // the test is busy signing out.
  const read = apiClient.get('/mobile/me').catch((error: unknown) => error);
  // The read has met its 401 and waits on the held refresh.
  await until(() => requests('GET', '/mobile/me').some((entry) => entry.status === 401));

  await state().logout();
  expect(await tokenStorage.get()).toBeNull();
  await read;
  // The refresh did succeed at the API, so the missing token below is due to its late answer being
  // dropped and not to a refusal.
  expect(requests('POST', '/mobile/auth/refresh').map((entry) => entry.status)).toContain(200);

  expect(await tokenStorage.get()).toBeNull();
  // Plays a restart of the app: the memory state goes back to its start while the key store keeps
  // what it had, so a token stored late would bring patient A back here.
  useAuthStore.setState(INITIAL, true);
  await state().bootstrap();
  expect(state().status).toBe('unauthenticated');
  await expectNothingOfA();
});

it.each([
  ['after the wipe', false],
  ['while the wipe is still running', true],
])('a write in flight at sign-out that fails %s is not kept in the outbox', async (_when, duringWipe) => {
  undo = initOfflineMode(queryClient);
  await signInAsA();
  await leaveOfflineCopyOfA();
  // The revocation holds the wipe open for a while.
  devApi.control.fault({ path: '/mobile/offline/policies/*', delayMs: 300 });
  devApi.control.fault({ path: '/mobile/appointments', method: 'POST', noAnswer: true });
  const write = apiClient.post('/mobile/appointments', { slot: 's1' }).catch((error: unknown) => error);
  // Gives the write time to reach the API and be held there; signing out earlier would test a
  // write that was never under way.
  await pause(30);

  const signingOut = state().logout();
  if (duringWipe) {
    // Waits for the wipe to have begun and not merely for logout to have been called, so the
    // failure falls between the two moves of the generation that beginSessionWipe makes.
    await until(isSessionWipeRunning);
    devApi.control.releaseHeld();
    expect(await write).toEqual(expect.objectContaining({ code: 'ERR_NETWORK' }));
    await signingOut;
  } else {
    await signingOut;
    devApi.control.releaseHeld();
    expect(await write).toEqual(expect.objectContaining({ code: 'ERR_NETWORK' }));
  }
  // Leaves time for anything that reacts to the failed write to reach the outbox before it is
  // checked.
  await pause(20);
  await expectNothingOfA();
});

it('a start without a token wipes what an ended session left, and seeds nothing from it', async () => {
  // Patient A's session expired as the app was closed: the token went, the wipe never ran.
  await signInAsA();
  await leaveOfflineCopyOfA();
  await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { slot: 1 } });
  await deliverFile({
    filename: 'medical-record.pdf',
    data: 'JVBERi0=',
    encoding: 'base64',
    mimeType: 'application/pdf',
    shareTitle: 'Share',
    uti: 'com.adobe.pdf',
  });
  // Only the token goes, straight from its storage. Going through logout would run the very wipe
  // that this test needs to be missing.
  await tokenStorage.clear();
  keyStoreFake.seed({ [SESSION_KIND_KEY]: 'provider' });
  expect(offlineKeys().length).toBeGreaterThan(0);

  // The next start.
  queryClient.clear();
  useAuthStore.setState(INITIAL, true);
  // Offline mode starts before bootstrap, while the old copy is still on the phone, so the empty
  // query cache checked below shows that nothing was seeded from it.
  undo = initOfflineMode(queryClient);
  await state().bootstrap();
  await pause(20);
  expect(state().status).toBe('unauthenticated');
  expect(offlineKeys()).toEqual([]);
  expect(keyStoreFake.snapshot()[SESSION_KIND_KEY]).toBeUndefined();
  expect(filesFake.paths()).toEqual([]);
  expect(queryClient.getQueryCache().getAll()).toEqual([]);

  await state().loginWithEmail(PATIENT_B_EMAIL, PASSWORD);
  await pause(20);
  await expectNothingOfA();
});

it('a clinician retry whose answer comes after a patient signed in changes nothing', async () => {
  // Timeouts follow the fake clock, while setImmediate stays real so that the loops below can let
  // pending requests move on without time passing.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '501' }).token);
  keyStoreFake.seed({ [SESSION_KIND_KEY]: 'provider' });
  devApi.control.fault({ path: '/mobile/auth/provider/me', drop: true, times: 1 });
  await state().bootstrap();
  expect(state().status).toBe('unauthenticated');

  // The first retry goes out after 2 s; its answer is held for 5 s more.
  devApi.control.fault({ path: '/mobile/auth/provider/me', delayMs: 5000, times: 1 });
  await jest.advanceTimersByTimeAsync(2000);
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  // The fake clock stands still during this sign-in, so the 5 s hold on the clinician answer
  // cannot run out before patient A is in.
  await signInAsA();
  await jest.advanceTimersByTimeAsync(5000);
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));

  // The dropped first read is logged as 204 and the retry as 200. The retry was thus answered in
  // full, and its result was ignored because of the new session.
  expect(requests('GET', '/mobile/auth/provider/me').map((entry) => entry.status)).toEqual([204, 200]);
  expect(state()).toEqual(
    expect.objectContaining({ status: 'authenticated', persona: 'patient', provider: null }),
  );
  expect(state().patient?.health_id).toBe(PATIENT_A.healthId);
  expect(keyStoreFake.snapshot()[SESSION_KIND_KEY]).toBeUndefined();
  expect(devApi.control.tokens.verify(await tokenStorage.get())).toEqual({ kind: 'patient', id: '1001' });
});

it('a profile answer that comes after sign-out puts no one back, and the followers leave it alone', async () => {
  undo = initOfflineMode(queryClient);
  const stopCard = startEmergencySnapshotSync();
  try {
    await signInAsA();
    await leaveOfflineCopyOfA();
    await emergencyCard.setEnabled(true, PATIENT_A.healthId);
    await emergencyCard.refresh(state().patient, []);
    devApi.control.fault({ path: '/mobile/me', delayMs: 150, times: 1 });
    const late = state()
      .fetchMe()
      .catch((error: unknown) => error);
    await state().logout();
    // Taken after sign-out and before the late profile answer, so the comparison below shows
    // whether that answer made the card's follower write again.
    const card = emergencyCardEntries();
    expect(keyStoreFake.snapshot()[EMERGENCY_ENABLED_KEY]).toBe(optInValue(PATIENT_A.healthId));

    expect(await late).toBeInstanceOf(SessionChangedError);
    await pause(20);
    // The API answered 200, so the SessionChangedError comes from the ended session and not from a
    // failed request.
    expect(requests('GET', '/mobile/me').at(-1)?.status).toBe(200);
    expect(state()).toEqual(
      expect.objectContaining({ status: 'unauthenticated', patient: null, provider: null }),
    );
    expect(emergencyCardEntries()).toEqual(card);
    await expectNothingOfA();
  } finally {
    stopCard();
  }
});

it('sign-out while a write is held open, its failure, then the other patient: nothing of the first is left', async () => {
  undo = initOfflineMode(queryClient);
  await signInAsA();
  await leaveOfflineCopyOfA();
  // Shows that patient A's id was stored to begin with, so its absence at the end means something.
  expect(await getStoredPatientId()).toBe(PATIENT_A.uuid);

  devApi.control.fault({ path: '/mobile/appointments', method: 'POST', noAnswer: true });
  const write = apiClient
    .post('/mobile/appointments', { appointment_slot_id: 'slot-1', appointment_type: 'consultation' })
    .catch((error: unknown) => error);
  await pause(30);
  await state().logout();
  // Released only after logout has resolved, so the write fails with no session at all, and
  // patient B then signs in on top of whatever that failure left.
  devApi.control.releaseHeld();
  expect(await write).toEqual(expect.objectContaining({ code: 'ERR_NETWORK' }));

  await state().loginWithEmail(PATIENT_B_EMAIL, PASSWORD);
  await pause(20);
  expect(state().patient?.health_id).toEqual(expect.any(String));
  await expectNothingOfA();
  expect(await readOutbox()).toEqual([]);
});

/*
 * Verifies what the end-of-session wipe removes, what it leaves, and that it completes when steps
 * fail or the server stays silent. A helper builds a signed-in phone with an offline grant, saved
 * entries, an outbox item and an exported file; the tests then run `wipeSessionData` and compare
 * the fake key store, the fake files, the query cache and the request log. The cache under test is
 * the shared `queryClient`, so it is cleared after each test. The last group fakes the clock to
 * act while the wipe is still waiting for the revocation.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { APP_CONFIG_STALE_MS, appConfigKeys } from '@/lib/api/appConfigQueries';
import { endpoints } from '@/lib/api/endpoints';
import { ABOUT_THE_APP } from '@/lib/api/queryMeta';
import { filesFake } from '@/lib/device/fakes/files';
import { keyStoreFake } from '@/lib/device/fakes/keyStore';
import { deliverFile } from '@/lib/offline/exportedFiles';
import { addOutboxItem, readOutbox } from '@/lib/offline/outbox';
import { getStoredPatientId, getStoredPolicy, registerPolicy } from '@/lib/offline/policy';
import { installQueryPersistence, pendingSaveCount } from '@/lib/offline/queryPersistence';
import { readAllScopeCaches, refreshGrantedScopes, writeScopeEntry } from '@/lib/offline/scopeCache';
import { DEVICE_FINGERPRINT_KEY, PUSH_TOKEN_ID_KEY, PUSH_TOKEN_KIND_KEY } from '@/lib/push/deviceStore';

import { queryClient, wipeSessionData } from './queryClient';
import { testAttempt } from '@/jest/attempt';

const devApi = setupDevApi();

/**
 * Covers only keys with the offline prefix, so entries such as the token or the language never
 * count as leftovers.
 */
const offlineKeys = () =>
  Object.keys(keyStoreFake.snapshot()).filter((key) => key.startsWith('daruzuviz_offline'));
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);

const fetchMe = async () => (await apiClient.get(endpoints.me)).data;

async function signInWithOfflineCopy(): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  // The grant comes before the scopes and the entries, because the offline copy is kept under it.
  await registerPolicy(testAttempt());
  await refreshGrantedScopes();
  await writeScopeEntry('demographics', ['me'], { health_id: 'DZV-4821-7730' });
  await writeScopeEntry('allergies', ['allergies'], { allergies: [] });
  await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: { slot: 1 } });
  await deliverFile({
    filename: 'medical-record.pdf',
    data: 'JVBERi0=',
    encoding: 'base64',
    mimeType: 'application/pdf',
    shareTitle: 'Share',
    uti: 'com.adobe.pdf',
  });
}

/**
 * Holds the undo of `installQueryPersistence` for the one test that installs it, so that saving is
 * detached even when that test fails halfway; for the others it does nothing.
 */
let uninstall: () => void = () => undefined;
afterEach(() => {
  uninstall();
  uninstall = () => undefined;
  queryClient.clear();
  jest.useRealTimers();
});

describe('wipeSessionData', () => {
  it('revokes the grant, then removes the offline copy, the grant, the patient id, the outbox and the exports', async () => {
    await signInWithOfflineCopy();
    queryClient.setQueryData(['appointments'], { data: [1] });
    // Read before the wipe, which removes the stored policy and with it the id needed to find the
    // revocation in the log.
    const policyId = (await getStoredPolicy())?.id;
    expect(offlineKeys().length).toBeGreaterThan(0);

    await wipeSessionData();

    const revokes = requests('POST', `/mobile/offline/policies/${policyId}/revoke`);
    expect(revokes).toHaveLength(1);
    expect(revokes[0].headers['idempotency-key']).toEqual(expect.any(String));
    expect(devApi.control.store.offline.policies[0].status).toBe('revoked');
    expect(offlineKeys()).toEqual([]);
    expect(await getStoredPatientId()).toBeNull();
    expect(await readOutbox()).toEqual([]);
    expect(filesFake.paths()).toEqual([]);
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('sends nothing without a stored policy and still removes everything of the session', async () => {
    await addOutboxItem({ method: 'POST', path: '/mobile/appointments', body: {} });
    // Leftover keys without a grant: the wipe has nothing to revoke but must still remove them.
    keyStoreFake.seed({ daruzuviz_offline_patient_id: '1', daruzuviz_offline_cache_allergies: '0' });
    await wipeSessionData();
    expect(devApi.control.log()).toEqual([]);
    expect(offlineKeys()).toEqual([]);
  });

  it('leaves the token, the fingerprint, the push entries and the preferences on the phone', async () => {
    const kept = {
      daruzuviz_patient_token: 'tok',
      daruzuviz_session_kind: 'patient',
      [DEVICE_FINGERPRINT_KEY]: 'android-x-1',
      [PUSH_TOKEN_ID_KEY]: 'pt1',
      [PUSH_TOKEN_KIND_KEY]: 'expo',
      daruzuviz_language: 'fr',
      'daruzuviz.palette': 'tamsa',
      daruzuviz_emergency_card: '{}',
      daruzuviz_permissions_primer_seen: '1',
    };
    keyStoreFake.seed(kept);
    await wipeSessionData();
    // Compares the whole key store, so both a lost entry and an unexpected new one fail the test.
    expect(keyStoreFake.snapshot()).toEqual(kept);
  });

  it('completes whatever step fails', async () => {
    await signInWithOfflineCopy();
    // Failures are set up at several steps: the offline endpoints answer 500, and a file deletion,
    // a key deletion and a key read each fail once. The promise must still resolve, since the
    // callers end a session on it.
    devApi.control.fault({ path: '/mobile/offline/*', status: 500 });
    filesFake.failNextDelete();
    keyStoreFake.failNext('delete');
    keyStoreFake.failNext('get');
    await expect(wipeSessionData()).resolves.toBeUndefined();
  });

  it('lets two wipes run at the same time', async () => {
    await signInWithOfflineCopy();
    // Both calls start before either has finished, so they compete for the same keys and files.
    await Promise.all([wipeSessionData(), wipeSessionData()]);
    expect(offlineKeys()).toEqual([]);
  });

  it('sends the first read after it to the server', async () => {
    await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
    await queryClient.fetchQuery({ queryKey: ['me'], queryFn: fetchMe, staleTime: Infinity });
    await wipeSessionData();
    // With `staleTime: Infinity` a surviving `me` entry would be served from the cache and the
    // count would stay at 1; the second request proves the entry was gone.
    await queryClient.fetchQuery({ queryKey: ['me'], queryFn: fetchMe, staleTime: Infinity });
    expect(requests('GET', '/mobile/me')).toHaveLength(2);
  });

  it("keeps the app's configuration, which no person owns: a start without a session asks for it once", async () => {
    const configRead = {
      queryKey: appConfigKeys.config,
      queryFn: async () => (await apiClient.get(endpoints.appConfig)).data,
      meta: ABOUT_THE_APP,
      staleTime: APP_CONFIG_STALE_MS,
    };
    const gate = new QueryObserver(queryClient, configRead);
    const unsubscribe = gate.subscribe(() => undefined);
    await waitFor(() => expect(gate.getCurrentResult().isSuccess).toBe(true));
    queryClient.setQueryData(['me'], { id: 1 });

    await wipeSessionData();
    // The configuration is still fresh, so this fetch is served from the cache: the one request
    // counted below is the observer's from before the wipe.
    await queryClient.fetchQuery(configRead);

    expect(queryClient.getQueryData(['me'])).toBeUndefined();
    expect(queryClient.getQueryData(appConfigKeys.config)).toBeDefined();
    expect(requests('GET', endpoints.appConfig)).toHaveLength(1);
    unsubscribe();
  });

  it("lets a read of the app's configuration on its way when the wipe starts finish with its answer", async () => {
    devApi.control.fault({
      path: endpoints.appConfig,
      status: 200,
      body: { min_supported_build: 999999 },
      delayMs: 200,
    });
    const configRead = {
      queryKey: appConfigKeys.config,
      queryFn: async () => (await apiClient.get(endpoints.appConfig)).data,
      meta: ABOUT_THE_APP,
      staleTime: APP_CONFIG_STALE_MS,
    };
    const gate = new QueryObserver(queryClient, configRead);
    const unsubscribe = gate.subscribe(() => undefined);
    // Makes sure the delayed request is under way, so the wipe meets a read with no data yet;
    // cancelling it would leave the observer without an answer.
    await waitFor(() => expect(gate.getCurrentResult().isFetching).toBe(true));

    await wipeSessionData();

    await waitFor(() =>
      expect(gate.getCurrentResult().data).toEqual(expect.objectContaining({ min_supported_build: 999999 })),
    );
    unsubscribe();
  });

  describe('with a revocation that never answers', () => {
    beforeEach(async () => {
      await signInWithOfflineCopy();
      // Faked only after the sign-in, which runs on the real clock. The callbacks left real let
      // promise work continue between the steps.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      devApi.control.fault({ path: '/mobile/offline/policies/*', noAnswer: true });
    });

    it('still removes every offline key and the exports after 5 s', async () => {
      let done = false;
      const wiping = wipeSessionData().then(() => {
        done = true;
      });
      // Brackets the 5 s limit: at 4,900 ms the wipe is still waiting, and by 5,100 ms it has
      // given up on the revocation and can clear the rest.
      await jest.advanceTimersByTimeAsync(4900);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(200);
      await wiping;
      expect(offlineKeys()).toEqual([]);
      expect(filesFake.folders()).toEqual([]);
    });

    it('lets nothing a screen fetched meanwhile back into the key store or the cache', async () => {
      uninstall = installQueryPersistence(queryClient);
      const screen = new QueryObserver(queryClient, { queryKey: ['me'], queryFn: fetchMe, retry: false });
      const unsubscribe = screen.subscribe(() => undefined);
      await jest.advanceTimersByTimeAsync(50);
      expect(queryClient.getQueryData(['me'])).toEqual(
        expect.objectContaining({ health_id: 'DZV-4821-7730' }),
      );
      expect(pendingSaveCount()).toBe(1);

      const wiping = wipeSessionData();
      // Checked without awaiting anything: the pending save is dropped in the synchronous part of
      // the wipe, before its first `await`, so no timer can fire in between.
      expect(pendingSaveCount()).toBe(0);
      await jest.advanceTimersByTimeAsync(1000);
      // One second in, the first clearing has run and the revocation is still pending. These three
      // writes imitate a screen that is still alive, and the cache entries among them can only be
      // removed by the second clearing at the end of the wipe.
      await queryClient.fetchQuery({ queryKey: ['me'], queryFn: fetchMe });
      queryClient.setQueryData(['allergies'], { allergies: ['peanut'] });
      await writeScopeEntry('demographics', ['me'], { health_id: 'DZV-4821-7730' });
      // Brings the wait to 5,500 ms, past the limit, so the wipe can finish.
      await jest.advanceTimersByTimeAsync(4500);
      await wiping;
      // Gives any save scheduled during the wipe time to fire before the key store is inspected.
      await jest.advanceTimersByTimeAsync(5000);

      expect(offlineKeys()).toEqual([]);
      expect(await readAllScopeCaches()).toEqual([]);
      expect(queryClient.getQueryData(['me'])).toBeUndefined();
      expect(queryClient.getQueryData(['allergies'])).toBeUndefined();
      unsubscribe();
    });
  });
});

// The whole road: a read saved in one run of the app is shown from the saved copy, with its saved
// time, in the next run while the development API is switched off; the app is online again as soon
// as the API comes back.
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { useAllergies } from '@/lib/api/recordsQueries';
import i18n from '@/lib/i18n';
import { useAuthStore } from '@/lib/session/store';

import { OFFLINE_PROBE_PERIOD_MS, useConnectivityStore, useIsOnline } from './connectivity';
import { rememberPatientId } from './policy';
import { PERSIST_DELAY_MS, resetQueryPersistence } from './queryPersistence';
import { formatSavedAt } from './scopeCache';
import { initOfflineMode } from './startup';
import { enableOfflineAccess } from './sync';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();
const AMINA_UUID = '6f1c2a9e-3b7d-4c1a-9e52-8d0f4b7a1c01';
const T0 = Date.parse('2026-03-01T08:00:00.000Z');
const INITIAL_SESSION = useAuthStore.getState();

const switchApiOff = () => devApi.control.fault({ path: '/mobile/*', drop: true });
const switchApiOn = () => devApi.control.clearFaults();

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) {
      await new Promise((resolve) => setImmediate(resolve));
      // The query cache hands its news to the screen on a zero-delay timer.
      await jest.advanceTimersByTimeAsync(0);
    }
  });
}

function useAllergiesScreen() {
  return { allergies: useAllergies(), online: useIsOnline() };
}

beforeEach(async () => {
  jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  useConnectivityStore.setState({ isOnline: true, changedAt: T0, lastCheckedAt: null });
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
  await rememberPatientId(AMINA_UUID);
});

afterEach(() => {
  resetQueryPersistence();
  jest.useRealTimers();
});

it('shows the saved copy with its saved time while the API is off, and goes online when it returns', async () => {
  // First run: offline access is turned on and the allergies screen reads its data.
  const firstRun = createTestQueryClient();
  let undo = initOfflineMode(firstRun);
  await enableOfflineAccess(keyed({ scopes: ['allergies'] }));
  const first = renderHook(useAllergiesScreen, { wrapper: queryWrapper(firstRun) });
  await settle();
  expect(first.result.current.allergies.data?.allergies).toHaveLength(2);
  await act(() => jest.advanceTimersByTimeAsync(PERSIST_DELAY_MS));
  const savedAt = T0 + PERSIST_DELAY_MS;
  first.unmount();
  undo();

  // Next run, five minutes later, with the API switched off.
  await act(() => jest.advanceTimersByTimeAsync(5 * 60000));
  switchApiOff();
  useAuthStore.setState(INITIAL_SESSION, true);
  const nextRun = createTestQueryClient();
  undo = initOfflineMode(nextRun);
  // The restore finds no server and goes on as the stored patient; only then is the copy shown.
  await act(() => useAuthStore.getState().bootstrap());
  expect(useAuthStore.getState().status).toBe('authenticated');
  const next = renderHook(useAllergiesScreen, { wrapper: queryWrapper(nextRun) });
  await settle();

  const { allergies, online } = next.result.current;
  expect(online).toBe(false);
  expect(allergies.isError).toBe(true);
  expect(allergies.data?.allergies.map((row) => row.substance)).toEqual(['Penicillin', 'Groundnuts']);
  expect(allergies.dataUpdatedAt).toBe(savedAt);
  expect(formatSavedAt(new Date(allergies.dataUpdatedAt).toISOString(), i18n.t.bind(i18n))).toBe('5 min ago');

  // The API comes back: the next probe finds it.
  switchApiOn();
  await act(() => jest.advanceTimersByTimeAsync(OFFLINE_PROBE_PERIOD_MS));
  await settle();
  expect(next.result.current.online).toBe(true);
  next.unmount();
  undo();
  useAuthStore.setState(INITIAL_SESSION, true);
});

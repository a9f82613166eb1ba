/*
 * Runs the lab catalogue query and the lab order mutation as rendered hooks against an in-process
 * dev API, so what is checked is the request log, the server's store and the React Query cache,
 * not mocks. Each test stores a token first, then renders with a fresh query client, because the
 * requests are made as the signed-in provider. Faults set on the dev API change, delay or drop an
 * answer before the call that should meet it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { keyed } from '@/jest/attempt';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { tokenStorage } from './client';
import { UnreadableAnswerError } from './decode';
import { doctorChartKeys } from './doctorChartQueries';
import type { Unkeyed } from './attemptKey';
import { type LabOrderWrite, useLabCatalogue, useOrderLabTest } from './resultStepQueries';

const devApi = setupDevApi();

/**
 * Unmount functions of the hooks rendered by the current test. The cleanup takes them out with
 * splice(0), which also empties the list, so no hook is unmounted again after a later test.
 */
const mounted: (() => void)[] = [];
afterEach(async () => {
  act(() => mounted.splice(0).forEach((unmount) => unmount()));
  await act(() => pause(100));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function signInAs(id: string): Promise<void> {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id }).token);
}

const CATALOGUE = '/mobile/doctor/lab-catalogue';
const ORDERS = '/mobile/doctor/patients/1001/lab-orders';
const requests = (path: string, method = 'GET') =>
  devApi.control.log().filter((entry) => entry.path === path && entry.method === method);

/**
 * The client is returned with the view so that a test can seed cache entries and read their state
 * afterwards.
 */
function render<T, P>(hook: (props: P) => T, initialProps: P) {
  const client = createTestQueryClient();
  const view = renderHook(hook, { wrapper: queryWrapper(client), initialProps });
  mounted.push(view.unmount);
  return { client, ...view };
}

const ORDER: Unkeyed<LabOrderWrite> = {
  patient_id: '1001',
  test_name: ' Widal test ',
  test_code: '  ',
  urgency: 'urgent',
  clinical_indication: ' Fever for five days ',
};

describe('the laboratory catalogue', () => {
  it('asks from two trimmed characters and shares one entry across letter case', async () => {
    await signInAs('501');
    const { result, rerender } = render<ReturnType<typeof useLabCatalogue>, string>(
      (text) => useLabCatalogue(text),
      ' m ',
    );
    // A request that must not happen cannot be waited for, so the test gives it 50 ms to appear. '
    // m ' trims to one character, below the minimum of two, which leaves the query disabled and
    // idle.
    await pause(50);
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests(CATALOGUE)).toHaveLength(0);

    rerender('  ma ');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests(CATALOGUE).map((entry) => entry.query.q)).toEqual(['ma']);
    expect(result.current.data?.map((entry) => entry.name)).toContain('Malaria rapid test');

    // The cache key is lower-cased, so 'MA' lands on the entry stored for 'ma'. That entry stays
    // fresh for 60 seconds, hence the count remains at one request.
    rerender('MA');
    await pause(50);
    expect(requests(CATALOGUE)).toHaveLength(1);
    expect(result.current.data?.length).toBeGreaterThan(0);
  });

  it('reads an entry without a code as having none, and a `data` that is no list as unreadable', async () => {
    await signInAs('501');
    const { result, rerender } = render<ReturnType<typeof useLabCatalogue>, string>(
      (text) => useLabCatalogue(text),
      'widal',
    );
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([{ name: 'Widal test', code: null }]);

    devApi.control.fault({ path: CATALOGUE, status: 200, body: { data: { name: 'x' } } });
    // The text has to change: 'widal' is already cached and fresh, so only a new key sends the
    // request that meets the fault.
    rerender('lipid');
    await waitFor(() => expect(result.current.error).toBeInstanceOf(UnreadableAnswerError));
  });

  it('refuses a role that opens no chart', async () => {
    await signInAs('505');
    const { result } = render<ReturnType<typeof useLabCatalogue>, string>(
      (text) => useLabCatalogue(text),
      'full',
    );
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(requests(CATALOGUE)[0]?.status).toBe(403);
  });
});

describe('a lab order', () => {
  it('is sent trimmed without a blank code, with its attempt key, and reads the patient again', async () => {
    await signInAs('501');
    const { result, client } = render(() => useOrderLabTest(), undefined);
    // Seeded by hand, with nothing observing them, so the invalidation mark can be read
    // afterwards. The hook names only the key of patient 1001; the chart section must be reached
    // through it, and patient 1002 must stay untouched.
    client.setQueryData(doctorChartKeys.patient('1001'), { id: '1001' });
    client.setQueryData(doctorChartKeys.chartSection('1001', 'orders', 12), { items: [] });
    client.setQueryData(doctorChartKeys.patient('1002'), { id: '1002' });
    let answer: unknown;
    await act(async () => {
      answer = await result.current.mutateAsync({ ...ORDER, idempotencyKey: 'attempt-1' });
    });
    expect(answer).toMatchObject({ test_name: 'Widal test', urgency: 'urgent' });
    expect(answer).not.toHaveProperty('code');
    const [sent] = requests(ORDERS, 'POST');
    expect(sent?.headers['idempotency-key']).toBe('attempt-1');
    expect(devApi.control.store.doctorLab.orders).toEqual([
      expect.objectContaining({
        test_name: 'Widal test',
        code: null,
        clinical_indication: 'Fever for five days',
      }),
    ]);
    expect(client.getQueryState(doctorChartKeys.patient('1001'))?.isInvalidated).toBe(true);
    expect(client.getQueryState(doctorChartKeys.chartSection('1001', 'orders', 12))?.isInvalidated).toBe(
      true,
    );
    expect(client.getQueryState(doctorChartKeys.patient('1002'))?.isInvalidated).toBe(false);
  });

  it('sent again with the same key after a lost answer makes one order', async () => {
    await signInAs('501');
    const { result, client } = render(() => useOrderLabTest(), undefined);
    client.setQueryData(doctorChartKeys.patient('1001'), { id: '1001' });
    // The fault applies once: the first call loses its answer, and the second, with the same key,
    // gets one.
    devApi.control.fault({ path: ORDERS, method: 'POST', dropAnswer: true, times: 1 });
    // This local object hides the imported helper of the same name. Both calls pass it, so they
    // carry the same idempotency key.
    const keyed = { ...ORDER, test_code: 'WID', idempotencyKey: 'attempt-2' };
    await act(async () => {
      await result.current.mutateAsync(keyed).catch(() => undefined);
    });
    // The outcome was unknown: what it may have changed is read again.
    expect(client.getQueryState(doctorChartKeys.patient('1001'))?.isInvalidated).toBe(true);
    await act(async () => {
      await result.current.mutateAsync(keyed);
    });
    expect(devApi.control.store.doctorLab.orders).toHaveLength(1);
    expect(result.current.data).toMatchObject({ code: 'WID' });
  });

  it('refuses "." as a patient before any request', async () => {
    await signInAs('501');
    const { result } = render(() => useOrderLabTest(), undefined);
    await act(async () => {
      await result.current.mutateAsync(keyed({ ...ORDER, patient_id: '..' })).catch(() => undefined);
    });
    await waitFor(() => expect(result.current.error).toMatchObject({ name: 'BadIdError' }));
    // Counts every POST whatever its path, since a request built from this id need not match the
    // ORDERS path.
    expect(devApi.control.log().filter((entry) => entry.method === 'POST')).toHaveLength(0);
  });

  it('whose answer comes after sign-out reports to no one', async () => {
    await signInAs('501');
    const { result } = render(() => useOrderLabTest(), undefined);
    devApi.control.fault({ path: ORDERS, method: 'POST', delayMs: 80 });
    let failure: unknown;
    await act(async () => {
      // The catch is attached at once and turns the rejection into a value to inspect. The
      // generation advances after 10 ms, while the answer is held back for 80 ms, so the session
      // changes with the request still in flight.
      const ordering = result.current.mutateAsync(keyed(ORDER)).catch((error: unknown) => error);
      await pause(10);
      advanceGeneration();
      failure = await ordering;
    });
    expect(failure).toBeInstanceOf(SessionChangedError);
    await waitFor(() => expect(result.current.isError).toBe(true));
  });
});

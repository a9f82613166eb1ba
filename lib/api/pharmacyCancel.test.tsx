/*
 * Checks which outcomes of a cancel make the patient's open reservations be read again. Each test
 * stores a token for patient 1001, mounts the list and the cancel write together, and lets the
 * first read succeed before cancelling. The evidence is the dev API's request log, not the cache:
 * one GET of the list is the mount, a second is the re-read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { tokenStorage } from './client';
import { useCancelMedicineReservation, useMedicineReservations } from './pharmacyQueries';
import { keyed } from '@/jest/attempt';

const devApi = setupDevApi();

const HOLDS = '/mobile/pharmacy/reservations';
const CANCEL = `${HOLDS}/res-1001-1/cancel`;
/**
 * The exact path keeps the cancel's own request, which begins with the same text, out of the
 * count.
 */
const holdReads = () => devApi.control.log().filter((r) => r.method === 'GET' && r.path === HOLDS);

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * Both hooks share one query client, so a re-read asked for by the cancel reaches the mounted
 * list.
 */
async function render() {
  const client = createTestQueryClient();
  const view = renderHook(
    () => ({ holds: useMedicineReservations('open'), cancel: useCancelMedicineReservation() }),
    { wrapper: queryWrapper(client) },
  );
  await waitFor(() => expect(view.result.current.holds.isSuccess).toBe(true));
  return view;
}

const cancel = (view: Awaited<ReturnType<typeof render>>) =>
  act(async () => {
    // A rejection becomes a plain value, so the faulted cases go on to the read count.
    await view.result.current.cancel.mutateAsync(keyed({ id: 'res-1001-1' })).catch((e: unknown) => e);
    // The cache reports the settled write in a later step.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('cancelling a hold', () => {
  // The number is the total of list GETs, the mount's included: 2 means re-read, 1 means left
  // alone.
  it.each<[string, Record<string, unknown>, number]>([
    ['a success reads the holds again', {}, 2],
    ['a server fault reads them again: it may have gone through', { status: 503 }, 2],
    ['a lost connection reads them again', { drop: true }, 2],
    ['a refusal leaves them', { status: 409, body: { error_code: 'RESERVATION_NOT_CANCELLABLE' } }, 1],
  ])('%s', async (_case, fault, reads) => {
    if (Object.keys(fault).length > 0) devApi.control.fault({ path: CANCEL, method: 'POST', ...fault });
    const view = await render();
    await cancel(view);
    await waitFor(() => expect(holdReads()).toHaveLength(reads));
    await waitFor(() => expect(view.result.current.holds.isFetching).toBe(false));
  });

  it('drops an answer that comes back after the session ended', async () => {
    // The answer is held for 50 ms and the generation advances after 10, so the change falls while
    // the request is out.
    devApi.control.fault({ path: CANCEL, method: 'POST', delayMs: 50 });
    const view = await render();
    let outcome: unknown;
    await act(async () => {
      const sending = view.result.current.cancel
        .mutateAsync(keyed({ id: 'res-1001-1' }))
        .catch((e: unknown) => e);
      // The session ends while the request is out.
      setTimeout(advanceGeneration, 10);
      outcome = await sending;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    expect(holdReads()).toHaveLength(1);
  });
});

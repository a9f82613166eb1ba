/*
 * Runs the blood request hooks against the in-process dev API to see whether a write refreshes the
 * open list. Each test stores a patient token, lets the list load once, sends a write and then
 * counts the list reads in the API's log. The count stays at 1 when the session ends before the
 * answer, and reaches 2 when it lasts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { advanceGeneration } from '@/lib/session/generation';
import { SessionChangedError } from '@/lib/session/sessionChanged';

import { useBloodRequests, useCancelBloodRequest, useCreateBloodRequest } from './bloodQueries';
import { tokenStorage } from './client';
import { keyed, keyedArgument } from '@/jest/attempt';

const devApi = setupDevApi();
const REQUESTS = '/mobile/blood/requests';

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

/**
 * Creating a request posts to this same path, so the method is checked too and the write itself is
 * not counted.
 */
const requestReads = () =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === REQUESTS).length;

const emergency = {
  care_facility_id: 'fac-dla-general',
  blood_group: 'O+',
  component_type: 'whole_blood',
  quantity: 1,
  urgency: 'emergency',
  contact_phone: null,
  note: 'Clinical reason: bleeding',
  needed_by: null,
};

function renderRequests() {
  return renderHook(
    () => ({
      open: useBloodRequests('open'),
      create: useCreateBloodRequest(),
      cancel: useCancelBloodRequest(),
    }),
    { wrapper: queryWrapper(createTestQueryClient()) },
  );
}

describe('a blood request write answered after the session ended', () => {
  it.each<[string, 'create' | 'cancel', unknown, string]>([
    ['a new request', 'create', emergency, REQUESTS],
    ['a cancellation', 'cancel', { id: 'br-1001-1' }, `${REQUESTS}/br-1001-1/cancel`],
  ])('%s is dropped and reads nothing again', async (_name, write, argument, path) => {
    const { result } = renderRequests();
    await waitFor(() => expect(result.current.open.isSuccess).toBe(true));
    // The 50 ms delay keeps the answer out until after the sign-out at about 15 ms.
    devApi.control.fault({ path, method: 'POST', delayMs: 50, times: 1 });
    let outcome: unknown;
    await act(async () => {
      // The rejection is caught at once and becomes the outcome, so it can be compared below
      // instead of failing the `act`.
      const sending = (result.current[write].mutateAsync as (arg: unknown) => Promise<unknown>)(
        keyedArgument(argument),
      ).catch((error: unknown) => error);
      // Signed out while the answer is on its way.
      await new Promise((resolve) => setTimeout(resolve, 15));
      advanceGeneration();
      outcome = await sending;
      // Leaves time for an unwanted list read to reach the log before the count is taken.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(outcome).toBeInstanceOf(SessionChangedError);
    expect(requestReads()).toBe(1);
  });

  it('while the session lasts, a new request reads the open requests again', async () => {
    const { result } = renderRequests();
    await waitFor(() => expect(result.current.open.isSuccess).toBe(true));
    await act(async () => {
      await result.current.create.mutateAsync(keyed(emergency));
    });
    await waitFor(() => expect(requestReads()).toBe(2));
  });
});

/*
 * Runs real lab write hooks against an in-process dev API and checks which cached queries each
 * write marks for rereading. Each case forces one answer for the write's path, seeds a single
 * cache entry, sends the write and then looks at that entry's invalidated flag. A signed-in
 * provider token is stored before each case, and mounted hooks are released after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';

import { tokenStorage } from './client';
import { labOrderKeys, useCollectSample } from './labDeskOrdersQueries';
import { labHomeKeys } from './labDeskQueries';
import { labRequestKeys, useApproveLabRequest } from './labDeskRequestsQueries';

const devApi = setupDevApi();

const mounted: (() => void)[] = [];
// splice(0) empties the list while unmounting, so no hook is unmounted twice; the pause lets late
// work finish inside act.
afterEach(async () => {
  act(() => mounted.splice(0).forEach((unmount) => unmount()));
  await act(() => pause(50));
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeEach(async () => {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'provider', id: '505' }).token);
});

const WRITES = {
  collect: { use: useCollectSample, path: '/mobile/lab/orders/lab-7001/collect', id: 'lab-7001' },
  approve: { use: useApproveLabRequest, path: '/mobile/lab/requests/req-8001/approve', id: 'req-8001' },
};

// The home figures, the orders and the requests each have their own module and keys: a write on one
// must still reach the others it changes, and leave alone what it cannot have changed.
describe('what a lab desk write reads again', () => {
  // The last column is the expected flag. A 503 leaves the outcome unknown, so the queue is
  // reread; a 409 is a plain refusal, so it is not.
  it.each<[keyof typeof WRITES, number, string, readonly unknown[], boolean]>([
    ['collect', 200, 'the home figures', labHomeKeys.home, true],
    ['collect', 200, 'an order queue', labOrderKeys.orders('ordered', true), true],
    ['collect', 200, 'the order', labOrderKeys.order('lab-7001'), true],
    ['collect', 200, 'the requests', labRequestKeys.requests, false],
    ['approve', 200, 'the home figures', labHomeKeys.home, true],
    ['approve', 200, 'an order queue', labOrderKeys.orders('ordered', false), true],
    ['approve', 200, 'the requests', labRequestKeys.requests, true],
    ['approve', 200, 'another order', labOrderKeys.order('lab-7001'), false],
    ['approve', 503, 'an order queue', labOrderKeys.orders('ordered', false), true],
    ['approve', 409, 'an order queue', labOrderKeys.orders('ordered', false), false],
  ])('%s answered %i: %s (%j) read again: %s', async (write, status, _what, key, refreshed) => {
    const { use, path, id } = WRITES[write];
    devApi.control.fault({ path, method: 'POST', status, body: status === 200 ? { data: { id } } : {} });
    const client = createTestQueryClient();
    // Only a cached entry can be marked. No hook observes this one, so no refetch follows to clear
    // the flag before it is checked.
    client.setQueryData(key, { kept: true });
    const view = renderHook(() => use(), { wrapper: queryWrapper(client) });
    mounted.push(view.unmount);
    await act(async () => {
      // The 503 and 409 cases reject; swallowing that lets the test reach its assertion.
      await view.result.current.mutateAsync({ id, idempotencyKey: `k-${write}` }).catch(() => undefined);
      await pause(20);
    });
    expect(client.getQueryState(key)?.isInvalidated).toBe(refreshed);
  });
});

// A poll runs only while its screen is in front: the tabs keep a screen mounted behind the one
// shown, and the app may be in the background; both rest it, and it starts again on return.
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Tabs, router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';

import { usePolling } from './polling';

// The test's own routes are none of the app's, which the typed routes list.
const go = (path: string) => router.push(path as Href);

const POLL_MS = 30_000;
/**
 * Serves as both the counter and the answer of the fake reads; shared by the screens here, so
 * beforeEach sets it back to 0.
 */
let reads = 0;

function QueueScreen() {
  // With an infinite staleTime, coming back to the screen does not itself refetch, so reads after
  // the first come from the poll.
  const query = useQuery({
    queryKey: ['queue'],
    queryFn: () => Promise.resolve((reads += 1)),
    staleTime: Infinity,
    ...usePolling(POLL_MS),
  });
  return <Text>{`Queue ${query.data ?? 0}`}</Text>;
}

function renderTabs() {
  const client = createTestQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Tabs />
        </QueryClientProvider>
      ),
      queue: QueueScreen,
      other: () => <Text>Other</Text>,
    },
    { initialUrl: '/queue' },
  );
}

/**
 * The async variant lets promises settle between timers, so each answer lands before the next
 * interval is due.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  reads = 0;
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});

afterEach(() => jest.useRealTimers());

it('reads on its interval while its screen is in front', async () => {
  renderTabs();
  expect(await screen.findByText('Queue 1')).toBeOnTheScreen();
  await advance(2 * POLL_MS);
  // One read on mount plus one for each of the two intervals.
  expect(reads).toBe(3);
});

it.each([
  ['another tab is shown', () => go('/other'), () => go('/queue')],
  ['the app is in the background', () => appStateFake.set('background'), () => appStateFake.set('active')],
])('rests while %s, and polls again on return', async (_case, leave, back) => {
  renderTabs();
  expect(await screen.findByText('Queue 1')).toBeOnTheScreen();
  act(leave);
  // Long enough for two intervals, so a poll still running would have brought the count to 3.
  await advance(65_000);
  expect(reads).toBe(1);
  act(back);
  await advance(POLL_MS);
  // Returning reads nothing at once; the interval starts afresh and adds one read after 30
  // seconds.
  expect(reads).toBe(2);
});

it('with keepOn, stops once the last answer says so', async () => {
  function Charge() {
    useQuery({
      queryKey: ['charge'],
      // The first answer, 1, satisfies count < 2 and keeps the poll going; the second, 2, ends it,
      // so five intervals still give two reads.
      queryFn: () => Promise.resolve((reads += 1)),
      ...usePolling<number>(POLL_MS, (count) => count === undefined || count < 2),
    });
    return <Text>Charge</Text>;
  }
  const client = createTestQueryClient();
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Tabs />
        </QueryClientProvider>
      ),
      charge: Charge,
    },
    { initialUrl: '/charge' },
  );
  expect(await screen.findByText('Charge')).toBeOnTheScreen();
  await advance(5 * POLL_MS);
  expect(reads).toBe(2);
});

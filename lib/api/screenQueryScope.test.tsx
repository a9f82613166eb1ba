// Coming back to the app reads again only what the screen in front shows: the tabs keep a screen
// mounted behind the one shown, and its stale reads stay as they are until it is in front again.
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { Tabs, router, type Href } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createTestQueryClient } from '@/jest/queryClient';
import { appStateFake } from '@/lib/device/fakes/appState';
import { keyedByRoute } from '@/screens/lazyScreen';

// The test's own routes are none of the app's, which the typed routes list.
const go = (path: string) => router.push(path as Href);

const reads: Record<string, number> = {};

function reader(name: string, refetchOnWindowFocus?: 'always' | false) {
  const Read = () => {
    const query = useQuery({
      queryKey: [name],
      queryFn: () => Promise.resolve((reads[name] = (reads[name] ?? 0) + 1)),
      staleTime: 0,
      ...(refetchOnWindowFocus === undefined ? {} : { refetchOnWindowFocus }),
    });
    return <Text>{`${name} ${query.data ?? 0}`}</Text>;
  };
  const Keyed = keyedByRoute(Read, name);
  const Route = () => <Keyed />;
  Route.displayName = name;
  return Route;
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
      queue: reader('queue'),
      home: reader('home'),
      never: reader('never', false),
    },
    { initialUrl: '/queue' },
  );
}

async function hideAndShow() {
  await act(async () => appStateFake.set('background'));
  await act(async () => appStateFake.set('active'));
}

beforeEach(() => {
  for (const name of Object.keys(reads)) delete reads[name];
});

it('reads again, on return to the app, what the screen in front shows and not a screen left behind', async () => {
  renderTabs();
  expect(await screen.findByText('queue 1')).toBeOnTheScreen();
  act(() => go('/home'));
  expect(await screen.findByText('home 1')).toBeOnTheScreen();
  await hideAndShow();
  expect(await screen.findByText('home 2')).toBeOnTheScreen();
  expect(reads.queue).toBe(1);
  act(() => go('/queue'));
  await hideAndShow();
  expect(await screen.findByText('queue 2')).toBeOnTheScreen();
  expect(reads.home).toBe(2);
});

it("keeps a read's own rule while its screen is in front", async () => {
  renderTabs();
  act(() => go('/never'));
  expect(await screen.findByText('never 1')).toBeOnTheScreen();
  await hideAndShow();
  await act(async () => undefined);
  expect(reads.never).toBe(1);
});

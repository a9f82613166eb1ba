/*
 * Runs the patient tab bar in a test router against the in-process dev API. Before each test the
 * session is reset to a signed-in patient with a token; `open` then renders a path with a fresh
 * query cache. The tests press tabs and read the screen, the path, the cache and the API's request
 * log. Most screens are small counters, whose number shows whether a screen kept its state; the
 * last group swaps in the real ones to check that no resource is read twice.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { messageKeys } from '@/lib/api/messagesQueries';
import { notificationsFake } from '@/lib/device/fakes/notifications';
import { readPushRegistrationId } from '@/lib/push';
import { useAuthStore } from '@/lib/session';

import { HealthIdScreen } from '@/features/health-id';
import { HomeScreen } from '@/features/home';
import { ProfileTabScreen } from '@/features/profile';
import { patients } from '@/devserver/seed/patients';

import TabsRoute from '../../app/(tabs)/_layout';

import { TabsLayout } from './TabsLayout';

const devApi = setupDevApi();
/**
 * Taken when the module loads, before a test has touched the store, so that each test can start
 * from it.
 */
const INITIAL = useAuthStore.getState();

// A tab screen with state of its own, to see whether it was reset.
const counterScreen = (name: string) =>
  function CounterScreen() {
    const [count, setCount] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
        <Text testID="screen">{`${name} ${count}`}</Text>
      </Pressable>
    );
  };
/**
 * Records is a route of the group like the others, although the bar shows no tab for it.
 */
const routes = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/home': counterScreen('home'),
  '(tabs)/health-id': counterScreen('health-id'),
  '(tabs)/messages': counterScreen('messages'),
  '(tabs)/profile': counterScreen('profile'),
  '(tabs)/records': counterScreen('records'),
};

/**
 * Kept outside `open` so that a test can inspect or change the cache behind the rendered tabs.
 * Each `open` replaces it, so no cached threads carry over.
 */
let client = createTestQueryClient();
let view: ReturnType<typeof renderRouter>;
const flush = () => act(async () => undefined);
async function open(initialUrl: string) {
  client = createTestQueryClient();
  view = renderRouter(routes, { initialUrl, wrapper: queryWrapper(client) });
  await flush();
}
/**
 * Returns the labels as a list, so a comparison fails when no tab is selected and also when two
 * are.
 */
const selected = () =>
  screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.props.accessibilityLabel);
const threadReads = () => devApi.control.log().filter((r) => r.path === '/mobile/messages/threads');
/**
 * Puts the unread threads first and adds two read ones: `threads(7)` has nine entries with seven
 * unread, so a badge that counted all threads would show 9.
 */
const threads = (unread: number, read = 2) => ({
  data: Array.from({ length: unread + read }, (_, i) => ({
    id: String(i + 1),
    title: `T${i}`,
    unread: i < unread,
  })),
});

beforeEach(async () => {
  // The `true` replaces the whole state instead of merging, which drops whatever an earlier test
  // left. Session and token are both in place before anything renders.
  useAuthStore.setState({ ...INITIAL, status: 'authenticated', persona: 'patient' }, true);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});

describe('moving between the patient tabs', () => {
  it('opens the pressed tab and selects it', async () => {
    await open('/home');
    expect(selected()).toEqual(['Home']);
    fireEvent.press(screen.getByRole('tab', { name: 'Health ID' }));
    await flush();
    expect(view.getPathname()).toBe('/health-id');
    expect(screen.getByTestId('screen')).toHaveTextContent('health-id 0');
    expect(selected()).toEqual(['Health ID']);
  });

  it('pressing the selected tab keeps its screen as it is', async () => {
    await open('/messages');
    // Raises the screen's own counter to 1. A reset or remount would bring it back to "messages
    // 0".
    fireEvent.press(screen.getByText('messages 0'));
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    await flush();
    expect(view.getPathname()).toBe('/messages');
    expect(screen.getByTestId('screen')).toHaveTextContent('messages 1');
  });

  it('on the hidden records tab selects no tab and shows the other four with the quick-add button', async () => {
    await open('/records');
    expect(screen.getByTestId('screen')).toHaveTextContent('records 0');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(selected()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Quick Add' })).toBeOnTheScreen();
  });
});

describe('the unread-threads badge', () => {
  it('counts the patient’s threads with something unread', async () => {
    await open('/home');
    await waitFor(() => expect(screen.getByLabelText('4 Unread')).toBeOnTheScreen());
  });

  it('shows "99+" for 100 and still announces the full count', async () => {
    // Status 200 makes this a substituted answer and not an error: 102 threads, of which 100 are
    // unread.
    devApi.control.fault({ path: '/mobile/messages/threads', status: 200, body: threads(100) });
    await open('/home');
    const badge = await screen.findByLabelText('100 Unread');
    expect(badge).toHaveTextContent('99+');
  });

  it('follows the cached thread list', async () => {
    devApi.control.fault({ path: '/mobile/messages/threads', status: 200, body: threads(0), times: 1 });
    await open('/home');
    // Waits for the read to succeed first; before that the badge would be missing simply because
    // nothing had loaded.
    await waitFor(() => expect(client.getQueryState(messageKeys.threads)?.status).toBe('success'));
    expect(screen.queryByTestId('tab-badge')).toBeNull();

    // Writes the cache directly, in the cached shape with `items` and not the response's `data`.
    // The badge has to change through its subscription to the cache.
    await act(async () =>
      client.setQueryData(messageKeys.threads, { items: threads(7).data, unreadable: 0 }),
    );
    expect(await screen.findByLabelText('7 Unread')).toHaveTextContent('7');
  });

  it('draws nothing and reads no threads once the session is no longer signed in', async () => {
    await open('/home');
    await waitFor(() => expect(screen.getByLabelText('4 Unread')).toBeOnTheScreen());
    const reads = threadReads().length;

    await act(async () => useAuthStore.setState({ status: 'unauthenticated' }));
    // Invalidating refetches a query that is still actively observed, so an unchanged count shows
    // that the signed-out bar no longer reads threads.
    await act(async () => client.invalidateQueries({ queryKey: messageKeys.threads }));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
    expect(threadReads()).toHaveLength(reads);
  });
});

describe('push registration', () => {
  it('never happens by itself when a patient with the permission granted reaches the tabs', async () => {
    notificationsFake.setPermission({ status: 'granted', canAskAgain: true });
    // Renders the app's own route component for the tabs in place of `TabsLayout`, so anything
    // that route adds around the layout is covered too.
    view = renderRouter(
      { ...routes, '(tabs)/_layout': () => <TabsRoute /> },
      {
        initialUrl: '/home',
        wrapper: queryWrapper(createTestQueryClient()),
      },
    );
    await flush();
    // A second turn gives a registration started by chained promises time to reach the log before
    // its absence is checked.
    await flush();
    expect(devApi.control.log().filter((r) => r.path === '/mobile/push-tokens')).toHaveLength(0);
    expect(await readPushRegistrationId()).toBeNull();
  });
});

describe('moving between the tabs within seconds', () => {
  it('reads each resource once: home, Health ID, profile and home again', async () => {
    const amina = patients.find((p) => p.id === '1001')!;
    // Merges into the state set before each test, so the session stays signed in. The patient is a
    // copy, which keeps top-level changes out of the shared seed record.
    useAuthStore.setState({ patient: { ...amina }, profileState: 'ready' });
    view = renderRouter(
      {
        ...routes,
        '(tabs)/home': HomeScreen,
        '(tabs)/health-id': HealthIdScreen,
        '(tabs)/profile': ProfileTabScreen,
      },
      { initialUrl: '/home', wrapper: queryWrapper(createTestQueryClient()) },
    );
    // Home must have shown its loaded data before the tour starts.
    expect(await screen.findByText('ID: DZV-4821-7730')).toBeOnTheScreen();
    for (const tab of ['Health ID', 'Profile', 'Home']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await flush();
    }
    await waitFor(() => expect(screen.getByLabelText('4 Unread')).toBeOnTheScreen());
    const reads = new Map<string, number>();
    for (const { method, path } of devApi.control.log())
      if (method === 'GET') reads.set(path, (reads.get(path) ?? 0) + 1);
    // Keeps only paths read more than once, so a failure names the repeated path and its count.
    expect([...reads].filter(([, count]) => count > 1)).toEqual([]);
    // Guards against an empty pass: with no requests logged the check above would hold as well, so
    // these two reads must be present.
    expect([...reads.keys()]).toEqual(
      expect.arrayContaining(['/mobile/health-id-card', '/mobile/messages/threads']),
    );
  });
});

/*
 * Drives the whole notification screen through a real router against an in-process server, then
 * checks three sides: what is on the screen, what the server holds and which requests its log
 * shows. Tests change the server's notifications before opening the screen, so the first list
 * answer carries the change, and usually add faults for later requests after it. The delayed and
 * dropped answers cover double taps, lost replies and sessions that end while a request is under
 * way. Stores for connectivity and session are shared by all tests, so those that change them in a
 * special way put them back in a finally block.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { endpoints } from '@/lib/api/endpoints';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { NotificationsScreen } from './NotificationsScreen';

/**
 * The server reads the same fixed time as the screen, so the seeded notifications keep falling
 * under the same day headings.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

// Runs before each render: the clock must be fixed before the screen groups by day, and the token
// must be stored before the first request goes out.
beforeEach(async () => {
  fixDate(TEST_NOW);
  // Some tests below go offline, and the store outlives a single test, so each one starts from a
  // known state.
  useConnectivityStore.setState({ isOnline: true });
  // The id is the one whose notifications `mine` reads, so the screen and the assertions look at
  // the same patient.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets settled promises and the state updates they cause run through. It does
 * not wait for a delayed answer; use waitFor for that.
 */
const flush = () => act(async () => undefined);
const Stub = () => <Text>elsewhere</Text>;

/**
 * Resolves once the first list is on the screen, so a press right after it finds its row. The stub
 * routes give each destination somewhere to land, which lets a test check the path alone.
 */
async function open() {
  const view = renderRouter(
    {
      notifications: NotificationsScreen,
      'messages/[id]': Stub,
      appointments: Stub,
      prescriptions: Stub,
      settings: Stub,
      '(tabs)/home': Stub,
    },
    { initialUrl: '/notifications', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await waitFor(() => expect(screen.getByText('Appointment reminder')).toBeOnTheScreen());
  return view;
}

const LIST = '/mobile/notifications';
/**
 * Matches the path exactly, so a request for the list is not mixed up with the longer paths below
 * it.
 */
const log = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
/**
 * The slash in "/read" matters: "mark-all-read" ends in "-read" and is not counted here.
 */
const readPosts = () => devApi.control.log().filter((e) => e.method === 'POST' && e.path.endsWith('/read'));
/**
 * Read afresh on each call, so it also sees an array that a test has swapped in. It hands out the
 * server's own objects: changing one changes what the next list answer says.
 */
const mine = () => devApi.control.store.notifications['1001'];
const byId = (id: string) => mine().find((n) => n.id === id)!;
const row = (id: string) => screen.getByTestId(`notification-${id}`);
/**
 * The dot sits in the part of the row hidden from screen readers, so the query has to include
 * hidden elements. Without that it would find nothing even for an unread row.
 */
const unreadDot = (id: string) =>
  within(row(id)).queryByTestId('notification-unread-dot', { includeHiddenElements: true });
const markAllButton = () => screen.getByRole('button', { name: 'Mark all read' });
/**
 * Finds the row by its spoken label, so a pattern starting with "Unread," also proves the row is
 * shown as unread at that moment.
 */
const press = (label: RegExp) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('the list', () => {
  it('groups the patient’s notifications by day and narrows them by chip', async () => {
    await open();
    expect(screen.getByText("3 you haven't read yet")).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.getByText('Yesterday')).toBeOnTheScreen();
    expect(screen.getByText('Earlier')).toBeOnTheScreen();
    // The billing notification counts under "All" only.
    expect(screen.getByRole('button', { name: 'All, 7' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'System, 1' })).toBeOnTheScreen();
    // The privacy card reads title over body: the title first and in the heavier weight.
    const privacy = within(screen.getByTestId('notifications-private'));
    // The pattern matches any text with at least one character, and results come in render order,
    // so the first two are the title and the body.
    const [title, body] = privacy.getAllByText(/./);
    expect(title).toHaveTextContent('Your notifications are private');
    expect(body).toHaveTextContent(
      'Only you can see them, and they never name a diagnosis or a result value.',
    );
    expect(StyleSheet.flatten(title.props.style).fontFamily).toMatch(/SemiBold|Bold/i);
    expect(StyleSheet.flatten(body.props.style).fontFamily).not.toMatch(/Bold/i);

    fireEvent.press(screen.getByRole('button', { name: 'Messages, 1' }));
    expect(screen.getByText('New message from your care team')).toBeOnTheScreen();
    expect(screen.queryByText('Appointment reminder')).toBeNull();
    expect(screen.queryByText('Today')).toBeNull();
    // Still the single read from opening: choosing a chip narrows the list already held and asks
    // the server for nothing.
    expect(log('GET', LIST)).toHaveLength(1);
  });

  it('says when a category holds nothing and leads back to all', async () => {
    // Moving the system notifications to a category without a chip empties that chip while the
    // list itself stays filled, which is what separates this message from the one for no
    // notifications at all.
    for (const notification of mine()) if (notification.category === 'system') notification.category = 'misc';
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'System, 0' }));
    expect(screen.getByText('Nothing in this category')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Show all notifications' }));
    expect(screen.getByText('Appointment reminder')).toBeOnTheScreen();
  });

  it('offers the notification settings when there is nothing at all', async () => {
    // Set before rendering. The test renders by itself because `open` waits for a notification
    // that will not be there.
    devApi.control.store.notifications['1001'] = [];
    const view = renderRouter(
      { notifications: NotificationsScreen, settings: Stub },
      { initialUrl: '/notifications', wrapper: queryWrapper(createTestQueryClient()) },
    );
    await waitFor(() => expect(screen.getByText('Nothing new')).toBeOnTheScreen());
    expect(screen.getByText('Reminders and updates from your care team')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Notification settings' }));
    await flush();
    expect(view.getPathname()).toBe('/settings');
  });

  it('shows its own failure without a list, and reads again on "Try again"', async () => {
    // The fault is used up by the first read, so "Try again" reaches the normal answer.
    devApi.control.fault({ path: LIST, method: 'GET', status: 500, times: 1 });
    renderRouter(
      { notifications: NotificationsScreen },
      { initialUrl: '/notifications', wrapper: queryWrapper(createTestQueryClient()) },
    );
    await waitFor(() => expect(screen.getByText("Couldn't load your notifications")).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Appointment reminder')).toBeOnTheScreen());
  });

  // Each case supplies its failure as a function, run after the list has loaded. Run any earlier,
  // there would be no list to keep and the full error would show instead.
  it.each([
    [
      'a failed read',
      () => devApi.control.fault({ path: LIST, method: 'GET', status: 503 }),
      'nothing has been missed',
    ],
    ['no connection', () => act(() => useConnectivityStore.setState({ isOnline: false })), 'No connection'],
  ])('keeps the list under the stale notice after %s', async (_name, fail, words) => {
    await open();
    fail();
    // The refresh control has no text or role to look up, so it is found by its idle `refreshing`
    // prop and pulled through its event.
    fireEvent(screen.UNSAFE_getByProps({ refreshing: false }), 'refresh');
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    expect(screen.getByText(new RegExp(words))).toBeOnTheScreen();
    expect(screen.getByText('Appointment reminder')).toBeOnTheScreen();
  });
});

describe('a tap', () => {
  it('on an unread notification with a destination marks it read and opens it', async () => {
    const view = await open();
    press(/^Unread, New message from your care team/);
    await flush();
    // The path is checked after one flush while the server's flag is waited for, so the test does
    // not demand that the mark be finished before the conversation opens.
    expect(view.getPathname()).toBe('/messages/12');
    await waitFor(() => expect(byId('ntf-1001-4').read).toBe(true));
    expect(readPosts().map((e) => e.path)).toEqual(['/mobile/notifications/ntf-1001-4/read']);
  });

  it('on an unread notification without one only marks it read', async () => {
    // This notification has no destination and is seeded as read, so it has to be made unread
    // before the list is fetched.
    byId('ntf-1001-7').read = false;
    const view = await open();
    expect(unreadDot('ntf-1001-7')).not.toBeNull();
    press(/^Unread, Stay hydrated/);
    await waitFor(() => expect(unreadDot('ntf-1001-7')).toBeNull());
    expect(view.getPathname()).toBe('/notifications');
    expect(readPosts()).toHaveLength(1);
  });

  it('on a read notification opens it and sends nothing; one without a destination is no button', async () => {
    const view = await open();
    // Already read and leading nowhere, so a tap would have nothing to do and the row must not be
    // announced as a button.
    expect(screen.queryByRole('button', { name: /^Stay hydrated/ })).toBeNull();
    press(/^Prescription ready to collect/);
    await flush();
    expect(view.getPathname()).toBe('/prescriptions');
    expect(readPosts()).toEqual([]);
  });

  it('sends one read request for a double tap', async () => {
    byId('ntf-1001-7').read = false;
    await open();
    // The delay keeps the first request open while the second press arrives. With an instant
    // answer the test could pass without any guard against double taps.
    devApi.control.fault({
      path: '/mobile/notifications/ntf-1001-7/read',
      method: 'POST',
      delayMs: 100,
      status: 200,
      body: {},
      times: 1,
    });
    press(/^Unread, Stay hydrated/);
    press(/^Unread, Stay hydrated/);
    await waitFor(() => expect(readPosts()).toHaveLength(1));
    // A second look after the flush catches an extra request that started only after the first had
    // been seen.
    await flush();
    expect(readPosts()).toHaveLength(1);
  });

  // The status decides the wording: 404 and 422 are clear refusals, so the notice says the
  // notification is still unread, while after a 500 the server may have acted and the notice
  // admits it does not know. The dot stays in all three cases.
  it.each<[number, Record<string, string>, string]>([
    [404, {}, "Couldn't mark “Stay hydrated in the dry season” as read. It is still unread."],
    // The notice names the notification, so the screen keeps its own words over the server's.
    [
      422,
      { message: 'Already read.' },
      "Couldn't mark “Stay hydrated in the dry season” as read. It is still unread.",
    ],
    [500, {}, 'We could not confirm whether “Stay hydrated in the dry season” was marked as read.'],
  ])('that the server answers %p shows why', async (status, body, words) => {
    byId('ntf-1001-7').read = false;
    await open();
    devApi.control.fault({ path: '/mobile/notifications/ntf-1001-7/read', method: 'POST', status, body });
    press(/^Unread, Stay hydrated/);
    await waitFor(() => expect(screen.getByText(new RegExp(words))).toBeOnTheScreen());
    expect(unreadDot('ntf-1001-7')).not.toBeNull();
  });

  it('tapped by a staff session that cannot reach the server sends no mark and says nothing was sent', async () => {
    // A snapshot of the shared session store, put back in the finally block so the staff persona
    // does not leak into later tests even when an assertion fails.
    const before = useAuthStore.getState();
    byId('ntf-1001-7').read = false;
    await open();
    try {
      useAuthStore.setState({ persona: 'doctor' });
      act(() => useConnectivityStore.getState().report(false));
      // Connectivity is already reported as down. Dropping this request too means it cannot
      // succeed and suggest that the server is reachable.
      devApi.control.fault({ path: endpoints.appConfig, drop: true });
      press(/^Unread, Stay hydrated/);
      await waitFor(() => expect(screen.getByText(/^Nothing was sent\./)).toBeOnTheScreen());
      expect(readPosts()).toHaveLength(0);
      expect(unreadDot('ntf-1001-7')).not.toBeNull();
    } finally {
      useAuthStore.setState(before);
    }
  });

  it('that landed while its answer was lost is shown read, with no notice and nothing in the outbox', async () => {
    byId('ntf-1001-7').read = false;
    // Capture stays on until the returned function is called, hence the finally block.
    const uninstall = installOutboxCapture();
    try {
      await open();
      // The server handles the request and then the reply is lost, so the mark is stored there
      // while the screen sees a failure.
      devApi.control.fault({
        path: '/mobile/notifications/ntf-1001-7/read',
        method: 'POST',
        dropAnswer: true,
        times: 1,
      });
      press(/^Unread, Stay hydrated/);
      // The request is waited for first. An empty outbox on its own proves little, since it is
      // also empty before the tap.
      await waitFor(() => expect(readPosts()).toHaveLength(1));
      await waitFor(() => expect(unreadDot('ntf-1001-7')).toBeNull());
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Covers both wordings from the status cases above: "was marked" of the unsure notice and
      // "as read" of the refusal.
      expect(screen.queryByText(/Stay hydrated in the dry season” (was marked|as read)/)).toBeNull();
      expect(byId('ntf-1001-7').read).toBe(true);
    } finally {
      uninstall();
    }
  });

  it('that landed while offline is shown read once the connection is back, and leaves the outbox', async () => {
    byId('ntf-1001-7').read = false;
    const uninstall = installOutboxCapture();
    try {
      await open();
      // Going offline comes after `open`, which needs the first list to load.
      act(() => useConnectivityStore.getState().report(false));
      devApi.control.fault({
        path: '/mobile/notifications/ntf-1001-7/read',
        method: 'POST',
        dropAnswer: true,
        times: 1,
      });
      // The next list read is lost as well, so nothing can confirm the mark yet and the unsure
      // notice has to stay up.
      devApi.control.fault({ path: LIST, method: 'GET', drop: true, times: 1 });
      press(/^Unread, Stay hydrated/);
      await waitFor(() =>
        expect(screen.getByText(/^We could not confirm whether “Stay hydrated/)).toBeOnTheScreen(),
      );
      // The entry must be in the outbox before the connection returns, or there would be nothing
      // for the reconnection to settle.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      await waitFor(() => expect(unreadDot('ntf-1001-7')).toBeNull());
      await waitFor(() => expect(screen.queryByText(/^We could not confirm/)).toBeNull());
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // The mark was confirmed without sending it a second time.
      expect(readPosts()).toHaveLength(1);
    } finally {
      uninstall();
      // Connectivity goes back up even if the test failed while offline.
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it.each([
    ['a refusal', 500],
    ['a success', 200],
  ])('whose answer, %s, comes after the session ended changes nothing', async (_name, status) => {
    byId('ntf-1001-7').read = false;
    await open();
    // The 200 ms leave room to end the session between the tap and the answer.
    devApi.control.fault({
      path: '/mobile/notifications/ntf-1001-7/read',
      method: 'POST',
      status,
      body: {},
      delayMs: 200,
    });
    press(/^Unread, Stay hydrated/);
    // Lets the tap get under way in the old session before the generation moves on. Swapping these
    // two steps would test a tap made after the session ended.
    await flush();
    advanceGeneration();
    await waitFor(() => expect(readPosts()).toHaveLength(1));
    await flush();
    expect(screen.queryByText(/Stay hydrated in the dry season” (was marked|as read)/)).toBeNull();
    // One list read and one count read are what opening the screen costs. A higher number would
    // mean the late answer had refreshed data for a session that is over.
    expect(log('GET', LIST)).toHaveLength(1);
    expect(log('GET', '/mobile/notifications/unread-count')).toHaveLength(1);
  });
});

describe('mark all read', () => {
  it('marks every notification read with one request for a double tap', async () => {
    await open();
    // Both presses share one act, so the updates from the first are not rendered before the
    // second. The button cannot yet show as disabled, and the second press has to be stopped by
    // other means.
    await act(async () => {
      fireEvent.press(markAllButton());
      fireEvent.press(markAllButton());
    });
    await waitFor(() =>
      expect(screen.getByText('Reminders and updates from your care team')).toBeOnTheScreen(),
    );
    expect(log('POST', '/mobile/notifications/mark-all-read')).toHaveLength(1);
    expect(mine().every((n) => n.read)).toBe(true);
    expect(screen.queryAllByTestId('notification-unread-dot', { includeHiddenElements: true })).toEqual([]);
    expect(markAllButton()).toBeDisabled();
  });

  it('is disabled when the list answer gives no unread count', async () => {
    // This answer holds the rows but no unread count. The missing count is taken as zero, so the
    // button stays disabled although unread dots are visible.
    devApi.control.fault({ path: LIST, method: 'GET', status: 200, body: { data: mine() } });
    await open();
    expect(unreadDot('ntf-1001-3')).not.toBeNull();
    expect(markAllButton()).toBeDisabled();
    fireEvent.press(markAllButton());
    await flush();
    expect(log('POST', '/mobile/notifications/mark-all-read')).toEqual([]);
  });

  // The same split as for a single mark: 422 is a refusal, 502 leaves the outcome open. Either way
  // the rows stay unread and the button stays usable for another try.
  it.each([
    [422, "Couldn't mark these as read. Check your connection and try again."],
    [502, 'We could not confirm whether your notifications were marked as read.'],
  ])('answered %p shows why, and changes nothing on the screen', async (status, words) => {
    await open();
    devApi.control.fault({ path: '/mobile/notifications/mark-all-read', method: 'POST', status });
    fireEvent.press(markAllButton());
    await waitFor(() => expect(screen.getByText(new RegExp(words))).toBeOnTheScreen());
    expect(unreadDot('ntf-1001-3')).not.toBeNull();
    expect(markAllButton()).toBeEnabled();
  });

  it('says nothing of a refusal that comes after the session ended', async () => {
    await open();
    const path = '/mobile/notifications/mark-all-read';
    devApi.control.fault({ path, method: 'POST', status: 502, body: {}, delayMs: 200 });
    fireEvent.press(markAllButton());
    await flush();
    advanceGeneration();
    await waitFor(() => expect(log('POST', path)).toHaveLength(1));
    // The button coming back shows that the late answer has been dealt with. Checking for the
    // notice before that would pass simply because nothing had arrived.
    await waitFor(() => expect(markAllButton()).toBeEnabled());
    expect(screen.queryByText(/could not confirm whether your notifications/)).toBeNull();
    expect(log('GET', LIST)).toHaveLength(1);
  });
});

describe('back', () => {
  it('goes to the home tab when nothing is behind the centre', async () => {
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await flush();
    // The route lives in the "(tabs)" group, and Expo Router leaves group names out of the path.
    expect(view.getPathname()).toBe('/home');
  });
});

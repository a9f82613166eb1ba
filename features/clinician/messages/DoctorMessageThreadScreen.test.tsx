/*
 * Mounts the conversation screen in an expo-router tree over the in-process dev API, and checks
 * both what is on screen and which requests the server logged. A test signs in as a numbered staff
 * member, opens a URL, and in the usual case waits for the reply box to become editable before it
 * acts, since that marks the thread as loaded. Delays and failures are planted as faults in the
 * dev API, and the stored threads are read or changed directly. The clock and the session store
 * outlive a single test, so they are set and put back around it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { useAuthStore } from '@/lib/session';

import { DoctorMessageThreadScreen } from './DoctorMessageThreadScreen';

/**
 * The server gets the same instant as the fixed clock, so that "Today" and "Yesterday" mean the
 * same days to both.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before a test signs in, so afterEach has the earlier session state
 * to put back.
 */
const INITIAL = useAuthStore.getState();
const REPLY = 'Reply to your patient…';

const signInAs = staffSignIn(devApi);

const List = () => <Text>The list</Text>;
const Chart = () => <Text>The chart</Text>;
/**
 * An empty async act lets promises already under way settle, along with the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);

/**
 * The query client is new at each call, so a thread cached by an earlier test can't answer for the
 * server. The list and the chart are one-line screens, enough to tell where navigation landed.
 */
async function open(url: string) {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/messages': List,
      'clinician/messages/[id]': DoctorMessageThreadScreen,
      // A route of the screen that carries no id at all.
      'clinician/conversation': DoctorMessageThreadScreen,
      'clinician/patient/[id]': Chart,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await flush();
  return view;
}

/**
 * find hands back the stored object itself: a test can read the server's state through it, or
 * change what will be served by writing to it before open.
 */
const threadOf = (id: string) => devApi.control.store.doctor.threads.find((entry) => entry.id === id)!;
/**
 * The path must be equal, not just begin alike, so counting the reads of a thread leaves out the
 * requests to its /messages and /state.
 */
const requests = (method: string, path: string) =>
  devApi.control.log().filter((entry) => entry.method === method && entry.path === path);
const field = () => screen.getByLabelText(REPLY);
/**
 * Fits only conversations that accept replies. A closed one has no box, so its test waits for the
 * note instead.
 */
const loaded = () => waitFor(() => expect(field().props.editable).toBe(true));

async function reply(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
}

/**
 * The sheet opens first and its title is awaited, because the option's button can't be pressed
 * before the sheet is up.
 */
async function choose(option: string) {
  fireEvent.press(screen.getByLabelText('More options for this conversation'));
  await waitFor(() => expect(screen.getByText('Conversation options')).toBeOnTheScreen());
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: option }));
  });
}

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  // The second argument replaces the whole state instead of merging, so no key added by a sign-in
  // stays behind.
  useAuthStore.setState(INITIAL, true);
});

describe('opening a conversation', () => {
  it('without an id: not found, no reply box, nothing read, and Back to Messages lands on the list', async () => {
    await signInAs('501');
    const view = await open('/clinician/conversation');
    expect(screen.getByText('Conversation not found')).toBeOnTheScreen();
    expect(screen.queryByLabelText(REPLY)).toBeNull();
    // Looks for the path anywhere in the request, so a read of the list, of a thread or of its
    // messages would each break this.
    expect(devApi.control.log().filter((entry) => entry.path.includes('/messages/threads'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back to Messages' }));
    await waitFor(() => expect(screen.getByText('The list')).toBeOnTheScreen());
    expect(view.getPathname()).toBe('/clinician/messages');
  });

  it('a patient conversation: the name, the Health ID, dividers by day, the chart link, no capture', async () => {
    await signInAs('501');
    const view = await open('/clinician/messages/dmt-101?title=From%20the%20list');
    // The route carries another title on purpose: the header must show the name from the loaded
    // thread, not the one from the URL.
    await loaded();
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(screen.getByRole('header', { name: 'Amina Njoya' })).toBeOnTheScreen();
    expect(screen.getByText('DZV-4821-7730')).toBeOnTheScreen();
    expect(screen.getByText('Blood pressure readings')).toBeOnTheScreen();
    // Exactly one divider for the day, however many messages it holds.
    expect(screen.getAllByText(/^Yesterday, /)).toHaveLength(1);
    expect(screen.getAllByText(/^Today, /)).toHaveLength(1);
    expect(screen.getByText('I also have a slight headache.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Open patient chart/ }));
    await waitFor(() => expect(screen.getByText('The chart')).toBeOnTheScreen());
    expect(view.getPathname()).toBe('/clinician/patient/1001');
  });

  // The link needs a patient conversation and a role with the chart. The first row lacks the
  // former, the second the latter.
  it.each<[string, string, string, string]>([
    ['a colleague conversation', '501', 'dmt-102', 'Centre Hospitalier Universitaire de Yaoundé'],
    ['a patient conversation for a role without the chart', '503', 'dmt-301', 'DZV-1934-5502'],
  ])('%s has no chart link', async (_label, who, id, place) => {
    await signInAs(who);
    await open(`/clinician/messages/${id}`);
    await loaded();
    expect(screen.getByText(place)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Open patient chart/ })).toBeNull();
  });

  it('a patient conversation without its patient id has no chart link', async () => {
    // Written before the screen opens, so the first read already serves the thread without its
    // patient id.
    threadOf('dmt-101').patient_id = null;
    await signInAs('501');
    await open('/clinician/messages/dmt-101');
    await loaded();
    expect(screen.queryByRole('button', { name: /^Open patient chart/ })).toBeNull();
  });

  it('the route title names the conversation while it loads and when the thread names nobody', async () => {
    // With the name gone from the stored thread, the route title has to serve twice: during the
    // 200 ms delay, when there is no data, and after it, when the data names nobody.
    Object.assign(threadOf('dmt-102'), { counterpart_name: null });
    devApi.control.fault({ path: '/mobile/doctor/messages/threads/dmt-102', delayMs: 200, times: 1 });
    await signInAs('501');
    await open('/clinician/messages/dmt-102?title=Ward%20nurse');
    expect(screen.getByText('Ward nurse')).toBeOnTheScreen();
    expect(screen.getByText('Loading conversation…')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByText('Ward nurse')).toBeOnTheScreen();
  });
});

describe('the options', () => {
  it('a closed conversation shows its note instead of the box and still offers Archive', async () => {
    await signInAs('501');
    await open('/clinician/messages/dmt-103');
    await waitFor(() =>
      expect(screen.getByText('This conversation is closed and cannot receive replies.')).toBeOnTheScreen(),
    );
    expect(screen.queryByLabelText(REPLY)).toBeNull();
    fireEvent.press(screen.getByLabelText('More options for this conversation'));
    await waitFor(() => expect(screen.getByText('Conversation options')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Mark as unread' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Archive' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reopen' })).toBeNull();
  });

  it('Reopen stays on the conversation and reads it again', async () => {
    await signInAs('501');
    const view = await open('/clinician/messages/dmt-105');
    await loaded();
    // Counted after loading, so that the later check asks for exactly one more read, whatever
    // number the opening took.
    const before = requests('GET', '/mobile/doctor/messages/threads/dmt-105').length;
    await choose('Reopen');
    await waitFor(() => expect(threadOf('dmt-105').status).toBe('open'));
    await waitFor(() =>
      expect(requests('GET', '/mobile/doctor/messages/threads/dmt-105').length).toBe(before + 1),
    );
    expect(view.getPathname()).toBe('/clinician/messages/dmt-105');
    // The sheet now offers Archive, which shows that the screen took up the new status and not
    // only the server.
    fireEvent.press(screen.getByLabelText('More options for this conversation'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Archive' })).toBeOnTheScreen());
  });

  // The table is built before the tests run, so it holds functions that read the store. Each is
  // called after the option was chosen and so sees the changed value.
  it.each<[string, string, (id: string) => unknown, unknown]>([
    ['Mark as unread', 'dmt-102', (id) => threadOf(id).unread_count, 1],
    ['Archive', 'dmt-101', (id) => threadOf(id).status, 'archived'],
  ])('%s leaves the screen once the server agrees', async (option, id, read, expected) => {
    await signInAs('501');
    const view = await open(`/clinician/messages/${id}`);
    await loaded();
    await choose(option);
    await waitFor(() => expect(screen.getByText('The list')).toBeOnTheScreen());
    expect(view.getPathname()).toBe('/clinician/messages');
    expect(read(id)).toBe(expected);
    const [sent] = requests('PATCH', `/mobile/doctor/messages/threads/${id}/state`);
    expect(sent.headers['idempotency-key']).toBeTruthy();
  });

  it('a change that fails with a 500 stays, says it may have happened, and reads the conversation again', async () => {
    await signInAs('501');
    const view = await open('/clinician/messages/dmt-101');
    await loaded();
    const before = requests('GET', '/mobile/doctor/messages/threads/dmt-101').length;
    // Only the state change is made to fail. After a 500 the server may or may not have saved it,
    // so the screen stays, calls it unconfirmed and reads the thread again.
    devApi.control.fault({ path: '/mobile/doctor/messages/threads/dmt-101/state', status: 500 });
    await choose('Archive');
    await waitFor(() => expect(screen.getByText('Sent — not confirmed')).toBeOnTheScreen());
    expect(
      screen.getByText(
        /We could not confirm whether this was saved\. Open Messages again to see the conversation’s current state\.$/,
      ),
    ).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/clinician/messages/dmt-101');
    await waitFor(() =>
      expect(requests('GET', '/mobile/doctor/messages/threads/dmt-101').length).toBeGreaterThan(before),
    );
  });
});

describe('replying', () => {
  it('sends once with its attempt key and shows the reply in the conversation', async () => {
    await signInAs('501');
    await open('/clinician/messages/dmt-101');
    await loaded();
    await reply('  Come in this afternoon.  ');
    await waitFor(() => expect(screen.getByText('Come in this afternoon.')).toBeOnTheScreen());
    const posts = requests('POST', '/mobile/doctor/messages/threads/dmt-101/messages');
    // Comparing the whole list proves two things at once: a single request was sent, and the
    // spaces around the typed text were trimmed.
    expect(posts.map((entry) => entry.body)).toEqual([{ body: 'Come in this afternoon.' }]);
    expect(posts[0].headers['idempotency-key']).toBeTruthy();
    expect(field().props.value).toBe('');
  });

  // The two rows differ in what is known. Without an answer the reply may have arrived, so the
  // title says unconfirmed; a 422 is a definite refusal, so the title says not sent and the
  // server's reason is shown.
  it.each<[string, object, string, RegExp]>([
    [
      'times out',
      { noAnswer: true },
      'Sent — not confirmed',
      /We could not confirm whether this was saved\. Pull down to refresh this conversation to see whether your reply reached the patient\.$/,
    ],
    [
      'is refused with its reason',
      { status: 422, body: { message: 'Too long for the service.' } },
      'Reply not sent',
      /^Too long for the service\.$/,
    ],
  ])('a reply that %s is titled %j and gives the text back', async (_label, fault, title, text) => {
    await signInAs('501');
    await open('/clinician/messages/dmt-101');
    await loaded();
    devApi.control.fault({
      path: '/mobile/doctor/messages/threads/dmt-101/messages',
      method: 'POST',
      ...fault,
    });
    await reply('Are you there?');
    // The long limit is for the row without an answer, where the title can appear only once the
    // app gives up waiting.
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen(), { timeout: 20_000 });
    expect(screen.getByText(text)).toBeOnTheScreen();
    await waitFor(() => expect(field().props.value).toBe('Are you there?'));
    // Still one request: a failed reply is not sent again by itself, which could deliver it twice.
    expect(requests('POST', '/mobile/doctor/messages/threads/dmt-101/messages')).toHaveLength(1);
  });

  it('a failed re-read keeps the conversation under the stale notice and the box shut until a read succeeds', async () => {
    await signInAs('501');
    await open('/clinician/messages/dmt-101');
    await loaded();
    // This fault has no times limit, so further reads fail too until clearFaults is called below.
    devApi.control.fault({ path: '/mobile/doctor/messages/threads/dmt-101', method: 'GET', status: 500 });
    await act(async () => {
      // Calls the handler of the pull-to-refresh control directly, in place of the gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(screen.getByText('Not up to date')).toBeOnTheScreen());
    // The old messages stay readable, but the box is shut while they may be out of date.
    expect(field().props.editable).toBe(false);
    expect(screen.getByText('I also have a slight headache.')).toBeOnTheScreen();
    expect(screen.getByLabelText('More options for this conversation')).toBeOnTheScreen();
    devApi.control.clearFaults();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await loaded();
  });
});

/*
 * Mounts the thread screen in a test router against an in-process API and checks what the reader
 * sees, what was requested and what the server stored. Each test opens a URL through `open`, may
 * register a fault for a path, acts through the visible controls and then reads the screen, the
 * request log, the message store or the outbox. Faults go in after the thread has loaded when a
 * reply or reload is under test, and before opening when the first load is. The signed-in patient,
 * the clock and the token are set again before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { patients } from '@/devserver/seed/patients';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';
import { advanceGeneration } from '@/lib/session/generation';

import { ThreadScreen } from './ThreadScreen';

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * The store as it was at import. Each test starts from this copy plus a signed-in patient, so
 * changes made by one test don't reach the next.
 */
const INITIAL = useAuthStore.getState();
const amina = patients.find((p) => p.id === '1001')!;
const PLACEHOLDER = 'Type a message…';

// The `true` passed to `setState` replaces the whole store instead of merging, which drops
// leftovers from an earlier test.
beforeEach(async () => {
  fixDate(TEST_NOW);
  useAuthStore.setState(
    { ...INITIAL, status: 'authenticated', persona: 'patient', patient: { ...amina }, profileState: 'ready' },
    true,
  );
  // The token is issued for the same id, 1001, as the patient in the store, so the API and the
  // screen agree on who is asking.
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * An empty async `act` lets promises that are ready settle and their state updates reach the
 * screen.
 */
const flush = () => act(async () => undefined);
/**
 * Stands in for the screens a test may navigate to; the tests look at the path, not at this text.
 */
const Stub = () => <Text>elsewhere</Text>;

/**
 * Each call makes its own query client, so no thread is served from an earlier test's cache. The
 * spy is attached before rendering because the screen may invalidate queries as soon as its first
 * load ends.
 */
async function open(url: string) {
  const client = createTestQueryClient();
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  const view = renderRouter(
    {
      'messages/[id]': ThreadScreen,
      'prescriptions/[id]': Stub,
      'appointments/book': Stub,
      '(tabs)/messages': Stub,
    },
    { initialUrl: url, wrapper: queryWrapper(client) },
  );
  await flush();
  return { view, invalidate };
}

/**
 * The slash that ends the prefix keeps reads of the inbox list out of this count. Reads are
 * matched by GET, so a reply posted below the same path isn't counted either.
 */
const threadReads = () =>
  devApi.control.log().filter((r) => r.method === 'GET' && r.path.startsWith('/mobile/messages/threads/'));
const posts = () => devApi.control.log().filter((r) => r.method === 'POST');
const field = () => screen.getByLabelText(PLACEHOLDER);
const refresh = () => screen.UNSAFE_getByType(RefreshControl);

/**
 * Types and presses, but does not wait for a delayed answer, so a caller can still look at the
 * pending state afterwards.
 */
async function reply(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send message' }));
  });
}

describe('the thread route', () => {
  // The last value is the subtle one: `parseInt` would turn "12abc" into 12 and open a real
  // thread. The others cover zero, a negative, a fraction and plain letters.
  it.each(['0', '-3', '2.5', 'abc', '12abc'])(
    '"%s" names no thread: not found, and nothing asked',
    async (id) => {
      const { view } = await open(`/messages/${id}`);
      expect(screen.getByText('This is no longer available')).toBeOnTheScreen();
      expect(screen.queryByText("Couldn't load this conversation.")).toBeNull();
      expect(screen.queryByLabelText(PLACEHOLDER)).toBeNull();
      // The id has to be rejected before any request is made, not after a 404.
      expect(threadReads()).toEqual([]);
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await flush();
      expect(view.getPathname()).toBe('/messages');
    },
  );

  it('reads "12", keeps capture blocked and refreshes the inbox list alone', async () => {
    const { invalidate } = await open('/messages/12?title=From%20the%20list');
    // The title in the URL is shown at once, before the thread's own read has been waited for.
    expect(screen.getByText('From the list')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Follow-up after your consultation')).toBeOnTheScreen());
    expect(threadReads().map((r) => r.path)).toEqual(['/mobile/messages/threads/12']);
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(screen.getByText('Secure & encrypted')).toBeOnTheScreen();
    // `exact` limits the invalidation to the list's own key. A prefix match would also mark longer
    // keys that start with 'message-threads'.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['message-threads'], exact: true });
    // `every` passes on an empty list, so it relies on the assertion above to prove that there was
    // at least one call.
    expect(invalidate.mock.calls.every(([filters]) => filters?.exact === true)).toBe(true);
  });
});

describe('a conversation with cards', () => {
  it('groups by day, clusters close messages and draws each card', async () => {
    await open('/messages/15');
    await waitFor(() => expect(screen.getByText('Prescription renewed')).toBeOnTheScreen());
    expect(screen.getByText(/^Yesterday, /)).toBeOnTheScreen();
    // One divider shows a full date and the other says "Yesterday", so the messages fall under two
    // different kinds of day label.
    expect(screen.getAllByText(/^\d{2} [A-Z][a-z]{2} \d{4}$/)).toHaveLength(1);
    // 08:02 then 08:05 from the care team: the second bubble sits in the first one's cluster.
    expect(screen.getAllByTestId('chat-avatar-gutter')).toHaveLength(1);
    expect(screen.getByText('Valid for 30 days')).toBeOnTheScreen();
    expect(screen.getByText('Amlodipine 5 mg')).toBeOnTheScreen();
    expect(screen.getByText('Shared file')).toBeOnTheScreen();
    expect(screen.getByText('PDF · 1.5 KB')).toBeOnTheScreen();
    expect(screen.getAllByText('Scanning')).toHaveLength(1);
    expect(screen.getByText('Shared by your care team')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Prescription' })).toBeOnTheScreen();
  });

  it('opens the item a card points to', async () => {
    const { view } = await open('/messages/15');
    await waitFor(() => expect(screen.getByText('Prescription renewed')).toBeOnTheScreen());
    // A string name has to match in full, so this finds the card's "Open" button and not the "View
    // Prescription" shortcut.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    await flush();
    expect(view.getPathname()).toBe('/prescriptions/501');
  });
});

describe('replying', () => {
  it('shows the reply as pending while it is sent, then the thread as the server holds it', async () => {
    await open('/messages/12');
    await waitFor(() => expect(field().props.editable).toBe(true));
    // The 200 ms delay keeps the reply in flight long enough for the pending bubble and the locked
    // field to be seen.
    devApi.control.fault({ path: '/mobile/messages/threads/12/messages', delayMs: 200 });
    await reply('  Thank you doctor  ');
    await waitFor(() => expect(screen.getByText('Sending…')).toBeOnTheScreen());
    expect(screen.getByText('Thank you doctor')).toBeOnTheScreen();
    expect(field().props.editable).toBe(false);
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull());
    await waitFor(() => expect(screen.getByText('Thank you doctor')).toBeOnTheScreen());
    // The spaces typed around the text are gone from the request, and there was exactly one POST.
    expect(posts().map((r) => r.body)).toEqual([{ body: 'Thank you doctor' }]);
    expect(field().props.value).toBe('');
  });

  // Each row gives a label, the fault, the expected notice and the number of replies left in the
  // outbox. Refusals are matched from start to end, while the unconfirmed notice is matched by its
  // opening, since more words may follow. A 503 shares that notice with a dropped request, yet
  // leaves 0 in the outbox where the drop leaves 1.
  it.each<[string, Record<string, unknown>, RegExp, number]>([
    [
      'a 422',
      { status: 422, body: { message: 'The message is too long.' } },
      /^The message is too long\.$/,
      0,
    ],
    [
      'a 409 with its reason',
      { status: 409, body: { message: 'This conversation is closed.' } },
      /^This conversation is closed\.$/,
      0,
    ],
    [
      'a 403 without one',
      { status: 403, body: {} },
      /^The service refused this message, so it was not sent\.$/,
      0,
    ],
    ['a 503', { status: 503 }, /^We could not confirm whether your message was sent\./, 0],
    ['no answer', { drop: true }, /^We could not confirm whether your message was sent\./, 1],
  ])('after %s says what happened and gives the text back', async (_label, fault, text, kept) => {
    // Installed before the screen opens and removed in `finally`, so a failed assertion can't
    // leave the capture active for later tests.
    const uninstall = installOutboxCapture();
    try {
      await open('/messages/12');
      await waitFor(() => expect(field().props.editable).toBe(true));
      devApi.control.fault({ path: '/mobile/messages/threads/12/messages', method: 'POST', ...fault });
      await reply('Are you there?');
      await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
      // The words go back into the field, so the patient can send them again without retyping.
      expect(field().props.value).toBe('Are you there?');
      expect(screen.queryByText('Sending…')).toBeNull();
      // Only a send that got no answer waits in the outbox, and the screen never calls it refused.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(kept));
    } finally {
      uninstall();
    }
  });

  // Counts copies in the server's own store, which shows a duplicate even if the screen draws the
  // message once.
  const copiesOf = (text: string) =>
    devApi.control.store.messages.threads
      .find((t) => t.record.id === '12')!
      .messages.filter((m) => m.body === text).length;
  // Keys in the order the replies were sent, so a repeat can be compared with the attempt before
  // it.
  const replyKeys = () =>
    posts()
      .filter((r) => r.path === '/mobile/messages/threads/12/messages')
      .map((r) => r.headers['idempotency-key']);

  it('a reply that landed while its answer was lost is shown sent, with no notice and nothing left to send', async () => {
    const uninstall = installOutboxCapture();
    try {
      await open('/messages/12');
      await waitFor(() => expect(field().props.editable).toBe(true));
      // With `dropAnswer` the message reaches the store but the sender hears nothing, as the
      // single copy counted below confirms. `times: 1` spends the fault on this send.
      devApi.control.fault({
        path: '/mobile/messages/threads/12/messages',
        method: 'POST',
        dropAnswer: true,
        times: 1,
      });
      await reply('Did it arrive?');
      await waitFor(() => expect(screen.getByText('Did it arrive?')).toBeOnTheScreen());
      // An emptied field is the sign that the screen took the reply as sent.
      await waitFor(() => expect(field().props.value).toBe(''));
      expect(screen.queryByText(/^We could not confirm/)).toBeNull();
      expect(copiesOf('Did it arrive?')).toBe(1);
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
    } finally {
      uninstall();
    }
  });

  it('a reply that landed while offline is shown sent once the connection is back: notice, words and outbox copy go', async () => {
    const uninstall = installOutboxCapture();
    try {
      await open('/messages/12');
      await waitFor(() => expect(field().props.editable).toBe(true));
      // Reported offline before the reply is sent, so the recovery has to wait for the later
      // report that the connection is back.
      act(() => useConnectivityStore.getState().report(false));
      devApi.control.fault({
        path: '/mobile/messages/threads/12/messages',
        method: 'POST',
        dropAnswer: true,
        times: 1,
      });
      // The next read of the thread fails too, so the screen can't yet find out that the reply
      // landed and has to show the notice. Set after the first load, which would otherwise use up
      // the single failure.
      devApi.control.fault({ path: '/mobile/messages/threads/12', method: 'GET', drop: true, times: 1 });
      await reply('Back online?');
      await waitFor(() =>
        expect(screen.getByText(/^We could not confirm whether your message was sent/)).toBeOnTheScreen(),
      );
      expect(field().props.value).toBe('Back online?');
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));

      // Nothing is pressed here: the connection report alone has to clear the notice, the field
      // and the outbox.
      act(() => useConnectivityStore.getState().report(true));
      await waitFor(() => expect(field().props.value).toBe(''));
      expect(screen.queryByText(/^We could not confirm/)).toBeNull();
      expect(screen.getByText('Back online?')).toBeOnTheScreen();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      expect(copiesOf('Back online?')).toBe(1);
    } finally {
      uninstall();
      // Connectivity lives in a store shared by the tests, so it is put back online even when an
      // assertion above fails.
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('a sent reply stays in the thread from its answer when the thread cannot be read again', async () => {
    await open('/messages/12');
    await waitFor(() => expect(field().props.editable).toBe(true));
    // No `times` here, so later reads keep failing. The reply seen below therefore can't have come
    // from a fresh read of the thread.
    devApi.control.fault({ path: '/mobile/messages/threads/12', method: 'GET', drop: true });
    await reply('Seen offline');
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(screen.getByText('Seen offline')).toBeOnTheScreen();
    expect(screen.queryByText(/^We could not confirm/)).toBeNull();
  });

  it('sends a reply again under its key after a drop: one message, and the outbox lets it go', async () => {
    const uninstall = installOutboxCapture();
    try {
      await open('/messages/12');
      await waitFor(() => expect(field().props.editable).toBe(true));
      devApi.control.fault({
        path: '/mobile/messages/threads/12/messages',
        method: 'POST',
        drop: true,
        times: 1,
      });
      await reply('Second try');
      await waitFor(() => expect(screen.getByText(/^We could not confirm/)).toBeOnTheScreen());
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      // The same words again, typed by hand after the drop; the fault was spent on the first
      // attempt, so this one goes through.
      await reply('Second try');
      await waitFor(() => expect(field().props.value).toBe(''));
      expect(copiesOf('Second try')).toBe(1);
      const keys = replyKeys();
      expect(keys).toHaveLength(2);
      // The equal key lets the server recognise both requests as one message.
      expect(keys[1]).toBe(keys[0]);
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Other words are another attempt, with a key of their own.
      await reply('Something else');
      await waitFor(() => expect(copiesOf('Something else')).toBe(1));
      // Three requests have been sent by now. With keys A, A and B the set holds 2; a new key for
      // the repeat would have made it 3.
      expect(new Set(replyKeys()).size).toBe(2);
    } finally {
      uninstall();
    }
  });

  it('drops an answer that arrives after the session ended', async () => {
    await open('/messages/12');
    await waitFor(() => expect(field().props.editable).toBe(true));
    // The answer carries readable words and comes 200 ms late, so if it were still handled, "Late
    // words." would appear on the screen.
    devApi.control.fault({
      path: '/mobile/messages/threads/12/messages',
      method: 'POST',
      status: 422,
      body: { message: 'Late words.' },
      delayMs: 200,
    });
    await reply('Late');
    await waitFor(() => expect(screen.getByText('Sending…')).toBeOnTheScreen());
    // Counted while the reply is in flight, so the last assertion can tell that the late answer
    // caused no further read.
    const readsBefore = threadReads().length;
    // Moves the session on while the answer is still under way; the pending bubble must go, but no
    // notice may follow.
    advanceGeneration();
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull());
    await flush();
    expect(screen.queryByText('Late words.')).toBeNull();
    expect(threadReads()).toHaveLength(readsBefore);
  });

  it('sends one reply for a double press', async () => {
    await open('/messages/12');
    await waitFor(() => expect(field().props.editable).toBe(true));
    fireEvent.changeText(field(), 'Once');
    // Both presses happen inside one `act`, before a redraw could disable the button, so a guard
    // that relied on redrawn state would let two through.
    await act(async () => {
      const send = screen.getByRole('button', { name: 'Send message' });
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await waitFor(() => expect(screen.queryByText('Sending…')).toBeNull());
    expect(posts()).toHaveLength(1);
  });
});

describe('states of the thread', () => {
  it('a closed thread is read-only', async () => {
    await open('/messages/13');
    await waitFor(() => expect(screen.getByText('This conversation is closed.')).toBeOnTheScreen());
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    // The field is gone altogether here, unlike a thread that failed to load, where it stays on
    // screen but can't be edited.
    expect(screen.queryByLabelText(PLACEHOLDER)).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Prescription' })).toBeNull();
  });

  it('a failed reload keeps the messages and locks the composer until a reload succeeds', async () => {
    await open('/messages/12');
    await waitFor(() => expect(field().props.editable).toBe(true));
    // This fault lasts until `clearFaults`, so the reload can't recover through a second attempt.
    devApi.control.fault({ path: '/mobile/messages/threads/12', method: 'GET', status: 500 });
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => refresh().props.onRefresh());
    await waitFor(() => expect(field().props.editable).toBe(false));
    // Messages from the last good load stay readable, and the full error text must not take their
    // place.
    expect(screen.getByText(/the fever is gone/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View Prescription' })).toBeNull();
    expect(screen.queryByText("Couldn't load this conversation.")).toBeNull();
    devApi.control.clearFaults();
    await act(async () => refresh().props.onRefresh());
    await waitFor(() => expect(field().props.editable).toBe(true));
  });

  it("another patient's thread is not found, asked once, with no retry to repeat the answer", async () => {
    await open('/messages/14');
    await waitFor(() => expect(screen.getByText('This is no longer available')).toBeOnTheScreen());
    expect(screen.queryByText("Couldn't load this")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // The id is well formed, so the composer is drawn but locked; a malformed id draws none.
    expect(field().props.editable).toBe(false);
    // One entry in the log shows that the 404 was neither retried automatically nor asked for
    // again.
    expect(threadReads().map((r) => r.status)).toEqual([404]);
  });

  // A 422 shows the server's own sentence, while a 500 falls back to the general text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a 500', { status: 500 }, "Couldn't load this conversation."],
    [
      'a 422',
      { status: 422, body: { message: 'This thread cannot be shown.' } },
      'This thread cannot be shown.',
    ],
  ])(
    'a first load that fails with %s offers a retry and keeps the composer locked',
    async (_l, fault, text) => {
      // Registered before `open`, because the very first read has to meet it.
      devApi.control.fault({ path: '/mobile/messages/threads/12', method: 'GET', ...fault });
      await open('/messages/12');
      await waitFor(() => expect(screen.getByText(text)).toBeOnTheScreen());
      expect(field().props.editable).toBe(false);
      devApi.control.clearFaults();
      // The fault is cleared first, so this press alone brings the thread back and unlocks the
      // field.
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(screen.getByText(/the fever is gone/)).toBeOnTheScreen());
      expect(within(screen.getByTestId('thread-screen')).getByLabelText(PLACEHOLDER).props.editable).toBe(
        true,
      );
    },
  );
});

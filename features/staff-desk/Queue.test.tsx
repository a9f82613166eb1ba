/*
 * Drives the patient queue against an in-process dev API: the pure ticket rules first, then the
 * rendered screen. Before a test the clock is fixed and a staff session opened; a test that needs
 * a bad answer plants a fault for one path and method before the request goes out. Checks then
 * look at two sides, the text on screen and the dev API's request log, which shows what was really
 * sent and how often. The clean-up puts back real timers and the first session state, so no test
 * inherits another's sign-in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { Fault } from '@/devserver/control';
import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { apiClient } from '@/lib/api/client';
import { QUEUE_REFRESH_MS, queueDeskKeys } from '@/lib/api/queueDeskQueries';
import { useAuthStore } from '@/lib/session';

import { QueueScreen } from './QueueScreen';
import { queueBadge, queueButton, queueTint } from './queueModel';

/**
 * The dev API's clock returns the same instant that fixDate is given, so waits worked out from
 * check-in times come out the same on every run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken at load time, before a sign-in has touched the store, so that it can serve as the
 * signed-out state to return to.
 */
const INITIAL = useAuthStore.getState();
const QUEUE = '/mobile/staff-desk/queue';
const CALL = '/mobile/staff-desk/queue/q-2014/call';
const UNKNOWN = /We could not confirm whether this was saved\. Check the ticket’s status in the queue/;

const signInAs = staffSignIn(devApi);

/**
 * Matches the exact path as well as the method, so a call on one ticket, whose path merely starts
 * the same way, is not counted as a read.
 */
const reads = () => devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === QUEUE);
const posts = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === path);
/**
 * Narrows a lookup to one card; labels such as "Call patient" stand on several tickets at once,
 * and a screen-wide getByRole would throw on them.
 */
const ticket = (id: string) => within(screen.getByTestId(`queue-entry-${id}`));
/**
 * Returns one flag per button with that label, so toEqual checks both how many there are and the
 * state of each. It throws when no button has the label.
 */
const disabled = (label: string) =>
  screen.getAllByRole('button', { name: label }).map((one) => one.props.accessibilityState?.disabled);

/**
 * Returns once the first read is on screen, so tests can press straight away. The client is a
 * parameter because a test that forces a re-read must hold the same one the screen uses.
 */
async function openQueue(client = createTestQueryClient()) {
  render(<QueueScreen />, { wrapper: queryWrapper(client) });
  await waitFor(() => expect(screen.getByTestId('queue-entry-q-2014')).toBeTruthy());
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAs('503');
});
afterEach(() => {
  jest.useRealTimers();
  // The second argument replaces the whole state instead of merging, so fields a sign-in added are
  // dropped too.
  useAuthStore.setState(INITIAL, true);
});

describe('a queue ticket', () => {
  // The alert level 5 is inclusive: 5 is red and 4 is blue. Null and undefined fail the number
  // check before any comparison and fall to blue.
  it.each([
    [5, 'red'],
    [7, 'red'],
    [4, 'blue'],
    [null, 'blue'],
    [undefined, 'blue'],
  ])('with priority level %p is tinted %s', (level, tint) => {
    expect(queueTint({ priority_level: level })).toBe(tint);
  });

  // The last two rows are codes outside the table: neutral tone, no label key, no button.
  // "toString" guards the own-property check, since a plain lookup would find the function every
  // object inherits and take it for a tone.
  it.each([
    ['waiting', 'pending', 'staffDesk.queue.status.waiting', 'call', 'bell', 'primary'],
    ['called', 'info', 'staffDesk.queue.status.called', 'start', 'stethoscope', 'secondary'],
    [
      'service_started',
      'normal',
      'staffDesk.queue.status.service_started',
      'complete',
      'check-circle',
      'secondary',
    ],
    ['completed', 'neutral', 'staffDesk.queue.status.completed', null, null, null],
    ['no_show', 'neutral', 'staffDesk.queue.status.no_show', null, null, null],
    ['transferred', 'neutral', null, null, null, null],
    ['toString', 'neutral', null, null, null, null],
  ])('in status %s is badged %s with its button', (status, tone, labelKey, action, icon, variant) => {
    expect(queueBadge(status)).toEqual({ tone, labelKey });
    // The guard lets a null button through to be compared as null; otherwise reading its action
    // would throw for the closed statuses.
    const button = queueButton(status);
    expect(button && { action: button.action, icon: button.icon, variant: button.variant }).toEqual(
      action ? { action, icon, variant } : null,
    );
  });
});

describe('the patient queue', () => {
  it('shows the figures and the tickets, and calls a patient with one tap', async () => {
    await openQueue();
    // Scoped to the figures card. The typical wait below is the middle of two waits, 40 and 26
    // minutes: (40 + 26) / 2 = 33.
    const summary = within(screen.getByTestId('queue-summary'));
    expect(summary.getByLabelText('2, Waiting')).toBeTruthy();
    expect(summary.getByLabelText('2, With staff')).toBeTruthy();
    expect(summary.getByLabelText('1, Seen today')).toBeTruthy();
    // Jean-Claude's 40 minutes since his 07:50 check-in at the desk, and a walk-in's 26.
    expect(summary.getByLabelText('33 min, Typical wait')).toBeTruthy();
    expect(ticket('q-2014').getByText('A-014 · Jean-Claude Mbarga · DZV-1934-5502')).toBeTruthy();
    expect(ticket('q-2014').getByText(/Chest pain/)).toBeTruthy();
    expect(ticket('q-2005').getByText('A-005 · Patient not on record')).toBeTruthy();
    // A completed ticket stays in the list with its badge but offers no step.
    expect(ticket('q-2003').getByText('Done')).toBeTruthy();
    expect(ticket('q-2003').queryByRole('button')).toBeNull();
    expect(ticket('q-2009').getByRole('button', { name: 'Start' })).toBeTruthy();
    expect(ticket('q-2012').getByRole('button', { name: 'Finish' })).toBeTruthy();

    // The element is looked up once and pressed twice with no wait between, as a double tap would
    // do. The log must still hold a single POST.
    const call = ticket('q-2014').getByRole('button', { name: 'Call patient' });
    fireEvent.press(call);
    fireEvent.press(call);
    await waitFor(() => expect(ticket('q-2014').getByRole('button', { name: 'Start' })).toBeTruthy());
    expect(ticket('q-2014').getByText('Called')).toBeTruthy();
    expect(posts(CALL)).toHaveLength(1);
    // The write must carry an idempotency key in its headers.
    expect(posts(CALL)[0].headers['idempotency-key']).toBeTruthy();
  });

  it('tells a wait below zero as unreadable, never as "0 min"', async () => {
    // Fetches a genuine answer and alters two values in it, so nothing else in the body can be the
    // cause of a failed decode. It has to come before the fault, which would answer this very
    // path.
    const read = await apiClient.get<{ data: Record<string, unknown>[]; meta: { summary: object } }>(QUEUE);
    const data = read.data.data.map((row) =>
      row.id === 'q-2009' ? { ...row, durations: { waited: -60 } } : row,
    );
    // The two bad values are handled differently: an unreadable figure spoils just its own place
    // in the summary, while a ticket with an unreadable wait is left out of the list and counted
    // in the note.
    const meta = { ...read.data.meta, summary: { ...read.data.meta.summary, median_wait_seconds: -120 } };
    devApi.control.fault({ path: QUEUE, method: 'GET', status: 200, body: { data, meta } });
    await openQueue();
    const summary = within(screen.getByTestId('queue-summary'));
    expect(summary.getByLabelText('Could not be read, Typical wait')).toBeTruthy();
    expect(summary.getByLabelText('2, Waiting')).toBeTruthy();
    expect(screen.queryByTestId('queue-entry-q-2009')).toBeNull();
    expect(screen.getByText(/1 .*could not be read/i)).toBeTruthy();
  });

  it('keeps every button disabled while an action runs, through a re-read that lands meanwhile', async () => {
    // The dev API holds this request without answering until releaseHeld is called below, which
    // keeps the action running for as long as the test needs.
    devApi.control.fault({ path: CALL, method: 'POST', noAnswer: true });
    const client = createTestQueryClient();
    await openQueue(client);
    fireEvent.press(ticket('q-2014').getByRole('button', { name: 'Call patient' }));
    await settle();
    // Both waiting tickets, the pressed one and q-2015, are locked, and so are the buttons for the
    // other steps: the lock covers the whole list, not one card.
    expect(disabled('Call patient')).toEqual([true, true]);
    expect(disabled('Start')).toEqual([true]);
    expect(disabled('Finish')).toEqual([true]);
    const before = reads().length;
    // Fresh rows arrive while the POST is still held. If the lock lived in the rows or were
    // cleared by a read, the buttons would come back here.
    await act(() => client.invalidateQueries({ queryKey: queueDeskKeys.queue }));
    await waitFor(() => expect(reads()).toHaveLength(before + 1));
    await settle();
    expect(disabled('Call patient')).toEqual([true, true]);
    // Pressing another ticket during the held action must send nothing, which the empty log for
    // its path proves.
    fireEvent.press(ticket('q-2015').getByRole('button', { name: 'Call patient' }));
    await settle();
    expect(posts('/mobile/staff-desk/queue/q-2015/call')).toHaveLength(0);
    // Letting the held request go ends it without a usable answer, so the outcome is told as
    // unknown and the call is not sent a second time.
    act(() => devApi.control.releaseHeld());
    expect(await screen.findByText(UNKNOWN)).toBeTruthy();
    expect(posts(CALL)).toHaveLength(1);
  });

  // A 409 is a definite refusal and shows the server's own message. In the other cases the call
  // may have been saved, so the text sends the reader back to the queue. The pattern /./ accepts
  // any title, leaving that row to check the message alone.
  it.each<[string, Omit<Fault, 'path'>, string | RegExp, string | RegExp]>([
    [
      'refused as already moved on',
      {
        status: 409,
        body: { message: 'This ticket has already moved on.', error_code: 'invalid_transition' },
      },
      'This could not be done',
      'This ticket has already moved on.',
    ],
    ['answered 500', { status: 500 }, 'Sent — not confirmed', UNKNOWN],
    ['answered 408', { status: 408 }, 'Sent — not confirmed', UNKNOWN],
    ['answered with something unreadable', { status: 200, malformed: true }, /./, UNKNOWN],
    ['cut off before its answer', { dropAnswer: true }, 'Sent — not confirmed', UNKNOWN],
  ])('an action %s is told, read again and never re-sent', async (_name, fault, title, message) => {
    devApi.control.fault({ path: CALL, method: 'POST', ...fault });
    await openQueue();
    // Counted before the press, so that a later rise can be put down to the action and not to the
    // first load.
    const before = reads().length;
    fireEvent.press(ticket('q-2014').getByRole('button', { name: 'Call patient' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // A lost answer must not be told as being offline.
    expect(screen.queryByText('No connection')).toBeNull();
    expect(screen.queryByText('Connect your medical record')).toBeNull();
    await waitFor(() => expect(reads().length).toBeGreaterThan(before));
    // Gives a resend time to reach the log before the POSTs are counted; without the pause a late
    // one would go unseen.
    await settle();
    expect(posts(CALL)).toHaveLength(1);
  });

  it('reads the queue again every 30 seconds while it is shown', async () => {
    // Only intervals run on the test's clock; every other timer stays real. `waitFor` polls with an
    // interval, so this test waits with real time-outs instead.
    jest.useFakeTimers({
      now: TEST_NOW,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
    // Polls up to 200 times with a real 10 ms pause, about two seconds in all, inside act so that
    // state updates are applied. The closing expect turns running out of tries into a failure.
    const until = async (check: () => boolean) => {
      for (let i = 0; i < 200 && !check(); i += 1) {
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
      }
      expect(check()).toBe(true);
    };
    render(<QueueScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    await until(() => screen.queryByTestId('queue-entry-q-2014') !== null);
    const first = reads().length;
    // Stops one second short of the interval and expects no new read; the next second completes it
    // and brings exactly one. The third advance shows that the interval repeats.
    act(() => jest.advanceTimersByTime(QUEUE_REFRESH_MS - 1000));
    await settle();
    expect(reads()).toHaveLength(first);
    act(() => jest.advanceTimersByTime(1000));
    await until(() => reads().length === first + 1);
    act(() => jest.advanceTimersByTime(QUEUE_REFRESH_MS));
    await until(() => reads().length === first + 2);
  });

  it('refuses a role outside the queue before reading', async () => {
    // Replaces the session that beforeEach opened with one whose role does not include the queue.
    await signInAs('506');
    render(<QueueScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    // Leaves time for a read to go out, so the empty log means that none was sent, not that it was
    // checked too early.
    await settle();
    expect(screen.getByText('Not part of your role')).toBeTruthy();
    expect(reads()).toHaveLength(0);
  });

  it('shows nobody waiting, without figures, when the queue is empty', async () => {
    // The body has no meta, hence no summary: the figures card is left out altogether instead of
    // showing zeros.
    devApi.control.fault({ path: QUEUE, method: 'GET', status: 200, body: { data: [] } });
    render(<QueueScreen />, { wrapper: queryWrapper(createTestQueryClient()) });
    expect(await screen.findByText('Nobody is waiting')).toBeTruthy();
    expect(screen.queryByTestId('queue-summary')).toBeNull();
  });
});

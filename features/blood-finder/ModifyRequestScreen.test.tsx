/*
 * Drives the modify screen through the router against a dev server running in the same process, so
 * a case can check both what is drawn and what reached the server. The usual path is: sign a
 * patient in, render the route, tap, then read the text, the route and the server's log. Faults
 * planted on the detail path or its cancel path stand in for slow, refused, lost or changed
 * answers. When a fault is planted matters: before opening it meets the first read, which seeds
 * the form, and afterwards it meets the timed refresh or the write. Time moves only as the fake
 * timers are advanced.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEV_API_BASE_URL, setupDevApi } from '@/devserver/inProcess';
import { doualaTime } from '@/jest/clock';
import { signInSamplePatient } from '@/jest/patientSession';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { REQUEST_REFRESH_MS } from '@/lib/api/bloodRequestQueries';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { ModifyBloodRequestScreen } from './ModifyRequestScreen';

const devApi = setupDevApi();
/**
 * Set by openModify on each render, so the path and search parameters can be read from it only
 * once a screen has been opened.
 */
let view: ReturnType<typeof renderRouter>;

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

// The router's test harness runs on jest's fake timers.
const later = (ms: number) =>
  act(async () => {
    // The async variant lets promise callbacks run between timers, so an answer that sets a
    // further timer is carried through as well.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Signs in before rendering, because the screen reads the record as soon as it mounts. A new query
 * client for each call keeps one case's cached record out of the next. The other routes are stubs,
 * so arriving there shows as a path or a line of text without their own reads.
 */
async function openModify(requestId: string, patient = '1001') {
  await signInSamplePatient(devApi, patient);
  view = renderRouter(
    {
      'blood-finder': stub('the finder'),
      'blood-finder/status': stub('the status screen'),
      'blood-finder/modify': ModifyBloodRequestScreen,
      'facility/[id]': stub('the facility'),
    },
    {
      initialUrl: `/blood-finder/modify?requestId=${requestId}`,
      wrapper: queryWrapper(createTestQueryClient()),
    },
  );
}

const DETAIL = '/mobile/blood/requests/br-1001-1';
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The async act lets promise work started by the tap flush before the next step; `void` drops the
 * return value of fireEvent.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => void fireEvent.press(element));
/**
 * Counts what reached the server, whatever the answer was: a request met by a fault is in the log
 * too.
 */
const patches = () => devApi.control.log().filter((e) => e.method === 'PATCH');
const cancels = () => devApi.control.log().filter((e) => e.method === 'POST' && e.path.endsWith('/cancel'));
/**
 * Inputs are found by their placeholder, which stays a prop once the field has text, so the lookup
 * works on empty and filled fields alike.
 */
const PLACEHOLDERS: Record<string, string> = {
  'Contact number': 'Number to reach you on',
  'Your note': 'Anything the blood bank should know…',
};
const field = (label: string) => screen.getByPlaceholderText(PLACEHOLDERS[label]);

/**
 * Waiting for this heading shows that the first read has landed and the form is up. A locked
 * request has no form, so the locked case calls openModify directly.
 */
async function openEditor(requestId = 'br-1001-1', patient = '1001') {
  await openModify(requestId, patient);
  await screen.findByText('Modify request details');
}

/** The record as the server holds it, with changes. */
async function served(changes: Record<string, unknown>) {
  // Issues its own token for patient 1001, so it also works before anyone has signed in, as in the
  // cases that plant a changed first read.
  const token = devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token;
  // An ordinary read over the same path the faults use. Callers await it while building the
  // argument for `fault`, so it is answered before that fault is in place.
  const answer = await fetch(`${DEV_API_BASE_URL}${DETAIL}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // Unwraps `data` and wraps it again, so the planted body has the shape of a real answer. The
  // changes are spread last and win over the stored fields.
  const record = (await answer.json()).data;
  return { data: { ...record, ...changes } };
}

afterEach(() => jest.useRealTimers());

describe('opening the editor', () => {
  // The second row covers a request without a note: the field must hold an empty string, not null
  // or undefined.
  it.each([
    ['1001', 'br-1001-1', 'BLD-2026-0193', '+237670112233', 'For my mother’s surgery.', '2'],
    ['1002', 'br-1002-1', 'BLD-2026-0207', '+237655443322', '', '3'],
  ])('patient %s edits %s, seeded from the record', async (patient, id, reference, contact, note, units) => {
    await openEditor(id, patient);
    expect(screen.getByText(`Request ID: ${reference}`)).toBeOnTheScreen();
    expect(field('Contact number').props.value).toBe(contact);
    expect(field('Your note').props.value).toBe(note);
    expect(screen.getByTestId('units-value')).toHaveTextContent(units);
  });

  it('a request that cannot be changed is locked, and leads to its status', async () => {
    // This request is still under way but past the point of change, so the lock follows the
    // cancellable flag and not whether the request has ended.
    await openModify('br-1002-0', '1002');
    expect(await screen.findByText('This request can no longer be changed')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'It is Ready for collection. A closed request is a record, and records are not edited.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    await press(button('View status'));
    expect(view.getPathname()).toBe('/blood-finder/status');
    expect(view.getSearchParams()).toEqual({ requestId: 'br-1002-0' });
  });

  it('locks an open editor once the minute’s read finds the request no longer cancellable', async () => {
    await openEditor();
    // Planted once the editor is open, so the form is seeded from the stored record and the timed
    // refresh is the read that meets the changed flag.
    devApi.control.fault({
      path: DETAIL,
      method: 'GET',
      status: 200,
      body: await served({ is_cancellable: false }),
    });
    await later(REQUEST_REFRESH_MS);
    expect(await screen.findByText('This request can no longer be changed')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
  });

  it('keeps the patient’s edits when the record is read again', async () => {
    await openEditor();
    fireEvent.changeText(field('Contact number'), '+237 699 00 00 00');
    devApi.control.fault({
      path: DETAIL,
      method: 'GET',
      status: 200,
      body: await served({ contact_phone: '+237611111111', quantity: 5 }),
    });
    await later(REQUEST_REFRESH_MS);
    // "5 units" is drawn from the fresh record, so seeing it proves that the second read arrived.
    // Only then does it mean something that the contact and the stepper's 2 are unchanged.
    await waitFor(() => expect(screen.getByText('5 units')).toBeOnTheScreen());
    expect(field('Contact number').props.value).toBe('+237 699 00 00 00');
    expect(screen.getByTestId('units-value')).toHaveTextContent('2');
  });

  it('keeps the editor under a stale notice when a later read fails', async () => {
    await openEditor();
    fireEvent.changeText(field('Your note'), 'Bring the form');
    // Fails only the refresh. The record from the first read stays in use, so the form remains
    // mounted and the typed note is not lost.
    devApi.control.fault({ path: DETAIL, method: 'GET', status: 503 });
    await later(REQUEST_REFRESH_MS);
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(field('Your note').props.value).toBe('Bring the form');
  });
});

describe('saving', () => {
  it('an untouched form sends the stored values back, and opens the status screen', async () => {
    await openEditor();
    await press(button('Save changes'));
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    expect(view.getSearchParams()).toEqual({ requestId: 'br-1001-1' });
    // No needed_by here, because no day was picked; the next case taps Today and the key appears.
    expect(patches().map((e) => e.body)).toEqual([
      { quantity: 2, urgency: 'urgent', contact_phone: '+237670112233', note: 'For my mother’s surgery.' },
    ]);
  });

  it('sends emptied fields as null, the chosen urgency and units, and today’s local day', async () => {
    await openEditor();
    // Half past midnight in Douala (UTC+1) is 23:30 of the previous day in UTC, so a day cut from
    // a UTC timestamp would come out one too early.
    jest.setSystemTime(doualaTime('00:30'));
    // Spaces alone count as empty: the body below expects null, not a blank string.
    fireEvent.changeText(field('Contact number'), '  ');
    fireEvent.changeText(field('Your note'), '');
    await press(button('Emergency'));
    await press(button('Today'));
    await press(screen.getByTestId('units-plus'));
    await press(button('Save changes'));
    await waitFor(() => expect(patches()).toHaveLength(1));
    const today = new Date(doualaTime('00:30'));
    // Uses the local getters, so the expected day follows local time. getMonth counts from 0,
    // hence the + 1, and padding turns 3 into "03".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(patches()[0].body).toEqual({
      quantity: 3,
      urgency: 'emergency',
      contact_phone: null,
      note: null,
      needed_by: day,
    });
  });

  it('a double tap sends one amend', async () => {
    await openEditor();
    // Holds the answer back for 300 ms, so the second tap falls while the first save is still
    // open.
    devApi.control.fault({ path: DETAIL, method: 'PATCH', delayMs: 300, times: 1 });
    const save = button('Save changes');
    // Both presses share one act, so no render falls between them. A button that is merely drawn
    // as disabled after the first tap would be too late to stop the second.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await later(400);
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    expect(patches()).toHaveLength(1);
  });

  // The rows split on what the answer proves. A 4xx is a clear refusal, so the title says "not
  // saved"; a 5xx or an unreadable 200 leaves the outcome open, so it says "not confirmed". Where
  // the text comes from differs too: the 422 shows the field's own error, the 409 a text chosen by
  // its code instead of the server's "Closed.", and the 400 a general one.
  it.each([
    [
      'a refused field',
      { status: 422, body: { message: 'Bad', errors: { contact_phone: ['Give a number.'] } } },
      'Changes not saved',
      'Give a number.',
    ],
    [
      'a refusal with its code',
      { status: 409, body: { message: 'Closed.', error_code: 'REQUEST_NOT_CANCELLABLE' } },
      'Changes not saved',
      'This request can no longer be cancelled.',
    ],
    [
      'a refusal without a code',
      { status: 400, body: { message: 'No' } },
      'Changes not saved',
      'Nothing was changed. Check your connection and try again.',
    ],
    [
      'a server error',
      { status: 503 },
      'Changes not confirmed',
      'We could not confirm whether this was saved. Open the status of this request to see what the blood bank holds before you try again.',
    ],
    [
      'an unreadable answer',
      { status: 200, malformed: true },
      'Changes not confirmed',
      'We could not confirm whether this was saved. Open the status of this request to see what the blood bank holds before you try again.',
    ],
  ])('after %s says what is known and keeps the form', async (_label, fault, title, message) => {
    await openEditor();
    fireEvent.changeText(field('Your note'), 'Ward C');
    // Limited to one PATCH, so the detail reads on the same path are still answered normally.
    devApi.control.fault({ path: DETAIL, method: 'PATCH', times: 1, ...fault });
    await press(button('Save changes'));
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/blood-finder/modify');
    expect(field('Your note').props.value).toBe('Ward C');
  });

  it('a save that changed nothing keeps its notice: the record read again cannot tell it saved', async () => {
    await openEditor();
    devApi.control.fault({ path: DETAIL, method: 'PATCH', status: 502, times: 1 });
    // The form is untouched, so it sends what the record already holds, quantity 2 and the same
    // note. A later read that matches the form would look the same whether the save landed or not.
    await press(button('Save changes'));
    expect(await screen.findByText('Changes not confirmed')).toBeOnTheScreen();
    // The extra 100 ms lets the recheck's own read come back before the notice is looked for
    // again.
    await later(LANDED_RECHECK_MS + 100);
    expect(screen.getByText('Changes not confirmed')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/blood-finder/modify');
  });

  it('an answer that arrives after the session ended moves nothing', async () => {
    await openEditor();
    devApi.control.fault({ path: DETAIL, method: 'PATCH', delayMs: 300, times: 1 });
    await press(button('Save changes'));
    // Ends the session while the answer is still 300 ms away, so a successful save comes back to a
    // session that is over.
    advanceGeneration();
    await later(400);
    // Gives a navigation or notice set off by the late answer time to show before its absence is
    // checked.
    await later(50);
    // Proves the save was really sent; without this, a tap that did nothing would pass as well.
    expect(patches()).toHaveLength(1);
    expect(view.getPathname()).toBe('/blood-finder/modify');
    expect(screen.queryByText('Changes not saved')).toBeNull();
  });
});

describe('cancelling', () => {
  // The text holds the reference of br-1001-1, so this helper fits only cases that open that
  // request.
  const confirmCancel = async () => {
    expect(await screen.findByText('Cancel this request?')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Request BLD-2026-0193 will be cancelled, and any units set aside for it released. This cannot be undone.',
      ),
    ).toBeOnTheScreen();
    await press(button('Yes, cancel it'));
  };

  it.each([
    ['the editor', async () => press(button('Cancel request'))],
    [
      'cancel mode',
      async () => {
        // Matched by its opening words, so whatever follows the full stop in the radio's name is
        // left open.
        await press(screen.getByRole('radio', { name: /^Cancel request\./ }));
        // Shows that the mode has switched, so the button pressed next is the one in cancel mode
        // and not the editor's.
        expect(button('Keep my request')).toBeOnTheScreen();
        await press(button('Cancel request'));
      },
    ],
  ])('from %s asks, sends no reason and returns to the finder', async (_label, start) => {
    await openEditor();
    await start();
    await confirmCancel();
    expect(await screen.findByText('the finder')).toBeOnTheScreen();
    expect(cancels().map((e) => [e.path, e.body])).toEqual([
      ['/mobile/blood/requests/br-1001-1/cancel', { reason: null }],
    ]);
  });

  it('is not asked while a save is on its way, however fast the taps', async () => {
    await openEditor();
    devApi.control.fault({ path: DETAIL, method: 'PATCH', delayMs: 300, times: 1 });
    // The two taps land before any render, so the cancel has to be held back by something already
    // current at the first tap, not by how the button was last drawn.
    await act(async () => {
      fireEvent.press(button('Save changes'));
      fireEvent.press(button('Cancel request'));
    });
    // Tries again after the render. No time has been advanced, so the save is still waiting out
    // its 300 ms.
    await press(button('Cancel request'));
    expect(screen.queryByText('Cancel this request?')).toBeNull();
    await later(400);
    await waitFor(() => expect(view.getPathname()).toBe('/blood-finder/status'));
    expect(cancels()).toEqual([]);
    expect(patches()).toHaveLength(1);
  });

  it('the dialog’s own Cancel sends nothing', async () => {
    await openEditor();
    await press(button('Cancel request'));
    await screen.findByText('Cancel this request?');
    // A string name has to match in full, so this finds the dialog's button and not "Cancel
    // request".
    await press(screen.getByRole('button', { name: 'Cancel' }));
    // Leaves time for a request to reach the log, so that the empty list means none was sent.
    await later(20);
    expect(cancels()).toEqual([]);
  });

  // Same split as for saving: a 4xx means the request still stands, while a 502 leaves the outcome
  // unknown and sends the patient to the status first.
  it.each([
    [
      'a refusal with its code',
      { status: 409, body: { message: 'No', error_code: 'REQUEST_NOT_CANCELLABLE' } },
      'Could not cancel this request',
      'This request can no longer be cancelled.',
    ],
    [
      'a refusal without a code',
      { status: 400, body: { message: 'No' } },
      'Could not cancel this request',
      'The request is still active. Check your connection and try again.',
    ],
    [
      'a server error',
      { status: 502 },
      'Cancellation not confirmed',
      'We could not confirm whether this request was cancelled. Open its status to check before you try again.',
    ],
  ])('after %s says what is known and stays', async (_label, fault, title, message) => {
    await openEditor();
    devApi.control.fault({ path: `${DETAIL}/cancel`, method: 'POST', times: 1, ...fault });
    await press(button('Cancel request'));
    await confirmCancel();
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/blood-finder/modify');
  });

  it('a cancel whose answer was lost returns to the finder once the connection is back, and leaves the outbox', async () => {
    const uninstall = installOutboxCapture();
    try {
      await openEditor();
      // Goes offline after the editor has opened, since the first read has to succeed.
      act(() => useConnectivityStore.getState().report(false));
      devApi.control.fault({ path: `${DETAIL}/cancel`, method: 'POST', dropAnswer: true, times: 1 });
      await press(button('Cancel request'));
      await confirmCancel();
      expect(await screen.findByText('Cancellation not confirmed')).toBeOnTheScreen();
      // While the outcome is unknown the cancel waits in the outbox as one entry; it must be gone
      // again once the outcome is settled.
      await waitFor(async () => expect(await readOutbox()).toHaveLength(1));
      act(() => useConnectivityStore.getState().report(true));
      expect(await screen.findByText('the finder')).toBeOnTheScreen();
      expect(screen.queryByText('Cancellation not confirmed')).toBeNull();
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
      // Still a single POST, so the outcome was settled without sending the cancel a second time.
      expect(cancels()).toHaveLength(1);
    } finally {
      // The capture and the connectivity store live outside the screen, so both are put back even
      // when an expectation above throws; otherwise later cases would start offline.
      uninstall();
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('a refusal that arrives after the session ended says nothing', async () => {
    await openEditor();
    devApi.control.fault({ path: `${DETAIL}/cancel`, method: 'POST', status: 502, delayMs: 300, times: 1 });
    await press(button('Cancel request'));
    await confirmCancel();
    advanceGeneration();
    await later(400);
    // The button coming back enabled shows that the refused call has finished, so the missing
    // notice is real silence and not an answer still on its way.
    await waitFor(() => expect(button('Cancel request')).toBeEnabled());
    expect(cancels()).toHaveLength(1);
    expect(screen.queryByText('Cancellation not confirmed')).toBeNull();
    expect(view.getPathname()).toBe('/blood-finder/modify');
  });
});

describe('the editor’s fields', () => {
  it('a stored quantity above six shows as it is, cannot go up, and comes down one at a time', async () => {
    // Planted before the editor opens, so the first read, the one that seeds the stepper, carries
    // 8.
    devApi.control.fault({
      path: DETAIL,
      method: 'GET',
      status: 200,
      body: await served({ quantity: 8 }),
      times: 1,
    });
    await openEditor();
    expect(screen.getByTestId('units-value')).toHaveTextContent('8');
    expect(screen.getByTestId('units-plus')).toBeDisabled();
    // One step from 8 gives 7, not a jump down to the limit of 6, and 7 is then sent although it
    // is still above that limit.
    await press(screen.getByTestId('units-minus'));
    expect(screen.getByTestId('units-value')).toHaveTextContent('7');
    await press(button('Save changes'));
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0].body).toEqual(expect.objectContaining({ quantity: 7 }));
  });

  it('a stored note over 500 characters shows whole, and the first edit cuts it', async () => {
    const long = 'n'.repeat(520);
    // The record names this text patient_note, while the PATCH body names it note, so the change
    // has to use the record's name.
    devApi.control.fault({
      path: DETAIL,
      method: 'GET',
      status: 200,
      body: await served({ patient_note: long }),
      times: 1,
    });
    await openEditor();
    expect(field('Your note').props.value).toHaveLength(520);
    expect(screen.getByText('520/500')).toBeOnTheScreen();
    // 521 characters go in and 500 stay. Seeding does not cut, which is why the counter could read
    // 520/500 before this.
    fireEvent.changeText(field('Your note'), `${long}!`);
    expect(field('Your note').props.value).toHaveLength(500);
    expect(screen.getByTestId('note-counter')).toHaveTextContent(
      'Shortened to 500 characters: the rest was left out.500/500',
    );
    fireEvent.changeText(field('Your note'), 'Ward C');
    // "Ward C" has 6 characters. The exact match also requires the "Shortened" sentence to be
    // gone, not merely followed by a new count.
    expect(screen.getByTestId('note-counter')).toHaveTextContent('6/500', { exact: true });
  });

  it('“Copy ID” reads “Copied” for two seconds', async () => {
    await openEditor();
    await press(button('Copy ID'));
    // Looked up inside the tile, so the same word elsewhere on the screen cannot satisfy or break
    // the check.
    expect(within(screen.getByTestId('tile-copy')).getByText('Copied')).toBeOnTheScreen();
    await later(2000);
    expect(within(screen.getByTestId('tile-copy')).getByText('Copy ID')).toBeOnTheScreen();
  });
});

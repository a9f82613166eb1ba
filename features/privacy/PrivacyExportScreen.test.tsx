/*
 * Drives the export and correction sections through a router against an in-process API, pressing
 * what a patient would press. A test sets its faults, opens the screen, confirms on the dialog
 * sheet and then compares three sides: the text on screen, the API's request log and store, and
 * the fakes for files and sharing. The cases turn on one distinction: a definite refusal is
 * reported as such, while an outcome that cannot be known must be called unknown. Order matters,
 * since a fault set before opening can also hit the first load, and one set after it cannot.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient, tokenStorage } from '@/lib/api/client';
import { LANDED_RECHECK_MS } from '@/lib/api/sessionWrite';
import { filesFake } from '@/lib/device/fakes/files';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';
import { sharingFake } from '@/lib/device/fakes/sharing';
import { clearOutbox, installOutboxCapture, readOutbox } from '@/lib/offline';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { advanceGeneration } from '@/lib/session/generation';

import { PrivacyExportScreen } from './PrivacyExportScreen';

/**
 * The API's clock is pinned to TEST_NOW, so what it answers about deadlines does not shift with
 * the day the tests run.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });

/**
 * Serves both reading the list and creating a request, so faults and counts on it have to name the
 * method as well.
 */
const LIST = '/mobile/data-export-requests';
/**
 * Tied to request 71. Counting calls on this path leaves out downloads of other requests, which
 * the test with two copies relies on.
 */
const DOWNLOAD = '/mobile/data-exports/71/download';
const CORRECTIONS = '/mobile/correction-requests';
/**
 * Relative to `filesFake.ROOT`. The name is built from the export type and the request id, here
 * prescriptions and 71; request 70, a full record, gives `full_record-70`.
 */
const FILE = 'exports/daruzuviz-export-prescriptions-71.json';
const UUID = '3fa85f64-5717-4562-b3fc-2c963f66afa6';
const REQUESTED =
  'Request submitted. It now sits with a compliance officer — you’ll be able to download it here once it’s approved.';
/**
 * Expected after a 5xx, a dropped connection and any accepted answer without a usable reference.
 * It invites sending again, unlike the export's text for an unknown outcome, which points to the
 * request list first.
 */
const UNCONFIRMED_CORRECTION =
  'We could not confirm whether this was saved. Submitting it again from here is safe: the same request is sent, and it is filed only once.';
const SAVE_FAILED = 'Your data arrived but we couldn’t save the file. Please try again.';

/**
 * Reads the log anew at each call, so a count taken earlier can be compared with a later one. The
 * path has to match exactly.
 */
const calls = (method: string, path: string) =>
  devApi.control.log().filter((r) => r.method === method && r.path === path);
/**
 * These helpers are functions so that each use queries the current tree and not an element from an
 * earlier render.
 */
const sheet = () => within(screen.getByTestId('dialog-sheet'));
const card = (id: string) => within(screen.getByTestId(`export-request-${id}`));
/**
 * Searches the whole screen and throws when two buttons share the name. 'Download my data' stands
 * on both the card and the sheet, so those presses go through `card` and `sheet` instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/**
 * The token is stored before the router renders, because the screen asks for the list as soon as
 * it mounts. Each call makes a new query client, so no list is cached from the test before.
 */
async function renderScreen(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
  renderRouter(
    { privacy: () => null, 'privacy/export': PrivacyExportScreen },
    { initialUrl: '/privacy/export', wrapper: queryWrapper(createTestQueryClient()) },
  );
}

/**
 * Waits for a card known to be in the patient's list: 71 for patient 1001, otherwise 81, which
 * belongs to 1002. Another patient would need an id here. Tests whose first load fails call
 * `renderScreen` directly, since no card would come.
 */
async function openScreen(patient = '1001') {
  await renderScreen(patient);
  await screen.findByTestId(patient === '1001' ? 'export-request-71' : 'export-request-81');
}

/**
 * Presses whichever sheet button has the label, 'Cancel' included. The sheet must already be open.
 */
function confirmSheet(label: string) {
  fireEvent.press(sheet().getByRole('button', { name: label }));
}

/**
 * Opens the sheet from card 71, checks its warning about the single download and confirms. It
 * returns before the answer is in, so callers wait for the notice themselves.
 */
function download() {
  fireEvent.press(card('71').getByRole('button', { name: 'Download my data' }));
  expect(
    sheet().getByText('Approved and ready. Download it before it expires; it can be downloaded once.'),
  ).toBeTruthy();
  confirmSheet('Download my data');
}

/**
 * Expects exactly one text in the notice and returns it whole, so that a comparison covers the
 * full message and not a part of it. It throws while the notice is absent.
 */
const noticeText = (testID: string) => within(screen.getByTestId(testID)).getByText(/./).props.children;

/** Waits for the notice to read the text. */
async function shows(testID: string, text: string) {
  // An absent notice makes `noticeText` throw, and `waitFor` takes that as not ready yet and tries
  // again.
  await waitFor(() => expect(noticeText(testID)).toBe(text));
}

describe('the export requests', () => {
  it('lists each patient’s own requests, with the deadline only on an approved one', async () => {
    // Patient 1001 holds 71 approved, 70 pending and 64 expired, one for each kind of card checked
    // below.
    await openScreen();
    expect(screenCaptureFake.blocked()).toBe(true);
    expect(card('71').getByText('Ready to download')).toBeTruthy();
    expect(card('71').getByText(/^Download before /)).toBeTruthy();
    expect(card('70').getByText('Pending review')).toBeTruthy();
    expect(card('70').queryByRole('button', { name: 'Download my data' })).toBeNull();
    expect(card('64').getByText('Expired')).toBeTruthy();
    expect(card('64').queryByText(/^Download before /)).toBeNull();
    // 81 is in the list of patient 1002, so finding it here would mean that lists are mixed
    // between patients.
    expect(screen.queryByTestId('export-request-81')).toBeNull();
  });

  it('sends the chosen type after the confirmation and shows the new request', async () => {
    await openScreen('1002');
    fireEvent.press(button('Lab results'));
    expect(screen.getByText('Laboratory tests and their results.')).toBeTruthy();
    fireEvent.press(button('Request export'));
    // The sheet's text is matched whole: the description of the chosen type, then the steps, with
    // a blank line between paragraphs.
    expect(
      sheet().getByText(
        'Laboratory tests and their results.\n\nYou request the export. Nothing is released yet.\n\nA compliance officer reviews it and approves or refuses it.\n\nOnce approved you have 24 hours to download it, once.',
      ),
    ).toBeTruthy();
    confirmSheet('Request export');

    await shows('export-notice', REQUESTED);
    // Exactly one POST with only the type in it. Had the first press already sent something,
    // before the confirmation, there would be two.
    expect(calls('POST', LIST).map((r) => r.body)).toEqual([{ export_type: 'lab_results' }]);
    // `find` stops at the first record of this owner, so the lookup counts on the new request
    // standing ahead of the owner's earlier ones in the store.
    const created = devApi.control.store.privacy.dataExports.find((r) => r.owner === '1002')?.record.id;
    expect(card(String(created)).getByText('Pending review')).toBeTruthy();
    // The type stays chosen for a next request.
    expect(screen.getByText('Laboratory tests and their results.')).toBeTruthy();
  });

  it('cancelling the confirmation sends nothing and leaves the earlier notice cleared', async () => {
    await openScreen('1002');
    fireEvent.press(button('Request export'));
    confirmSheet('Request export');
    await shows('export-notice', REQUESTED);
    // The first sheet has to be gone before the button is pressed again, or `sheet()` could still
    // find the old one.
    await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());

    fireEvent.press(button('Request export'));
    confirmSheet('Cancel');
    // The notice of the first request went when a new one was begun, and cancelling does not bring
    // it back. The single POST counted next is that first request's.
    expect(screen.queryByTestId('export-notice')).toBeNull();
    expect(calls('POST', LIST)).toHaveLength(1);
  });

  // The last column says whether the list must be read again. A 409 is a definite answer and needs
  // no second look; after a 503 or a lost connection the request may exist all the same. A null
  // status stands for a dropped connection.
  it.each<[string, number | null, string, boolean]>([
    ['refused', 409, 'A request for this copy is already waiting for review.', false],
    [
      'answered with a 5xx',
      503,
      'We could not confirm whether this was saved. Check “My requests” below before asking again.',
      true,
    ],
    [
      'never answered',
      null,
      'We could not confirm whether this was saved. Check “My requests” below before asking again.',
      true,
    ],
  ])('a request %s says so in the notice', async (_case, status, message, rereads) => {
    // Limited to POST, so the list itself still loads although the fault is in place before the
    // screen opens. Only the 409 has a message, which the notice must then repeat word for word.
    devApi.control.fault(
      status === null
        ? { path: LIST, method: 'POST', drop: true }
        : { path: LIST, method: 'POST', status, body: status === 409 ? { message } : {} },
    );
    await openScreen();
    // Counted after the first load, so what comes on top is due to the request. With `reads` at 1,
    // an unknown outcome must end at 2 and a refusal must stay at 1.
    const reads = calls('GET', LIST).length;
    fireEvent.press(button('Full record'));
    fireEvent.press(button('Request export'));
    confirmSheet('Request export');
    await shows('export-notice', message);
    // Where the request may have been recorded, the list is read again to show whether it was.
    await waitFor(() => expect(calls('GET', LIST).length).toBe(rereads ? reads + 1 : reads));
  });

  // A request for lab results is lost, and meanwhile one for encounters is made elsewhere. The new
  // entry in the list is no proof that the lost one arrived, so the notice must stay as it was.
  it('takes no request of another type, made elsewhere, for one that never arrived', async () => {
    const unknown =
      'We could not confirm whether this was saved. Check “My requests” below before asking again.';
    await openScreen('1002');
    act(() => useConnectivityStore.getState().report(false));
    // `times: 1` uses the fault up on the screen's own request, so the direct post below, to the
    // same path, gets through.
    devApi.control.fault({ path: LIST, method: 'POST', drop: true, times: 1 });
    try {
      fireEvent.press(button('Lab results'));
      fireEvent.press(button('Request export'));
      confirmSheet('Request export');
      await shows('export-notice', unknown);
      await apiClient.post(LIST, { export_type: 'encounters' });
      act(() => useConnectivityStore.getState().report(true));
      // Three recheck intervals go by on jest's timers, giving the check for a landed request time
      // to run. Without them the unchanged notice would prove nothing.
      await act(() => jest.advanceTimersByTimeAsync(3 * LANDED_RECHECK_MS));
      expect(noticeText('export-notice')).toBe(unknown);
      // More than one read shows that the list was looked at again and the notice still stood.
      expect(calls('GET', LIST).length).toBeGreaterThan(1);
    } finally {
      // The connectivity store lives outside the rendered tree, so it is put back online even when
      // an assertion fails. Otherwise later tests would start offline.
      act(() => useConnectivityStore.getState().report(true));
    }
  });

  it('a list whose reload fails keeps the older one under the stale notice, and reads it again', async () => {
    await openScreen();
    // Set after the screen has opened and used once: the first load succeeds, the next read fails
    // and the retry succeeds.
    devApi.control.fault({ path: LIST, method: 'GET', status: 500, body: {}, times: 1 });
    // A create refreshes the list; the refresh is what fails here.
    fireEvent.press(button('Imaging'));
    fireEvent.press(button('Request export'));
    confirmSheet('Request export');
    await screen.findByText('Not up to date');
    expect(screen.queryByText('We couldn’t load your export requests. Please try again.')).toBeNull();
    expect(screen.getByTestId('export-request-71')).toBeOnTheScreen();

    // 'Try Again' is the stale notice's button, while the error of a failed first load has 'Try
    // again'. A name given as a string must match in case too, so the two are not confused.
    fireEvent.press(button('Try Again'));
    await waitFor(() => expect(screen.queryByText('Not up to date')).toBeNull());
    expect(screen.getByTestId('export-request-71')).toBeOnTheScreen();
  });

  it('a list that fails its first load says so and reads it again on “Try again”', async () => {
    devApi.control.fault({ path: LIST, method: 'GET', status: 500, body: {}, times: 1 });
    // `openScreen` would wait for a card that this first answer cannot bring.
    await renderScreen();
    await screen.findByText('We couldn’t load your export requests. Please try again.');
    fireEvent.press(button('Try again'));
    await screen.findByTestId('export-request-71');
  });

  // Answers that do not hold a usable list although no error status is set. `{ data: [] }` is the
  // treacherous one: read carelessly it looks like an empty list, and the patient would be told
  // there are no requests.
  it.each<[string, { status?: number; body?: unknown; malformed?: boolean }]>([
    ['a list wrapped in data', { status: 200, body: { data: [] } }],
    ['a text', { status: 200, body: 'Service unavailable' }],
    ['a body that is not JSON', { malformed: true }],
  ])('a list answered as %s shows the error, not an empty or broken list', async (_case, fault) => {
    devApi.control.fault({ path: LIST, method: 'GET', ...fault, times: 1 });
    await renderScreen();
    await screen.findByText('We couldn’t load your export requests. Please try again.');
    expect(screen.queryByText('No export requests yet')).toBeNull();

    fireEvent.press(button('Try again'));
    await screen.findByTestId('export-request-71');
  });
});

describe('downloading an approved export', () => {
  // The arrange step decides whether sharing is available, and `shared` says whether the file must
  // then reach the share sheet. In both cases the file is written first and the card ends as
  // delivered.
  it.each<[string, () => void, string, boolean]>([
    ['offered on the share sheet', () => undefined, 'Your data export was delivered.', true],
    [
      'saved where there is no share sheet',
      () => sharingFake.setAvailable(false),
      'Saved to this device as daruzuviz-export-prescriptions-71.json. Sharing is not available here.',
      false,
    ],
  ])(
    'writes the payload as two-space JSON, %s, and the card shows it delivered',
    async (_case, arrange, message, shared) => {
      arrange();
      await openScreen();
      download();

      await shows('export-notice', message);
      // If no file was written the text is '', and `JSON.parse('')` throws, so a missing file
      // fails the test at once.
      const text = filesFake.text(FILE) ?? '';
      expect(JSON.parse(text)).toEqual({ prescriptions: expect.any(Array) });
      // Parsing accepts any layout, so the two-space indent needs this check of its own: a compact
      // file would begin `{"prescriptions":[`.
      expect(text.startsWith('{\n  "prescriptions": [')).toBe(true);
      // The shared address is the fake's root joined to FILE, the very file just read. Without a
      // share sheet the list of shares must stay empty.
      expect(sharingFake.shared()).toEqual(
        shared
          ? [
              {
                uri: `${filesFake.ROOT}${FILE}`,
                options: {
                  mimeType: 'application/json',
                  dialogTitle: 'DaruzUviz data export',
                  uti: 'public.json',
                },
              },
            ]
          : [],
      );
      expect(card('71').getByText('Delivered')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Save the file again' })).toBeNull();
    },
  );

  it('keeps a copy that could not be written, and saves it again without asking the server', async () => {
    // Fails one write only, so the first save is lost and the second one works.
    filesFake.failNextWrite();
    await openScreen();
    download();
    await shows('export-notice', SAVE_FAILED);
    expect(filesFake.paths()).toEqual([]);
    // The server has handed the copy over, so the card no longer offers it although nothing is on
    // the device yet. What the app still holds is all there is to save from.
    expect(card('71').getByText('Delivered')).toBeTruthy();

    fireEvent.press(button('Save the file again'));
    await shows('export-notice', 'Your data export was delivered.');
    expect(filesFake.paths()).toEqual([FILE]);
    // Still one download: the second save wrote the copy already held and did not ask for another.
    expect(calls('GET', DOWNLOAD)).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Save the file again' })).toBeNull();
  });

  it('a second copy saved meanwhile does not let go of the first one still unsaved', async () => {
    // Request 70 is pending in the seeded data. It is approved in the store before the screen
    // loads, with a deadline far ahead, so that two cards offer a download.
    const other = devApi.control.store.privacy.dataExports.find((r) => r.record.id === '70');
    if (other) Object.assign(other.record, { status: 'approved', expires_at: '2099-01-01T00:00:00Z' });
    filesFake.failNextWrite();
    await openScreen();
    download();
    await shows('export-notice', SAVE_FAILED);

    fireEvent.press(card('70').getByRole('button', { name: 'Download my data' }));
    confirmSheet('Download my data');
    await shows('export-notice', 'Your data export was delivered.');
    // Only the second copy is on the device. The first is still held by the app, and its button
    // must have outlived this success.
    expect(filesFake.paths()).toEqual(['exports/daruzuviz-export-full_record-70.json']);

    fireEvent.press(button('Save the file again'));
    await waitFor(() => expect(filesFake.paths()).toContain(FILE));
    // Counts request 71 alone: its copy was fetched once and saved later from what was held, with
    // the download of 70 in between.
    expect(calls('GET', DOWNLOAD)).toHaveLength(1);
  });

  it('a copy no longer available reads the list again and warns, the card showing the server’s status', async () => {
    await openScreen();
    // Changed behind the screen's back, after the list was read: the card still offers a copy that
    // the server will not give any more.
    const held = devApi.control.store.privacy.dataExports.find((r) => r.record.id === '71');
    if (held) held.record.status = 'downloaded';
    const reads = calls('GET', LIST).length;
    download();

    await shows(
      'export-notice',
      'This copy is no longer available to download — it was either not approved yet, already collected, or its 24-hour window closed. Your request list has been refreshed.',
    );
    await waitFor(() => expect(card('71').getByText('Delivered')).toBeTruthy());
    // The card got its new status from another read of the list, not from the failed download
    // itself.
    expect(calls('GET', LIST).length).toBeGreaterThan(reads);
    expect(filesFake.paths()).toEqual([]);
  });

  // In none of these can the app tell whether the single download was used up. A 200 whose `data`
  // is null belongs here too: the server answered, but no copy came.
  it.each<[string, { status?: number; drop?: boolean; body?: unknown }]>([
    ['a 5xx', { status: 502, body: {} }],
    ['a connection dropped without an answer', { drop: true }],
    ['an answer without the copy', { status: 200, body: { data: null } }],
  ])(
    'after %s says the outcome is unknown, reads the list again and writes nothing',
    async (_case, fault) => {
      await openScreen();
      devApi.control.fault({ path: DOWNLOAD, method: 'GET', ...fault });
      const reads = calls('GET', LIST).length;
      download();
      await shows(
        'export-notice',
        'We could not confirm whether this was saved. Check this request’s status under “My requests” below.',
      );
      // The notice sends the patient to the request's status, so the list has to be read again for
      // that status to be current.
      await waitFor(() => expect(calls('GET', LIST).length).toBeGreaterThan(reads));
      expect(filesFake.paths()).toEqual([]);
    },
  );

  // 4xx answers are definite, so the notice carries the server's message, or the general text when
  // there is none, and says nothing about an unknown outcome.
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'a refusal in the server’s words',
      { status: 410, body: { message: 'This copy has expired.' } },
      'This copy has expired.',
    ],
    ['a refusal without words', { status: 404, body: {} }, 'Something went wrong. Please try again.'],
  ])('after %s says so, with no doubt, and writes nothing', async (_case, fault, message) => {
    await openScreen();
    devApi.control.fault({ path: DOWNLOAD, method: 'GET', ...fault });
    download();
    await shows('export-notice', message);
    expect(filesFake.paths()).toEqual([]);
  });

  it('writes nothing and says nothing when the copy arrives after the session ended', async () => {
    await openScreen();
    // The answer takes 200 ms, which leaves time to end the session while the request is under
    // way.
    devApi.control.fault({ path: DOWNLOAD, method: 'GET', delayMs: 200, times: 1 });
    fireEvent.press(card('71').getByRole('button', { name: 'Download my data' }));
    fireEvent.press(sheet().getByRole('button', { name: 'Download my data' }));
    act(() => {
      advanceGeneration();
    });
    // 500 ms is past the 200 ms delay, so the late answer has come in before the checks below look
    // for its traces.
    await act(() => jest.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
    // The request did go out. Without this, the empty results that follow could simply mean that
    // nothing was sent.
    expect(calls('GET', DOWNLOAD)).toHaveLength(1);
    expect(filesFake.paths()).toEqual([]);
    expect(sharingFake.shared()).toEqual([]);
    expect(screen.queryByTestId('export-notice')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save the file again' })).toBeNull();
  });
});

describe('a correction request', () => {
  // Keeps queries inside the correction section, apart from the export buttons on the same screen.
  // The section's own view stays when the form gives way to the filed card, so this still works
  // after filing.
  const form = () => within(screen.getByTestId('correction-section'));

  it('names every failing field at once, and keeps a message until Submit is pressed again', async () => {
    await openScreen();
    fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
    expect(form().getByText('Choose a record type.')).toBeTruthy();
    expect(form().getByText('Enter the record ID as it is shown on the record.')).toBeTruthy();
    expect(form().getByText('Please add at least 10 characters describing the issue.')).toBeTruthy();
    // The form's own check comes before the confirmation, so with errors no sheet opens.
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();

    fireEvent.press(form().getByRole('button', { name: 'Diagnosis' }));
    fireEvent.changeText(form().getByLabelText('Record ID'), UUID);
    // The type has been chosen by now, yet its message stays: fields are judged again on Submit,
    // not while they are being filled in.
    expect(form().getByText('Choose a record type.')).toBeTruthy();
    fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
    expect(form().queryByText('Choose a record type.')).toBeNull();
    expect(form().queryByText('Enter the record ID as it is shown on the record.')).toBeNull();
    expect(form().getByText('Please add at least 10 characters describing the issue.')).toBeTruthy();
    expect(calls('POST', CORRECTIONS)).toHaveLength(0);
  });

  // The expected object says where attention goes. A text field in error takes the focus; the
  // record type has none, so its message is announced. With 'no pe' the empty reason fails too,
  // but only the first error, the record ID, is visited. 'Wrong' has 5 characters of the 10
  // required.
  it.each<[string, { type?: string; id?: string; reason?: string }, object]>([
    [
      'nothing filled: the record type, which has no field',
      {},
      { focused: [], announced: ['Choose a record type.'] },
    ],
    ['a bad record ID first', { type: 'Diagnosis', id: 'no pe' }, { focused: ['Record ID'], announced: [] }],
    [
      'only a short reason',
      { type: 'Diagnosis', id: UUID, reason: 'Wrong' },
      { focused: ['What’s incorrect?'], announced: [] },
    ],
  ])(
    'a refused request goes to its first error, %s, and again on the next refusal',
    async (_case, typed, expected) => {
      await openScreen();
      const lines = followErrorLines();
      if (typed.type) fireEvent.press(form().getByRole('button', { name: typed.type }));
      if (typed.id) fireEvent.changeText(form().getByLabelText('Record ID'), typed.id);
      if (typed.reason) fireEvent.changeText(form().getByLabelText('What’s incorrect?'), typed.reason);
      const submit = () => fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
      submit();
      // The two lengths are added because a refusal goes to one place, by focus or by
      // announcement: 1 after the first press and 2 after the second. An unchanged error must draw
      // attention again.
      await waitFor(() => expect(lines.focused().length + lines.announced().length).toBe(1));
      expect({ focused: lines.focused(), announced: lines.announced() }).toEqual(expected);
      submit();
      await waitFor(() => expect(lines.focused().length + lines.announced().length).toBe(2));
      expect(lines.scrolledTo()).toHaveLength(2);
    },
  );

  it('goes to the notice when the server refuses a request whose fields all pass', async () => {
    devApi.control.fault({
      path: CORRECTIONS,
      method: 'POST',
      status: 422,
      body: { message: 'This entry cannot be corrected online.' },
    });
    await openScreen();
    const lines = followErrorLines();
    fireEvent.press(form().getByRole('button', { name: 'Allergy' }));
    fireEvent.changeText(form().getByLabelText('Record ID'), UUID);
    fireEvent.changeText(form().getByLabelText('What’s incorrect?'), 'I am not allergic to penicillin.');
    fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
    // The fields pass, so nothing has been scrolled to yet. The refusal comes only after the
    // confirmation, from the server.
    expect(lines.scrolledTo()).toEqual([]);
    confirmSheet('Submit request');
    // With no field to blame, the notice itself is the place to go. It is announced, and no input
    // takes the focus.
    await waitFor(() => expect(lines.announced()).toEqual(['This entry cannot be corrected online.']));
    expect(lines.focused()).toEqual([]);
  });

  it('counts the trimmed reason', async () => {
    await openScreen();
    fireEvent.changeText(form().getByLabelText('What’s incorrect?'), '  \n\t  ');
    expect(form().getByText('0 / 2000')).toBeTruthy();
    fireEvent.changeText(form().getByLabelText('What’s incorrect?'), ' Wrong dose 😀 ');
    // 'Wrong dose' is 10, the space after it 1 and the emoji 2 in UTF-16 units, which makes 13.
    // The outer spaces are not counted, and above, spaces, a tab and a line break alone count as
    // 0.
    expect(form().getByText('13 / 2000')).toBeTruthy();
  });

  // The second id is not a UUID, so the form's check must let other id shapes through. The first
  // must reach the server with its capitals kept.
  it.each([
    ['a UUID in capitals', 'Prescription', UUID.toUpperCase(), 'prescription'],
    ['the id an allergy of the service carries', 'Allergy', 'alg-1001-1', 'allergy'],
  ])(
    'files the trimmed fields with %s, shows the reference, and starts an empty form on “File another”',
    async (_case, typeLabel, recordId, type) => {
      await openScreen();
      fireEvent.press(form().getByRole('button', { name: typeLabel }));
      // Typed with spaces around it, as the reason below has a line break before it and a space
      // after; the body sent must have neither.
      fireEvent.changeText(form().getByLabelText('Record ID'), `  ${recordId} `);
      fireEvent.changeText(
        form().getByLabelText('What’s incorrect?'),
        '\n The dose should be 5 mg, not 50 mg. ',
      );
      fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
      expect(
        sheet().getByText(
          'Clinical entries are never quietly overwritten. A correction is recorded alongside the original, so the history of your record stays honest.\n\nIf something in your record is wrong, a clinician will review your request and put it right.',
        ),
      ).toBeTruthy();
      confirmSheet('Submit request');

      const view = within(await screen.findByTestId('correction-filed'));
      expect(calls('POST', CORRECTIONS).map((r) => r.body)).toEqual([
        { resource_type: type, resource_id: recordId, reason: 'The dose should be 5 mg, not 50 mg.' },
      ]);
      const filed = devApi.control.store.privacy.corrections[0]?.record.id;
      expect(view.getByText(`Reference: ${filed}`)).toBeTruthy();
      // The form is gone, not merely hidden under the card.
      expect(form().queryByLabelText('Record ID')).toBeNull();

      fireEvent.press(view.getByRole('button', { name: 'File another correction' }));
      expect(form().getByLabelText('Record ID').props.value).toBe('');
      expect(form().getByLabelText('What’s incorrect?').props.value).toBe('');
      // The choice of type has to be cleared along with the two texts, or the next request would
      // start with the old type.
      expect(form().getByRole('button', { name: typeLabel }).props.accessibilityState).toEqual(
        expect.objectContaining({ selected: false }),
      );
    },
  );

  // A 201 is not enough: with no id, a blank id or a list for a body there is no reference to
  // show, so the outcome counts as unconfirmed. The 4xx cases are plain refusals and must not
  // invite doubt.
  it.each<[string, { status?: number; body?: unknown; drop?: boolean }, string]>([
    [
      'refused',
      { status: 422, body: { message: 'This entry cannot be corrected online.' } },
      'This entry cannot be corrected online.',
    ],
    ['refused without words', { status: 409, body: {} }, 'Something went wrong. Please try again.'],
    ['answered with a 5xx', { status: 500, body: {} }, UNCONFIRMED_CORRECTION],
    ['met by a connection dropped without an answer', { drop: true }, UNCONFIRMED_CORRECTION],
    ['accepted without a reference', { status: 201, body: { status: 'submitted' } }, UNCONFIRMED_CORRECTION],
    [
      'accepted with a blank reference',
      { status: 201, body: { id: '  ', status: 'submitted' } },
      UNCONFIRMED_CORRECTION,
    ],
    ['accepted with a list for an answer', { status: 201, body: [{ id: 'c-1' }] }, UNCONFIRMED_CORRECTION],
  ])('%s, says so and keeps everything typed', async (_case, fault, message) => {
    devApi.control.fault({ path: CORRECTIONS, method: 'POST', ...fault });
    await openScreen();
    fireEvent.press(form().getByRole('button', { name: 'Allergy' }));
    fireEvent.changeText(form().getByLabelText('Record ID'), UUID);
    fireEvent.changeText(form().getByLabelText('What’s incorrect?'), 'I am not allergic to penicillin.');
    fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
    confirmSheet('Submit request');

    await shows('correction-notice', message);
    // The texts stay in place, so the patient can send the same request again without typing it
    // anew.
    expect(form().getByLabelText('Record ID').props.value).toBe(UUID);
    expect(form().getByLabelText('What’s incorrect?').props.value).toBe('I am not allergic to penicillin.');
    expect(screen.queryByTestId('correction-filed')).toBeNull();
  });

  it('lost after it was filed, shows the one request’s reference once the list read back holds it, and leaves no outbox copy', async () => {
    const uninstall = installOutboxCapture();
    try {
      await openScreen();
      // With `dropAnswer` the server files the request and only its reply is lost, unlike `drop`
      // in the cases above, which are left unconfirmed.
      devApi.control.fault({ path: CORRECTIONS, method: 'POST', dropAnswer: true, times: 1 });
      fireEvent.press(form().getByRole('button', { name: 'Allergy' }));
      fireEvent.changeText(form().getByLabelText('Record ID'), UUID);
      fireEvent.changeText(form().getByLabelText('What’s incorrect?'), 'I am not allergic to penicillin.');
      fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
      confirmSheet('Submit request');
      const view = within(await screen.findByTestId('correction-filed'));
      const filed = devApi.control.store.privacy.corrections;
      expect(filed).toHaveLength(1);
      expect(view.getByText(`Reference: ${filed[0].record.id}`)).toBeTruthy();
      // One POST and one stored record: the reference was found by reading the list back, not by
      // sending the request again.
      expect(calls('POST', CORRECTIONS)).toHaveLength(1);
      // The outbox is read asynchronously and may be emptied a little after the card appears, so
      // this waits for it.
      await waitFor(async () => expect(await readOutbox()).toEqual([]));
    } finally {
      // Capture is taken off before the outbox is cleared, so nothing new can be caught in
      // between. Both happen even after a failure, since they outlast the rendered screen.
      uninstall();
      await clearOutbox();
    }
  });

  it('shows no reference and no notice when the answer comes after the session ended', async () => {
    await openScreen();
    devApi.control.fault({ path: CORRECTIONS, method: 'POST', delayMs: 200, times: 1 });
    fireEvent.press(form().getByRole('button', { name: 'Other' }));
    fireEvent.changeText(form().getByLabelText('Record ID'), UUID);
    fireEvent.changeText(form().getByLabelText('What’s incorrect?'), 'This visit was never mine.');
    fireEvent.press(form().getByRole('button', { name: 'Submit request' }));
    confirmSheet('Submit request');
    // The session ends while the answer is still 200 ms away. A reference shown after that could
    // appear to whoever uses the app next.
    act(() => {
      advanceGeneration();
    });
    await act(() => jest.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(screen.queryByTestId('dialog-sheet')).toBeNull());
    // The filing was sent, so the missing card and notice below mean that the late answer was
    // dropped.
    expect(calls('POST', CORRECTIONS)).toHaveLength(1);
    expect(screen.queryByTestId('correction-filed')).toBeNull();
    expect(screen.queryByTestId('correction-notice')).toBeNull();
  });
});

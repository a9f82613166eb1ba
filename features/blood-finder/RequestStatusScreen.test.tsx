/*
 * Checks how one blood request is shown and acted on from its status screen, rendered through the
 * router against a dev server in the same process. openStatus signs in and sets the shared `view`,
 * so it runs before anything is tapped or read. Faults planted before it meet the first read;
 * those planted after it meet the refresh. Clipboard, links and sharing are fakes that record what
 * they were given, so the cases compare the exact text handed to the device.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { signInSamplePatient } from '@/jest/patientSession';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { clipboardFake } from '@/lib/device/fakes/clipboard';
import { linksFake } from '@/lib/device/fakes/links';
import { sharingFake } from '@/lib/device/fakes/sharing';

import { BloodRequestStatusScreen } from './RequestStatusScreen';

const devApi = setupDevApi();
let view: ReturnType<typeof renderRouter>;
// The router's test harness runs on jest's fake timers.
const later = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * Null leaves the parameter out, while an empty string sends it without a value. Encoding keeps an
 * odd id in one piece: "../br-1001-1" travels as "..%2Fbr-1001-1".
 */
async function openStatus(requestId: string | null, patient = '1001') {
  await signInSamplePatient(devApi, patient);
  const initialUrl =
    requestId === null
      ? '/blood-finder/status'
      : `/blood-finder/status?requestId=${encodeURIComponent(requestId)}`;
  view = renderRouter(
    {
      'blood-finder': stub('the finder'),
      'blood-finder/status': BloodRequestStatusScreen,
      'blood-finder/modify': stub('the modify screen'),
      'facility/[id]': stub('the facility'),
    },
    { initialUrl, wrapper: queryWrapper(createTestQueryClient()) },
  );
}

const tile = (key: string) => screen.getByTestId(`tile-${key}`);
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => void fireEvent.press(element));
/**
 * Compares the full path, so reads of another request or of the list are not counted.
 */
const detailReads = (id: string) =>
  devApi.control.log().filter((e) => e.method === 'GET' && e.path === `/mobile/blood/requests/${id}`);

afterEach(() => jest.useRealTimers());

// The fakes are module-level and keep what they recorded, so without a reset one case would see
// the copies, calls and shares of the last.
beforeEach(() => {
  clipboardFake.reset();
  linksFake.reset();
  sharingFake.reset();
});

describe('an open request', () => {
  // After the label come the states of the four steps in order, then whether the request can be
  // changed, then whether the blood bank has yet to answer. The third row shows that a request can
  // be on track and yet no longer changeable.
  it.each([
    [
      '1001',
      'br-1001-1',
      'BLD-2026-0193',
      'Confirmed',
      ['Done', 'Done', 'In progress', 'Waiting'],
      true,
      false,
    ],
    [
      '1002',
      'br-1002-1',
      'BLD-2026-0207',
      'Awaiting blood bank',
      ['Done', 'In progress', 'Waiting', 'Waiting'],
      true,
      true,
    ],
    [
      '1002',
      'br-1002-0',
      'BLD-2026-0150',
      'Ready for collection',
      ['Done', 'Done', 'Done', 'In progress'],
      false,
      false,
    ],
  ])('patient %s follows %s', async (patient, id, reference, label, states, cancellable, unanswered) => {
    await openStatus(id, patient);
    expect(await screen.findByText(reference)).toBeOnTheScreen();
    // A label may occur more than once: "Ready for collection" is both a status and the title of a
    // step.
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    const titles = ['Request received', 'Availability confirmed', 'Ready for collection', 'Collected'];
    titles.forEach((title, i) => {
      // Title and state are read as one label, so a right state on the wrong step fails. For the
      // first row the third label is "Ready for collection: In progress".
      expect(screen.getByLabelText(`${title}: ${states[i]}`)).toBeOnTheScreen();
    });
    expect(screen.getByText('On track')).toBeOnTheScreen();
    // "Nothing is set aside" holds only until the blood bank answers.
    expect(screen.queryByText('Waiting on the blood bank') !== null).toBe(unanswered);
    // Comparing the presence with the row's boolean checks both directions: shown when true,
    // absent when false.
    expect(screen.queryByText(/No units are set aside/) !== null).toBe(unanswered);
    expect(screen.queryByRole('button', { name: 'Modify or cancel' }) !== null).toBe(cancellable);
  });

  it('draws the needed-by day as that day, without a time', async () => {
    // Changes the record in the dev server's own store before the screen opens, so the first read
    // already carries the new day.
    const record = devApi.control.store.blood.requests.find((r) => r.record.id === 'br-1001-1')!.record;
    // JavaScript reads a bare date as midnight UTC, so drawing it in a zone west of UTC could give
    // 01 Jan.
    record.needed_by = '2027-01-02';
    await openStatus('br-1001-1');
    expect(await screen.findByLabelText('Needed by: 02 Jan 2027')).toBeOnTheScreen();
  });

  it.each([
    ['Modify or cancel', '/blood-finder/modify', { requestId: 'br-1001-1' }],
    ['Directions', '/facility/fac-dla-laquintinie', { id: 'fac-dla-laquintinie' }],
  ])('“%s” opens %s with the request’s ids', async (name, pathname, params) => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    // Anchored at the start only, so a name may carry more text after it. The names in the table
    // hold no special pattern characters and need no escaping.
    await press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toEqual(params);
  });

  it('dials the blood bank with "+" and digits only, and shares the reference with the bank’s name', async () => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    await press(tile('call'));
    await press(tile('share'));
    expect(linksFake.opened()).toEqual(['tel:+237233422701']);
    expect(sharingFake.messages()).toEqual([
      'DaruzUviz blood request BLD-2026-0193 — Hôpital Laquintinie de Douala — Banque de sang.',
    ]);
  });
});

describe('how a request ends', () => {
  it('a declined one shows its banner and the bank’s message in place of the rail', async () => {
    await openStatus('br-1001-2');
    expect(await screen.findByText('The blood bank could not accept this request.')).toBeOnTheScreen();
    expect(screen.getByText('We cannot supply platelets this week.')).toBeOnTheScreen();
    expect(screen.getByText('Closed')).toBeOnTheScreen();
    // The rail is shown to be absent by its first step, which the open requests above do have.
    expect(screen.queryByLabelText(/^Request received:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Modify or cancel' })).toBeNull();
  });

  it('a collected one is finished, not lapsed, though its end date has passed', async () => {
    await openStatus('br-1001-0');
    expect(await screen.findByText('Finished')).toBeOnTheScreen();
    expect(screen.queryByText('Check this')).toBeNull();
    expect(screen.queryByText('This request has lapsed.')).toBeNull();
    expect(screen.queryByText('Waiting on the blood bank')).toBeNull();
    expect(screen.getByLabelText('Collected: Done')).toBeOnTheScreen();
  });

  it('one without a blood bank says so and cannot call or open it', async () => {
    await openStatus('br-1002-3', '1002');
    expect(
      await screen.findByText('The blood bank did not answer before this request lapsed.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Blood bank: Not given')).toBeOnTheScreen();
    expect(screen.queryByText('Where to collect')).toBeNull();
    // Without a bank the tiles stay on the screen but disabled, so they are still found by their
    // test id.
    expect(tile('directions')).toBeDisabled();
    expect(tile('call')).toBeDisabled();
  });
});

describe('reading the request', () => {
  it('keeps the record under a stale notice when a later read fails', async () => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    // The first read has already succeeded, so this failure meets the refresh and there is a
    // record to keep.
    devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1', status: 503 });
    await press(tile('refresh'));
    expect(await screen.findByText('Not up to date')).toBeOnTheScreen();
    expect(screen.getByText('BLD-2026-0193')).toBeOnTheScreen();
    expect(screen.queryByText('Request not found')).toBeNull();
  });

  it('shows not found once the server says the request is not there', async () => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    // Unlike the 503 above, a 404 is a definite answer about the request, so the record already on
    // screen has to go.
    devApi.control.fault({
      path: '/mobile/blood/requests/br-1001-1',
      status: 404,
      body: { message: 'Not found', error_code: 'REQUEST_NOT_FOUND' },
    });
    await press(tile('refresh'));
    expect(await screen.findByText('Request not found')).toBeOnTheScreen();
    expect(screen.queryByText('BLD-2026-0193')).toBeNull();
  });

  it('a first read that fails without a 404 can be tried again', async () => {
    // Covers a single read, so "Try again" gets the real answer. An automatic retry would use the
    // fault up and the error would not be seen.
    devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1', status: 500, times: 1 });
    await openStatus('br-1001-1');
    expect(await screen.findByText('Couldn’t load this request')).toBeOnTheScreen();
    expect(screen.queryByText('Request not found')).toBeNull();
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('BLD-2026-0193')).toBeOnTheScreen();
  });

  // Both rows expect the same text, so the screen does not tell a patient that someone else's
  // request exists.
  it.each([
    ['another patient’s request', 'br-1002-1'],
    ['a made-up id', 'br-9999'],
  ])('%s is not found', async (_label, id) => {
    await openStatus(id);
    expect(await screen.findByText('Request not found')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'Back to Blood Raziru' }));
    expect(await screen.findByText('the finder')).toBeOnTheScreen();
  });

  it.each([
    ['no id', null],
    ['an empty id', ''],
    ['an id that is not plain', '../br-1001-1'],
  ])('with %s nothing is read and the request is not found', async (_label, id) => {
    await openStatus(id);
    expect(await screen.findByText('Request not found')).toBeOnTheScreen();
    // Gives a read time to reach the log; checked at once, the list could be empty simply because
    // nothing had been sent yet.
    await later(20);
    expect(devApi.control.log().filter((e) => e.path.startsWith('/mobile/blood/requests'))).toEqual([]);
  });

  it('the refresh tile reads the request again', async () => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    await press(tile('refresh'));
    // One read from opening the screen and one from the tile make two.
    await waitFor(() => expect(detailReads('br-1001-1')).toHaveLength(2));
  });
});

describe('copying the reference', () => {
  it('puts the reference alone on the clipboard, and a second copy restarts the two seconds', async () => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    await press(screen.getByRole('button', { name: 'BLD-2026-0193' }));
    expect(clipboardFake.copied()).toEqual(['BLD-2026-0193']);
    // The reference and the tile both turn to "Copied", whichever of them was tapped, hence two
    // matches here and again after the tile is used.
    expect(await screen.findAllByText('Copied')).toHaveLength(2);
    await later(1400);
    await press(screen.getByTestId('tile-copy'));
    // 2.4 s after the first copy, 1 s after the second: still shown.
    await later(1000);
    expect(screen.getAllByText('Copied')).toHaveLength(2);
    // Completes the two seconds since the second tap, and only now does the word go. Had the first
    // timer kept running, it would have gone 0.6 s after that tap.
    await later(1000);
    expect(screen.queryByText('Copied')).toBeNull();
    expect(screen.getByText('Copy ID')).toBeOnTheScreen();
  });

  it('a failed copy changes nothing', async () => {
    await openStatus('br-1001-1');
    await screen.findByText('BLD-2026-0193');
    // Has to be set before the tap, because it makes the next copy fail.
    clipboardFake.failNext();
    await press(screen.getByTestId('tile-copy'));
    // Lets the failed copy settle, so a late "Copied" would be caught.
    await later(20);
    expect(screen.queryByText('Copied')).toBeNull();
  });
});

/*
 * Drives the order screen and the stock screen through a small test router against an in-process
 * API, then checks both what is drawn and which requests were sent. A test opens a route, may
 * replace an answer with a fault or seed the query cache, acts, and reads the request log. Faults
 * and cache entries have to be in place before the request or render they are meant for. The API,
 * the signed-in session and the connectivity flag are shared, so the hooks sign in afresh before
 * each test and put the stores back after it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { LAQUINTINIE, staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { apiClient } from '@/lib/api/client';
import { pharmacyReservationKeys } from '@/lib/api/pharmacyDeskReservationsQueries';
import { useConnectivityStore } from '@/lib/offline/connectivity';
import { useAuthStore } from '@/lib/session';

import { DeskReservationScreen } from './DeskReservationScreen';
import { StockScreen } from './StockScreen';

/**
 * The server takes its time from the same constant that fixDate gives the app, so the two cannot
 * disagree about dates.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before the first sign-in, so it holds the signed-out state that
 * afterEach returns to.
 */
const INITIAL = useAuthStore.getState();
const RESERVATIONS = '/mobile/pharmacy-desk/reservations';
const STOCK = '/mobile/pharmacy-desk/stock';

const signInAs = staffSignIn(devApi, LAQUINTINIE);

/**
 * Mounts both screens and goes to the URL. A test that needs orders already in the cache passes
 * its own client, seeded beforehand; the others get a fresh one, so no answer leaks from test to
 * test.
 */
async function open(url: string, client = createTestQueryClient()) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/pharmacy/reservation/[id]': DeskReservationScreen,
      'clinician/pharmacy/stock': StockScreen,
    },
    { initialUrl: url, wrapper: queryWrapper(client) },
  );
  // The empty act lets promises that are already settled run their updates before the caller
  // looks. It does not wait for slower answers, which is why most callers go on with waitFor or
  // settle.
  await act(async () => undefined);
  return client;
}

/**
 * Compares the whole path, without the query, which the log keeps apart. Asking for the list
 * therefore never counts a post to its /cancel or /adjust path.
 */
const asked = (path: string) => devApi.control.log().filter((entry) => entry.path === path);

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signInAs('504', 'pharmacist');
});
// The true in setState replaces the whole session instead of merging, so fields added by the
// sign-in go too. Real timers and the online flag are restored here because a test that fails
// halfway would not get to do it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
  useConnectivityStore.setState({ isOnline: true });
});

describe('the desk order', () => {
  // Each row gives a name, an order, its route status, the labels that must show and those that
  // must not. A ready delivery has to be dispatched before it can be delivered, a ready pickup is
  // collected directly, and a dispatched order can no longer be cancelled.
  it.each<[string, string, string, string[], string[]]>([
    ['a ready delivery', 'res-desk-0105', 'ready', ['Dispatch', 'Cancel order'], ['Collected']],
    ['a dispatched delivery', 'res-desk-0106', 'dispatched', ['Delivered'], ['Cancel order']],
    ['a ready pickup', 'res-desk-0104', 'ready', ['Collected', 'Cancel order'], ['Dispatch']],
  ])('offers the steps of %s', async (_label, id, status, shown, hidden) => {
    await open(`/clinician/pharmacy/reservation/${id}?status=${status}`);
    // Waiting for the first label proves that the order has loaded. Without it the checks for
    // hidden labels would pass on a screen that is still blank.
    await waitFor(() => expect(screen.getByText(shown[0])).toBeTruthy());
    for (const label of shown) expect(screen.getByText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  });

  it.each<[string, string, string]>([
    ['expired', 'res-desk-0110', 'Order Expired'],
    ['cancelled', 'res-desk-0109', 'Order Cancelled'],
  ])('shows a closed %s order', async (_label, id, title) => {
    const client = createTestQueryClient();
    // Expired has no list of its own: the order is found in a list the desk read before.
    const order = (orderId: string, status: string) => ({
      id: orderId,
      status,
      medicine: { name: 'Paracetamol', strength: '500 mg' },
      patient: { display_name: 'Esther Manga', health_id: 'DZV-7741-2083' },
    });
    // Both orders are stored under the 'pending' key although neither is pending, so the screen
    // has to find them by ID among whatever lists are cached.
    const list = {
      items: [order('res-desk-0110', 'expired'), order('res-desk-0109', 'cancelled')],
      unreadable: 0,
    };
    client.setQueryData(pharmacyReservationKeys.reservations('pending'), list);
    await open(`/clinician/pharmacy/reservation/${id}?status=EXPIRED`, client);
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    // No request for a list shows that the order came from the cache and that the route status
    // EXPIRED was not sent to the server as a filter.
    expect(asked(RESERVATIONS)).toHaveLength(0);
  });

  it('tells an order whose row cannot be read as unreadable, never as not in the lists', async () => {
    // Starts from the server's real answer and spoils one field of one row, so that the other rows
    // stay readable. The length check makes sure there are such rows: the failure must come from
    // this order's row and not from an unreadable list.
    const read = await apiClient.get<{ data: Record<string, unknown>[] }>(RESERVATIONS, {
      params: { status: 'pending' },
    });
    expect(read.data.data.length).toBeGreaterThan(1);
    const data = read.data.data.map((row) =>
      row.id === 'res-desk-0101' ? { ...row, total_price: { amount: 3000 } } : row,
    );
    // Set after the read above, which needs the untouched answer, and before open. Status 200
    // matters, since the request itself succeeds and just the row is bad.
    devApi.control.fault({ path: RESERVATIONS, method: 'GET', status: 200, body: { ...read.data, data } });
    await open('/clinician/pharmacy/reservation/res-desk-0101?status=pending');
    await waitFor(() => expect(screen.getByTestId('desk-order-failed')).toBeTruthy());
    expect(screen.getByText('We could not read this')).toBeTruthy();
    expect(screen.queryByText('Not in the desk’s lists')).toBeNull();
  });

  type Reread = (rows: Record<string, unknown>[]) => Record<string, unknown>[];
  const without: Reread = (rows) => rows.filter((row) => row.id !== 'res-desk-0101');
  // Returns a Reread that lays the given fields over res-desk-0101 and passes the other rows on as
  // they are. changed({ reference: 'RSV-9101' }) alters that reference and nothing else.
  const changed =
    (odd: Record<string, unknown>): Reread =>
    (rows) =>
      rows.map((row) => (row.id === 'res-desk-0101' ? { ...row, ...odd } : row));
  const LEFT = 'This order has left the list it was in';
  const UNREAD = 'We could not read this';

  // When the order is gone from the list, the copy already on screen stays, with its steps and a
  // notice. When its row is there but unreadable, copy and steps both go. A readable row simply
  // replaces the old one.
  it.each<[string, Reread, string[], string[]]>([
    ['it is gone', without, [LEFT, 'Accept order'], [UNREAD]],
    // The older copy and its steps are not offered as current when the new answer cannot be read.
    [
      'its row cannot be read',
      changed({ total_price: { amount: 3000 } }),
      [UNREAD, 'Try again'],
      [LEFT, 'Accept order'],
    ],
    ['its row is readable', changed({ reference: 'RSV-9101' }), ['RSV-9101', 'Accept order'], [LEFT, UNREAD]],
  ])('after a re-read where %s, tells what it found', async (_w, reread, shown, absent) => {
    // The first read must succeed, so that there is an older copy for the second one to replace.
    // The fault is set after it for that reason.
    await open('/clinician/pharmacy/reservation/res-desk-0101?status=pending');
    await waitFor(() => expect(screen.getByText('Accept order')).toBeTruthy());
    const read = await apiClient.get<{ data: Record<string, unknown>[] }>(RESERVATIONS, {
      params: { status: 'pending' },
    });
    const body = { ...read.data, data: reread(read.data.data) };
    devApi.control.fault({ path: RESERVATIONS, method: 'GET', status: 200, body });

    // A pull gesture cannot be made here, so the scroll view is found by one of its props and its
    // refresh handler is called directly. The lookup throws unless exactly one element matches.
    const scroll = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The counterpart of the closed orders above: the same order and again no list to read, but with
  // nothing in the cache, so the screen ends by saying so.
  it('reads no list for a route status of "expired" and ends on not in the lists', async () => {
    await open('/clinician/pharmacy/reservation/res-desk-0110?status=expired');
    await settle();
    expect(asked(RESERVATIONS)).toHaveLength(0);
    expect(screen.getByText('Not in the desk’s lists')).toBeTruthy();
  });

  it('shows a pickup without a mode, with no delivery rows', async () => {
    const client = createTestQueryClient();
    // setQueryData puts the row into the cache as it stands, without the checks an API answer goes
    // through. That is how a quantity in words and a null price can get as far as the screen.
    client.setQueryData(pharmacyReservationKeys.reservations('pending'), {
      items: [
        {
          id: 'r-x',
          status: 'pending',
          quantity: 'two',
          total_price: null,
          medicine: { name: 'Paracetamol', strength: '500 mg' },
          patient: { display_name: 'Amina Njoya', health_id: 'DZV-4821-7730' },
        },
      ],
      unreadable: 0,
    });
    await open('/clinician/pharmacy/reservation/r-x', client);
    await settle();
    expect(screen.getByText('Pickup at the counter')).toBeTruthy();
    expect(screen.queryByText('Delivery address')).toBeNull();
    expect(screen.getAllByText('Not recorded')).toHaveLength(2);
  });

  // The length is judged after trimming: '  ok  ' is six characters long but counts as 2 and is
  // refused, while '  Out of stock  ' goes out as its inner 12.
  it('refuses a reason of two characters inside blanks and sends a longer one trimmed', async () => {
    await open('/clinician/pharmacy/reservation/res-desk-0101?status=pending');
    await waitFor(() => expect(screen.getByText('Cancel order')).toBeTruthy());
    fireEvent.press(screen.getByText('Cancel order'));
    fireEvent.changeText(screen.getByTestId('desk-order-reason'), '  ok  ');
    // The same words can stand on more than one element at a time, so the last one drawn is
    // pressed. Here that is the form's own button; after the longer reason it is the one in the
    // confirmation.
    fireEvent.press(screen.getAllByText('Cancel order').at(-1)!);
    expect(screen.getByText('Give the patient a reason of at least a few words.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('desk-order-reason'), '  Out of stock  ');
    fireEvent.press(screen.getAllByText('Cancel order').at(-1)!);
    await act(async () => undefined);
    expect(screen.getByText('Cancel this order?')).toBeTruthy();
    fireEvent.press(screen.getAllByText('Cancel order').at(-1)!);
    await waitFor(() => expect(screen.getByText('Order Cancelled')).toBeTruthy());
    expect(asked(`${RESERVATIONS}/res-desk-0101/cancel`)[0].body).toEqual({ reason: 'Out of stock' });
  });

  it('opens the cancel form at its top and takes the person back to the reason on each refusal', async () => {
    await open('/clinician/pharmacy/reservation/res-desk-0101?status=pending');
    await waitFor(() => expect(screen.getByText('Cancel order')).toBeTruthy());
    // Recording starts once the order is up, so the single scroll to 0 can be put down to the form
    // opening.
    const lines = followErrorLines();
    fireEvent.press(screen.getByText('Cancel order'));
    await settle();
    expect(lines.scrolledTo()).toEqual([0]);
    fireEvent.changeText(screen.getByTestId('desk-order-reason'), '  ok  ');
    fireEvent.press(screen.getAllByText('Cancel order').at(-1)!);
    await settle();
    fireEvent.press(screen.getAllByText('Cancel order').at(-1)!);
    await settle();
    // The second refusal leaves the same message on screen, yet the focus has to move again. Code
    // that reacted to a change of the text alone would give one entry here instead of two.
    expect(lines.focused()).toEqual(['Reason', 'Reason']);
    expect(asked(`${RESERVATIONS}/res-desk-0101/cancel`)).toEqual([]);
  });
});

describe('the stock screen', () => {
  it('waits 350 ms after the last keystroke before it searches', async () => {
    // Must come before open, or the screen would set its search delay on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers({ now: TEST_NOW });
    await open('/clinician/pharmacy/stock');
    await settle();
    expect(asked(STOCK)).toHaveLength(1);
    const field = screen.getByLabelText('Search the shelf');
    fireEvent.changeText(field, ' amo');
    await act(async () => jest.advanceTimersByTime(200));
    fireEvent.changeText(field, ' amox ');
    await act(async () => jest.advanceTimersByTime(349));
    // 200 + 349 = 549 ms have passed since the first keystroke but 349 since the second, and still
    // nothing has been sent: each keystroke starts the wait again. One more millisecond makes 350.
    expect(asked(STOCK)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(1));
    await settle();
    // The first request is the plain shelf from opening the screen. ' amo' was never searched, and
    // ' amox ' was sent without its blanks.
    expect(asked(STOCK).map((entry) => entry.query)).toEqual([{}, { q: 'amox' }]);
  });

  // With the filter on, an empty result is worded as "nothing is low" whatever was typed. Real
  // timers run here, so waitFor also sits out the search delay.
  it('says nothing is low when the filter is on and the search matches nothing', async () => {
    await open('/clinician/pharmacy/stock?low=true');
    await waitFor(() => expect(screen.getByText('2 lines at or under their reorder level')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Search the shelf'), 'zzz');
    await waitFor(() => expect(screen.getByText('Nothing is low')).toBeTruthy());
  });

  it.each<[string, Record<string, unknown>]>([
    ['a quantity sent as a word', { quantity: 'plenty' }],
    ['a price sent as a record', { unit_price: { amount: 500 } }],
    ['a name sent as a number', { name: 12 }],
    ['no name', { name: undefined }],
    ['a blank name', { name: ' ' }],
  ])('counts a stock line with %s under the shelf, never drawn as not recorded', async (_what, change) => {
    // The change is spread last, so it overrides the good values of the second line. The first
    // line sends its quantity as the text '40' and must still be drawn: digits in a string are
    // accepted, a word is not.
    devApi.control.fault({
      path: STOCK,
      status: 200,
      body: {
        data: [
          { id: 'stk-a', name: 'Amoxicillin', strength: '500 mg', quantity: '40', reorder_level: 10 },
          { id: 'stk-b', name: 'Paracetamol', strength: '1 g', quantity: 30, reorder_level: 5, ...change },
        ],
      },
    });
    await open('/clinician/pharmacy/stock');
    await waitFor(() => expect(screen.getByText('1 entry could not be read and is not shown.')).toBeTruthy());
    expect(screen.getByText('Amoxicillin 500 mg')).toBeTruthy();
    expect(screen.queryByText(/Paracetamol/)).toBeNull();
    expect(screen.queryByText('Quantity not recorded')).toBeNull();
  });

  // Opens the sheet for one line and fills in a reason that passes, so a test has to change just
  // the part it is about. The amount is left as the sheet sets it, and tests that save without
  // typing one rely on that amount being accepted.
  async function openSheet(line: string) {
    await open('/clinician/pharmacy/stock');
    await waitFor(() => expect(screen.getByText(line)).toBeTruthy());
    fireEvent.press(screen.getByText(line));
    await act(async () => undefined);
    fireEvent.changeText(screen.getByTestId('desk-adjust-reason'), 'Delivery received');
  }

  it('keeps the sheet open with the server’s words after a 422', async () => {
    devApi.control.fault({
      path: `${STOCK}/stk-04/adjust`,
      status: 422,
      body: { errors: { delta: ['The batch is locked.'] } },
    });
    await openSheet('Amlodipine 5 mg');
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() => expect(screen.getByText('The batch is locked.')).toBeTruthy());
    expect(screen.getByText('Adjust stock')).toBeTruthy();
  });

  // The columns are the case, the amount, the reason, the field that must get the focus and the
  // message. An amount of '-' is a marker and is not typed: it stands for removing 99. With 5 on
  // the shelf that would leave -94.
  it.each<[string, string, string, string, string]>([
    ['no amount', '0', 'Delivery received', 'Amount', 'Enter at least 1.'],
    [
      'a signed amount',
      '-5',
      'Expired batch removed',
      'Amount',
      'Type the number without a minus sign, for example 12.',
    ],
    ['an amount with a letter', '12a3', 'Delivery received', 'Amount', 'Use digits only, for example 12.'],
    ['a shelf below zero', '-', 'Delivery received', 'Amount', 'That would take the shelf below zero.'],
    [
      'no reason',
      '3',
      ' ',
      'Reason',
      'Give a reason of at least a few words — it goes on the stock movement.',
    ],
  ])(
    'a save refused for %s goes to the field, with the problem under it',
    async (_c, amount, reason, field, problem) => {
      await openSheet('Amlodipine 5 mg');
      const lines = followErrorLines();
      if (amount === '-') {
        fireEvent.press(screen.getByText('Remove'));
        fireEvent.changeText(screen.getByLabelText('Amount'), '99');
      } else fireEvent.changeText(screen.getByLabelText('Amount'), amount);
      fireEvent.changeText(screen.getByTestId('desk-adjust-reason'), reason);
      fireEvent.press(screen.getByText('Save adjustment'));
      await settle();
      expect(screen.getByText(problem)).toBeTruthy();
      expect(lines.focused()).toEqual([field]);
      // Nothing was corrected in between, so the same refusal must take the person to the field a
      // second time. The empty log below shows that these checks run before anything is sent.
      fireEvent.press(screen.getByText('Save adjustment'));
      await settle();
      expect(lines.focused()).toEqual([field, field]);
      expect(asked(`${STOCK}/stk-04/adjust`)).toEqual([]);
    },
  );

  // A refusal from the server is announced, while the focus stays where it is, unlike the sheet's
  // own checks above. Waiting for the first announcement keeps the second press from falling into
  // the save still under way.
  it('a save the server refuses goes to its words, each time', async () => {
    devApi.control.fault({
      path: `${STOCK}/stk-04/adjust`,
      status: 422,
      body: { errors: { delta: ['The batch is locked.'] } },
    });
    await openSheet('Amlodipine 5 mg');
    const lines = followErrorLines();
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() => expect(lines.announced()).toEqual(['The batch is locked.']));
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() => expect(lines.announced()).toEqual(['The batch is locked.', 'The batch is locked.']));
    expect(lines.focused()).toEqual([]);
  });

  it('closes the sheet after a 409, alerts and reads the shelf again', async () => {
    devApi.control.fault({ path: `${STOCK}/stk-04/adjust`, status: 409, body: {} });
    await openSheet('Amlodipine 5 mg');
    // Counted before the save, so that the larger number afterwards can come from nothing but a
    // new read caused by the 409. The sheet is closed then, as its figures may be out of date.
    const before = asked(STOCK).length;
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() => expect(screen.getByText('This has moved on')).toBeTruthy());
    expect(screen.queryByText('Adjust stock')).toBeNull();
    await waitFor(() => expect(asked(STOCK).length).toBeGreaterThan(before));
  });

  it('offline at the tap, sends nothing and keeps the sheet as typed; reachable again, saves it', async () => {
    await openSheet('Amlodipine 5 mg');
    fireEvent.changeText(screen.getByLabelText('Amount'), '12');
    // The flag alone is not the whole of being offline: this path is dropped as well. Later the
    // test clears the fault but never sets isOnline back, so the second save has to find out for
    // itself that the server can be reached.
    devApi.control.fault({ path: '/mobile/app-config', drop: true });
    act(() => useConnectivityStore.setState({ isOnline: false }));
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() =>
      expect(screen.getByText(/^Nothing was sent\. Your phone could not reach/)).toBeTruthy(),
    );
    expect(asked(`${STOCK}/stk-04/adjust`)).toHaveLength(0);
    // 5 + 12 = 17 is still on the sheet, so the typed amount survived the failed tap. The single
    // request at the end shows that this tap was not queued and sent later.
    expect(screen.getByText('5 → 17')).toBeTruthy();
    devApi.control.clearFaults();
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() => expect(screen.getByText('Amlodipine 5 mg: +12 recorded.')).toBeTruthy());
    expect(asked(`${STOCK}/stk-04/adjust`)).toHaveLength(1);
  });

  it('reports an added amount as +12', async () => {
    await openSheet('Amlodipine 5 mg');
    fireEvent.changeText(screen.getByLabelText('Amount'), '12');
    expect(screen.getByText('5 → 17')).toBeTruthy();
    fireEvent.press(screen.getByText('Save adjustment'));
    await waitFor(() => expect(screen.getByText('Amlodipine 5 mg: +12 recorded.')).toBeTruthy());
    // The text '12' leaves as the number 12, and the plus sign belongs to the message alone. The
    // server gets the change and not the new total of 17.
    expect(asked(`${STOCK}/stk-04/adjust`)[0].body).toEqual({ delta: 12, reason: 'Delivery received' });
  });
});

/*
 * Renders the desk and its prescription screen in a test router against an in-process API, then
 * checks both the text on screen and the requests that reached the API. A test signs in, sets any
 * faulty answer it needs, opens a route and acts on it; the order matters, since a screen starts
 * reading as soon as it opens. The request log is what proves that a refused entry was never sent.
 * The clock, the signed-in session and the stock flag are shared by the tests, so hooks set them
 * before each test and put them back after.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { followErrorLines } from '@/jest/errorLines';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { LAQUINTINIE, staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { apiClient } from '@/lib/api/client';
import { useAuthStore } from '@/lib/session';

import { DeskPrescriptionScreen } from './DeskPrescriptionScreen';
import { PharmacyDeskScreen } from './PharmacyDeskScreen';

// A desk role whose stock capability is taken away, to see the desk without it.
let mockWithoutStock = false;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with "mock". The flag is read when the hook runs, not when the module is built,
// so a test can change it later.
jest.mock('@/lib/staff', () => {
  const actual = jest.requireActual<typeof import('@/lib/staff')>('@/lib/staff');
  return {
    ...actual,
    useStaffCapability: (...needs: Parameters<typeof actual.useStaffCapability>) => {
      // The real hook runs first whatever the flag says, so the order of hooks stays the same
      // between renders. Only a question that includes pharmacy_stock is turned to false; the
      // other capabilities keep their real answer.
      const held = actual.useStaffCapability(...needs);
      return mockWithoutStock && needs.includes('pharmacy_stock') ? false : held;
    },
  };
});

const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken when the module loads, before any test signs in, so it is the signed-out starting point
 * that afterEach restores.
 */
const INITIAL = useAuthStore.getState();
const LOOKUP = '/mobile/pharmacy-desk/prescriptions/lookup';

const signInAs = staffSignIn(devApi, LAQUINTINIE);

/**
 * A bare screen at the stock route: its one line of text shows that navigation arrived there.
 */
function Stock() {
  return <Text>Stock screen</Text>;
}

/**
 * Each call makes a new query client, so no list cached by an earlier test can answer for the API.
 * The flush at the end lets the first updates land inside act; it does not promise that data has
 * arrived, so tests still wait for their text.
 */
async function open(url = '/clinician/pharmacy') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/pharmacy/index': PharmacyDeskScreen,
      'clinician/pharmacy/prescription/[id]': DeskPrescriptionScreen,
      'clinician/pharmacy/stock': Stock,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
}

/**
 * Matches the path alone, as the query is kept apart in each entry. The entries' order lets at(-1)
 * give the latest request.
 */
const asked = (path: string) => devApi.control.log().filter((entry) => entry.path === path);

/**
 * Needs the desk to be open already. It returns after one flush, so a caller expecting an answer
 * from the API must wait for it, while a refusal made on the phone can be checked at once.
 */
async function lookUp(text: string) {
  fireEvent.changeText(screen.getByTestId('desk-lookup-entry'), text);
  fireEvent.press(screen.getByText('Look up'));
  await act(async () => undefined);
}

// Outer hooks run before those of the describe blocks, so the clock is fixed before anyone signs
// in.
beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The true replaces the whole state instead of merging, so no field set by a sign-in survives
  // into the next test.
  useAuthStore.setState(INITIAL, true);
});

describe('the pharmacy desk', () => {
  beforeEach(() => signInAs('504', 'pharmacist'));

  it('fills the entry upper-cased from the route and sends nothing until Look up', async () => {
    await open('/clinician/pharmacy?health_id=dzv-4821-7730');
    expect(screen.getByTestId('desk-lookup-entry').props.value).toBe('DZV-4821-7730');
    // Gives a request sent by itself the time to reach the log; without this wait the count of 0
    // would prove little.
    await settle();
    expect(asked(LOOKUP)).toHaveLength(0);
  });

  // "dzv12" has five characters, one under the least accepted, so the entry stays empty instead of
  // being filled with an ID that would be refused.
  it('ignores a route Health ID under six characters', async () => {
    await open('/clinician/pharmacy?health_id=dzv12');
    await settle();
    expect(screen.getByTestId('desk-lookup-entry').props.value).toBe('');
  });

  it('refuses a short Health ID on the phone and removes the earlier result', async () => {
    await open();
    await lookUp('DZV-1934-5502');
    await waitFor(() => expect(screen.getByText('No prescription to dispense here')).toBeTruthy());
    await lookUp('DZV-1');
    expect(screen.getByText(/at least 6 characters/)).toBeTruthy();
    expect(screen.queryByText('No prescription to dispense here')).toBeNull();
    // The one request is the first look-up's. "DZV-1" has five characters and was stopped before
    // sending, yet it still had to clear the earlier result, which would otherwise seem to belong
    // to the new entry.
    expect(asked(LOOKUP)).toHaveLength(1);
  });

  it('takes each refused look-up back to the entry, below the counts', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('desk-tile-incoming')).toBeTruthy());
    // Starts recording only once the tiles are drawn, so that the entry already has the counts
    // above it, and before the first refusal, so that both are caught.
    const lines = followErrorLines();
    const label = screen.getByTestId('desk-lookup-entry').props.accessibilityLabel as string;
    await lookUp('DZV-1');
    await waitFor(() => expect(lines.focused()).toEqual([label]));
    await lookUp('AB');
    await waitFor(() => expect(lines.focused()).toEqual([label, label]));
    // The entry's line is the page's only error: the page goes to it, not back to the top.
    expect(lines.scrolledTo()).toHaveLength(2);
    expect(lines.scrolledTo().every((y) => y > 0)).toBe(true);
    expect(asked(LOOKUP)).toHaveLength(0);
  });

  it.each<[string, number, string]>([
    ['404', 404, 'Nothing came back for that Health ID'],
    ['405', 405, 'Nothing came back for that Health ID'],
    ['501', 501, 'Nothing came back for that Health ID'],
  ])('reads a lookup answered %s as nothing came back', async (_label, status, text) => {
    devApi.control.fault({ path: LOOKUP, status, body: {} });
    await open();
    await lookUp('DZV-1934-5502');
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  // The last ID is typed in lower case and must still find its patient.
  it.each<[string, string, string]>([
    ['no patient', 'DZV-9999-0000', 'No one holds this Health ID'],
    ['none to dispense', 'DZV-1934-5502', 'No prescription to dispense here'],
    ['two to dispense', 'dzv-4821-7730', '2 prescriptions for this patient'],
  ])('shows a lookup with %s', async (_label, healthId, text) => {
    await open();
    await lookUp(healthId);
    await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  });

  it('opens the dispatched orders from the deliveries tile', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('desk-tile-deliveries')).toBeTruthy());
    fireEvent.press(screen.getByTestId('desk-tile-deliveries'));
    await waitFor(() => expect(screen.getByText(/Jean-Claude Mbarga/)).toBeTruthy());
    expect(asked('/mobile/pharmacy-desk/reservations').at(-1)?.query).toEqual({ status: 'dispatched' });
  });

  it('opens the low stock from its tile with the stock capability', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('desk-tile-lowStock')).toBeTruthy());
    fireEvent.press(screen.getByTestId('desk-tile-lowStock'));
    await waitFor(() => expect(screen.getByText('Stock screen')).toBeTruthy());
  });
});

// The role stays a pharmacist's and only the stock capability is taken away, so what differs from
// the tests above comes from that capability alone.
describe('a pharmacist without the stock capability', () => {
  beforeEach(async () => {
    mockWithoutStock = true;
    await signInAs('504', 'pharmacist');
  });
  // restoreAllMocks does not reset a plain variable, so the flag is put back by hand.
  afterEach(() => {
    mockWithoutStock = false;
  });

  it('has no stock button, and the low-stock tile goes back to the prescriptions at the same stage', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('desk-tile-lowStock')).toBeTruthy());
    expect(screen.queryByLabelText('Stock')).toBeNull();
    fireEvent.press(screen.getByTestId('desk-tile-ready'));
    await waitFor(() =>
      expect(asked('/mobile/pharmacy-desk/prescriptions').at(-1)?.query).toEqual({ status: 'ready' }),
    );
    // Moving to the orders first makes the return visible: the patient's name found below belongs
    // to the prescriptions, which the low-stock tile has to bring back.
    fireEvent.press(screen.getByText('Orders'));
    await settle();
    fireEvent.press(screen.getByTestId('desk-tile-lowStock'));
    await waitFor(() => expect(screen.getByText('Amina Njoya')).toBeTruthy());
    expect(screen.queryByText('Stock screen')).toBeNull();
  });
});

describe('the desk prescription', () => {
  beforeEach(() => signInAs('504', 'pharmacist'));

  // The loading text comes first because the frame holds back "missing" while the list is still
  // settling. Only an answer without the record may lead to this ending.
  it('ends on "Not in the desk’s lists" for a record the followed queue does not hold', async () => {
    await open('/clinician/pharmacy/prescription/rx-desk-2001?status=incoming');
    expect(screen.getByText('Reading this prescription…')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Not in the desk’s lists')).toBeTruthy());
  });

  /** Opens a prescription of the incoming queue, its row answered with the odd fields. */
  async function openWithRow(id: string, odd: Record<string, unknown>) {
    const QUEUE = '/mobile/pharmacy-desk/prescriptions';
    const read = await apiClient.get<{ data: Record<string, unknown>[] }>(QUEUE, {
      params: { status: 'incoming' },
    });
    // The true answer is read before the fault is set, since a later read would get the altered
    // one. The odd fields are spread last to win over the row's own, and the other rows stay as
    // they were; an id outside the queue would change nothing.
    const data = read.data.data.map((row) => (row.id === id ? { ...row, ...odd } : row));
    devApi.control.fault({ path: QUEUE, method: 'GET', status: 200, body: { ...read.data, data } });
    await open(`/clinician/pharmacy/prescription/${id}?status=incoming`);
  }

  it.each<[string, Record<string, unknown>, string]>([
    ['the prescriber', { prescriber_name: 5 }, 'Prescribed by'],
    ['the reference', { reference: { code: 'RX-2002' } }, 'Reference'],
  ])('marks %s of another type in its place and keeps its lines and steps', async (_w, odd, label) => {
    await openWithRow('rx-desk-2002', odd);
    await waitFor(() => expect(screen.getByText('Accept')).toBeTruthy());
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Could not be read')).toBeTruthy();
    // A prescriber of the wrong type is not an absent one, so the words for an absent one must not
    // appear.
    expect(screen.queryByText('Prescriber not recorded')).toBeNull();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  // Here the damage is in something the record cannot do without, a medicine or the patient, so
  // the whole row is refused. The frame then shows its failure card, because calling the record
  // missing would claim more than the answer says.
  it.each<[string, Record<string, unknown>]>([
    ['a line whose medicine is a number', { items: [{ id: 'i-1', drug_name: 42, quantity: 20 }] }],
    ['a line without its medicine', { items: [{ id: 'i-1', quantity: 15, status: 'pending' }] }],
    ['a line whose medicine is blank', { items: [{ id: 'i-1', drug_name: '  ', quantity: 15 }] }],
    ['a patient sent as text', { patient: 'Esther Manga' }],
    ['a patient without a Health ID', { patient: { display_name: 'Esther Manga' } }],
  ])('tells a record whose row has %s as unreadable, never as gone', async (_w, odd) => {
    await openWithRow('rx-desk-2002', odd);
    await waitFor(() => expect(screen.getByTestId('desk-prescription-failed')).toBeTruthy());
    expect(screen.getByText('We could not read this')).toBeTruthy();
    expect(screen.queryByText('Not in the desk’s lists')).toBeNull();
    expect(screen.queryByText('Accept')).toBeNull();
  });

  type Reread = (rows: Record<string, unknown>[]) => Record<string, unknown>[];
  const without: Reread = (rows) => rows.filter((row) => row.id !== 'rx-desk-2002');
  const changed =
    (odd: Record<string, unknown>): Reread =>
    (rows) =>
      rows.map((row) => (row.id === 'rx-desk-2002' ? { ...row, ...odd } : row));

  const LEFT = 'This prescription has left the queue it was listed in';
  const UNREAD = 'We could not read this';
  // With no write made, these follow shownRecord's order. A row that is gone gives no found record
  // and nothing unreadable, so the last copy stands with its notice and its steps. An unreadable
  // row stops before the last copy and shows the failure. A readable row is simply shown, with its
  // new prescriber.
  it.each<[string, Reread, string[], string[]]>([
    ['it is gone', without, [LEFT, 'Accept'], [UNREAD]],
    // The older copy and its steps are not offered as current when the new answer cannot be read.
    ['its row cannot be read', changed({ patient: 'Esther Manga' }), [UNREAD, 'Try again'], [LEFT, 'Accept']],
    [
      'its row is readable',
      changed({ prescriber_name: 'Dr Flore Ekane' }),
      ['Dr Flore Ekane', 'Accept'],
      [LEFT, UNREAD],
    ],
  ])('after a re-read where %s, tells what it found', async (_w, reread, shown, absent) => {
    const QUEUE = '/mobile/pharmacy-desk/prescriptions';
    await open('/clinician/pharmacy/prescription/rx-desk-2002?status=incoming');
    await waitFor(() => expect(screen.getByText('Accept')).toBeTruthy());
    const read = await apiClient.get<{ data: Record<string, unknown>[] }>(QUEUE, {
      params: { status: 'incoming' },
    });
    const body = { ...read.data, data: reread(read.data.data) };
    // Set only after the first answer is on screen; otherwise there would be no earlier copy for
    // the new read to keep or to withhold.
    devApi.control.fault({ path: QUEUE, method: 'GET', status: 200, body });

    // The scroll view is found by a prop it carries, and its refresh handler is called directly in
    // place of a pull gesture.
    const scroll = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  // The last column names the field that must take the focus. It is null for the first case, where
  // no single quantity is at fault and the problem belongs to the form.
  it.each<[string, string, string, string | null]>([
    ['no quantity above 0', '0', 'Set a quantity above 0 for at least one medicine.', null],
    [
      'a quantity that is not whole',
      '1.5',
      'Whole numbers only: type the digits without a point or a comma, for example 12.',
      'Quantity dispensed — Cetirizine 10 mg',
    ],
    [
      'a signed quantity',
      '-5',
      'Type the number without a minus sign, for example 12.',
      'Quantity dispensed — Cetirizine 10 mg',
    ],
  ])(
    'a dispensing refused for %s goes to its problem, each time',
    async (_case, quantity, problem, field) => {
      await open('/clinician/pharmacy/prescription/rx-desk-2001?health_id=DZV-4821-7730');
      fireEvent.press(await screen.findByRole('button', { name: 'Dispense' }));
      const lines = followErrorLines();
      fireEvent.changeText(screen.getByLabelText('Quantity dispensed — Cetirizine 10 mg'), quantity);
      // The second medicine is set to 0 in all three cases. With "0" in the first field nothing is
      // left to dispense; with "1.5" or "-5" the first field is the only one in error.
      fireEvent.changeText(screen.getByLabelText('Quantity dispensed — Beclometasone 100 µg inhaler'), '0');
      fireEvent.press(screen.getByText('Record dispensing'));
      await settle();
      // The second press repeats the same mistake. The message does not change, so only a second
      // focus or announcement shows that the user was led to it again.
      fireEvent.press(screen.getByText('Record dispensing'));
      await settle();
      expect(screen.getByText(problem)).toBeTruthy();
      // A quantity's problem is under its own field, which takes the focus; the form's own is announced.
      if (field) expect(lines.focused()).toEqual([field, field]);
      else expect(lines.announced()).toEqual([problem, problem]);
      expect(asked('/mobile/pharmacy-desk/prescriptions/rx-desk-2001/dispense')).toHaveLength(0);
    },
  );

  it('shows an accepted prescription at once, then its last copy once it has left the queue', async () => {
    await open('/clinician/pharmacy/prescription/rx-desk-2002?status=incoming');
    await waitFor(() => expect(screen.getByText('Accept')).toBeTruthy());
    fireEvent.press(screen.getByText('Accept'));
    await act(async () => undefined);
    expect(screen.getByText('Accept this prescription?')).toBeTruthy();
    // The page's button and the dialog's carry the same word; the last match is the dialog's,
    // which is drawn after the page.
    fireEvent.press(screen.getAllByText('Accept').at(-1)!);
    // "Mark ready" appears before any pull, from the answer of the write, which comes ahead of the
    // list's copy.
    await waitFor(() => expect(screen.getByText('Mark ready')).toBeTruthy());
    expect(screen.getAllByText('Preparing').length).toBeGreaterThan(0);
    expect(asked('/mobile/pharmacy-desk/prescriptions/rx-desk-2002/accept')).toHaveLength(1);

    const scroll = screen.UNSAFE_getByProps({ keyboardShouldPersistTaps: 'handled' });
    // The accepted prescription is no longer incoming, so this new read does not return it. The
    // notice can appear only once the write's answer has stopped being held, since a held record
    // is never counted as a last copy.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(screen.getByText('This prescription has left the queue it was listed in')).toBeTruthy(),
    );
  });
});

/*
 * Follows one lab order through collection, result entry and release, with the real screen running
 * against an in-process API. Tests sign in, optionally replace one of the API's answers with a
 * fault, and then open the order by its ID. Assertions pair the text on screen with the logged
 * POSTs, so a refused form is shown to have sent nothing and an accepted one to have sent exactly
 * its own fields. A nested group reshapes a genuine order to see how the screen copes with parts
 * it cannot read.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient } from '@/lib/api/client';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { useAuthStore } from '@/lib/session';

import { LabOrderScreen } from './LabOrderScreen';
import { routeOrderId } from './useLabOrderScreen';

/**
 * Shares its fixed time with `fixDate` below, so the API and the screen agree on the current day.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Captured before any sign-in, as the state to return to after each test.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

const Desk = () => <Text>Lab desk screen</Text>;

/**
 * The screen is registered both with and without an `[id]` segment, so passing null opens it with
 * no ID parameter at all. The query client is new on each call, so every test starts by reading
 * its order from the API.
 */
async function open(id: string | null) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/lab/index': Desk,
      'clinician/lab/order/[id]': LabOrderScreen,
      'clinician/lab/order/index': LabOrderScreen,
    },
    {
      initialUrl: id === null ? '/clinician/lab/order' : `/clinician/lab/order/${id}`,
      wrapper: queryWrapper(createTestQueryClient()),
    },
  );
  await settle();
}

/**
 * Matches the last part of the path, so `posts('results')` finds result saves for any order and
 * leaves out collections and releases.
 */
const posts = (what: string) =>
  devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path.endsWith(`/${what}`));

/** Presses the confirmation sheet's own button, the last of that name on screen. */
const confirm = (label: string) => fireEvent.press(screen.getAllByText(label).at(-1)!);

/**
 * A function and not a stored element, because the button changes between disabled and enabled and
 * has to be looked up afresh. `getByRole` throws when it is absent, so absence is tested with
 * `queryByRole` instead.
 */
const releaseButton = () => screen.getByRole('button', { name: 'Release results' });

beforeEach(() => fixDate(TEST_NOW));
// Real timers and the starting session come back after each test; `true` replaces the store's
// whole state, so nothing from the signed-in role is left over.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('a sample-collection role', () => {
  beforeEach(() => signInAs('516', 'sample_collection'));

  // Collecting moves the order to a stage where this role has nothing further to do, so the notice
  // has to take the place of both the entry and the release actions.
  it('collects the sample of an ordered order, then sees the collect-only notice', async () => {
    await open('lab-7001');
    await waitFor(() => expect(screen.getByText('Collect sample')).toBeTruthy());
    fireEvent.press(screen.getByText('Collect sample'));
    await settle();
    expect(
      screen.getByText('Full blood count for Amina Njoya. The order moves to Awaiting results.'),
    ).toBeTruthy();
    confirm('Mark collected');
    await waitFor(() => expect(screen.getByText('The order is now awaiting results.')).toBeTruthy());
    await waitFor(() =>
      expect(
        screen.getByText(
          'Your role can collect samples here; entering and releasing results is not part of it.',
        ),
      ).toBeTruthy(),
    );
    expect(screen.queryByText('Enter results')).toBeNull();
    expect(screen.queryByText('Release results')).toBeNull();
    // Confirming must send the collection once only.
    expect(posts('collect')).toHaveLength(1);
  });
});

describe('a laboratory technician', () => {
  beforeEach(() => signInAs('505', 'labtech'));

  // The order starts without results, so release is visible but disabled, with the reason beside
  // it. It opens up only after the rows are saved.
  it('enters two rows from the suggestions, then may release', async () => {
    await open('lab-7004');
    await waitFor(() => expect(screen.getByText('Enter at least one result before releasing.')).toBeTruthy());
    expect(releaseButton().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.press(screen.getByText('Enter results'));
    await settle();
    // The form opens with one blank row. The first suggestion fills that row and the second adds
    // another, which is why "Result 2" appears and no blank row is sent.
    fireEvent.press(screen.getByText('Sodium'));
    fireEvent.press(screen.getByText('Potassium'));
    await settle();
    expect(screen.getByText('Result 2')).toBeTruthy();
    // Fields come back in row order: index 0 is sodium and index 1 is potassium.
    const values = screen.getAllByLabelText('Value');
    fireEvent.changeText(values[0], '139');
    fireEvent.changeText(values[1], '5.9');
    // Every row offers the same flags, so the press is scoped. Row test IDs count from 1, so
    // `result-row-2` is the row of `values[1]`.
    fireEvent.press(within(screen.getByTestId('result-row-2')).getByText('H · High'));
    fireEvent.press(screen.getByText('Save results'));
    await waitFor(() =>
      expect(
        screen.getByText(
          '2 result rows were added. They are not yet visible to the patient or the clinician — release when the report is complete.',
        ),
      ).toBeTruthy(),
    );
    // Units and ranges come from the suggestions; only the values and one flag were entered by
    // hand. The sodium row has no `flag`, since none was chosen.
    expect(posts('results').map((entry) => entry.body)).toEqual([
      {
        results: [
          { parameter_name: 'Sodium', value: '139', unit: 'mmol/L', reference_range: '135–145 mmol/L' },
          {
            parameter_name: 'Potassium',
            value: '5.9',
            unit: 'mmol/L',
            reference_range: '3.5–5.1 mmol/L',
            flag: 'H',
          },
        ],
      },
    ]);
    // The heading's count shows the saved rows on the order itself, and the entry form is closed
    // by then.
    await waitFor(() => expect(screen.getByText('Results · 2 entered')).toBeTruthy());
    expect(screen.queryByTestId('results-entry-form')).toBeNull();
    expect(releaseButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(
      screen.getByText('Releasing notifies the patient and the ordering clinician and cannot be undone.'),
    ).toBeTruthy();
  });

  it('shows both errors on the untouched form and sends nothing', async () => {
    await open('lab-7004');
    await waitFor(() => expect(screen.getByText('Enter results')).toBeTruthy());
    fireEvent.press(screen.getByText('Enter results'));
    fireEvent.press(screen.getByText('Save results'));
    await settle();
    expect(screen.getByText('Enter the parameter name.')).toBeTruthy();
    expect(screen.getByText('Enter a value.')).toBeTruthy();
    expect(screen.getByText('Complete the highlighted rows before saving.')).toBeTruthy();
    // A single letter in Parameter clears the error under Value too, along with the summary line,
    // although Value is still blank: an edit withdraws the old errors until the next save.
    fireEvent.changeText(screen.getByLabelText('Parameter'), 'S');
    await settle();
    expect(screen.queryByText('Enter a value.')).toBeNull();
    expect(screen.queryByText('Complete the highlighted rows before saving.')).toBeNull();
    expect(posts('results')).toHaveLength(0);
  });

  // The second save fails in the same way as the first, and focus must still move back to
  // Parameter, the first blank field.
  it('takes the person to the first blank field on each refused save', async () => {
    await open('lab-7004');
    await waitFor(() => expect(screen.getByText('Enter results')).toBeTruthy());
    fireEvent.press(screen.getByText('Enter results'));
    const lines = followErrorLines();
    fireEvent.press(screen.getByText('Save results'));
    await settle();
    fireEvent.press(screen.getByText('Save results'));
    await settle();
    expect(lines.focused()).toEqual(['Parameter', 'Parameter']);
  });

  it('keeps the form and its rows when the save is refused', async () => {
    // The fault's message is expected word for word on screen, and the typed value must survive
    // for another try.
    devApi.control.fault({
      path: '/mobile/lab/orders/lab-7004/results',
      method: 'POST',
      status: 422,
      body: { message: 'The value is too long.', error_code: 'VALIDATION_FAILED' },
    });
    await open('lab-7004');
    await waitFor(() => expect(screen.getByText('Enter results')).toBeTruthy());
    fireEvent.press(screen.getByText('Enter results'));
    fireEvent.changeText(screen.getByLabelText('Parameter'), 'Sodium');
    fireEvent.changeText(screen.getByLabelText('Value'), '139');
    fireEvent.press(screen.getByText('Save results'));
    await waitFor(() => expect(screen.getByText('Could not save results')).toBeTruthy());
    expect(screen.getByText('The value is too long.')).toBeTruthy();
    expect(screen.getByLabelText('Value').props.value).toBe('139');
  });

  // A 409 without a code is read as already released, just like one that says so. Only a different
  // code, such as `invalid_transition`, becomes a plain failure.
  it.each<[string, Record<string, unknown>, string]>([
    ['already_released', { error_code: 'already_released', message: 'Released' }, 'Already released'],
    ['no code', { message: 'Conflict' }, 'Already released'],
    ['another code', { error_code: 'invalid_transition', message: 'Not now.' }, 'Could not release'],
  ])('reads a 409 release with %s', async (_name, body, title) => {
    devApi.control.fault({ path: '/mobile/lab/orders/lab-7005/release', method: 'POST', status: 409, body });
    await open('lab-7005');
    await waitFor(() => expect(screen.getByText('Release results')).toBeTruthy());
    fireEvent.press(screen.getByText('Release results'));
    await settle();
    // The order holds one result, so the confirmation uses the singular.
    expect(screen.getByText(/^1 result for Jean-Claude Mbarga — Renal function\./)).toBeTruthy();
    confirm('Release');
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
  });

  // A release cannot be undone, so a lost answer must not read as a failure: the screen says the
  // outcome is unknown and how to find out.
  it('says a release that timed out may have gone through, and where to check', async () => {
    devApi.control.fault({ path: '/mobile/lab/orders/lab-7005/release', method: 'POST', noAnswer: true });
    await open('lab-7005');
    await waitFor(() => expect(screen.getByText('Release results')).toBeTruthy());
    fireEvent.press(screen.getByText('Release results'));
    await settle();
    confirm('Release');
    await settle();
    // The release is held open until this call, which has to come after the confirmation has sent
    // it.
    act(() => devApi.control.releaseHeld());
    await waitFor(() =>
      expect(
        screen.getByText(
          /We could not confirm whether this was saved\. Open this order again — if it shows as Resulted, the release was recorded\.$/,
        ),
      ).toBeTruthy(),
    );
    // The unconfirmed state stays marked on the order as well as in the message.
    expect(screen.getByText('Sent — not confirmed')).toBeTruthy();
  });

  // A cancelled order has no place among the progress steps, so the timeline is dropped
  // altogether, together with the actions.
  it('shows a cancelled order off track, with no timeline and no action', async () => {
    await open('lab-7007');
    await waitFor(() => expect(screen.getByText('This order is Cancelled')).toBeTruthy());
    expect(screen.queryByLabelText(/^Order progress/)).toBeNull();
    expect(screen.queryByText('Collect sample')).toBeNull();
    expect(screen.queryByText('Enter results')).toBeNull();
  });

  describe('an order with rows it cannot read', () => {
    const PATH = '/mobile/lab/orders/lab-7005';
    // Reads the genuine order first and only then installs the altered copy as the answer to the
    // same path; in the opposite order the read would get the fault back. The first `data` is the
    // response body, the second the record inside it. It relies on the sign-in done by the outer
    // `beforeEach`.
    const withOrder = async (change: (order: Record<string, unknown>) => Record<string, unknown>) => {
      const order = (await apiClient.get<{ data: Record<string, unknown> }>(PATH)).data.data;
      devApi.control.fault({ path: PATH, method: 'GET', status: 200, body: { data: change(order) } });
      await open('lab-7005');
    };

    // One unreadable row is put ahead of the readable one, so a failure on the first entry cannot
    // hide the rest.
    it.each<[string, (rows: unknown[]) => unknown[]]>([
      ['a null row', (rows) => [null, ...rows]],
      [
        'a row whose value is a number',
        (rows) => [{ id: 'row-9', parameter_name: 'Urea', value: 7 }, ...rows],
      ],
    ])('with %s shows the others and counts it, and the release counts it too', async (_w, rows) => {
      await withOrder((order) => ({
        ...order,
        results: rows(order.results as unknown[]),
        reference_ranges: [null, { parameter_name: 'Urea', low: 2.5, high: 7.8, unit: 'mmol/L' }],
      }));
      await waitFor(() => expect(screen.getByText('Creatinine')).toBeTruthy());
      // Counts the result row alone; the null among the reference ranges adds nothing to it.
      expect(screen.getByText('1 entry could not be read and is not shown.')).toBeTruthy();
      expect(screen.queryByText('We could not read this')).toBeNull();
      fireEvent.press(releaseButton());
      await settle();
      // One readable and one unreadable row make 2: releasing covers the row that is not shown, so
      // the confirmation has to include it.
      expect(screen.getByText(/^2 results? /)).toBeTruthy();
    });

    // These fields are only displayed, so a bad value spoils its own place and nothing else. The
    // usual "not recorded" wording must not appear, because something was recorded.
    it.each<[string, Record<string, unknown>, string]>([
      ['an indication that is a number', { clinical_indication: 4 }, 'No indication recorded'],
      ['an ordering clinician that is a record', { ordered_by_name: { id: 501 } }, 'Not recorded'],
    ])('with %s marks it in its place and keeps the order and its release', async (_w, odd, notSaid) => {
      await withOrder((order) => ({ ...order, ...odd }));
      await waitFor(() => expect(screen.getByText('Could not be read')).toBeTruthy());
      expect(screen.getByText('Creatinine')).toBeTruthy();
      expect(screen.queryByText(notSaid)).toBeNull();
      expect(releaseButton()).toBeTruthy();
    });

    // Status and test name decide what the desk does with an order, so when either is unreadable
    // the whole order is withheld, release included.
    it.each<[string, Record<string, unknown>]>([
      ['a status that is a number', { status: 4 }],
      ['a test name that is a list', { test_name: ['Renal panel'] }],
    ])('with %s, which the desk acts on, is unreadable whole', async (_w, odd) => {
      await withOrder((order) => ({ ...order, ...odd }));
      await waitFor(() => expect(screen.getByText('We could not read this')).toBeTruthy());
      expect(screen.queryByRole('button', { name: 'Release results' })).toBeNull();
    });

    // Saying that no results were entered would be a false statement about an order whose results
    // merely arrived in an unexpected shape.
    it('with results that are no list says they could not be read, never "No results entered yet"', async () => {
      await withOrder((order) => ({ ...order, results: 'none' }));
      await waitFor(() => expect(screen.getByTestId('lab-order-results-unreadable')).toBeTruthy());
      expect(screen.queryByText('No results entered yet.')).toBeNull();
    });
  });

  // The record carries a name, a test and a status only. Cards that depend on the absent details
  // are left out, not drawn empty, and without a Health ID no other orders are listed.
  it('draws no age, sex or Health ID card, nor other orders, for a patient without them', async () => {
    devApi.control.fault({
      path: '/mobile/lab/orders/lab-x',
      method: 'GET',
      status: 200,
      body: {
        data: {
          id: 'lab-x',
          test_name: 'Urinalysis',
          status: 'resulted',
          patient: { display_name: 'Walk-in' },
        },
      },
    });
    await open('lab-x');
    await waitFor(() => expect(screen.getByText('Walk-in')).toBeTruthy());
    expect(screen.queryByText('Age · sex')).toBeNull();
    expect(screen.queryByText('Health ID')).toBeNull();
    expect(screen.queryByText('Other orders for this patient')).toBeNull();
    // Scoped to the released section, so the word has to appear there and not just somewhere on
    // screen.
    expect(within(screen.getByTestId('lab-order-released')).getByText('Released')).toBeTruthy();
  });

  it('asks for nothing without an id and goes back to the queue', async () => {
    await open(null);
    expect(screen.getByText('No order to show')).toBeTruthy();
    // With no ID there is nothing to ask for, so the log must hold no lab request of any kind.
    expect(devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/lab'))).toEqual([]);
    fireEvent.press(screen.getByText('Back to the queue'));
    await settle();
    expect(screen.getByText('Lab desk screen')).toBeTruthy();
  });
});

// `.` and `..` are refused because URL handling treats them as steps in the path, so the request
// would go to a different address. A repeated parameter arrives as a list and is refused even when
// it holds a single good ID.
it.each<[string | string[] | undefined, string | null]>([
  ['lab-7001', 'lab-7001'],
  ['.', null],
  ['..', null],
  ['', null],
  [['lab-7001'], null],
  [undefined, null],
])('the route id %p names the order %p', (param, id) => {
  expect(routeOrderId(param)).toBe(id);
});

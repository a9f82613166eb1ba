/*
 * Drives the lab desk through a small router against an in-process API, then checks both what the
 * screen shows and what requests the API logged. Each test signs in first, sets any fault next and
 * only then opens the screen, because opening it starts the reads. The request log shows which
 * filters reach the server, that a refused form sends nothing and that a decision is posted once.
 * The clock, mocks and session store are put back after each test, so no role carries over.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { followErrorLines } from '@/jest/errorLines';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { staffSignIn } from '@/jest/staffSession';
import { settle } from '@/jest/settle';
import { useAuthStore } from '@/lib/session';

import { LabDeskScreen } from './LabDeskScreen';

/**
 * The API runs on the same fixed time that `fixDate` gives the screen, so values derived from the
 * date, such as the "34 yrs" in the patient line, do not drift with the real day.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before any sign-in, so it holds the signed-out starting state that
 * `afterEach` restores.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

const About = () => <Text>About screen</Text>;

/**
 * Mounts the desk at a URL whose query string carries the starting segment and filters. A new
 * query client for each call keeps one test's cached answers from hiding a read that the next one
 * expects to find in the log.
 */
async function open(url = '/clinician/lab') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/lab/index': LabDeskScreen,
      about: About,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  await settle();
}

/**
 * Matches the list path exactly, so reads of the counts, of the requests or of a single order are
 * left out.
 */
const ordersRead = () =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === '/mobile/lab/orders');
/**
 * Matches by prefix, so approvals and declines are counted together, whichever request they
 * concern.
 */
const decisions = () =>
  devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/mobile/lab/requests/'));

beforeEach(() => fixDate(TEST_NOW));
// Passing `true` replaces the whole store instead of merging, so keys added by a sign-in do not
// survive into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  useAuthStore.setState(INITIAL, true);
});

describe('the lab desk of a laboratory technician', () => {
  beforeEach(() => signInAs('505', 'labtech'));

  it('shows the six counts and the ordered queue, urgent orders badged, with the patient line', async () => {
    await open();
    await waitFor(() => expect(screen.getByLabelText('1, Urgent')).toBeTruthy());
    expect(screen.getByLabelText('3, Awaiting collection')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/^Full blood count/)).toBeTruthy());
    expect(screen.getByText('STAT')).toBeTruthy();
    expect(screen.getByText('Amina Njoya • DZV-4821-7730 • 34 yrs • Female')).toBeTruthy();
    // One read, with no `urgency` key at all while the filter is off.
    expect(ordersRead().map((entry) => entry.query)).toEqual([{ status: 'ordered' }]);
  });

  // The urgent flag from the route is held while the requests show, though its chip is hidden
  // there. Moving to Collected reveals the chip, and the only orders read in the log already
  // carries `urgency`.
  it('starts from the route on the requests with the urgent filter on, kept for the next segment', async () => {
    await open('/clinician/lab?segment=requests&urgent=1');
    await waitFor(() => expect(screen.getByText(/^HbA1c/)).toBeTruthy());
    expect(screen.queryByText('Urgent only')).toBeNull();
    fireEvent.press(screen.getByText('Collected'));
    await settle();
    expect(screen.getByText('Urgent only')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No urgent orders here')).toBeTruthy());
    expect(ordersRead().map((entry) => entry.query)).toEqual([{ status: 'collected', urgency: 'urgent' }]);
  });

  // `pending` is not one of the desk's segments, so the route value is dropped and the desk starts
  // on its default.
  it('starts on Ordered for a segment it does not know', async () => {
    await open('/clinician/lab?segment=pending');
    await waitFor(() => expect(ordersRead().map((entry) => entry.query)).toEqual([{ status: 'ordered' }]));
  });

  // Waiting for a non-urgent row first proves the unfiltered queue was on screen, so its later
  // disappearance can be put down to the tile. The log then holds two separate reads, the second
  // with `urgency`.
  it('reads the urgent tile as its own entry: the ordered queue, urgent only', async () => {
    await open();
    await waitFor(() => expect(screen.getByText(/^Fasting blood glucose/)).toBeTruthy());
    await waitFor(() => expect(screen.getByLabelText('1, Urgent')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('1, Urgent'));
    await waitFor(() => expect(screen.queryByText(/^Fasting blood glucose/)).toBeNull());
    expect(ordersRead().map((entry) => entry.query)).toEqual([
      { status: 'ordered' },
      { status: 'ordered', urgency: 'urgent' },
    ]);
    await waitFor(() => expect(screen.getByText(/^Full blood count/)).toBeTruthy());
  });

  // `%20` decodes to a space, so the ID arrives padded and in lower case and must still match the
  // stored form.
  it('filters on the route’s Health ID, trimmed and upper-cased, and never brings a removed one back', async () => {
    await open('/clinician/lab?health_id=%20dzv-1934-5502%20');
    await waitFor(() => expect(screen.getByText('Patient DZV-1934-5502')).toBeTruthy());
    await waitFor(() => expect(screen.getByText(/^Malaria rapid test/)).toBeTruthy());
    expect(screen.queryByText(/^Full blood count/)).toBeNull();

    fireEvent.press(screen.getByText('Resulted'));
    await waitFor(() => expect(screen.getByText('Nothing for DZV-1934-5502 here')).toBeTruthy());
    fireEvent.press(screen.getByText('Show the whole queue'));
    await settle();
    expect(screen.queryByText('Patient DZV-1934-5502')).toBeNull();

    // Setting the removed ID again must leave the filter off; only a different ID in the route
    // turns it back on.
    act(() => router.setParams({ health_id: 'DZV-1934-5502' }));
    await settle();
    expect(screen.queryByText('Patient DZV-1934-5502')).toBeNull();
    act(() => router.setParams({ health_id: 'DZV-4821-7730' }));
    await settle();
    expect(screen.getByText('Patient DZV-4821-7730')).toBeTruthy();
  });

  it('approves a request through its confirmation and tells where the new order is', async () => {
    await open('/clinician/lab?segment=requests');
    await waitFor(() => expect(screen.getByText(/^HbA1c/)).toBeTruthy());
    // Each pending request has its own Approve and Decline, so presses are scoped to one card.
    const card = within(screen.getByTestId('lab-request-req-8001'));
    fireEvent.press(card.getByText('Approve'));
    await settle();
    expect(
      screen.getByText(
        'HbA1c for Amina Njoya becomes a lab order at this facility, awaiting sample collection. The patient is told.',
      ),
    ).toBeTruthy();
    // The confirmation is drawn after the list, so its Approve button is the last one of that name
    // on screen.
    fireEvent.press(screen.getAllByText('Approve').at(-1)!);
    await waitFor(() =>
      expect(
        screen.getByText('A lab order was created for Amina Njoya. It is now in the Ordered queue.'),
      ).toBeTruthy(),
    );
    // The single POST must also carry an idempotency key.
    expect(decisions()).toHaveLength(1);
    expect(decisions()[0].headers['idempotency-key']).toBeTruthy();
  });

  it('takes the person back to the decline reason each time it is refused', async () => {
    await open('/clinician/lab?segment=requests');
    await waitFor(() => expect(screen.getByText(/^Lipid profile/)).toBeTruthy());
    const card = within(screen.getByTestId('lab-request-req-8002'));
    fireEvent.press(card.getByText('Decline'));
    // Starts recording before the first refused press, so both moves of focus are caught.
    const lines = followErrorLines();
    fireEvent.changeText(card.getByLabelText('Reason for declining'), '  no  ');
    fireEvent.press(card.getByText('Confirm decline'));
    await settle();
    // The same error comes up a second time with nothing changed on the form; focus must still
    // return to the reason, hence two entries below.
    fireEvent.press(card.getByText('Confirm decline'));
    await settle();
    expect(lines.focused()).toEqual(['Reason for declining', 'Reason for declining']);
    expect(decisions()).toHaveLength(0);
  });

  it('refuses a reason of two letters and keeps the box and the reason when the decline times out', async () => {
    // `noAnswer` holds the decline open until `releaseHeld` is called further down, which leaves
    // the screen unable to tell whether it was recorded.
    devApi.control.fault({ path: '/mobile/lab/requests/req-8002/decline', method: 'POST', noAnswer: true });
    await open('/clinician/lab?segment=requests');
    await waitFor(() => expect(screen.getByText(/^Lipid profile/)).toBeTruthy());
    const card = within(screen.getByTestId('lab-request-req-8002'));
    fireEvent.press(card.getByText('Decline'));
    // Six characters as typed, but two once trimmed, which is below the minimum of 3.
    fireEvent.changeText(card.getByLabelText('Reason for declining'), '  no  ');
    fireEvent.press(card.getByText('Confirm decline'));
    await settle();
    expect(card.getByText('Give a reason of at least 3 characters.')).toBeTruthy();
    expect(decisions()).toHaveLength(0);

    fireEvent.changeText(card.getByLabelText('Reason for declining'), 'Not offered here');
    fireEvent.press(card.getByText('Confirm decline'));
    await settle();
    act(() => devApi.control.releaseHeld());
    await waitFor(() =>
      expect(
        screen.getByText(/We could not confirm whether this was saved\. Refresh the requests/),
      ).toBeTruthy(),
    );
    // Only the valid reason was sent, and it was not sent again after the missing answer.
    expect(decisions().map((entry) => entry.body)).toEqual([{ reason: 'Not offered here' }]);
    expect(card.getByLabelText('Reason for declining').props.value).toBe('Not offered here');
  });
});

describe('approving a request', () => {
  // This role passes the desk's gate, which accepts either capability, but lacks `lab_results`, on
  // which the two buttons depend.
  it('is not offered to the sample-collection account, which only reads the requests', async () => {
    await signInAs('516', 'sample_collection');
    await open('/clinician/lab?segment=requests');
    await waitFor(() => expect(screen.getByText(/^HbA1c/)).toBeTruthy());
    const card = within(screen.getByTestId('lab-request-req-8001'));
    expect(card.queryByText('Approve')).toBeNull();
    expect(card.queryByText('Decline')).toBeNull();
  });

  it('refused for the role reads the role refusal', async () => {
    await signInAs('505', 'labtech');
    // The body's own message, "Not for you.", differs from the expected text, which shows that the
    // role refusal uses the app's wording.
    devApi.control.fault({
      path: '/mobile/lab/requests/req-8001/approve',
      method: 'POST',
      status: 403,
      body: { error_code: 'role_forbidden', message: 'Not for you.' },
    });
    await open('/clinician/lab?segment=requests');
    await waitFor(() => expect(screen.getByText(/^HbA1c/)).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('lab-request-req-8001')).getByText('Approve'));
    await settle();
    fireEvent.press(screen.getAllByText('Approve').at(-1)!);
    await waitFor(() =>
      expect(screen.getByText('The server refused this for your role. Nothing was changed.')).toBeTruthy(),
    );
  });

  it('that timed out says the outcome is unknown and where to check', async () => {
    await signInAs('505', 'labtech');
    devApi.control.fault({ path: '/mobile/lab/requests/req-8001/approve', method: 'POST', noAnswer: true });
    await open('/clinician/lab?segment=requests');
    await waitFor(() => expect(screen.getByText(/^HbA1c/)).toBeTruthy());
    fireEvent.press(within(screen.getByTestId('lab-request-req-8001')).getByText('Approve'));
    await settle();
    fireEvent.press(screen.getAllByText('Approve').at(-1)!);
    await settle();
    // Lets go of the held request only after the confirmation has sent it. The pattern below ends
    // in `$`, so the advice on where to check must close the message.
    act(() => devApi.control.releaseHeld());
    await waitFor(() =>
      expect(
        screen.getByText(
          /We could not confirm whether this was saved\. Refresh the requests — if this one is no longer listed as pending, the decision was recorded\.$/,
        ),
      ).toBeTruthy(),
    );
  });
});

// The gate stands outside the component that starts the reads, so a refused role must leave no lab
// request in the log, not even one for the counts.
it('refuses every other role before reading anything', async () => {
  await signInAs('503', 'receptionist');
  await open();
  expect(screen.getByText('Not part of your role')).toBeTruthy();
  expect(devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/lab'))).toEqual([]);
});

/*
 * Renders the Today tab in a small router against an in-process API and signs in as seeded
 * accounts of different roles. Cases assert what is drawn and, from the API's request log, how
 * many times each source was read. Faults set on a path before the screen opens, or before it
 * regains focus, replace its answers to show how one failing source or field affects the rest. The
 * clock is fixed for each test, and the session store is put back afterwards.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { apiClient } from '@/lib/api/client';
import { staffSignIn } from '@/jest/staffSession';
import { useAuthStore } from '@/lib/session';

import { DoctorHomeScreen } from './DoctorHomeScreen';

/**
 * The API takes its time from the same constant the tests fix the clock to, so the server's day
 * and the screen's day agree.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
/**
 * Taken while the module loads, before any sign-in, so it holds the signed-out store that every
 * test returns to.
 */
const INITIAL = useAuthStore.getState();

const signInAs = staffSignIn(devApi);

/**
 * A second route to move to, so that Today can lose focus and regain it.
 */
function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * A new query client by default keeps one test's cached answers from hiding another's reads. The
 * empty async act lets promises already settled update the screen before the caller looks at it.
 */
async function open(client = createTestQueryClient()) {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      'clinician/home': DoctorHomeScreen,
      about: Elsewhere,
    },
    { initialUrl: '/clinician/home', wrapper: queryWrapper(client) },
  );
  await act(async () => undefined);
  return view;
}

/**
 * Only these paths are counted. A source added to the screen must be listed here too, or its reads
 * go unnoticed by the exact comparisons below.
 */
const API_PATHS = [
  '/mobile/doctor/home',
  '/mobile/doctor/appointment-requests',
  '/mobile/pharmacy-desk/home',
  '/mobile/lab/home',
  '/mobile/desk/home',
  '/mobile/doctor/messages/unread-count',
  '/mobile/insurer/summary',
];

const readsOf = (path: string) =>
  devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === path).length;
/**
 * Paths with no reads are dropped, so an expected object names just the sources that were read,
 * and an empty one means none of the listed paths was.
 */
const readCounts = () =>
  Object.fromEntries(API_PATHS.map((path) => [path, readsOf(path)]).filter(([, n]) => n));

beforeEach(() => fixDate(TEST_NOW));
afterEach(() => {
  jest.useRealTimers();
  // The second argument replaces the whole state instead of merging into it, so no key set by a
  // sign-in survives.
  useAuthStore.setState(INITIAL, true);
});

describe('what each role reads', () => {
  it.each<[string, string, string, string[]]>([
    ['a doctor', '501', 'Amina Njoya', ['/mobile/doctor/home', '/mobile/doctor/appointment-requests']],
    [
      'a receptionist',
      '503',
      'Awaiting confirmation',
      ['/mobile/desk/home', '/mobile/doctor/messages/unread-count'],
    ],
    [
      'a pharmacist',
      '504',
      'Incoming prescriptions',
      ['/mobile/pharmacy-desk/home', '/mobile/doctor/messages/unread-count'],
    ],
    ['an insurer', '508', 'Claims to decide', ['/mobile/insurer/summary']],
  ])('%s reads its own sources, once each', async (_label, id, shown, paths) => {
    await signInAs(id);
    await open();
    await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    // The text can appear before a surplus request has been logged. This extra turn gives one the
    // chance to show up in the counts.
    await act(async () => undefined);
    // Compares the whole object, so an extra source fails as surely as a repeated read: the
    // doctor's case must not touch the unread-count path, which the receptionist's does.
    expect(readCounts()).toEqual(Object.fromEntries(paths.map((path) => [path, 1])));
  });

  it('reads nothing and shows only the header without a clinician account', async () => {
    // Authenticated with the doctor persona but no provider: the role comes from the provider's
    // account, so the persona alone must bring up no section and no request.
    useAuthStore.setState({ ...INITIAL, status: 'authenticated', persona: 'doctor', provider: null }, true);
    await open();
    expect(screen.getByText('Today')).toBeOnTheScreen();
    expect(screen.queryByText('Identify')).toBeNull();
    expect(screen.queryByLabelText(/Results inbox/)).toBeNull();
    await act(async () => undefined);
    expect(readCounts()).toEqual({});
  });
});

describe('the doctor’s day', () => {
  it('shows the critical banner, the counts, the urgent results and the day, a walk-in without a time', async () => {
    await signInAs('501');
    await open();
    await waitFor(() => expect(screen.getByText('1 critical result is not acknowledged')).toBeOnTheScreen());
    expect(screen.getByText('Dr Samuel Eto’o Fouda')).toBeOnTheScreen();
    expect(screen.getAllByTestId('result-row')).toHaveLength(3);
    // Three urgent results are listed but only one has the rail, so the mark has to stay on a
    // single row.
    expect(screen.getAllByTestId('result-row-rail')).toHaveLength(1);
    expect(screen.getByText('CRITICAL — ACKNOWLEDGE NOW')).toBeOnTheScreen();
    expect(screen.getByText(/Time not recorded/)).toBeOnTheScreen();
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
    // The requests come from their own read, which may finish after the day's, hence a separate
    // wait.
    await waitFor(() => expect(screen.getByLabelText(/^Appointment requests, 3 waiting/)).toBeOnTheScreen());
    expect(screen.getByText('Full schedule')).toBeOnTheScreen();
  });

  it('re-reads each source once when the tab is focused again, and not on the first focus', async () => {
    await signInAs('501');
    await open();
    await waitFor(() => expect(screen.getByText('Most urgent results')).toBeOnTheScreen());
    await act(async () => undefined);
    // One read each after the first focus: a focus handler that also fetched on first showing
    // would make these two.
    expect(readCounts()).toEqual({ '/mobile/doctor/home': 1, '/mobile/doctor/appointment-requests': 1 });
    // Pushing keeps Today mounted underneath, so going back is a new focus and not a new mount.
    act(() => router.push('/about'));
    await waitFor(() => expect(screen.getByText('Elsewhere')).toBeOnTheScreen());
    act(() => router.back());
    await waitFor(() => expect(readsOf('/mobile/doctor/home')).toBe(2));
    await act(async () => undefined);
    expect(readCounts()).toEqual({ '/mobile/doctor/home': 2, '/mobile/doctor/appointment-requests': 2 });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a count that is null', { appointments_today: null }, 'Could not be read: Appointments today.'],
    [
      'a count that is text',
      { unacknowledged_results: 'lots' },
      'Could not be read: Results to acknowledge.',
    ],
  ])('with %s, draws every other section and names the figure', async (_what, counts, said) => {
    await signInAs('501');
    // Reads the genuine day first, then sends it back with one count spoiled, so nothing else in
    // the body can explain what the screen does. This has to come before the fault is set, or the
    // faulty body would be read instead.
    const day = (
      await apiClient.get<{ data: Record<string, Record<string, unknown>> }>('/mobile/doctor/home')
    ).data.data;
    devApi.control.fault({
      path: '/mobile/doctor/home',
      status: 200,
      body: { data: { ...day, counts: { ...day.counts, ...counts } } },
    });
    await open();
    await waitFor(() => expect(screen.getByText('1 critical result is not acknowledged')).toBeOnTheScreen());
    // The notice names only the spoiled figure, while the rows checked next come from the same
    // answer and must still be drawn.
    expect(screen.getByTestId('today-figures-unreadable')).toHaveTextContent(said);
    expect(screen.getAllByTestId('result-row')).toHaveLength(3);
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
  });

  it('with urgent results and a critical count it cannot read, keeps the day and tells both', async () => {
    await signInAs('501');
    const day = (
      await apiClient.get<{ data: Record<string, Record<string, unknown>> }>('/mobile/doctor/home')
    ).data.data;
    // Spoils two fields of different kinds at once, text where a list belongs and an object where
    // a number belongs, to show that each is reported in its own place.
    devApi.control.fault({
      path: '/mobile/doctor/home',
      status: 200,
      body: {
        data: { ...day, urgent_results: 'oops', counts: { ...day.counts, critical_unacknowledged: {} } },
      },
    });
    await open();
    await waitFor(() => expect(screen.getByTestId('today-urgent-unreadable')).toBeOnTheScreen());
    expect(screen.getByText('The count of critical results could not be read')).toBeOnTheScreen();
    expect(screen.getAllByTestId('schedule-row')).toHaveLength(3);
    // The general failure text would mean that the two bad fields had cost the whole day.
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('says when the server does not serve the day, and tries again', async () => {
    await signInAs('501');
    // The fault answers one read only. The notice must therefore follow from a single 501, and the
    // press on Try again gets the real day.
    devApi.control.fault({ path: '/mobile/doctor/home', status: 501, times: 1 });
    await open();
    await waitFor(() => expect(screen.getByText('Not available on this server yet')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Most urgent results')).toBeOnTheScreen());
  });
});

describe('a desk whose figures cannot be read', () => {
  it('answered 501 offers the desk and says live counts are not served', async () => {
    await signInAs('503');
    devApi.control.fault({ path: '/mobile/desk/home', status: 501 });
    await open();
    // Queries are kept within the desk's own section, because texts such as Open could also appear
    // elsewhere on the tab.
    const section = await screen.findByTestId('desk-front');
    await waitFor(() =>
      expect(
        within(section).getByText('Live counts are not available on this server yet.'),
      ).toBeOnTheScreen(),
    );
    expect(within(section).getByText('Open')).toBeOnTheScreen();
    expect(within(section).queryByText('Retry')).toBeNull();
    expect(within(section).queryByText('The desk’s figures could not be read')).toBeNull();
    // A 501 is not read a second time, unlike the 500 in the lab case below, which is read twice
    // before it fails.
    expect(readsOf('/mobile/desk/home')).toBe(1);
  });

  // A refusal is read once; the others are read twice before they fail.
  it.each<[string, { status: number; body: unknown; times: number }]>([
    ['500', { status: 500, body: {}, times: 2 }],
    ['403', { status: 403, body: { message: 'No.', error_code: 'role_forbidden' }, times: 1 }],
    ['an odd body', { status: 200, body: { data: { claims_by_status: 'six' } }, times: 2 }],
  ])(
    'the insurer’s counts answered %s say they could not be read, and Retry reads them',
    async (_w, fault) => {
      await signInAs('508');
      // The number of faulty answers must equal the reads made before failing. With one 500
      // instead of two, the automatic second read would succeed and no failure would show; with
      // two 403s, Retry would be refused again.
      devApi.control.fault({ path: '/mobile/insurer/summary', ...fault });
      await open();
      await waitFor(() => expect(screen.getByTestId('insurer-figures-failed')).toBeOnTheScreen());
      expect(screen.getByText('The desk’s figures could not be read')).toBeOnTheScreen();
      // The title is still there without its figure, as the way into the claims.
      expect(screen.getByText('Claims to decide')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Retry'));
      // The count is checked through the accessibility label, which joins the title and the
      // figure.
      await waitFor(() => expect(screen.getByLabelText(/^Claims to decide, 6 waiting/)).toBeOnTheScreen());
      expect(screen.queryByTestId('insurer-figures-failed')).toBeNull();
    },
  );

  it('answered 500 twice offers a retry and says so, and the retry shows the figures', async () => {
    await signInAs('505');
    devApi.control.fault({ path: '/mobile/lab/home', status: 500, times: 2 });
    await open();
    const section = await screen.findByTestId('desk-lab');
    await waitFor(() =>
      expect(within(section).getByText('The desk’s figures could not be read')).toBeOnTheScreen(),
    );
    // Both faulty answers are used up by now, so the press on Retry is the first read to get real
    // figures.
    expect(readsOf('/mobile/lab/home')).toBe(2);
    expect(within(section).getByText('Open the desk to see what is waiting.')).toBeOnTheScreen();
    fireEvent.press(within(section).getByText('Retry'));
    await waitFor(() => expect(within(section).getByText('Urgent orders')).toBeOnTheScreen());
    // With the figures back, the header's action returns from Retry to Open.
    expect(within(section).getByText('Open')).toBeOnTheScreen();
  });

  it('keeps older figures under the stale notice when a re-read fails', async () => {
    await signInAs('504');
    await open();
    await waitFor(() => expect(screen.getByText('Incoming prescriptions')).toBeOnTheScreen());
    // Set only after the first read has succeeded, so there are figures to keep when the read on
    // the next focus fails.
    devApi.control.fault({ path: '/mobile/pharmacy-desk/home', status: 500 });
    act(() => router.push('/about'));
    await waitFor(() => expect(screen.getByText('Elsewhere')).toBeOnTheScreen());
    act(() => router.back());
    await waitFor(() => expect(screen.getByText(/Something went wrong on our side/)).toBeOnTheScreen());
    // Data already read outlives the failure: the notice appears along with the figures, not in
    // their place.
    expect(screen.getByText('Incoming prescriptions')).toBeOnTheScreen();
  });
});

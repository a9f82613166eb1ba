/*
 * Runs the labs dashboard in a test router against an in-process server and checks the text and
 * buttons a patient meets. Before each test the clock is fixed and a patient's token is stored. A
 * test then prepares the server, by a fault or by editing its stored orders, and calls `open`
 * afterwards, because the screen reads the summary and the list once mounted. The other routes are
 * stubs that print their parameters, so a press is judged by where it led. Checks for absence
 * follow a wait for something present, since they would also pass on a screen still loading.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';
import { screenCaptureFake } from '@/lib/device/fakes/screenCapture';

import { LabsDashboardScreen } from './LabsDashboardScreen';

/**
 * The server takes its time from the same constant that `fixDate` gives the app, so both sides
 * agree on the current date.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const SUMMARY = '/mobile/labs/summary';

/**
 * Stores a token for the given patient. A second call replaces the first one's patient, which is
 * how a test changes from the default 1001 to another.
 */
async function signIn(patient = '1001') {
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: patient }).token);
}

beforeEach(async () => {
  fixDate(TEST_NOW);
  await signIn();
});
afterEach(() => jest.useRealTimers());

/**
 * Prints the route's name and its parameters as JSON, so one text match proves both: a press on a
 * recent order must yield `detail {"id":"lab-1001-bmp"}`.
 */
function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Each call builds a new query client, so no answer cached by an earlier test can reach this one.
 * The empty `act` lets updates already under way finish before the caller looks.
 */
async function open() {
  const view = renderRouter(
    {
      'labs/index': LabsDashboardScreen,
      'labs/[id]': () => <Stub name="detail" />,
      'labs/[id]/trend': () => <Stub name="trend" />,
      'labs/request': () => <Stub name="request" />,
      'care-map': () => <Stub name="care map" />,
    },
    { initialUrl: '/labs', wrapper: queryWrapper(createTestQueryClient()) },
  );
  await act(async () => undefined);
  return view;
}

const orders = () => devApi.control.store.labs.orders;

describe('the labs dashboard', () => {
  it('shows the counts, the critical alert, the recent orders and the latest panel', async () => {
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-recent')).toBeOnTheScreen());
    // The screen must block capture as a private screen, not merely show its data.
    expect(screenCaptureFake.blocked()).toBe(true);
    const alert = within(screen.getByTestId('labs-critical'));
    expect(alert.getByText('1 critical result needs attention')).toBeOnTheScreen();
    expect(
      alert.getByText('Potassium is outside the safe range at 6.3 mmol/L. Contact your care team.'),
    ).toBeOnTheScreen();
    for (const label of ['Lab Orders, 6', 'Pending, 1', 'Abnormal, 4', 'Critical, 1']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    const recent = within(screen.getByTestId('labs-recent'));
    expect(recent.getAllByRole('button')).toHaveLength(6);
    // Each row is read as one sentence: name, date, count and flag.
    for (const name of [
      'Lipid panel, 09 Mar 2026  •  0 results, Awaiting results',
      'Basic metabolic panel, 06 Mar 2026  •  5 results, Critical',
      'Malaria smear, 17 Feb 2026  •  1 result, Normal',
    ]) {
      expect(recent.getByRole('button', { name })).toBeOnTheScreen();
    }
    // The latest panel is the newest order by date, even while it has 0 results.
    const latest = within(screen.getByTestId('labs-latest'));
    expect(latest.getByText('Lipid panel')).toBeOnTheScreen();
    expect(latest.getByText('09 Mar 2026 · 0 results')).toBeOnTheScreen();
  });

  // Each row gives a button and the text its destination prints. The critical review opens the
  // trend on the order that holds the critical value (`lab-1001-bmp`), whereas a chip opens it on
  // `lab-1001-lipid`. A pattern is used for the recent order because its spoken name goes on with
  // date, count and flag.
  it.each<[string, RegExp | string, string]>([
    [
      'Review Critical Result',
      /^Review Critical Result/,
      'trend {"id":"lab-1001-bmp","analyte":"Potassium"}',
    ],
    ['an analyte chip', 'Na/K', 'trend {"id":"lab-1001-lipid","analyte":"Na/K"}'],
    ['a recent order', /^Basic metabolic panel/, 'detail {"id":"lab-1001-bmp"}'],
    ['the latest panel', 'Open Result Detail', 'detail {"id":"lab-1001-lipid"}'],
    ['a quick action', 'Request Lab Test', 'request {}'],
  ])('%s leads on', async (_name, button, destination) => {
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-recent')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.getByText(destination)).toBeOnTheScreen());
  });

  it('a server without the laboratory service gets the not-available card, and the map from it', async () => {
    // Just the summary is refused here; without it the whole body gives way to the card, recent
    // orders included.
    devApi.control.fault({ path: SUMMARY, status: 404 });
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    expect(
      screen.getByText(
        'This app can’t reach laboratory results on your server yet. They will appear here as soon as the laboratory service is switched on.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('labs-recent')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Find a laboratory near you' }));
    await waitFor(() => expect(screen.getByText('care map {}')).toBeOnTheScreen());
  });

  it.each([
    ['a refusal', { status: 403 }, 'You cannot open this'],
    ['no connection', { drop: true }, 'No connection'],
  ])(
    '%s gives its own words, never "not available yet"; "Try again" reads both again',
    async (_case, fault, title) => {
      // `times: 1` spends the fault on the first read, so that "Try again" meets a working server.
      devApi.control.fault({ path: SUMMARY, ...fault, times: 1 });
      await open();
      await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('Lab results aren’t available yet')).toBeNull();
      expect(screen.queryByText(/switched on/)).toBeNull();
      // Counted right before the press, so the first load is left out. The prefix matches both the
      // summary and the list, hence exactly two more afterwards.
      const before = devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/labs')).length;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getByTestId('labs-recent')).toBeOnTheScreen());
      expect(devApi.control.log().filter((entry) => entry.path.startsWith('/mobile/labs'))).toHaveLength(
        before + 2,
      );
    },
  );

  it('a failed list leaves the counts and says so in its own section', async () => {
    // The summary's path starts with this one, yet the counts are expected to load: the test
    // relies on the fault matching the whole path.
    devApi.control.fault({ path: '/mobile/labs', status: 403 });
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-recent-failed')).toBeOnTheScreen());
    expect(screen.getByLabelText('Lab Orders, 6')).toBeOnTheScreen();
  });

  it('critical results without a critical order listed: the plural title, the generic body, no review', async () => {
    // These names refer to the server's own stored objects, so the edits below change its answers.
    // They have to be made before `open`.
    const [lipid, bmp, ...rest] = orders()['1001'];
    // With this flag lowered no listed order is marked critical, while single results still are.
    // The summary therefore counts critical results that the alert can't tie to an order.
    bmp.overall_flag = 'high';
    for (const r of lipid.results.concat(rest[0].results)) r.flag = 'critical';
    lipid.results = [
      { ...bmp.results[0], id: 'x1' },
      { ...bmp.results[0], id: 'x2' },
    ];
    lipid.overall_flag = 'pending';
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-critical')).toBeOnTheScreen());
    expect(screen.getByText('6 critical results need attention')).toBeOnTheScreen();
    expect(
      screen.getByText('One of your results is outside the safe range. Contact your care team.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Review Critical Result/ })).toBeNull();
  });

  it('a patient without orders sees the empty state with the request button, and no alert', async () => {
    // Replaces the list before the first read, so the summary's totals, the latest panel and the
    // trend chips must all follow from zero orders.
    orders()['1001'] = [];
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-recent-empty')).toBeOnTheScreen());
    expect(screen.getByText('No lab results yet')).toBeOnTheScreen();
    expect(screen.getByLabelText('Lab Orders, 0')).toBeOnTheScreen();
    expect(screen.queryByTestId('labs-critical')).toBeNull();
    expect(screen.queryByTestId('labs-latest')).toBeNull();
    expect(screen.queryByTestId('labs-trends')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Request a Lab Test' }));
    await waitFor(() => expect(screen.getByText('request {}')).toBeOnTheScreen());
  });

  it('shows the other patient their own orders', async () => {
    // Must come before `open`, so that the first requests already carry the second patient's
    // token.
    await signIn('1002');
    await open();
    await waitFor(() => expect(screen.getByTestId('labs-recent')).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: /^Kidney function, / })).toBeOnTheScreen();
    expect(screen.queryByTestId('labs-critical')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Basic metabolic panel/ })).toBeNull();
  });
});

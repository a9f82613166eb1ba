/*
 * Renders the trend screen inside a small in-memory router and lets it read from an in-process dev
 * API, so a test covers the route, the requests and the drawn text together. The usual path is to
 * change the store or set a fault, open a URL, wait for a card, then press something and check the
 * next screen or the request log. Store changes and faults have to come before the open, because
 * rendering starts the reads. The tests share one API object, one signed-in patient and one fixed
 * clock.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { setupDevApi } from '@/devserver/inProcess';
import { TEST_NOW, fixDate } from '@/jest/clock';
import { createTestQueryClient, queryWrapper } from '@/jest/queryClient';
import { tokenStorage } from '@/lib/api/client';

import { LabResultTrendScreen } from './LabResultTrendScreen';

/**
 * The API takes its time from the same constant that fixDate gives the app, so both sides agree on
 * what "now" is.
 */
const devApi = setupDevApi({ now: () => TEST_NOW });
const BMP = 'lab-1001-bmp';

// The token has to be stored before a test renders, since the screen's first reads go out as that
// patient. The id 1001 is also the key under which tests below edit the store.
beforeEach(async () => {
  fixDate(TEST_NOW);
  await tokenStorage.set(devApi.control.tokens.issue({ kind: 'patient', id: '1001' }).token);
});
afterEach(() => jest.useRealTimers());

/**
 * Prints the route's parameters as JSON, so one text match proves both the destination and what
 * was passed to it: opening the order gives detail {"id":"lab-1001-bmp"}, while the parameterless
 * list gives labs {}.
 */
function Stub({ name }: { name: string }) {
  const params = useLocalSearchParams();
  return <Text>{`${name} ${JSON.stringify(params)}`}</Text>;
}

/**
 * Only the trend route mounts the real screen; the others are stubs that show where a press led.
 * Each call builds a new query client, so no cached read carries over from an earlier test.
 */
async function open(url: string) {
  const view = renderRouter(
    {
      'labs/index': () => <Stub name="labs" />,
      'labs/[id]': () => <Stub name="detail" />,
      'labs/[id]/trend': LabResultTrendScreen,
      'labs/[id]/report': () => <Stub name="report" />,
      '(tabs)/messages': () => <Stub name="messages" />,
      'care-map': () => <Stub name="care map" />,
    },
    { initialUrl: url, wrapper: queryWrapper(createTestQueryClient()) },
  );
  // Lets updates already queued settle inside act. It doesn't promise that the reads have
  // finished, so callers still wait for the card they expect.
  await act(async () => undefined);
  return view;
}

/**
 * Keeps the log's order and its repeats, so a test can count the trend requests or take the last
 * one with at(-1).
 */
const trendPaths = () =>
  devApi.control
    .log()
    .filter((entry) => entry.path.startsWith('/mobile/labs/trends/'))
    .map((entry) => entry.path);
/**
 * The head card is drawn only in the screen's last branch, so seeing it means the trend was read
 * and has at least one point.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('trend-head')).toBeOnTheScreen());

describe('the lab trend screen', () => {
  it('charts the route’s analyte with its standing, direction, change and history', async () => {
    await open(`/labs/${BMP}/trend?analyte=Potassium`);
    await loaded();
    // The analyte's name also stands in the newest-value card, so an unscoped getByText would find
    // several matches and throw.
    const head = within(screen.getByTestId('trend-head'));
    expect(head.getByText('Potassium')).toBeOnTheScreen();
    expect(head.getByText('4 Results Found')).toBeOnTheScreen();
    expect(head.getByText('11 Sep 2025 – 07 Mar 2026')).toBeOnTheScreen();
    const strip = within(screen.getByTestId('trend-critical'));
    expect(
      strip.getByText(
        'Your latest Potassium is 6.3 mmol/L, far outside the reference range of 3.5 – 5.1. Contact your care team immediately.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Potassium, latest result 6.3 mmol/L on 07 Mar 2026. Usual range 3.5 – 5.1. Critical — outside the safe range. Contact your care team.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Normal Range: 3.5 – 5.1 mmol/L')).toBeOnTheScreen();
    expect(screen.getByText('Rising')).toBeOnTheScreen();
    expect(screen.getByText('(4.2 mmol/L)')).toBeOnTheScreen();
    // The first result is 4.2 and the latest 6.3, and (6.3 − 4.2) / 4.2 = 0.5, hence +50%.
    expect(screen.getByText('+50%')).toBeOnTheScreen();

    // Newest first, each row opening the order the screen came from.
    const rows = ['trend-row-0', 'trend-row-1', 'trend-row-2', 'trend-row-3'].map(
      (id) => screen.getByTestId(id).props.accessibilityLabel as string,
    );
    expect(rows[0]).toBe(
      '07 Mar 2026, 6.3 mmol/L. Usual range 3.5 – 5.1. Critical — outside the safe range. Contact your care team.',
    );
    expect(rows[3]).toMatch(/^11 Sep 2025, 4\.2 mmol\/L\. .* Normal, within the usual range$/);
    fireEvent.press(screen.getByTestId('trend-row-2'));
    await waitFor(() => expect(screen.getByText(`detail {"id":"${BMP}"}`)).toBeOnTheScreen());
  });

  it('without an analyte charts the first the summary lists, and a chip switches to another', async () => {
    await open(`/labs/${BMP}/trend`);
    await loaded();
    const summary = devApi.control.log().find((entry) => entry.path === '/mobile/labs/summary');
    expect(summary).toBeDefined();
    // One request shows that the screen waited for the summary to name an analyte. The count also
    // needs a log with no trend reads left from the test before.
    expect(trendPaths()).toHaveLength(1);
    const creatinine = screen.getByRole('button', { name: 'Creatinine' });
    fireEvent.press(creatinine);
    await waitFor(() =>
      expect(within(screen.getByTestId('trend-head')).getByText('Creatinine')).toBeOnTheScreen(),
    );
    expect(trendPaths().at(-1)).toBe('/mobile/labs/trends/Creatinine');
    expect(screen.getByRole('button', { name: 'Creatinine' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The strip follows the charted analyte's latest flag, so it must not linger after switching
    // away from Potassium.
    expect(screen.queryByTestId('trend-critical')).toBeNull();
  });

  it('a critical value without any usual range is not said to be outside "Not provided"', async () => {
    // Potassium values live in two lists, the orders and the earlier results. Both are stripped of
    // their bounds and reference text, in place, so that no point still brings a range with it.
    const results = devApi.control.store.labs.orders['1001'].flatMap((order) => order.results);
    const earlier = devApi.control.store.labs.earlierResults['1001'];
    for (const result of [...results, ...earlier].filter((r) => r.analyte === 'Potassium')) {
      Object.assign(result, { ref_low: null, ref_high: null, reference: null });
    }
    await open(`/labs/${BMP}/trend?analyte=Potassium`);
    await loaded();
    expect(
      within(screen.getByTestId('trend-critical')).getByText(
        'Your latest Potassium is 6.3 mmol/L, far outside the safe range. Contact your care team immediately.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Normal Range: Not provided')).toBeOnTheScreen();
  });

  it('says there is nothing to chart when the summary lists no analyte, and goes back to the labs', async () => {
    devApi.control.store.labs.orders['1001'] = [];
    devApi.control.store.labs.earlierResults['1001'] = [];
    await open(`/labs/${BMP}/trend`);
    await waitFor(() => expect(screen.getByText('Nothing to chart yet')).toBeOnTheScreen());
    // With no analyte there is nothing to ask for, so the trend endpoint must not be called at
    // all.
    expect(trendPaths()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Back to results' }));
    await waitFor(() => expect(screen.getByText('labs {}')).toBeOnTheScreen());
  });

  it('a test without numeric results has nothing to plot and leads back to its order', async () => {
    await open(`/labs/lab-1001-malaria/trend?analyte=Plasmodium`);
    await waitFor(() => expect(screen.getByText('No chartable results')).toBeOnTheScreen());
    fireEvent.press(screen.getByRole('button', { name: 'Back to results' }));
    await waitFor(() => expect(screen.getByText('detail {"id":"lab-1001-malaria"}')).toBeOnTheScreen());
  });

  it.each<[string, number, RegExp]>([
    ['not offered', 404, /as soon as the laboratory service is switched on/],
    ['refused', 403, /not shared with your account/],
  ])('a trend read that is %s shows the unavailable card, not a spinner', async (_name, status, message) => {
    // Only the trend's path is faulted; the summary still answers, so the card shown must come
    // from the trend read.
    devApi.control.fault({ path: '/mobile/labs/trends/Potassium', status });
    await open(`/labs/${BMP}/trend?analyte=Potassium`);
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Loading your trend…')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['the trend', '/mobile/labs/trends/Potassium', `/labs/${BMP}/trend?analyte=Potassium`],
    ['the summary that names the analytes', '/mobile/labs/summary', `/labs/${BMP}/trend`],
  ])(
    'with no connection for %s, says so and draws the trend once a retry reads it',
    async (_name, path, url) => {
      // The drop applies to one request, so the press on "Try again" succeeds. An automatic retry
      // would use it up first and the card would never appear.
      devApi.control.fault({ path, drop: true, times: 1 });
      await open(url);
      const card = await screen.findByTestId('labs-unavailable');
      expect(within(card).getByText('No connection')).toBeOnTheScreen();
      expect(screen.queryByText('Lab results aren’t available yet')).toBeNull();
      expect(screen.queryByText('Nothing to chart yet')).toBeNull();
      fireEvent.press(within(card).getByRole('button', { name: 'Try again' }));
      await loaded();
      expect(screen.queryByTestId('labs-unavailable')).toBeNull();
    },
  );

  it('a failed summary does not hold back the route’s analyte; its chips stay hidden', async () => {
    devApi.control.fault({ path: '/mobile/labs/summary', status: 403 });
    await open(`/labs/${BMP}/trend?analyte=Potassium`);
    await loaded();
    // The chip names come from the summary alone, so without it the list is empty and no chip row
    // is drawn.
    expect(screen.queryByRole('button', { name: 'Creatinine' })).toBeNull();
  });

  it('a failed summary with no analyte to chart is shown as the failure', async () => {
    devApi.control.fault({ path: '/mobile/labs/summary', status: 404 });
    await open(`/labs/${BMP}/trend`);
    await waitFor(() => expect(screen.getByTestId('labs-unavailable')).toBeOnTheScreen());
    // An empty summary and an unread one both leave no analyte; only the first may be told as
    // having nothing to chart.
    expect(screen.queryByText('Nothing to chart yet')).toBeNull();
  });
});
